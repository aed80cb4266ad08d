/*
 * Checks that an export read in pieces gives the same values, or the same refusal, as the text
 * read whole. JSON.parse on the full text is the reference for good input, while faults are
 * compared by reason and place. The texts are cut at many points because the reader carries its
 * frame, string, escape and line state from one write to the next. The last group does the same
 * one layer below, for bytes turned into text, where a character may be split between chunks.
 */
import { describe, expect, it } from 'vitest';
import type { ExportTextProblem } from '../../shared/import_problems';
import {
  ExportTextError,
  ExportTextReader,
  jsonFaultOffset,
  MAX_DEPTH,
  MAX_VALUE_CHARS,
} from './export_reader';
import { firstInvalidUtf8, InvalidUtf8Error, Utf8Chunks } from './utf8_chunks';

/**
 * Members are kept as pairs, not as an object, so their order and a repeated key stay visible to
 * the comparison.
 */
interface Read {
  members: [string, unknown][];
  records: unknown[];
}

/**
 * Runs one reader over the pieces in order and gathers what its handlers receive.
 */
function readPieces(pieces: readonly string[]): Read {
  const read: Read = { members: [], records: [] };
  const reader = new ExportTextReader({
    member: (key, value) => read.members.push([key, value]),
    record: (value, record) => {
      // Checked before the push, so the list still holds only the earlier records: the first call
      // sees length 0 and must be given 1.
      expect(record).toBe(read.records.length + 1);
      read.records.push(value);
    },
  });
  for (const piece of pieces) reader.write(piece);
  // Needed for the refusal of a text cut short: the frame is checked for completeness only here.
  reader.end();
  return read;
}

/**
 * Gives the problem of a refused text. Other errors, such as a failed expect in the record
 * handler, pass through, and a text read to its end throws, so a missing refusal cannot go
 * unnoticed.
 */
function problemOf(pieces: readonly string[]): ExportTextProblem {
  try {
    readPieces(pieces);
  } catch (error) {
    if (error instanceof ExportTextError) return error.problem;
    throw error;
  }
  throw new Error('read without a problem');
}

/**
 * The strings hold brackets, escaped quotes and backslashes that must not count as structure, and
 * a member follows the records. The emoji is two UTF-16 units, so some cuts fall inside it.
 */
const SAMPLE = [
  '{"format":"zorvex-history","version":1,"exportedAt":"2026-12-20T08:00:00.123","count":3,"records":[',
  '{"id":1,"first":"101","second":"11","mode":"simple","typeOfoperation":"Addition(+)","binary":"1000","hex":"8","multi":null,"decimal":"8","date":"2024-03-05T14:07:09.123456"},',
  '{"id":2,"first":"÷ \\"quoted\\" ]}[{ \\\\","second":"","mode":"advance","typeOfoperation":"Division(÷)","binary":"-1","hex":"-1","multi":"[\\"101\\\\n\\"]","decimal":"-1","date":"2024-03-05T14:07:09.123"},',
  '  { "nested" : [ { "deep" : [ 1 , 2.5e3 , true , false , null ] } ] , "emoji" : "😀 日本" }',
  '],"extra":{"a":[1,{"b":"}"}]}}\n',
].join('\n');

function expected(text: string): Read {
  const parsed = JSON.parse(text) as Record<string, unknown>;
  return {
    members: Object.entries(parsed).filter(([key]) => key !== 'records'),
    records: (parsed.records as unknown[] | undefined) ?? [],
  };
}

describe('the export text, however it is cut into pieces', () => {
  it('reads the same at every single split point', () => {
    const whole = expected(SAMPLE);
    // Both ends are included, so an empty first piece and an empty last piece are tried too.
    for (let k = 0; k <= SAMPLE.length; k++) {
      expect(readPieces([SAMPLE.slice(0, k), SAMPLE.slice(k)])).toEqual(whole);
    }
  });

  it('reads the same one character at a time and in pieces of every size up to 40', () => {
    const whole = expected(SAMPLE);
    for (let size = 1; size <= 40; size++) {
      const pieces: string[] = [];
      for (let at = 0; at < SAMPLE.length; at += size) pieces.push(SAMPLE.slice(at, at + size));
      expect(readPieces(pieces)).toEqual(whole);
    }
  });

  it.each([
    ['an empty history', '{"format":"zorvex-history","version":1,"records":[]}'],
    ['no spacing at all and records before the frame', '{"records":[{}],"format":"x"}'],
    ['spacing everywhere', ' \r\n\t{ "records" : [ { } , { } ] , "version" : 1 } \n '],
    ['a byte-order mark', '\ufeff{"records":[{"a":1}]}'],
    ['no records at all', '{"format":"zorvex-history"}'],
    ['an empty object', '{}'],
  ])('%s', (_name, text) => {
    // The mark is taken off for the reference only, as JSON.parse refuses it; the reader has to
    // drop it itself.
    expect(readPieces([text])).toEqual(expected(text.replace(/^\ufeff/, '')));
  });
});

