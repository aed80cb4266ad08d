// Reads an export file's text as it arrives, a piece at a time, so an import's memory does not
// grow with the file: the frame ({"format", "version", ..., "records": [...]}) is scanned here,
// and each record's own text, once complete, goes to JSON.parse alone and then to `onRecord`.
// Any JSON is read, whatever its line breaks and spacing; a fault is told with its line and
// column, and nesting is refused past a fixed depth rather than followed.
import { Tokenizer, TokenParser } from '@streamparser/json';
import type { ExportTextProblem } from '../../shared/import_problems';

export class ExportTextError extends Error {
  constructor(readonly problem: ExportTextProblem) {
    super(`The file cannot be read as an export: ${JSON.stringify(problem)}`);
    this.name = 'ExportTextError';
  }
}

/** Deeper than any export nests (the file, its records, a record: three); far below a stack's. */
export const MAX_DEPTH = 32;

/**
 * The longest text of one record, or of one of the file's other values. A record the app makes
 * is under 10 KB (a 64 × 64 digit working); holding one piece of this size at most keeps the
 * memory of a read flat however the file is laid out.
 */
export const MAX_VALUE_CHARS = 1024 * 1024;

export interface ExportHandlers {
  /** A value of the file's own object other than `records` (its "format", "version", ...). */
  member(key: string, value: unknown): void;
  /** One element of `records`, in order; `record` counts from 1. */
  record(value: unknown, record: number): void;
}

enum Frame {
  /** Before the file's object. */
  Start,
  /** Inside the object, where a key (or, first of all, its end) comes. */
  Key,
  /** After a comma inside the object: a key must come. */
  NextKey,
  /** After a key: its colon. */
  Colon,
  /** After a colon: the member's value. */
  Value,
  /** After a member's value: a comma or the end of the object. */
  AfterValue,
  /** Right after `records`' opening bracket: a record or the end. */
  FirstRecord,
  /** After a comma in `records`: a record must come. */
  Record,
  /** After a record: a comma or the end of the records. */
  AfterRecord,
  /** After the file's object: only white space. */
  End,
}

/** What the piece being collected will be, once complete. */
enum Piece {
  Key,
  Member,
  Record,
  /** A file whose text is some other JSON value: read whole, only to tell JSON from not. */
  Other,
}

/** The members whose values an import reads; any other is only checked to be JSON. */
const READ_MEMBERS: ReadonlySet<string> = new Set(['format', 'version']);

/** What may follow a backslash in a JSON string. */
const ESCAPES = '"\\/bfnrtu';

const QUOTE = 0x22;
const NEWLINE = 0x0a;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** Ends a bare value (number, true, false, null): white space or a structural character. */
function endsBareValue(code: number): boolean {
  return isSpace(code) || code === 0x2c || code === 0x5d || code === 0x7d || code === 0x3a;
}

export class ExportTextReader {
  private frame = Frame.Start;
  private seenRecords = false;
  private key = '';
  private records = 0;

  // The piece being collected: its kind, its text up to the current chunk, where it started, and
  // the scan's state inside it.
  private collecting = false;
  private piece = Piece.Key;
  private pieceText = '';
  private pieceStart = 0;
  private pieceLine = 1;
  private pieceLineStart = 0;
  /** 0: a string; -1: a bare value; otherwise the depth of brackets open within the piece. */
  private depth = 0;
  private inString = false;
  private escaped = false;
  /**
   * A string member no import reads, longer than a piece is kept: scanned on and checked, its
   * text let go, so a header of any length is read (an `exportedAt` of 10 MB is still JSON).
   */
  private skipping = false;

  // Where the current chunk lies in the whole text, and its line breaks.
  private chunkStart = 0;
  private chunkLine = 1;
  private chunkLineStart = 0;
  private breaks: number[] = [];
  private chunk = '';
  /** The next backslash in the chunk at or after the last place looked from; n when none. */
  private nextBackslash = -1;

  constructor(private readonly handlers: ExportHandlers) {}

