/*
 * Sends rows through XlsxWriter, joins and unzips what comes out, and parses the sheet XML back
 * into cells to compare with the rows that went in. The parsing is done by a small reader that
 * throws on a missing or misplaced reference, and one test feeds that reader bad sheets to show
 * that it does. The first tests share one workbook; the test of splitting builds its own writer
 * with a limit of two rows a sheet. Two helpers, the escaping of text and the naming of columns,
 * are also called directly.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { TABLE_COLUMNS } from '../../shared/record';
import { sampleRow } from '../sql/sample_row';
import { columnLetters, XlsxWriter, xmlText } from './xlsx_export';

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/**
 * `type` and `style` are the attributes' raw text, so style 1 is the string '1'; null means the
 * attribute is absent. A `text` of null means the cell has no value element, while an empty
 * element gives ''.
 */
interface Cell {
  type: string | null;
  style: string | null;
  text: string | null;
}

/**
 * The cells of each row of a sheet, as a strict reader takes them: every row must carry its
 * number, in order from 1, and every cell a reference inside its row, left to right; a cell left
 * out reads as empty. Anything else throws, as Gnumeric gives up on such a sheet.
 */
function sheetRows(xml: string, width = TABLE_COLUMNS.length): Cell[][] {
  const entities: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&' };
  // One pass over the text, so "&amp;lt;" comes back as "&lt;" and not as "<". The _xHHHH_ escapes
  // are left as written.
  const decode = (text: string) => text.replace(/&(lt|gt|amp);/g, (e) => entities[e] as string);
  const empty: Cell = { type: null, style: null, text: null };
  const body = /<sheetData>(.*)<\/sheetData>/s.exec(xml)?.[1] ?? '';
  const rows = [...body.matchAll(/<row([^>]*)>(.*?)<\/row>/g)];
  // matchAll skips what it cannot match; joining the matches again and comparing them with the
  // body shows up anything skipped between rows.
  if (rows.map(([whole]) => whole).join('') !== body)
    throw new Error('sheetData holds more than rows');
  return rows.map(([, attributes, inner], r) => {
    // Anchored at both ends: the number must be the row's only attribute.
    const number = /^ r="(\d+)"$/.exec(attributes ?? '')?.[1];
    if (number !== String(r + 1)) throw new Error(`row ${r + 1} has no reference "${attributes}"`);
    const cells: Cell[] = Array.from({ length: width }, () => empty);
    let last = -1;
    // The reference is optional in the pattern so that a cell without one is matched and refused
    // below, not passed over.
    for (const [, ref, type, style, content] of (inner ?? '').matchAll(
      /<c(?: r="([A-Z]+\d+)")?(?: t="(\w+)")?(?: s="(\d)")?(?:\/>|>(.*?)<\/c>)/g,
    )) {
      const [, letters, row] = /^([A-Z]+)(\d+)$/.exec(ref ?? '') ?? [];
      if (!letters || row !== number)
        throw new Error(`a cell of row ${number} has reference ${ref}`);
      // The letters read as a base-26 number with A as 1, less 1 for a zero-based index: "AB"
      // gives 1, then 1 * 26 + 2 = 28, so column 27.
      const column = [...letters].reduce((n, c) => n * 26 + c.charCodeAt(0) - 64, 0) - 1;
      // Also refuses a column given twice, since the index must grow from one cell to the next.
      if (column <= last || column >= width) throw new Error(`cell ${ref} is out of order`);
      last = column;
      const text = /<(?:t|v)[^>]*>(.*?)<\/(?:t|v)>/.exec(content ?? '')?.[1];
      cells[column] = {
        type: type ?? null,
        style: style ?? null,
        text: text === undefined ? null : decode(text),
      };
    }
    return cells;
  });
}

/**
 * Writes the rows with the default sheet limit and gives each part of the archive as text, keyed
 * by its path.
 */
function workbook(rows: Record<string, string | number | null>[]): Record<string, string> {
  const writer = new XlsxWriter(TABLE_COLUMNS);
  writer.addRows(rows);
  const files = unzipSync(joined(writer.finish('History')));
  return Object.fromEntries(Object.entries(files).map(([name, bytes]) => [name, strFromU8(bytes)]));
}