describe('a text that is no JSON says where, by line and column', () => {
  it.each<[string, string, number, number]>([
    ['a bad literal in a record', '{"records":[\n{"a":1},\n{"a":tru}\n]}', 3, 9],
    ['a missing comma between records', '{"records":[\n{"a":1}\n{"a":2}]}', 3, 1],
    ['a trailing comma', '{"records":[{"a":1},]}', 1, 21],
    ['a missing colon in a record', '{"records":[{"a" 1}]}', 1, 18],
    ['text after the object', '{"records":[]}\nx', 2, 1],
    ['a list cut off', '[1,2', 1, 5],
    ['plain text', 'hello', 1, 1],
    ['cut off', '{"records":[{"a":1}', 1, 20],
    ['an unquoted key', '{format:1}', 1, 2],
    ['a control character in a string', '{"records":[{"a":"x\ty"}]}', 1, 20],
    ['a fault after a multi-line record', '{"records":[{\n"a":\n1,\n"b":x}]}', 4, 5],
  ])('%s', (_name, text, line, column) => {
    // The column is where reading stops, not where the bad value begins: in {"a":tru} that is the
    // closing brace, column 9. For a text cut off it is one past the last character.
    expect(problemOf([text])).toEqual({ reason: 'not-json-at', line, column });
    // The same place when the text comes in small pieces.
    const pieces = text.match(/[\s\S]{1,3}/g) ?? [];
    expect(problemOf(pieces)).toEqual({ reason: 'not-json-at', line, column });
  });

  it('places a fault in a record that began several pieces before', () => {
    const text = `{"records":[\n{"first":"${'1'.repeat(100)}",\n"second":nope}]}`;
    const pieces = text.match(/[\s\S]{1,7}/g) ?? [];
    expect(problemOf(pieces)).toEqual({ reason: 'not-json-at', line: 3, column: 11 });
  });
});

describe('limits that keep the reading flat', () => {
  it('refuses nesting past the limit at the bracket that passes it, without a stack overflow', () => {
    const depth = 100_000;
    // The run of brackets starts at column 22. The file, the records and the record already make
    // three levels, so the 30th bracket is level 33, the first past 32, at column 22 + 29 = 51,
    // which is 22 + MAX_DEPTH - 3.
    const text = `{"records":[{"first":${'['.repeat(depth)}${']'.repeat(depth)}}]}`;
    expect(problemOf([text])).toEqual({
      reason: 'too-deep',
      line: 1,
      column: 22 + MAX_DEPTH - 3,
      depth: MAX_DEPTH,
    });
    expect(problemOf(text.match(/[\s\S]{1,1000}/g) ?? [])).toMatchObject({ reason: 'too-deep' });
    // Nesting within the limit is read.
    const shallow = `{"x":${'['.repeat(MAX_DEPTH - 1)}${']'.repeat(MAX_DEPTH - 1)}}`;
    // The file's object and 31 lists make exactly 32 levels, the deepest that is accepted.
    expect(readPieces([shallow]).members).toHaveLength(1);
  });

  it('refuses a record longer than any the app makes, naming it', () => {
    // The digits alone reach the limit, and the braces, key and quotes around them pass it. The
    // empty record before makes the refused one number 2.
    const text = `{"records":[{},{"a":"${'1'.repeat(MAX_VALUE_CHARS)}"}]}`;
    expect(problemOf(text.match(/[\s\S]{1,65536}/g) ?? [])).toEqual({
      reason: 'record-too-long',
      record: 2,
      limit: MAX_VALUE_CHARS,
    });
  });

  it('refuses a second list of records', () => {
    // JSON.parse would accept both texts, so the reason is not-export, with no line or column.
    expect(problemOf(['{"records":[],"records":[]}'])).toEqual({ reason: 'not-export' });
    expect(problemOf(['{"records":{}}'])).toEqual({ reason: 'not-export' });
  });
});

