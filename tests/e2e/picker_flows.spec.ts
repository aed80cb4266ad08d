// Every picker of Home at every operand length: a list opened after typing stays open until a pick,
// the pick takes, Escape closes the list alone, and Calculate answers. An operand field whose text
// overflows scrolls back to its start when it loses focus; that scroll is not the picker's and
// must leave its list open. Run under every font set-up: where a number overflows depends on it.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';

test.use({ colorScheme: 'light' });

const t = new AppLocalizationsEn();

/** `length` binary digits, a one first. */
const binary = (length: number) => '10'.repeat(32).slice(0, length);
// 64 digits in the field: the largest value there is, and one past it.
const B64 = `0${'1'.repeat(63)}`;
const B64_OVER = `1${'0'.repeat(63)}`;
const DEC19 = '9223372036854775807';
const DEC20 = '18446744073709551615';
const HEX16 = '7EDCBA9876543210';
const HEX16_OVER = 'FEDCBA9876543210';

type Field = 'first' | 'second';
type Kind = typeof t.decimal | typeof t.hex;

interface Operand {
  readonly text: string;
  /** Advance only: the number kind the field is set to before it is typed. */
  readonly kind?: Kind;
}

/** What Calculate gives: the Result page, or the message shown on Home. */
type Outcome = 'result' | string;

interface Flow {
  readonly mode: 'Basic' | 'Advance';
  readonly first: Operand;
  readonly second: Operand;
  /** The field typed last, which has the focus when the pickers are opened. */
  readonly last: Field;
  /** The operation picked, other than the one shown at start. */
  readonly operation: string;
  readonly calculates: Outcome;
}

const bin = (text: string): Operand => ({ text });
const dec = (text: string): Operand => ({ text, kind: t.decimal });
const hex = (text: string): Operand => ({ text, kind: t.hex });

const operands: readonly [Flow['mode'], Operand, Operand, Outcome][] = [
  ['Basic', bin(''), bin(''), t.enter_frst],
  ['Basic', bin('1'), bin('1'), 'result'],
  ['Basic', bin(binary(16)), bin(binary(16)), 'result'],
  ['Basic', bin(binary(30)), bin(binary(30)), 'result'],
  ['Basic', bin(binary(48)), bin(binary(48)), 'result'],
  ['Basic', bin(B64), bin(B64), 'result'],
  ['Basic', bin(B64_OVER), bin('1'), t.cannot_read_first],
  ['Basic', bin('1'), bin(B64_OVER), t.cannot_read_second],
  ['Advance', dec(''), dec(''), t.enter_frst],
  ['Advance', dec('1'), dec(DEC20), t.cannot_read_second],
  ['Advance', dec(DEC19), dec(DEC19), 'result'],
  ['Advance', dec(DEC20), dec(DEC20), t.cannot_read_both],
  ['Advance', hex(HEX16), hex(HEX16), 'result'],
  ['Advance', hex(HEX16_OVER), dec(DEC19), t.cannot_read_first],
];

const flows: Flow[] = [];
for (const last of ['first', 'second'] as const) {
  for (const [mode, first, second, calculates] of operands) {
    const operation = mode === 'Basic' ? t.subtraction : t.xor;
    flows.push({ mode, first, second, last, operation, calculates });
  }
}

const titleOf = ({ mode, first, second, last }: Flow) => {
  const operand = ({ text, kind }: Operand) =>
    `${kind === t.hex ? 'hex ' : ''}${text.length || 'empty'}${text.length > 1 ? ` (${text[0]}…)` : ''}`;
  return `${mode}: ${operand(first)} and ${operand(second)}, ${last} typed last`;
};

const label = (field: Field) => (field === 'first' ? t.first_num : t.second_num);