  /** Reads the next piece of the text; throws ExportTextError, or what a handler throws. */
  write(text: string): void {
    if (this.chunkStart === 0 && text.charCodeAt(0) === 0xfeff) {
      // A byte-order mark, when the text was decoded without dropping it.
      text = text.slice(1);
    }
    this.beginChunk(text);
    let i = 0;
    const n = text.length;
    while (i < n) {
      if (this.collecting) {
        i = this.scanPiece(text, i);
        continue;
      }
      const code = text.charCodeAt(i);
      if (isSpace(code)) {
        i++;
        continue;
      }
      i = this.frameStep(text, i, code);
    }
    if (this.collecting && !this.skipping)
      this.pieceText += text.slice(Math.max(0, this.pieceStart - this.chunkStart));
    this.endChunk();
  }

  /** The end of the text: the file's object must be complete. */
  end(): void {
    // A bare value (a number, true) ends with the text.
    if (this.collecting && this.depth < 0) this.finishPiece('', 0);
    if (this.frame !== Frame.End) this.fail(this.chunkStart);
    if (this.piece === Piece.Other) throw new ExportTextError({ reason: 'not-export' });
  }

  /** How many records have been read. */
  get recordCount(): number {
    return this.records;
  }

  private frameStep(text: string, i: number, code: number): number {
    const at = this.chunkStart + i;
    switch (this.frame) {
      case Frame.Start:
        if (code !== 0x7b) return this.startPiece(text, i, Piece.Other);
        this.frame = Frame.Key;
        return i + 1;
      case Frame.Key:
      case Frame.NextKey:
        if (code === 0x7d && this.frame === Frame.Key) {
          this.frame = Frame.End;
          return i + 1;
        }
        if (code !== QUOTE) this.fail(at);
        return this.startPiece(text, i, Piece.Key);
      case Frame.Colon:
        if (code !== 0x3a) this.fail(at);
        this.frame = Frame.Value;
        return i + 1;
      case Frame.Value:
        if (this.key === 'records') {
          if (code !== 0x5b || this.seenRecords)
            throw new ExportTextError({ reason: 'not-export' });
          this.seenRecords = true;
          this.frame = Frame.FirstRecord;
          return i + 1;
        }
        return this.startPiece(text, i, Piece.Member);
      case Frame.AfterValue:
        if (code === 0x2c) this.frame = Frame.NextKey;
        else if (code === 0x7d) this.frame = Frame.End;
        else this.fail(at);
        return i + 1;
      case Frame.FirstRecord:
      case Frame.Record:
        if (code === 0x5d && this.frame === Frame.FirstRecord) {
          this.frame = Frame.AfterValue;
          return i + 1;
        }
        return this.startPiece(text, i, Piece.Record);
      case Frame.AfterRecord:
        if (code === 0x2c) this.frame = Frame.Record;
        else if (code === 0x5d) this.frame = Frame.AfterValue;
        else this.fail(at);
        return i + 1;
      default:
        return this.fail(at);
    }
  }

  private startPiece(text: string, i: number, piece: Piece): number {
    const code = text.charCodeAt(i);
    this.collecting = true;
    this.piece = piece;
    this.pieceText = '';
    this.pieceStart = this.chunkStart + i;
    [this.pieceLine, this.pieceLineStart] = this.lineAt(this.pieceStart);
    this.inString = false;
    this.escaped = false;
    this.skipping = false;
    if (code === QUOTE) {
      this.depth = 0;
      this.inString = true;
      return i + 1;
    }
    if (code === 0x7b || code === 0x5b) {
      this.depth = 1;
      this.checkDepth(this.pieceStart);
      return i + 1;
    }
    if (piece === Piece.Key || endsBareValue(code)) this.fail(this.pieceStart);
    this.depth = -1;
    return i;
  }