it('finds where JSON.parse stopped, as an index into the text', () => {
  expect(jsonFaultOffset('{"a":tru}')).toBe(8);
  // The tokenizer counts bytes, but the result is in UTF-16 units: x is at byte 10, and the ten
  // bytes before it decode to 7 units.
  expect(jsonFaultOffset('{"ä😀":x}')).toBe(7);
  expect(jsonFaultOffset('[1 2]')).toBe(3);
});

describe('bytes as UTF-8, strictly', () => {
  const encoder = new TextEncoder();

  // One decoder serves all the chunks, since a character begun in one may finish in the next;
  // end() comes after the last of them.
  function decodeAll(chunks: readonly Uint8Array[]): string {
    const decoder = new Utf8Chunks();
    return chunks.map((chunk) => decoder.decode(chunk)).join('') + decoder.end();
  }

  // Gives the byte named by the refusal; another error passes through, and a clean decode throws.
  function refusedAt(chunks: readonly Uint8Array[]): number {
    try {
      decodeAll(chunks);
    } catch (error) {
      if (error instanceof InvalidUtf8Error) return error.byte;
      throw error;
    }
    throw new Error('decoded without a refusal');
  }

  it('puts characters split between chunks together at every split point, dropping a BOM', () => {
    const text = 'a÷b€c😀d';
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...encoder.encode(text)]);
    for (let k = 0; k <= bytes.length; k++) {
      // Two cuts make three chunks, some of them empty, so the mark and the longer characters are
      // also split in three.
      for (let m = k; m <= bytes.length; m++) {
        expect(decodeAll([bytes.slice(0, k), bytes.slice(k, m), bytes.slice(m)])).toBe(text);
      }
    }
  });

  it.each<[string, number[], number]>([
    ['a lone continuation byte', [0x61, 0x80, 0x62], 2],
    ['a byte no character starts with', [0x61, 0x62, 0xff], 3],
    ['an overlong slash', [0x61, 0xc0, 0xaf], 2],
    ['a surrogate', [0x61, 0xed, 0xa0, 0x80], 2],
    ['a character cut by the next', [0x61, 0x62, 0xe2, 0x82, 0x61], 3],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 1],
    ['latin-1 text', [0x63, 0x61, 0x66, 0xe9, 0x20], 4],
  ])('refuses %s, naming its byte (from 1), wherever the chunks are cut', (_name, list, byte) => {
    const bytes = new Uint8Array([...encoder.encode('{"records":['), ...list]);
    // The frame put before the bad bytes is 12 ASCII bytes long, so a fault at byte 2 of the list
    // is byte 14 of the whole, wherever the cut falls.
    const at = byte + 12;
    for (let k = 0; k <= bytes.length; k++) {
      expect(refusedAt([bytes.slice(0, k), bytes.slice(k)])).toBe(at);
    }
  });

  it('refuses a character left unfinished at the end of the file', () => {
    const bytes = new Uint8Array([0x61, 0x62, 0xf0, 0x9f, 0x98]);
    // The character starts at byte 3 and lacks its last byte; the refusal names its start, not the
    // end of the file.
    expect(refusedAt([bytes])).toBe(3);
    expect(refusedAt([bytes.slice(0, 3), bytes.slice(3)])).toBe(3);
  });

  it('scans for the first misplaced byte', () => {
    expect(firstInvalidUtf8(encoder.encode('ok ÷ 😀'))).toBe(-1);
    // A character merely unfinished at the end is not misplaced, since the next chunk may complete
    // it.
    expect(firstInvalidUtf8(new Uint8Array([0xe2, 0x82]))).toBe(-1);
    // This index counts from 0, unlike the byte in InvalidUtf8Error, which counts from 1.
    expect(firstInvalidUtf8(new Uint8Array([0x41, 0xc1, 0x81]))).toBe(1);
  });
});
