// Exporting the history and importing it again, through the History title bar's menu, as a user
// does: files are downloaded (headless Chromium has no share sheet) and chosen in the file picker.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, expect, type Page, test } from '@playwright/test';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { strFromU8, unzipSync } from 'fflate';
import { seriousFindings } from './a11y_kit';
import { seedHistory } from './shell_kit';

// This holds for the built-in page and context of each test here; freshProfile names the same
// scheme again for the contexts it makes itself.
test.use({ colorScheme: 'light' });

/** Records as the calculator stores them, so an export of them imports again. */
const rows = [
  { first: '101', second: '11', binary: '1000', hex: '8', decimal: '8' },
  {
    first: '101',
    second: '11',
    binary: '1111',
    hex: 'f',
    decimal: '15',
    typeOfoperation: 'Multiplication(x)',
    multi: '["101\\n","101x\\n"]',
  },
  {
    first: 'FF',
    second: '',
    binary: '-100000000',
    hex: '-100',
    decimal: '-256',
    mode: 'advance',
    typeOfoperation: 'not(~)',
  },
];

/** A row no calculation makes, with markup in it: exported as text, never imported. */
const markupRow = {
  first: '<b>FF</b>',
  second: '',
  binary: '-1',
  mode: 'advance',
  typeOfoperation: 'not(~)',
};

/**
 * One entry takes both formats: the tests choose .json and .db files through it alike.
 */
const IMPORT = 'Import a JSON or database export';

const menuButton = (page: Page) =>
  page.getByRole('button', { name: 'Export or import the history' });
const cards = (page: Page) => page.getByRole('listitem');
// The transient messages' live region; History's own notes (such as "may clear", which this
// browser's refused persist() brings) are another status.
const status = (page: Page) => page.getByRole('status').and(page.locator('[aria-live]'));
/**
 * Reads the cards rendered at that moment, without waiting or retrying, so a call made before the
 * list has come gives fewer texts or none.
 */
const cardTexts = (page: Page) => cards(page).allInnerTexts();

/**
 * Loads the app anew each time, so rows have to be seeded before this call.
 */
async function openHistory(page: Page) {
  await page.goto('/');
  // Role names match as case-insensitive substrings, so “History” would also match the menu button
  // “Export or import the history”. The tap has to come from a screen without that button.
  await page.getByRole('button', { name: 'History' }).tap();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
}

async function choose(page: Page, entry: string) {
  await menuButton(page).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

/** Exports through the menu and gives the downloaded file's name and path. */
async function exportAs(page: Page, entry: string, dir: string) {
  // The wait is started before the tap and awaited after it; a listener added later could miss a
  // download that starts at once.
  const download = page.waitForEvent('download');
  await choose(page, entry);
  const file = await download;
  // The name holds the date but no time, so a second export of the same format on the same day
  // overwrites the first unless it is given another directory.
  const path = join(dir, file.suggestedFilename());
  await file.saveAs(path);
  return { name: file.suggestedFilename(), path };
}

/** The database file at `path`, opened in Node on the SQLite build the app runs. */
async function openedFile(path: string) {
  const bytes = new Uint8Array(readFileSync(path));
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  // Copies the file into the WebAssembly heap, since SQLite reads the image from there and not
  // from a JavaScript array.
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  // FREEONCLOSE hands the copied buffer to SQLite, which frees it when the database closes. So
  // nothing is freed here, and the caller has to close what it gets.
  const flags =
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  // The length is passed twice, as the size of the database and as the size of its buffer; 0 is
  // SQLITE_OK.
  expect(
    sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags),
  ).toBe(0);
  return db;
}

/**
 * Returns once the file is handed to the page, not when the import ends, so callers wait for the
 * status message before they look at the list.
 */
async function importFile(page: Page, path: string) {
  const chooser = page.waitForEvent('filechooser');
  await choose(page, IMPORT);
  await (await chooser).setFiles(path);
}

/** A second browser profile, with the phone settings of the project. */
async function freshProfile(browser: Browser, baseURL: string | undefined) {
  // A new context has storage of its own, so its history starts empty, whereas another page of the
  // same context would share the first one's. The caller closes it.
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    colorScheme: 'light',
  });
}

