// Export files as the app writes them, made in Node for the transfer tests and bench: records the
// calculator could have made (Basic additions and multiplications with their working, Advance
// hex and decimal sums), one per line, in the app's own export format.
import { closeSync, mkdirSync, openSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';

/** The record number `i` (from 1) of a made-up history, as its export writes it. */
export function madeRecord(i: number): Record<string, string | number | null> {
  const micro = String(i % 1_000_000).padStart(6, '0');
  const date = `2025-0${1 + (i % 9)}-1${i % 10}T1${i % 10}:2${i % 10}:3${i % 10}.${micro}`;
  const base = { id: i, date, multi: null as string | null };
  if (i % 5 === 0) {
    // Advance: hex i + decimal 7.
    const sum = BigInt(i) + 7n;
    return {
      ...base,
      first: i.toString(16).toUpperCase(),
      second: '7',
      mode: 'advance',
      typeOfoperation: 'Addition(+)',
      binary: sum.toString(2),
      hex: sum.toString(16),
      decimal: sum.toString(10),
    };
  }
  const first = i.toString(2);
  if (i % 7 === 0) {
    const product = BigInt(i) * 3n;
    return {
      ...base,
      first,
      second: '11',
      mode: 'simple',
      typeOfoperation: 'Multiplication(x)',
      binary: product.toString(2),
      hex: product.toString(16),
      decimal: product.toString(10),
      multi: JSON.stringify([`${first}\n`, `${first}x\n`]),
    };
  }
  const sum = BigInt(i) + 3n;
  return {
    ...base,
    first,
    second: '11',
    mode: 'simple',
    typeOfoperation: 'Addition(+)',
    binary: sum.toString(2),
    hex: sum.toString(16),
    decimal: sum.toString(10),
  };
}

/** Writes an export file of `count` made-up records to `path`; gives its size in bytes. */
export function writeExport(path: string, count: number): number {
  mkdirSync(dirname(path), { recursive: true });
  const fd = openSync(path, 'w');
  let size = 0;
  const put = (text: string) => {
    size += writeSync(fd, text);
  };
  try {
    put(
      `{"format":"zorvex-history","version":1,"exportedAt":"2026-12-20T08:00:00.000","count":${count},"records":[\n`,
    );
    let lines: string[] = [];
    for (let i = 1; i <= count; i++) {
      lines.push(JSON.stringify(madeRecord(i)));
      if (lines.length === 5000 || i === count) {
        put((i > lines.length ? ',\n' : '') + lines.join(',\n'));
        lines = [];
      }
    }
    put('\n]}\n');
  } finally {
    closeSync(fd);
  }
  return size;
}
