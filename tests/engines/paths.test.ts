// The main paths of a user in the engine named by ENGINE (firefox or webkit), each in a new
// browser with a new profile, against the built app. scripts/test_engines.mjs finds the browsers
// and runs this file once per engine.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { madeRecord } from '../../bench/db/made_records';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import type { Engine, EngineName, EnginePage } from './driver';
import { startFirefox } from './firefox';
import { literal } from './in_page';
import { type Preview, preview } from './preview';
import {
  calculate,
  counted,
  hidden,
  openApp,
  read,
  shown,
  tap,
  textShown,
  typeOperand,
  until,
  untilLines,
} from './user';
import { startWebKit } from './webkit';

/**
 * Labels and messages taken from here follow the app's wording. Names written out in the tests
 * below have to be changed by hand when the app's English changes.
 */
const en = new AppLocalizationsEn();

/**
 * The keys of the waiting table below. Both long operand tests share one key, so an entry for it
 * skips the two together.
 */
type Path =
  | 'results'
  | 'picker'
  | 'long operands'
  | 'history'
  | 'reload'
  | 'transfer'
  | 'labels'
  | 'keypad'
  | 'offline'
  | 'offline history'
  | 'bits'
  | 'newest and find';

/** Paths that wait for work not yet on this branch, with what they wait for. */
const waiting: Record<EngineName, Partial<Record<Path, string>>> = {
  firefox: {},
  webkit: {},
};

/**
 * The cast checks nothing at run time, so the next line does. It throws while the file loads,
 * before a test is registered or a browser started.
 */
const name = process.env.ENGINE as EngineName;
if (name !== 'firefox' && name !== 'webkit') throw new Error('Set ENGINE to firefox or webkit');

function startEngine(): Promise<Engine> {
  // Called for the chosen engine's variables alone, so a Firefox run needs no WebKit paths. An
  // empty value counts as not set.
  const need = (variable: string) => {
    const value = process.env[variable];
    if (!value) throw new Error(`${variable} is not set`);
    return value;
  };
  if (name === 'firefox') return startFirefox(need('FIREFOX_PATH'));
  return startWebKit({
    xvfb: need('XVFB_PATH'),
    webDriver: need('WEBKIT_DRIVER_PATH'),
    miniBrowser: need('MINIBROWSER_PATH'),
    port: Number(process.env.WEBKIT_DRIVER_PORT ?? 4337),
  });
}

/**
 * Made once, then started and stopped several times: around the whole run, and in the offline
 * paths by withoutServer. Its default port differs from the WebKit driver's, 4337, as both run at
 * once.
 */
const app: Preview = preview(
  Number(process.env.ENGINES_PORT ?? 4327),
  process.env.E2E_DIST ?? 'dist',
);
/**
 * The engine lasts for the whole file, while the page is replaced before each test. The helpers
 * below read the shared page when they are called, so tests of this file cannot run side by side.
 */
let engine: Engine;
let page: EnginePage;
/** The page this test opened, if it did, to be closed after it. */
let opened: EnginePage | undefined;

beforeAll(async () => {
  await app.start();
  engine = await startEngine();
  console.log(`${name}: ${engine.version}`);
});
afterAll(async () => {
  // The engine is undefined when the server or the engine failed to start, and the server still
  // has to be stopped then.
  await engine?.stop();
  await app.stop();
});
// When open() throws, page still holds the browser of the test before, but opened stays undefined,
// so afterEach does not close that browser a second time.
beforeEach(async () => {
  page = await engine.open();
  opened = page;
});
afterEach(async () => {
  // A page that did not open leaves nothing to close (the last test's is closed already).
  const closing = opened;
  // Cleared before the close is awaited, so a close that fails is not tried again after the next
  // test.
  opened = undefined;
  await closing?.close();
});

/**
 * Registers one test. The reason is looked up while the file loads, and a skipped path carries it
 * in its title, so the report says what it waits for.
 */
function path(which: Path, title: string, body: () => Promise<void>) {
  const reason = waiting[name][which];
  if (reason) test.skip(`${title} (skipped: ${reason})`, body);
  else test(title, body);
}