describe('the .xlsx export', () => {
  // Values a spreadsheet would change if it guessed their type: leading zeros, 19 digits, "1e5" as
  // a number, "=1+1" as a formula. The second record's results are -2^63 in each of the three
  // bases.
  const rows = [
    sampleRow({ id: 1, first: '0101', second: '0001' }),
    sampleRow({
      id: 2,
      mode: 'advance',
      first: '9223372036854775807',
      second: '1e5',
      binary: `-1${'0'.repeat(63)}`,
      decimal: '-9223372036854775808',
      hex: '-8000000000000000',
      typeOfoperation: 'Division(÷)',
    }),
    sampleRow({ id: 3, first: '=1+1', second: '<b>&"x"</b>', multi: '["101\\n","101x\\n"]' }),
  ];
  const files = workbook(rows);

  it('holds a workbook with one sheet, its styles and its parts', () => {
    // Sorted, because the archive lists its parts in the order they were added, the sheet first.
    expect(Object.keys(files).sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    expect(files['xl/workbook.xml']).toContain('<sheet name="History" sheetId="1" r:id="rId1"/>');
    // Style 1 is the number format Text.
    expect(files['xl/styles.xml']).toMatch(/<cellXfs count="2">.*numFmtId="49"/);
  });

  it('writes a header row and every value but the id as a text cell, exactly', () => {
    const [header, ...body] = sheetRows(files['xl/worksheets/sheet1.xml'] as string);
    expect(header?.map((c) => c.text)).toEqual([...TABLE_COLUMNS]);
    expect(body).toHaveLength(rows.length);
    body.forEach((cells, r) => {
      const row = rows[r] as Record<string, string | number | null>;
      TABLE_COLUMNS.forEach((column, k) => {
        const cell = cells[k] as Cell;
        const value = row[column];
        // The id has neither type nor style, which makes it a plain number; a null is not written
        // at all, so the reader fills in its empty cell.
        if (column === 'id') expect(cell).toEqual({ type: null, style: null, text: String(value) });
        else if (value === null) expect(cell).toEqual({ type: null, style: null, text: null });
        else expect(cell).toEqual({ type: 'inlineStr', style: '1', text: value });
      });
    });
  });

  it('starts a new sheet, with its own header, past the rows a sheet can hold', () => {
    // The limit of 2 leaves out the header. Rows 1 and 2 fill the first sheet, 3 opens the second,
    // 4 from the next call completes it, and 5 opens the third.
    const writer = new XlsxWriter(TABLE_COLUMNS, 2);
    writer.addRows([1, 2, 3].map((id) => sampleRow({ id })));
    writer.addRows([sampleRow({ id: 4 }), sampleRow({ id: 5 })]);
    const split = unzipSync(joined(writer.finish('History')));
    const ids = [1, 2, 3].map((n) =>
      sheetRows(strFromU8(split[`xl/worksheets/sheet${n}.xml`] as Uint8Array)).map(
        (cells) => cells[0]?.text,
      ),
    );
    expect(ids).toEqual([
      ['id', '1', '2'],
      ['id', '3', '4'],
      ['id', '5'],
    ]);
    expect(strFromU8(split['xl/workbook.xml'] as Uint8Array)).toContain('name="History 3"');
  });

  it('writes characters XML cannot hold as escapes a spreadsheet reads back', () => {
    // "_x0041_" in the input would be read back as "A", so its first underscore is itself escaped;
    // the escape made for U+0001 must not be escaped again.
    expect(xmlText('a\u0001b_x0041_c<&>')).toBe('a_x0001_b_x005F_x0041_c&lt;&amp;&gt;');
  });

  it('refuses, as a strict reader, a sheet whose rows or cells carry no reference', () => {
    const sheet = (rows: string) => `<worksheet><sheetData>${rows}</sheetData></worksheet>`;
    expect(() => sheetRows(sheet('<row><c r="A1"><v>1</v></c></row>'))).toThrow(/row 1/);
    expect(() => sheetRows(sheet('<row r="1"><c><v>1</v></c></row>'))).toThrow(/reference/);
    expect(() => sheetRows(sheet('<row r="1"><c r="A2"><v>1</v></c></row>'))).toThrow(/A2/);
    // A valid sheet may leave a cell out: with only B1 written, column A reads as empty.
    expect(sheetRows(sheet('<row r="1"><c r="B1"><v>1</v></c></row>'), 2)).toEqual([
      [
        { type: null, style: null, text: null },
        { type: null, style: null, text: '1' },
      ],
    ]);
  });

  it('names the columns past Z as spreadsheets do', () => {
    // Indexes count from 0 and sit on both sides of each change in length: 25 is Z and 26 AA, 701
    // is ZZ and 702 AAA.
    expect([0, 9, 25, 26, 51, 52, 701, 702].map(columnLetters)).toEqual([
      'A',
      'J',
      'Z',
      'AA',
      'AZ',
      'BA',
      'ZZ',
      'AAA',
    ]);
  });

  it('an empty history still gives a sheet with its header', () => {
    // No row ever opens a sheet here, so `finish` has to open one itself.
    const empty = workbook([]);
    expect(sheetRows(empty['xl/worksheets/sheet1.xml'] as string)).toHaveLength(1);
  });
});
