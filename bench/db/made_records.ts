// A made-up history of any length whose records the calculator could have made: Basic additions
// and multiplications (with their working) and Advance hex-plus-decimal sums. Pure, so the
// browser tests, the files they write and the transfer bench's worker share it.

/** The record number `i` (from 1) of a made-up history, as its export writes it. */
export function madeRecord(i: number): Record<string, string | number | null> {
  // Microseconds never end in 000, so the date text is the one form the store writes back.
  const micro = `${String(i % 1000).padStart(3, '0')}${String((i % 999) + 1).padStart(3, '0')}`;
  const date = `2025-0${1 + (i % 9)}-1${i % 10}T1${i % 10}:2${i % 10}:3${i % 10}.${micro}`;
  return ordered({ id: i, date, ...values(i) });
}

/** A record's keys in the order the store's map form (and so the export) writes them. */
const MAP_ORDER = [
  'id',
  'first',
  'second',
  'mode',
  'typeOfoperation',
  'binary',
  'hex',
  'multi',
  'decimal',
  'date',
];

function ordered(
  record: Record<string, string | number | null>,
): Record<string, string | number | null> {
  return Object.fromEntries(MAP_ORDER.map((key) => [key, record[key] ?? null]));
}

function values(i: number): Record<string, string | null> {
  const base = { multi: null as string | null };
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