/** Calculates from Home, from empty fields, and goes back to it. */
async function add(first: string, second: string) {
  // The fields keep what was typed; Reset empties the one being typed in.
  for (const field of ['First Number', 'Second Number']) {
    await tap(page, 'textbox', field);
    await tap(page, 'button', 'Reset');
  }
  // Both fields are empty by now and the operation is left as it stands. Waiting for Calculate at
  // the end means the caller's next tap lands on Home and not on the result screen.
  await calculate(page, first, second);
  await tap(page, 'button', 'Back');
  await shown(page, 'button', 'Calculate');
}

/** The open list, after two frames and a moment more, and whether it marks the entry shown. */
const openList = `zx.frame().then(() => new Promise((done) => setTimeout(done, 300))).then(() => {
  const list = zx.one('listbox', null);
  if (!list) return { open: false };
  const options = zx.all('option', null);
  const current = options.find((option) => option.getAttribute('aria-selected') === 'true');
  const background = (el) => getComputedStyle(el).backgroundColor;
  const bar = document.querySelector('nav')?.getBoundingClientRect();
  return {
    open: true,
    current: current ? zx.name(current) : null,
    marked: !!current && options.every((o) => o === current || background(o) !== background(current)),
    clearOfBar: !bar || list.getBoundingClientRect().bottom <= bar.top + 0.5,
  };
})`;

/**
 * Opens the picker named `picker`, which shows `current`: its list stays open, marks that entry and
 * stops above the bottom bar; then picks `entry`, and the picker shows it.
 */
async function pickFrom(picker: string, current: string, entry: string) {
  // The picker's name is its label followed by the entry it shows: "Operation Addition(+)" less
  // "Addition(+)" leaves "Operation". The cut goes by length alone, so the name must end in the
  // text of current.
  const label = picker.slice(0, -current.length).trim();
  await tap(page, 'button', picker);
  await shown(page, 'listbox', null);
  // The listbox was there a moment ago. The script waits before it looks again, so a list that
  // opens and closes at once comes back as open: false and fails here.
  expect(await read(page, openList)).toEqual({
    open: true,
    current,
    marked: true,
    clearOfBar: true,
  });
  await tap(page, 'option', entry);
  await hidden(page, 'listbox', null);
  // The name is put together again from the label and the new entry, such as "Operation
  // Subtraction(-)", which shows that the choice was taken and not just that the list closed.
  await shown(page, 'button', `${label} ${entry}`);
}

/**
 * Long operands, the second typed last: its field scrolls back to its start as the tap on a picker
 * takes the focus. What Calculate then gives: the result, or the message naming what cannot be read.
 */
const longOperands = [
  {
    mode: 'Basic',
    first: `0${'1'.repeat(63)}`,
    second: `0${'10'.repeat(31)}1`,
    operation: 'Subtraction(-)',
    kind: null,
    answer: 'Binary Value',
  },
  {
    mode: 'Advance',
    first: '1',
    second: '18446744073709551615',
    operation: 'Xor(^)',
    kind: 'Hex',
    answer: en.cannot_read_second,
  },
] as const;

/**
 * Starts from a screen that shows the History button. The wait covers the heading alone, and the
 * records may come later, so callers wait for the lines they expect.
 */
async function openHistory() {
  await tap(page, 'button', 'History');
  await shown(page, 'heading', 'History');
}

/** A swipe of the card across, the way it is deleted, and the deletion confirmed. */
async function deleteCard(index: number) {
  // The index counts from 0, while the name in a failure counts from 1. The script gives null
  // until that card exists, which keeps the wait going, and then the card's left edge, its middle
  // height and its width.
  const box = await until<{ x: number; y: number; width: number }>(
    page,
    `(() => { const card = zx.all('listitem', null)[${index}]; if (!card) return null; const b = card.getBoundingClientRect(); return { x: b.x, y: b.y + b.height / 2, width: b.width }; })()`,
    `card ${index + 1}`,
  );
  // The drag starts at four fifths of the width and goes 260 px to the left in 12 moves. For a
  // card 350 px wide at x = 20 it runs from 300 to 40, so it stays inside a viewport 390 px wide.
  await page.drag(box.x + box.width * 0.8, box.y, -260, 12);
  await shown(page, 'dialog', 'Delete File');
  await tap(page, 'button', 'Yes , Delete this File');
  // The dialog closing does not prove that the record is gone. Callers check the remaining lines
  // themselves.
  await hidden(page, 'dialog', 'Delete File');
}