test('an export imported into a fresh profile gives the same list; a second import adds nothing', async ({
  page,
  browser,
  baseURL,
}, info) => {
  await seedHistory(page, rows);
  await openHistory(page);
  await expect(cards(page)).toHaveCount(3);
  // The texts as the first profile shows them are the reference for the list in the second.
  const listed = await cardTexts(page);

  await expect(menuButton(page)).toHaveAttribute('aria-haspopup', 'menu');
  const { name, path } = await exportAs(page, 'Export as JSON', info.outputDir);
  expect(name).toMatch(/^zorvex-history-\d{4}-\d\d-\d\d\.json$/);
  await expect(status(page)).toHaveText('Records exported: 3');
  const file = JSON.parse(readFileSync(path, 'utf8'));
  expect(file).toMatchObject({ format: 'zorvex-history', version: 1, count: 3 });
  // The empty second operand stays an empty string while the absent multi is null: the export
  // keeps the two apart.
  expect(file.records[2]).toMatchObject({ id: 3, first: 'FF', second: '', multi: null });

  const other = await freshProfile(browser, baseURL);
  const fresh = await other.newPage();
  await openHistory(fresh);
  await expect(fresh.getByText('No History Found')).toBeVisible();
  await importFile(fresh, path);
  await expect(status(fresh)).toHaveText('Records added: 3. Already there: 0.');
  await expect(cards(fresh)).toHaveCount(3);
  expect(await cardTexts(fresh)).toEqual(listed);

  // The message differs from the first import's, so the text left from that one cannot satisfy the
  // next check.
  await importFile(fresh, path);
  await expect(status(fresh)).toHaveText('Records added: 0. Already there: 3.');
  // After a reload the list has to come from what was stored, so duplicates written but not yet
  // shown would be counted here.
  await fresh.reload();
  await fresh.getByRole('button', { name: 'History' }).tap();
  await expect(cards(fresh)).toHaveCount(3);
  await other.close();
});

test('the menu is named, reached and left by keyboard, and passes an accessibility scan', async ({
  page,
}) => {
  await seedHistory(page, rows.slice(0, 1));
  await openHistory(page);
  // Opens the menu by focus and Enter instead of a tap, because the checks below follow the focus:
  // to the first entry, down one, and back to the button on Escape.
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Export or import the history' });
  await expect(menu).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Export as JSON' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Export as CSV' })).toBeFocused();
  // Scanned while the menu is open, so that its entries are part of what is checked.
  expect(await seriousFindings(page, true)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton(page)).toBeFocused();
  // Escape closed the menu only: the History screen is still shown.
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
});

test('an import in one window shows in the History list open in another', async ({
  page,
  context,
}, info) => {
  await seedHistory(page, rows);
  await openHistory(page);
  await expect(cards(page)).toHaveCount(3);
  const { path } = await exportAs(page, 'Export as JSON', info.outputDir);
  const file = JSON.parse(readFileSync(path, 'utf8'));
  // Only the dates change, to 2025-06-01, 02 and 03, and that is enough to make the records new:
  // the ids stay 1 to 3, yet three are added and the list goes from 3 to 6. The one-digit day in
  // the pattern allows for nine records at most.
  file.records = file.records.map((r: { date: string }, i: number) => ({
    ...r,
    date: `2025-06-0${i + 1}T10:00:00.000`,
  }));
  const changed = join(info.outputDir, 'changed.json');
  writeFileSync(changed, JSON.stringify(file));

  // A page of the same context shares the first page's storage, which is what makes it a second
  // window and not a second profile.
  const other = await context.newPage();
  await openHistory(other);
  await expect(cards(other)).toHaveCount(3);
  await importFile(other, changed);
  await expect(status(other)).toHaveText('Records added: 3. Already there: 0.');
  await expect(cards(other)).toHaveCount(6);
  // The first window did nothing: the change notice made its list read again.
  await expect(cards(page)).toHaveCount(6);
});