  /** Scans on through the piece from `i`; gives the index after it, or the chunk's end. */
  private scanPiece(text: string, i: number): number {
    const n = text.length;
    while (i < n) {
      if (this.inString) {
        if (this.escaped) {
          this.escaped = false;
          if (this.skipping) this.checkEscape(text, i);
          i++;
          continue;
        }
        // Jump to the string's next quote or backslash, whichever comes first.
        const quote = text.indexOf('"', i);
        if (this.nextBackslash < i) this.nextBackslash = indexOrEnd(text, '\\', i);
        if (this.skipping) {
          this.checkPlain(
            text,
            i,
            Math.min(quote < 0 ? n : quote, this.nextBackslash),
            this.chunkStart,
          );
        }
        if (this.nextBackslash < (quote < 0 ? n : quote)) {
          i = this.nextBackslash + 1;
          this.escaped = true;
          continue;
        }
        if (quote < 0) break;
        this.inString = false;
        i = quote + 1;
        if (this.depth === 0) return this.finishPiece(text, i);
        continue;
      }
      const code = text.charCodeAt(i);
      if (this.depth < 0) {
        if (endsBareValue(code)) return this.finishPiece(text, i);
        i++;
        continue;
      }
      if (code === QUOTE) this.inString = true;
      else if (code === 0x7b || code === 0x5b) {
        this.depth++;
        this.checkDepth(this.chunkStart + i);
      } else if (code === 0x7d || code === 0x5d) {
        this.depth--;
        if (this.depth === 0) return this.finishPiece(text, i + 1);
      }
      i++;
      if ((i & 0xfff) === 0) this.checkLengthAt(i);
    }
    this.checkLengthAt(n);
    return n;
  }

  private checkDepth(at: number): void {
    // The file's object and `records` enclose a record; a member's value sits in the object.
    const around = this.piece === Piece.Record ? 2 : 1;
    if (this.depth + around > MAX_DEPTH) {
      const [line, column] = this.locate(at);
      throw new ExportTextError({ reason: 'too-deep', line, column, depth: MAX_DEPTH });
    }
  }

  /** Checks the length of the piece collected up to index `i` of the current chunk. */
  private checkLengthAt(i: number): void {
    if (this.skipping) return;
    this.checkLength(this.pieceText.length + i - Math.max(0, this.pieceStart - this.chunkStart));
  }

  private checkLength(length: number): void {
    if (length <= MAX_VALUE_CHARS) return;
    if (this.piece === Piece.Member && !READ_MEMBERS.has(this.key)) {
      if (this.depth === 0 && this.inString) {
        // What was kept so far is checked as the rest will be, then let go.
        const from = Math.max(0, this.pieceStart - this.chunkStart);
        const kept = this.pieceText + this.chunk.slice(from, from + length - this.pieceText.length);
        this.checkPlain(kept, 1, kept.length, this.pieceStart);
        this.skipping = true;
        this.pieceText = '';
        return;
      }
      const member = this.key.length > 40 ? `${this.key.slice(0, 39)}…` : this.key;
      throw new ExportTextError({ reason: 'member-too-long', member, limit: MAX_VALUE_CHARS });
    }
    if (this.piece === Piece.Record) {
      throw new ExportTextError({
        reason: 'record-too-long',
        record: this.records + 1,
        limit: MAX_VALUE_CHARS,
      });
    }
    throw new ExportTextError({ reason: 'not-export' });
  }

  private finishPiece(text: string, end: number): number {
    this.collecting = false;
    if (this.skipping) {
      this.skipping = false;
      this.frame = Frame.AfterValue;
      return end;
    }
    const from = Math.max(0, this.pieceStart - this.chunkStart);
    const pieceText = this.pieceText + text.slice(from, end);
    this.pieceText = '';
    // A long string no import reads is read whole here all the same: it is in memory already.
    this.checkLength(pieceText.length);
    this.skipping = false;
    let value: unknown;
    try {
      value = JSON.parse(pieceText);
    } catch {
      this.fail(this.pieceStart + jsonFaultOffset(pieceText), pieceText);
    }
    switch (this.piece) {
      case Piece.Key:
        this.key = value as string;
        this.frame = Frame.Colon;
        break;
      case Piece.Member:
        this.handlers.member(this.key, value);
        this.frame = Frame.AfterValue;
        break;
      case Piece.Record:
        this.records++;
        this.handlers.record(value, this.records);
        this.frame = Frame.AfterRecord;
        break;
      case Piece.Other:
        this.frame = Frame.End;
        break;
    }
    return end;
  }