/**
 * An active service worker is not enough, as it may not control this page yet. A page without a
 * controller gives false, and the wait goes on. This has to finish before the server is stopped,
 * because afterwards the worker is all that can answer a reload.
 */
async function offlineReady() {
  await until(
    page,
    'navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)',
    'the service worker to control the page',
    30_000,
  );
}

/** The app's server goes away for the body, as the network does, and comes back after. */
async function withoutServer(body: () => Promise<void>) {
  // The same preview object is stopped and started, so the page's origin, and with it the storage
  // and the service worker, still applies while the server is away. The restart is in a finally
  // block because the tests after a failed one need the server too.
  await app.stop();
  try {
    await body();
  } finally {
    await app.start();
  }
}

describe(name, () => {
  path('results', 'Basic and Advance calculate to the result', async () => {
    await openApp(page, app.origin);
    // Basic reads binary: 101 + 11 is 5 + 3 = 8, which is 1000.
    await calculate(page, '101', '11');
    await textShown(page, '=1000');
    await tap(page, 'button', 'Back');
    await shown(page, 'button', 'Calculate');

    await tap(page, 'tab', 'Advance');
    // Both modes name their fields alike, so the Advance panel has to be shown before anything is
    // typed.
    await shown(page, 'tabpanel', 'Advance');
    await typeOperand(page, 'First Number', '25');
    await typeOperand(page, 'Second Number', '17');
    await tap(page, 'button', 'Calculate');
    await shown(page, 'heading', 'Result');
    // 25 + 17 is 42 in decimal and 101010 in binary, and the result shows both.
    await textShown(page, '=101010');
    await textShown(page, '=42');
  });

  path(
    'keypad',
    'the numeric keypad types and its Enter calculates, with Num Lock on',
    async () => {
      await openApp(page, app.origin);
      // The field name goes between single quotes in the script unescaped, so it must not contain
      // one.
      const value = (field: string) => read<string>(page, `zx.one('textbox', '${field}').value`);
      await tap(page, 'textbox', 'First Number');
      // WebDriver's keys of the numeric keypad: 1, 0, 1, then 2, which Basic does not type.
      await page.press('\uE01B\uE01A\uE01B\uE01C');
      // The keys reach the page on their own time, so the value is awaited. The 2 pressed last
      // must leave no trace: 101, not 1012.
      await until(
        page,
        `zx.one('textbox', 'First Number').value === '101'`,
        'the keypad to type 101',
      );
      await tap(page, 'textbox', 'Second Number');
      await page.press('\uE01B\uE01B');
      await until(
        page,
        `zx.one('textbox', 'Second Number').value === '11'`,
        'the keypad to type 11',
      );
      // The first field is read again once the second is filled. This catches a 2 that arrived
      // late, and digits of the second operand that went to the first field.
      expect(await value('First Number')).toBe('101');
      // The numeric keypad's Enter, pressed with the focus still in the second field, takes the
      // place of a tap on Calculate.
      await page.press('\uE007');
      await shown(page, 'heading', 'Result');
      await textShown(page, '=1000');
    },
  );

  path(
    'picker',
    'the operation picker opens, offers the operations and sets the one chosen',
    async () => {
      await openApp(page, app.origin);
      await tap(page, 'button', 'Operation Addition(+)');
      await shown(page, 'listbox', null);
      // The exact number of operations Basic offers. Adding or removing one in the app means
      // changing it here.
      await counted(page, 'option', 11);
      await tap(page, 'option', 'Multiplication(x)');
      await hidden(page, 'listbox', null);
      await shown(page, 'button', 'Operation Multiplication(x)');
      // 5 x 3 is 15, or 1111. An addition of the same operands would give 1000, so the answer
      // shows that the chosen operation was used.
      await calculate(page, '101', '11');
      await textShown(page, '=1111');
    },
  );

  // In Basic both operands have 64 digits and start with 0, so they fit a signed 64-bit number and
  // give a result. The second operand in Advance is 2^64 - 1, past the signed limit of 2^63 - 1,
  // so as a decimal it ends in the message instead.
  for (const row of longOperands) {
    path(
      'long operands',
      `${row.mode}: with ${row.second.length} digits in the second field, the pickers stay open and pick`,
      async () => {
        await openApp(page, app.origin);
        if (row.mode === 'Advance') {
          await tap(page, 'tab', 'Advance');
          await shown(page, 'tabpanel', 'Advance');
        }
        await typeOperand(page, 'First Number', row.first);
        await typeOperand(page, 'Second Number', row.second);
        await pickFrom('Operation Addition(+)', 'Addition(+)', row.operation);
        // Only the Advance row names a kind. It is changed to Hex and back to Decimal, so the
        // second picker call starts from what the first one left, and Calculate reads the operand
        // as decimal again.
        if (row.kind) {
          await pickFrom('Second Number Decimal', 'Decimal', row.kind);
          await pickFrom(`Second Number ${row.kind}`, row.kind, 'Decimal');
        }
        await tap(page, 'button', 'Calculate');
        await textShown(page, row.answer);
      },
    );
  }

  path('history', 'History lists every calculation, opens its detail and deletes one', async () => {
    await openApp(page, app.origin);
    await add('1', '1');
    await add('101', '11');
    await openHistory();
    // Lines are compared as the cards show them, with three spaces on each side of the sign, and
    // the older calculation comes first.
    await untilLines(page, ['1   +   1', '101   +   11']);

    // The button's name spells out the whole calculation with its result, which singles out one
    // card while two are listed.
    await tap(page, 'button', 'Show details of 101 + 11 = 1000');
    await textShown(page, 'We have to add First Number with Second Number:');
    await tap(page, 'button', 'Back');
    await untilLines(page, ['1   +   1', '101   +   11']);

    // Index 1 is the second card, 101 + 11.
    await deleteCard(1);
    await untilLines(page, ['1   +   1']);
    // Leaving History and opening it again shows that the deletion holds beyond the list that was
    // on screen.
    await tap(page, 'button', 'Home');
    await openHistory();
    await untilLines(page, ['1   +   1']);
  });

  path('reload', 'a reload keeps the history', async () => {
    await openApp(page, app.origin);
    await add('101', '11');
    // The reload stays in the same browser and profile, so what the app stored is still there,
    // while everything it held in memory is gone.
    await page.reload();
    await shown(page, 'button', 'Calculate');
    await openHistory();
    await untilLines(page, ['101   +   11']);
  });

  path('transfer', 'an export imported again gives back the record deleted since', async () => {
    await openApp(page, app.origin);
    await add('1', '1');
    await add('101', '11');
    await openHistory();
    await untilLines(page, ['1   +   1', '101   +   11']);

    // Has to run before the export, so that the saved file ends up in a page variable where its
    // name and text can be read below.
    await read(page, 'zx.catchSaves()');
    await tap(page, 'button', en.history_transfer);
    await tap(page, 'menuitem', en.export_json);
    await textShown(page, 'Records exported: 2');
    const saved = await until<{ name: string; text: string }>(
      page,
      'globalThis.__zxSaved?.[0]',
      'the exported file',
    );
    expect(saved.name).toMatch(/^zorvex-history-\d{4}-\d\d-\d\d\.json$/);
    // Compares just the two fields named here. The records themselves are proved by the import
    // further down.
    expect(JSON.parse(saved.text)).toMatchObject({ format: 'zorvex-history', count: 2 });

    await deleteCard(1);
    await untilLines(page, ['1   +   1']);
    // The file is put in place before the import is chosen from the menu. literal turns the name
    // and the text into script literals, as the JSON is full of quotes.
    await read(page, `zx.offerFile(${literal(saved.name)}, ${literal(saved.text)})`);
    await tap(page, 'button', en.history_transfer);
    await tap(page, 'menuitem', en.import_json);
    // The file holds both records and the history still has 1 + 1, so one record is added and one
    // is recognised. Importing must not double a record already stored.
    await textShown(page, 'Records added: 1. Already there: 1.');
    await untilLines(page, ['1   +   1', '101   +   11']);
  });

  path(
    'labels',
    'key labels, Reset, Clear and the picker title at their designed size',
    async () => {
      await openApp(page, app.origin);
      // The keypad comes a frame or more after the form it stands under: each panel is read
      // once the labels it must hold are drawn and fitted.
      const measure = (panel: string, labels: string[]) =>
        until<{ text: string; drawn: number; designed: number }[]>(
          page,
          // The texts the app fits to their boxes: every key label, Reset, Clear, picker title.
          `(() => {
            const fitted = [...document.getElementById(${literal(panel)}).querySelectorAll('button span')]
              .filter((span) => span.style.getPropertyValue('--fit-lines') !== '' && zx.shown(span))
              .map((span) => ({ text: zx.text(span), ...zx.sizes(span) }));
            return ${literal(labels)}.every((label) => fitted.some((m) => m.text === label)) && fitted;
          })()`,
          `the fitted labels of ${panel}`,
        );
      // Measured before the tab changes, because labels that are not shown are left out. The
      // script gives false until each label listed here is among the fitted ones, and then the
      // sizes of all fitted labels in the panel.
      const basic = await measure('mode-page-basic', ['0', '1', 'Reset', 'Clear', 'Addition(+)']);
      await tap(page, 'tab', 'Advance');
      await shown(page, 'tabpanel', 'Advance');
      const advance = await measure('mode-page-advance', ['0', '9', 'Reset', 'Decimal']);
      const all = [...basic, ...advance];
      console.table(all);
      for (const text of ['0', '1', 'Reset', 'Clear', 'Addition(+)']) {
        expect(basic.map((m) => m.text)).toContain(text);
      }
      expect(advance.map((m) => m.text)).toEqual(
        expect.arrayContaining(['0', '9', 'Reset', 'Decimal']),
      );
      // Half a pixel is allowed between the drawn and the designed size. The message names the
      // label and both sizes, since the loop goes over two panels.
      for (const m of all) {
        expect(
          Math.abs(m.drawn - m.designed),
          `"${m.text}" at ${m.drawn} px of ${m.designed}`,
        ).toBeLessThanOrEqual(0.5);
      }
    },
  );

  path('offline', 'with the server gone, a reload starts the app and it calculates', async () => {
    await openApp(page, app.origin);
    await offlineReady();
    await withoutServer(async () => {
      // With the server stopped, the page and its scripts have to come from the service worker.
      // The calculation afterwards shows that the app runs and is not just drawn.
      await page.reload();
      await shown(page, 'button', 'Calculate');
      await calculate(page, '101', '11');
      await textShown(page, '=1000');
    });
  });

  path('bits', 'a result opens its 64 bits, and a tap on one tells its weight', async () => {
    await openApp(page, app.origin);
    await calculate(page, '101', '11');
    await tap(page, 'button', en.bits_toggle);
    // Gives false until all 64 buttons are there, then their digits in document order, highest bit
    // first. The result 8 reads as 60 zeros and 1000.
    const bits = await until<string>(
      page,
      "(() => { const b = [...document.querySelectorAll('button[data-position]')]; return b.length === 64 && b.map((x) => x.textContent).join(''); })()",
      'the 64 bits',
    );
    expect(bits).toBe(`${'0'.repeat(60)}1000`);
    const rows = await read<string[]>(
      page,
      "[...document.querySelectorAll('fieldset')].map((f) => f.getAttribute('aria-label'))",
    );
    // The same digits as told to a screen reader: four rows of 16 bits, each in groups of four,
    // with the one set bit in the last group.
    expect(rows).toEqual([
      'bits 63 to 48: 0000 0000 0000 0000',
      'bits 47 to 32: 0000 0000 0000 0000',
      'bits 31 to 16: 0000 0000 0000 0000',
      'bits 15 to 0: 0000 0000 0000 1000',
    ]);
    // Bit 63 at the left of the first row, bit 0 at the right of the last.
    const order = await read<number[]>(
      page,
      "[...document.querySelectorAll('button[data-position]')].slice(0, 16).map((b) => b.getBoundingClientRect().left)",
    );
    // The left edges must already be in ascending order. The sort works on a copy, since sorting
    // in place would compare the list with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The 1 in 1000 stands at position 3, counted from 0 on the right, so its weight is 2^3 = 8.
    await tap(page, 'button', 'bit 3: 1');
    await textShown(page, 'Bit 3 is 1, weight 2^3 = 8');
  });

  path('newest and find', 'History opens at the newest record and finds a number', async () => {
    await openApp(page, app.origin);
    await openHistory();
    // Fourteen cards are more than the screen holds, so the scroll position checked below can
    // differ from 0.
    const records = Array.from({ length: 14 }, (_, i) => madeRecord(i + 1));
    const file = JSON.stringify({
      format: 'zorvex-history',
      version: 1,
      exportedAt: '2026-12-20T08:00:00.000',
      count: records.length,
      records,
    });
    await read(page, `zx.offerFile('fourteen.json', ${literal(file)})`);
    await tap(page, 'button', en.history_transfer);
    await tap(page, 'menuitem', en.import_json);
    // The profile is new and its history empty, so none of the 14 can be there already.
    await textShown(page, 'Records added: 14. Already there: 0.');
    await tap(page, 'button', 'Home');
    // The list was open during the import. Going Home and back tests where History opens, not
    // where the import left it.
    await openHistory();
    // The newest card wholly in view, at the list's end.
    await until(
      page,
      `(() => { const l = document.querySelector('ol'); const last = l && l.querySelector('li[aria-posinset="14"]'); if (!last) return false; const v = l.getBoundingClientRect(), r = last.getBoundingClientRect(); return r.bottom <= v.bottom + 1 && r.top >= v.top && l.scrollTop > 0; })()`,
      'the newest card in view',
    );
    await tap(page, 'button', en.history_oldest);
    await until(page, "document.querySelector('ol').scrollTop === 0", 'the oldest card in view');

    await tap(page, 'button', en.search_open);
    await shown(page, 'textbox', en.search_number);
    // As typing would: the field's value, then its input event.
    const type = (text: string) =>
      read(
        page,
        `(() => { const f = zx.one('textbox', ${literal(en.search_number)}); f.value = ${literal(text)}; f.dispatchEvent(new Event('input', { bubbles: true })); return true; })()`,
      );
    // The prefix 0x asks for a hexadecimal number, and the one match is the record whose first
    // operand is A.
    await type('0xA');
    await textShown(page, 'Records found: 1');
    await untilLines(page, ['A   +   7']);
    await type('12');
    await textShown(page, 'Records found: 3');
    // The message names the first character that cannot be read, z, and not the whole text.
    await type('1z');
    await textShown(page, 'Not a digit of this kind of number: “z”');
    await tap(page, 'button', en.search_close);
    // Closing the search has to bring back the full list, although the last text typed was not a
    // number.
    await counted(page, 'listitem', 14);
  });

  path(
    'offline history',
    'with the server gone, a reload lists the history and adds to it',
    async () => {
      await openApp(page, app.origin);
      await offlineReady();
      // One record is stored with the server up and the next after the reload without it. Finding
      // both in the list shows that the history is read and written with no server.
      await add('1', '1');
      await withoutServer(async () => {
        await page.reload();
        await shown(page, 'button', 'Calculate');
        await add('101', '11');
        await openHistory();
        await untilLines(page, ['1   +   1', '101   +   11']);
      });
    },
  );
});