test('a broken file, a record the calculator never made, bytes that are no UTF-8 and a file that is no JSON change nothing and say where', async ({
  page,
}, info) => {
  await seedHistory(page, rows.slice(0, 1));
  await openHistory(page);
  await expect(cards(page)).toHaveCount(1);

  // A record the import accepts (1 + 1 is binary 10), so each broken variant below differs from it
  // in one field and the message can only be about that field.
  const record = {
    id: 1,
    mode: 'simple',
    typeOfoperation: 'Addition(+)',
    binary: '10',
    hex: '2',
    decimal: '2',
    first: '1',
    second: '1',
    multi: null,
    date: '2024-03-05T14:07:09.123',
  };
  // No download has made the directory in this test, and writeFileSync does not create one.
  mkdirSync(info.outputDir, { recursive: true });
  const write = (name: string, content: string | Uint8Array) => {
    const path = join(info.outputDir, name);
    writeFileSync(path, content);
    return path;
  };
  const exportOf = (records: unknown[]) =>
    JSON.stringify({ format: 'zorvex-history', version: 1, records });

  // Records count from 1. The second, with its leading zero, passes; the third has 30 February and
  // is named. The two good records before it are not kept either: one bad record refuses the whole
  // file.
  await importFile(
    page,
    write(
      'broken.json',
      exportOf([
        record,
        { ...record, first: '01' },
        { ...record, date: '2024-02-30T10:00:00.000' },
      ]),
    ),
  );
  await expect(status(page)).toHaveText('Record 3 has an invalid “date”. Nothing was imported.');

  // The digit 2 cannot stand in a binary number. The first two records are identical, and that
  // repetition is not what gets refused.
  await importFile(
    page,
    write('1021.json', exportOf([record, record, { ...record, binary: '1021' }])),
  );
  await expect(status(page)).toHaveText(
    'Record 3 has a “binary” that the calculator never makes. Nothing was imported.',
  );

  // The text is plain ASCII, so 40 characters are 40 bytes and the inserted 0xe9 is byte 41,
  // counted from 1. In UTF-8 it opens a three-byte sequence, which the letter after it cannot
  // continue.
  const latin1 = new Uint8Array([
    ...new TextEncoder().encode(exportOf([record]).slice(0, 40)),
    0xe9,
    ...new TextEncoder().encode(exportOf([record]).slice(40)),
  ]);
  await importFile(page, write('latin1.json', latin1));
  await expect(status(page)).toHaveText(
    'The file is not UTF-8 text: byte 41 cannot be read. Nothing was imported.',
  );

  await importFile(page, write('notes.json', '{"format":"zorvex-history",\n these are my notes'));
  await expect(status(page)).toHaveText(
    'The file is not valid JSON (line 2, column 2). Nothing was imported.',
  );

  // Read again from the store: after four refused files it still holds the one seeded record.
  await page.reload();
  await page.getByRole('button', { name: 'History' }).tap();
  await expect(cards(page)).toHaveCount(1);
});

test('the CSV and the database file download with dated names and hold every record', async ({
  page,
}, info) => {
  await seedHistory(page, [...rows.slice(0, 2), markupRow]);
  await openHistory(page);
  await expect(cards(page)).toHaveCount(3);

  const csv = await exportAs(page, 'Export as CSV', info.outputDir);
  expect(csv.name).toMatch(/^zorvex-history-\d{4}-\d\d-\d\d\.csv$/);
  const lines = readFileSync(csv.path, 'utf8').split('\r\n');
  // A byte-order mark first, so a spreadsheet reads the file as UTF-8.
  expect(lines[0]).toBe('\ufeffid,mode,typeOfoperation,binary,hex,decimal,first,second,multi,date');
  // The field contains commas and quotes, so it is wrapped in quotes and its own are doubled.
  expect(lines[2]).toContain(',"[""101\\n"",""101x\\n""]",');
  // The seeded row names no hex or decimal, and they come out as 0. The empty second operand and
  // the absent multi both become empty fields, hence the three commas before the date.
  expect(lines[3]).toMatch(/^3,advance,not\(~\),-1,0,0,<b>FF<\/b>,,,2024-/);

  const database = await exportAs(page, 'Export the database file', info.outputDir);
  expect(database.name).toMatch(/^zorvex-history-\d{4}-\d\d-\d\d\.db$/);
  const db = await openedFile(database.path);
  // The markup comes back character for character, neither escaped nor stripped.
  expect(db.selectValues('SELECT first FROM caclulator ORDER BY id')).toEqual([
    '101',
    '101',
    '<b>FF</b>',
  ]);
  db.close();
});

