// The spreadsheet export: an Office Open XML workbook (.xlsx) written as it goes, one page of
// rows at a time, and compressed as it is written. Every value but the id is a typed text cell in
// a cell style whose number format is Text, so a spreadsheet keeps "0101", a 64-digit binary, a
// 19-digit decimal and a hex such as "1e5" exactly as they are, and shows no apostrophe; the id
// is a number (an integer far below the 15 digits spreadsheets keep).
import { Zip, ZipDeflate } from 'fflate';

/** Rows of one sheet: a spreadsheet's limit (1,048,576) less the header row. */
export const SHEET_ROWS = 1_048_575;

const encoder = new TextEncoder();

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELATIONSHIPS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PACKAGE_RELATIONSHIPS = 'http://schemas.openxmlformats.org/package/2006/relationships';

/** The cell styles: 0 the default, 1 with the number format Text (id 49, "@"). */
const STYLES = `${XML_HEAD}<styleSheet xmlns="${MAIN}"><fonts count="1"><font><sz val="11"/><name val="Calibri"/></font></fonts><fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills><borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders><cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs><cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/><xf numFmtId="49" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/></cellXfs><cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>`;

/** XML text for a cell: markup characters escaped, characters XML cannot hold written as _xHHHH_. */
export function xmlText(value: string): string {
  return (
    value
      // An "_x" followed by four hex digits and "_" would read as an escape: its "_" is escaped.
      .replace(/_(?=x[0-9A-Fa-f]{4}_)/g, '_x005F_')
      .replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'))
      // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the ones to replace
      .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, (c) => {
        return `_x${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}_`;
      })
  );
}

/** The column's letters in a cell reference: A to Z, then AA, AB and so on. */
export function columnLetters(index: number): string {
  let letters = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  }
  return letters;
}

function textCell(ref: string, value: string): string {
  return `<c r="${ref}" t="inlineStr" s="1"><is><t xml:space="preserve">${xmlText(value)}</t></is></c>`;
}

// Every row and cell carries its reference: the standard lets a reader infer them, but some
// (Gnumeric) read nothing of a sheet without them.
function cell(ref: string, column: string, value: string | number | null): string {
  if (value === null) return '';
  if (column === 'id' && typeof value === 'number') return `<c r="${ref}"><v>${value}</v></c>`;
  return textCell(ref, String(value));
}

const SHEET_HEAD = `${XML_HEAD}<worksheet xmlns="${MAIN}"><sheetData>`;
const SHEET_TAIL = '</sheetData></worksheet>';

/** Writes a workbook of rows with the given columns; `finish` gives the file's bytes, in parts. */
export class XlsxWriter {
  private readonly parts: Uint8Array[] = [];
  private readonly zip: Zip;
  private sheet: ZipDeflate | null = null;
  private sheets = 0;
  private rowsInSheet = 0;
  private readonly letters: string[];

  constructor(
    private readonly columns: readonly string[],
    private readonly sheetRows = SHEET_ROWS,
  ) {
    this.zip = new Zip((error, chunk) => {
      if (error) throw error;
      this.parts.push(chunk);
    });
    this.letters = columns.map((_, index) => columnLetters(index));
  }

  /** Adds rows, each a map from column to value, in order. */
  addRows(rows: readonly Readonly<Record<string, string | number | null>>[]): void {
    let xml = '';
    for (const row of rows) {
      if (this.sheet === null || this.rowsInSheet === this.sheetRows) {
        if (xml) this.push(xml);
        xml = '';
        this.startSheet();
      }
      // The header is row 1 of every sheet.
      const number = this.rowsInSheet + 2;
      xml += `<row r="${number}">`;
      this.columns.forEach((column, index) => {
        xml += cell(`${this.letters[index]}${number}`, column, row[column] ?? null);
      });
      xml += '</row>';
      this.rowsInSheet++;
    }
    if (xml) this.push(xml);
  }

  finish(sheetName: string): Uint8Array[] {
    if (this.sheet === null) this.startSheet();
    this.endSheet();
    const sheets = Array.from({ length: this.sheets }, (_, i) => i + 1);
    const name = (n: number) => xmlText(sheets.length > 1 ? `${sheetName} ${n}` : sheetName);
    this.add(
      '[Content_Types].xml',
      `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>${sheets.map((n) => `<Override PartName="/xl/worksheets/sheet${n}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`).join('')}</Types>`,
    );
    this.add(
      '_rels/.rels',
      `${XML_HEAD}<Relationships xmlns="${PACKAGE_RELATIONSHIPS}"><Relationship Id="rId1" Type="${RELATIONSHIPS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    );
    this.add(
      'xl/workbook.xml',
      `${XML_HEAD}<workbook xmlns="${MAIN}" xmlns:r="${RELATIONSHIPS}"><sheets>${sheets.map((n) => `<sheet name="${name(n)}" sheetId="${n}" r:id="rId${n}"/>`).join('')}</sheets></workbook>`,
    );
    this.add(
      'xl/_rels/workbook.xml.rels',
      `${XML_HEAD}<Relationships xmlns="${PACKAGE_RELATIONSHIPS}">${sheets.map((n) => `<Relationship Id="rId${n}" Type="${RELATIONSHIPS}/worksheet" Target="worksheets/sheet${n}.xml"/>`).join('')}<Relationship Id="rId${sheets.length + 1}" Type="${RELATIONSHIPS}/styles" Target="styles.xml"/></Relationships>`,
    );
    this.add('xl/styles.xml', STYLES);
    this.zip.end();
    return this.parts;
  }

  private startSheet(): void {
    this.endSheet();
    this.sheets++;
    // Fast compression: the text repeats itself so much that level 1 already shrinks it ~10×.
    this.sheet = new ZipDeflate(`xl/worksheets/sheet${this.sheets}.xml`, { level: 1 });
    this.zip.add(this.sheet);
    this.rowsInSheet = 0;
    const header = this.columns.map((column, index) => textCell(`${this.letters[index]}1`, column));
    this.push(`${SHEET_HEAD}<row r="1">${header.join('')}</row>`);
  }

  private endSheet(): void {
    if (this.sheet === null) return;
    this.sheet.push(encoder.encode(SHEET_TAIL), true);
    this.sheet = null;
  }

  private push(xml: string): void {
    this.sheet?.push(encoder.encode(xml));
  }

  private add(name: string, xml: string): void {
    const file = new ZipDeflate(name, { level: 6 });
    this.zip.add(file);
    file.push(encoder.encode(xml), true);
  }
}