/** A name that ends in `text`: a picker's name is its label, then the entry it shows. */
const endingIn = (text: string) => new RegExp(`${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** Waits two frames and a moment more: what the tap that opened a list set off has happened. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300))),
      ),
  );

/** The entry shown on the picker stands out from the others in the open list. */
async function expectMarked(list: Locator, shown: string) {
  const backgrounds = await list
    .getByRole('option')
    .evaluateAll((options) => options.map((o) => getComputedStyle(o).backgroundColor));
  const titles = await list
    .getByRole('option')
    .evaluateAll((options) => options.map((o) => o.getAttribute('aria-label')));
  const marked = backgrounds[titles.indexOf(shown)];
  const others = backgrounds.filter((_, i) => titles[i] !== shown);
  expect(others, `"${shown}" is marked`).not.toContain(marked);
}

/** The open list ends above the bottom bar: the bar's icons are not drawn over its entries. */
async function expectClearOfBar(page: Page, list: Locator) {
  const bar = await page.getByRole('navigation').boundingBox();
  const box = await list.boundingBox();
  if (!bar || !box) throw new Error('no bar or no list');
  expect(box.y + box.height, 'the list stops above the bottom bar').toBeLessThanOrEqual(bar.y);
}

/**
 * Opens a picker, checks that its list stays open and marks the entry shown, and picks `entry`:
 * the picker then shows it. `name` is the picker's name before, `entry` its title.
 */
async function pick(page: Page, picker: Locator, shown: string, entry: string) {
  await expect(picker).toHaveAccessibleName(endingIn(shown));
  await picker.tap();
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  await settle(page);
  await expect(list, 'the list stays open until a pick').toBeVisible({ timeout: 1 });
  const current = list.getByRole('option', { selected: true });
  await expect(current).toHaveAccessibleName(shown);
  await expectMarked(list, shown);
  await expectClearOfBar(page, list);
  await list.getByRole('option', { name: entry, exact: true }).tap({ timeout: 2_000 });
  await expect(list).toHaveCount(0);
  await expect(picker, 'the pick takes').toHaveAccessibleName(endingIn(entry));
}

async function typeInto(panel: Locator, page: Page, field: Field, text: string) {
  const box = panel.getByRole('textbox', { name: label(field) });
  await box.tap();
  await page.keyboard.type(text);
  await expect(box).toHaveValue(text);
}

for (const flow of flows) {
  test(titleOf(flow), async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: t.calculate, exact: true })).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    if (flow.mode === 'Advance') await page.getByRole('tab', { name: t.advance }).tap();
    const panel = page.getByRole('tabpanel', { name: flow.mode });
    await expect(panel).toBeVisible();
    const kindPicker = (field: Field) =>
      panel.getByRole('button', { name: new RegExp(`^${label(field)} `) });
    const operations = panel.getByRole('button', { name: new RegExp(`^${t.operation} `) });
    const operand = { first: flow.first, second: flow.second };
    const order: Field[] = flow.last === 'first' ? ['second', 'first'] : ['first', 'second'];

    // The kind is set while the field is empty: a hex number needs it before its letters.
    for (const field of order) {
      const kind = operand[field].kind;
      if (kind && kind !== t.decimal) await pick(page, kindPicker(field), t.decimal, kind);
    }
    for (const field of order) await typeInto(panel, page, field, operand[field].text);

    await pick(page, operations, t.addition, flow.operation);

    // Escape closes the list and goes no further: no "Quit App".
    await operations.tap();
    await settle(page);
    await expect(page.getByRole('listbox')).toBeVisible({ timeout: 1 });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await settle(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(operations).toHaveAccessibleName(endingIn(flow.operation));

    // Each kind picker, with its field's number in it, picks the other kind and back.
    if (flow.mode === 'Advance') {
      for (const field of order) {
        const kind = operand[field].kind ?? t.decimal;
        const other = kind === t.decimal ? t.hex : t.decimal;
        await pick(page, kindPicker(field), kind, other);
        await pick(page, kindPicker(field), other, kind);
      }
    }
    for (const field of order) {
      await expect(panel.getByRole('textbox', { name: label(field) })).toHaveValue(
        operand[field].text,
      );
    }

    await panel.getByRole('button', { name: t.calculate, exact: true }).tap();
    if (flow.calculates === 'result') {
      // The result drawn, and the page staying: one that cannot be shown closes again.
      await expect(page.getByRole('heading', { name: t.binaryvalue })).toBeVisible();
      await settle(page);
      await expect(page.getByRole('heading', { name: t.result, level: 1 })).toBeVisible();
    } else {
      await expect(page.getByText(flow.calculates, { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: t.result, level: 1 })).toHaveCount(0);
      for (const field of order) {
        await expect(panel.getByRole('textbox', { name: label(field) })).toHaveValue(
          operand[field].text,
        );
      }
    }
  });
}