test('the database file export imports into a fresh profile, and a second time adds nothing', async ({
  page,
  browser,
  baseURL,
}, info) => {
  await seedHistory(page, rows);
  await openHistory(page);
  await expect(cards(page)).toHaveCount(3);
  const listed = await cardTexts(page);
  const database = await exportAs(page, 'Export the database file', info.outputDir);

  const other = await freshProfile(browser, baseURL);
  const fresh = await other.newPage();
  await openHistory(fresh);
  await importFile(fresh, database.path);
  await expect(status(fresh)).toHaveText('Records added: 3. Already there: 0.');
  expect(await cardTexts(fresh)).toEqual(listed);
  await importFile(fresh, database.path);
  await expect(status(fresh)).toHaveText('Records added: 0. Already there: 3.');
  // What the imports left in the file, as its own export shows it: the history's table alone.
  const exported = await openedFile(
    (await exportAs(fresh, 'Export the database file', join(info.outputDir, 'again'))).path,
  );
  // SQLite itself makes sqlite_sequence for a table with AUTOINCREMENT, so it belongs to the
  // history's table. A table left behind by an import would appear as a third name.
  expect(
    exported.selectValues("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name"),
  ).toEqual(['caclulator', 'sqlite_sequence']);
  expect(exported.selectValue('PRAGMA user_version')).toBe(1);
  expect(exported.selectValue('SELECT count(*) FROM caclulator')).toBe(3);
  exported.close();

  // A SQLite file of something else is refused as such.
  const sqlite3 = await sqlite3InitModule();
  // A well-formed database with another table, so the refusal is about its contents and not about
  // a damaged file.
  const notes = new sqlite3.oo1.DB(':memory:');
  notes.exec('CREATE TABLE notes(id INTEGER PRIMARY KEY, text TEXT)');
  const path = join(info.outputDir, 'notes.db');
  // The bytes have to be taken before the close, which discards an in-memory database.
  writeFileSync(path, sqlite3.capi.sqlite3_js_db_export(notes));
  notes.close();
  await importFile(fresh, path);
  await expect(status(fresh)).toHaveText(
    'The file is not a Zorvex history database. Nothing was imported.',
  );
  await expect(cards(fresh)).toHaveCount(3);
  await other.close();
});

test('the spreadsheet export keeps every digit as text', async ({ page }, info) => {
  // Values a spreadsheet would alter as numbers: 0101 would lose its zero, 1e5 would become
  // 100000, and 9223372036854775807 has more digits than a double holds. The long binary is -2^63,
  // a 1 with 63 zeros.
  await seedHistory(page, [
    { first: '0101', second: '0001', binary: '110', hex: '6', decimal: '6' },
    {
      first: '1e5',
      second: '9223372036854775807',
      binary: `-1${'0'.repeat(63)}`,
      hex: '-8000000000000000',
      decimal: '-9223372036854775808',
      mode: 'advance',
      typeOfoperation: 'Division(÷)',
    },
  ]);
  await openHistory(page);
  const sheet = await exportAs(page, 'Export as a spreadsheet (.xlsx)', info.outputDir);
  expect(sheet.name).toMatch(/^zorvex-history-\d{4}-\d\d-\d\d\.xlsx$/);
  // An .xlsx file is a ZIP archive of XML parts, so the sheet can be read as text.
  const files = unzipSync(new Uint8Array(readFileSync(sheet.path)));
  // Row 1 is the header, so row 3 is the second record; its id is a plain number, while the cell
  // after it is inline text.
  const xml = strFromU8(files['xl/worksheets/sheet1.xml'] as Uint8Array);
  // Every row and cell names its place (the unit tests read it strictly, and by Gnumeric).
  expect(xml).toContain('<row r="3"><c r="A3"><v>2</v></c><c r="B3" t="inlineStr" s="1">');
  // Drops the row and cell references, such as r="3" and r="B3", so that one expected string fits
  // a value in whichever cell it stands.
  const cells = xml.replace(/ r="[A-Z]*\d+"/g, '');
  for (const text of [
    '0101',
    '0001',
    '1e5',
    '9223372036854775807',
    `-1${'0'.repeat(63)}`,
    'Division(÷)',
  ]) {
    // The inline string type keeps the digits as text; a numeric cell would have a bare v element,
    // as the id has.
    expect(cells).toContain(
      `<c t="inlineStr" s="1"><is><t xml:space="preserve">${text}</t></is></c>`,
    );
  }
});
