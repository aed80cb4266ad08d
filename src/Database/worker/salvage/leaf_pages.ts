// Rows read straight from the table's leaf pages of a damaged file, without SQLite. SQLite reaches
// a leaf only through the pages above it: when the table's root or an inner page is damaged, the
// rows below are out of its reach, but their pages are still whole. This reads each page that
// looks like a leaf of a table, cell by cell, following overflow chains, and keeps only records
// of the history's shape. Pages on the free list (leaves of deleted rows) are left alone.
import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import { ID_COLUMN, MAP_KEYS, storedValueFits, TABLE_COLUMNS } from '../../shared/record';

const TABLE_LEAF = 13;
const ID_AT = TABLE_COLUMNS.indexOf(ID_COLUMN);
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Every record of the history's shape found on the table leaf pages of `image` (whole pages of
 * `pageSize` bytes), as values in the order of MAP_KEYS. `freePages` are skipped.
 */
export function leafPageRows(
  image: Uint8Array,
  pageSize: number,
  freePages: ReadonlySet<number> = freeListPages(image, pageSize),
): SqlValue[][] {
  const rows: SqlValue[][] = [];
  const pages = Math.floor(image.byteLength / pageSize);
  for (let page = 2; page <= pages; page++) {
    const at = (page - 1) * pageSize;
    if (image[at] !== TABLE_LEAF || freePages.has(page)) continue;
    const cells = u16(image, at + 3);
    for (let i = 0; i < cells && 8 + 2 * i < pageSize; i++) {
      try {
        const row = readCell(image, pageSize, at + u16(image, at + 8 + 2 * i), at + pageSize);
        if (row) rows.push(row);
      } catch {
        // A cell that cannot be read is one row lost, not the page.
      }
    }
  }
  return rows;
}

/** The pages of the free list the file's header names; none when the header cannot be trusted. */
export function freeListPages(image: Uint8Array, pageSize: number): Set<number> {
  const free = new Set<number>();
  const pages = Math.floor(image.byteLength / pageSize);
  let trunk = u32(image, 32);
  for (let guard = 0; trunk > 0 && trunk <= pages && guard < pages; guard++) {
    if (free.has(trunk)) break;
    free.add(trunk);
    const at = (trunk - 1) * pageSize;
    const leaves = Math.min(u32(image, at + 4), (pageSize - 8) / 4);
    for (let i = 0; i < leaves; i++) free.add(u32(image, at + 8 + 4 * i));
    trunk = u32(image, at);
  }
  return free;
}

function readCell(image: Uint8Array, pageSize: number, at: number, pageEnd: number) {
  if (at < pageEnd - pageSize || at >= pageEnd) return null;
  const [payloadSize, afterSize] = varint(image, at);
  const [rowid, start] = varint(image, afterSize);
  if (rowid < 1 || rowid > Number.MAX_SAFE_INTEGER || payloadSize > 10_000_000) return null;
  const payload = gatherPayload(image, pageSize, start, payloadSize, pageEnd);
  if (!payload) return null;
  const values = parseRecord(payload);
  // The key column is the rowid's alias: its place in the record holds null.
  if (!values || values.length !== TABLE_COLUMNS.length || values[ID_AT] !== null) return null;
  const byName = new Map<string, SqlValue>(
    TABLE_COLUMNS.map((name, i) => [name, values[i] ?? null]),
  );
  byName.set(ID_COLUMN, rowid);
  for (const name of TABLE_COLUMNS) {
    if (!storedValueFits(name, byName.get(name))) return null;
  }
  return MAP_KEYS.map((key) => byName.get(key) ?? null);
}

/** The record's bytes: those on the page, then those on its chain of overflow pages. */
function gatherPayload(
  image: Uint8Array,
  pageSize: number,
  start: number,
  size: number,
  pageEnd: number,
): Uint8Array | null {
  const usable = pageSize;
  const maxLocal = usable - 35;
  let local = size;
  if (size > maxLocal) {
    const minLocal = Math.floor(((usable - 12) * 32) / 255) - 23;
    const k = minLocal + ((size - minLocal) % (usable - 4));
    local = k <= maxLocal ? k : minLocal;
  }
  if (start + local > pageEnd) return null;
  const payload = new Uint8Array(size);
  payload.set(image.subarray(start, start + local));
  let filled = local;
  let next = local < size ? u32(image, start + local) : 0;
  const pages = Math.floor(image.byteLength / pageSize);
  for (let guard = 0; filled < size; guard++) {
    if (next < 1 || next > pages || guard > pages) return null;
    const at = (next - 1) * pageSize;
    const take = Math.min(size - filled, usable - 4);
    payload.set(image.subarray(at + 4, at + 4 + take), filled);
    filled += take;
    next = u32(image, at);
  }
  return payload;
}

function parseRecord(payload: Uint8Array): SqlValue[] | null {
  const [headerSize, first] = varint(payload, 0);
  if (headerSize < 1 || headerSize > payload.byteLength) return null;
  const types: number[] = [];
  for (let at = first; at < headerSize; ) {
    const [type, next] = varint(payload, at);
    types.push(type);
    at = next;
  }
  const values: SqlValue[] = [];
  let at = headerSize;
  for (const type of types) {
    if (type === 0) values.push(null);
    else if (type >= 1 && type <= 6) {
      const width = [0, 1, 2, 3, 4, 6, 8][type] ?? 0;
      let value = 0;
      for (let i = 0; i < width; i++) value = value * 256 + (payload[at + i] ?? 0);
      if ((payload[at] ?? 0) & 0x80) value -= 2 ** (8 * width);
      values.push(value);
      at += width;
    } else if (type === 7) {
      values.push(new DataView(payload.buffer, payload.byteOffset + at, 8).getFloat64(0));
      at += 8;
    } else if (type === 8 || type === 9) values.push(type - 8);
    else if (type >= 12) {
      const length = Math.floor((type - 12) / 2);
      if (at + length > payload.byteLength) return null;
      const bytes = payload.subarray(at, at + length);
      values.push(type % 2 === 1 ? decoder.decode(bytes) : bytes.slice());
      at += length;
    } else return null;
  }
  return values;
}

function varint(bytes: Uint8Array, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 9; i++) {
    const byte = bytes[at + i] ?? 0;
    if (i === 8) return [value * 256 + byte, at + 9];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  return [value, at + 9];
}

const u16 = (bytes: Uint8Array, at: number) => ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
const u32 = (bytes: Uint8Array, at: number) =>
  (bytes[at] ?? 0) * 2 ** 24 + (bytes[at + 1] ?? 0) * 2 ** 16 + u16(bytes, at + 2);
