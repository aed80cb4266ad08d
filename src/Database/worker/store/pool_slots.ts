// How the SAH pool reads the header of each of its files when it starts. A header it does not
// accept (a bad digest, odd flags, no name) makes the pool free that file by cutting it back to
// the bare header: whatever data followed is gone. Reading the headers the same way beforehand
// lets the opening copy such a file's data aside before the pool starts.

/** Bytes before a pool file's data: the pool's own header, padded to one sector. */
export const SLOT_DATA_OFFSET = 4096;
/** Bytes of a header the pool reads: the name (up to 512), the flags, then the digest. */
export const SLOT_HEADER_BYTES = 524;

const NAME_BYTES = 512;
const CORPUS_BYTES = 516;
const SQLITE_OPEN_DELETEONCLOSE = 0x8;
/** The pool's marker, in the flags, of a header whose digest is computed. */
const DIGEST_V2 = 0x80;
/** Main database, main journal, super-journal, WAL: the files the pool keeps across starts. */
const PERSISTENT = 0x100 | 0x800 | 0x4000 | 0x80000;

/**
 * The name under which the pool will keep a file with this header and total size, or null when
 * it will free the file, cutting away any data.
 */
export function slotName(header: Uint8Array, size: number): string | null {
  const body = new Uint8Array(CORPUS_BYTES);
  body.set(header.subarray(0, Math.min(CORPUS_BYTES, size, header.byteLength)));
  const flags = new DataView(body.buffer).getUint32(NAME_BYTES);
  const nameLength = body.indexOf(0);
  const name = nameLength > 0 ? new TextDecoder().decode(body.subarray(0, nameLength)) : '';
  if (nameLength > 0 && size > SLOT_DATA_OFFSET && (flags & SQLITE_OPEN_DELETEONCLOSE) === 0) {
    return name;
  }
  if (body[0] && (flags & SQLITE_OPEN_DELETEONCLOSE || (flags & PERSISTENT) === 0)) return null;
  const stored = new DataView(new ArrayBuffer(8));
  new Uint8Array(stored.buffer).set(header.subarray(CORPUS_BYTES, SLOT_HEADER_BYTES));
  const [h1, h2] = slotDigest(body, flags);
  const matches = stored.getUint32(0, true) === h1 && stored.getUint32(4, true) === h2;
  return matches && name ? name : null;
}

/** The pool's digest of a header's name and flags (zero when the flags do not ask for one). */
export function slotDigest(body: Uint8Array, flags: number): [number, number] {
  if ((flags & DIGEST_V2) === 0) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of body) {
    h1 = Math.imul(h1 ^ v, 0x9e3779b1);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

/** A header as the pool writes it for a file of this name and these flags (used by the tests). */
export function slotHeader(name: string, flags: number): Uint8Array {
  const header = new Uint8Array(SLOT_HEADER_BYTES);
  const encoded = new TextEncoder().encode(name);
  header.set(encoded);
  const withDigest = name && flags ? flags | DIGEST_V2 : flags;
  const view = new DataView(header.buffer);
  view.setUint32(NAME_BYTES, withDigest);
  const [h1, h2] = slotDigest(header.subarray(0, CORPUS_BYTES), withDigest);
  view.setUint32(CORPUS_BYTES, h1, true);
  view.setUint32(CORPUS_BYTES + 4, h2, true);
  return header;
}
