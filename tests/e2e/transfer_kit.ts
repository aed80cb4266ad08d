// Export files as the app writes them, made in Node for the transfer tests: records the calculator
// could have made (bench/db/made_records.ts), one per line, in the app's own export format.
import { closeSync, mkdirSync, openSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { madeRecord } from '../../bench/db/made_records';

export { madeRecord };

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
