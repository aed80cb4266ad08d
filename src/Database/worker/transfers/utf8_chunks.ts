// The bytes of a file as text, chunk by chunk: strict UTF-8, so a byte that is no part of a
// character refuses the file instead of turning into U+FFFD, and the refusal says where it is.

/** A byte that is no part of a UTF-8 character; `byte` counts the file's bytes from 1. */
export class InvalidUtf8Error extends Error {
  constructor(readonly byte: number) {
    super(`The file is not UTF-8 text: byte ${byte} is no part of a character`);
    this.name = 'InvalidUtf8Error';
  }
}

/**
 * Decodes a stream of chunks. A byte-order mark at the very start is dropped; a character split
 * between two chunks is put together.
 */
export class Utf8Chunks {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  /** Bytes decoded so far. */
  private consumed = 0;
  /** The start of a character the last chunk ended in, held by the decoder until the next. */
  private tail: Uint8Array = new Uint8Array(0);

  /** The text of the next chunk; throws InvalidUtf8Error. */
  decode(chunk: Uint8Array): string {
    let text: string;
    try {
      text = this.decoder.decode(chunk, { stream: true });
    } catch {
      throw new InvalidUtf8Error(this.invalidPosition(chunk));
    }
    this.tail = incompleteTail(this.tail, chunk);
    this.consumed += chunk.length;
    return text;
  }

  /** The end of the stream: a character left unfinished is refused too. */
  end(): string {
    try {
      return this.decoder.decode();
    } catch {
      throw new InvalidUtf8Error(this.consumed - this.tail.length + 1);
    }
  }

  private invalidPosition(chunk: Uint8Array): number {
    const bytes = new Uint8Array(this.tail.length + chunk.length);
    bytes.set(this.tail);
    bytes.set(chunk, this.tail.length);
    const index = firstInvalidUtf8(bytes);
    // The decoder refused the chunk, so the scan finds the byte (the fallback is never taken).
    return this.consumed - this.tail.length + Math.max(index, 0) + 1;
  }
}

/** How many bytes the character starting with `lead` takes; 0 for a byte no character starts with. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** The bounds of the byte after a lead byte (the ones that exclude overlongs and surrogates). */
function secondByteRange(lead: number): [number, number] {
  if (lead === 0xe0) return [0xa0, 0xbf];
  if (lead === 0xed) return [0x80, 0x9f];
  if (lead === 0xf0) return [0x90, 0xbf];
  if (lead === 0xf4) return [0x80, 0x8f];
  return [0x80, 0xbf];
}

/**
 * The index of the first byte where the bytes stop being UTF-8: a byte no character starts
 * with, or the start of a character whose next byte does not fit. A character cut off by the end
 * of the bytes is not counted (the next chunk may finish it). -1 when every byte is well placed.
 */
export function firstInvalidUtf8(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] as number;
    const length = sequenceLength(lead);
    if (length === 0) return i;
    for (let k = 1; k < length; k++) {
      if (i + k >= bytes.length) return -1;
      const byte = bytes[i + k] as number;
      const [low, high] = k === 1 ? secondByteRange(lead) : [0x80, 0xbf];
      if (byte < low || byte > high) return i;
    }
    i += length;
  }
  return -1;
}

/** The bytes of a character left unfinished at the end of `chunk` (with what came before it). */
function incompleteTail(previous: Uint8Array, chunk: Uint8Array): Uint8Array {
  const bytes = chunk.length >= 3 ? chunk.subarray(chunk.length - 3) : joined(previous, chunk);
  for (let j = bytes.length - 1; j >= 0 && j >= bytes.length - 3; j--) {
    const byte = bytes[j] as number;
    if (byte >= 0x80 && byte < 0xc0) continue;
    return sequenceLength(byte) > bytes.length - j ? bytes.slice(j) : new Uint8Array(0);
  }
  return new Uint8Array(0);
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(a.length + b.length);
  bytes.set(a);
  bytes.set(b, a.length);
  return bytes;
}
