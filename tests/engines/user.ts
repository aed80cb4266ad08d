// A user's steps in any engine, built from the driver's few actions and the page's helpers.
import type { EnginePage } from './driver';
import { inPage, literal } from './in_page';

const patience = 15_000;

/** Polls the expression in the page until it gives something truthy, and gives that. */
export async function until<T>(
  page: EnginePage,
  expression: string,
  what: string,
  timeout = patience,
): Promise<T> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      last = await page.evaluate<T>(inPage(expression));
      if (last) return last as T;
    } catch (error) {
      // A page that is navigating answers nothing for a moment.
      last = error;
    }
    if (Date.now() > end)
      throw new Error(`Waited ${timeout} ms for ${what}; last seen: ${String(last)}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

export const read = <T>(page: EnginePage, expression: string): Promise<T> =>
  page.evaluate<T>(inPage(expression));

const find = (role: string, name: string | null) => `zx.one(${literal(role)}, ${literal(name)})`;

/** A tap as these engines get it from a finger here: a click at the element's centre. */
export async function tap(page: EnginePage, role: string, name: string, nth = 0): Promise<void> {
  const at = await until<{ x: number; y: number }>(
    page,
    `zx.target(${literal(role)}, ${literal(name)}, ${nth})`,
    `${role} "${name}" (${nth + 1}.) to stand still where a tap reaches it`,
  );
  await page.click(at.x, at.y);
}

export const shown = (page: EnginePage, role: string, name: string | null) =>
  until(page, `${find(role, name)} !== null`, `${role} "${name}" to show`);

export const hidden = (page: EnginePage, role: string, name: string | null) =>
  until(page, `${find(role, name)} === null`, `${role} "${name}" to go`);

export const textShown = (page: EnginePage, text: string) =>
  until(page, `zx.withText(${literal(text)}).length > 0`, `the text "${text}"`);

/** Waits until the role's visible count is `count`. */
export const counted = (page: EnginePage, role: string, count: number) =>
  until(page, `zx.all(${literal(role)}, null).length === ${count}`, `${count} of ${role}`);

/** Opens the app and waits for its Home screen, settled after the splash. */
export async function openApp(page: EnginePage, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await shown(page, 'button', 'Calculate');
  await until(page, 'document.getAnimations().length === 0', 'the shell to settle');
}

export async function typeOperand(page: EnginePage, field: string, digits: string) {
  await tap(page, 'textbox', field);
  for (const digit of digits) await tap(page, 'button', digit);
}

/** From Home: the operands typed, Calculate, and the Result page up. */
export async function calculate(page: EnginePage, first: string, second: string) {
  await typeOperand(page, 'First Number', first);
  await typeOperand(page, 'Second Number', second);
  await tap(page, 'button', 'Calculate');
  await shown(page, 'heading', 'Result');
}

const linesScript =
  "zx.all('listitem', null).map((card) => card.querySelector('p:nth-child(2)')?.textContent ?? '')";

/** The operand lines of the History cards, in the list's order, spaces as drawn. */
export const operandLines = (page: EnginePage) => read<string[]>(page, linesScript);

export async function untilLines(page: EnginePage, lines: string[]): Promise<void> {
  const end = Date.now() + patience;
  let seen: string[] = [];
  while (Date.now() < end) {
    seen = await operandLines(page).catch(() => seen);
    if (JSON.stringify(seen) === JSON.stringify(lines)) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`The History list reads ${JSON.stringify(seen)}, not ${JSON.stringify(lines)}`);
}