  /**
   * A skipped string's characters from `from` to `to` of `text`, which starts at `origin` of the
   * file's text: none of them may be a control character.
   */
  private checkPlain(text: string, from: number, to: number, origin: number): void {
    for (let k = from; k < to; k++) {
      if (text.charCodeAt(k) < 0x20) this.fail(origin + k, this.pieceText);
    }
  }

  /** The character after a backslash in a skipped string, and a \u's four hex digits. */
  private checkEscape(text: string, i: number): void {
    const letter = text[i] ?? '';
    const digits = letter === 'u' ? text.slice(i + 1, i + 5) : '';
    // Digits cut off by the chunk's end are not checked: the rest of the string still is.
    if (!ESCAPES.includes(letter) || !/^[0-9A-Fa-f]{0,4}$/.test(digits)) {
      this.fail(this.chunkStart + i);
    }
  }

  private beginChunk(text: string): void {
    this.chunk = text;
    this.nextBackslash = -1;
    this.breaks = [];
    for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) {
      this.breaks.push(at);
    }
  }

  private endChunk(): void {
    const breaks = this.breaks;
    if (breaks.length > 0) {
      this.chunkLine += breaks.length;
      this.chunkLineStart = this.chunkStart + (breaks[breaks.length - 1] as number) + 1;
    }
    this.chunkStart += this.chunk.length;
    this.chunk = '';
    this.breaks = [];
  }

  /** The line and the start of the line of a place in the current chunk. */
  private lineAt(at: number): [number, number] {
    const offset = at - this.chunkStart;
    let low = 0;
    let high = this.breaks.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if ((this.breaks[mid] as number) < offset) low = mid + 1;
      else high = mid;
    }
    if (low === 0) return [this.chunkLine, this.chunkLineStart];
    return [this.chunkLine + low, this.chunkStart + (this.breaks[low - 1] as number) + 1];
  }

  /** Line and column (from 1, the column in UTF-16 units) of a place in the text. */
  private locate(at: number, pieceText?: string): [number, number] {
    if (at >= this.chunkStart) {
      const [line, start] = this.lineAt(at);
      return [line, at - start + 1];
    }
    // Inside a piece that began in an earlier chunk: count from the piece's start.
    const text = pieceText ?? this.pieceText;
    let line = this.pieceLine;
    let start = this.pieceLineStart;
    for (let k = 0; k < at - this.pieceStart; k++) {
      if (text.charCodeAt(k) === NEWLINE) {
        line++;
        start = this.pieceStart + k + 1;
      }
    }
    return [line, at - start + 1];
  }

  private fail(at: number, pieceText?: string): never {
    const [line, column] = this.locate(at, pieceText);
    throw new ExportTextError({ reason: 'not-json-at', line, column });
  }
}

function indexOrEnd(text: string, search: string, from: number): number {
  const at = text.indexOf(search, from);
  return at < 0 ? text.length : at;
}

/**
 * Where a text that JSON.parse refused goes wrong, as an index into it. Browsers word (and some
 * leave out) the place in their errors, so the text is run once more through a streaming
 * tokenizer and parser, which give the offset of the byte they stop at.
 */
export function jsonFaultOffset(text: string): number {
  const bytes = new TextEncoder().encode(text);
  const tokenizer = new Tokenizer();
  const parser = new TokenParser();
  let tokenOffset = 0;
  let faultByte = bytes.length;
  parser.onValue = () => undefined;
  tokenizer.onToken = (token) => {
    tokenOffset = token.offset;
    parser.write(token);
  };
  try {
    tokenizer.write(bytes);
    tokenizer.end();
  } catch (error) {
    const match = /absolute position "(\d+)"/.exec(error instanceof Error ? error.message : '');
    faultByte = match ? Number(match[1]) : tokenOffset;
  }
  return new TextDecoder().decode(bytes.subarray(0, faultByte)).length;
}
