/*
 * Browser tests that check how a result's 64 two's complement bits are drawn, named for assistive
 * technology and explained on tap. Two tests and the Arabic block start from records put in by
 * seedHistory; the result page test types its operands on the on-screen keys instead. Expected
 * digits come from bitsOf, computed apart from the page, and are compared with what drawnBits
 * reads from the DOM and axNames from the accessibility tree. Whether the bit panel is open
 * carries over between results within a test, so the order of taps on its toggle matters.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { seedHistory } from './shell_kit';

test.use({ colorScheme: 'light' });

/**
 * The two ends of the signed 64-bit range: MIN has only bit 63 set, MAX has every bit but 63.
 */
const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;
// A 37-bit value: bit 36 set, with a few low bits.
const BIT_37 = 2n ** 36n + 0b1011n;

/**
 * The order counts: the first test seeds these as records and opens card i expecting value i.
 */
const values = [-1n, 0n, 1n, MIN, MAX, BIT_37];

/**
 * For a negative value toString gives a minus sign and the magnitude, so -1n is stored as "-1" in
 * all three bases, not as 64 ones. The expected pattern therefore has to come from bitsOf.
 */
const row = (value: bigint) => ({
  first: value.toString(2),
  second: '0',
  binary: value.toString(2),
  decimal: value.toString(10),
  hex: value.toString(16),
});

/** The 64 bits as the machine holds them, bit 63 first. */
const bitsOf = (value: bigint) => BigInt.asUintN(64, value).toString(2).padStart(64, '0');

/** Every bit on the page: its position, digit, colour and where it is drawn. */
function drawnBits(page: Page) {
  return page.locator('button[data-position]').evaluateAll((buttons) =>
    buttons.map((b) => {
      // The top is rounded so that buttons on one line share a single y; the tests count and group
      // lines by that exact number.
      const r = b.getBoundingClientRect();
      return {
        position: Number(b.getAttribute('data-position')),
        digit: b.textContent,
        colour: getComputedStyle(b).color,
        x: r.left,
        y: Math.round(r.top),
        right: r.right,
      };
    }),
  );
}

/** Where a text is drawn once the page's slide (and every other finite animation) has ended. */
async function settledBox(target: Locator) {
  // Endless animations are let through, since waiting for one to finish would run into the
  // timeout.
  await target
    .page()
    .waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  return target.boundingBox();
}

/** The names of the rows and of the bits in Chromium's accessibility tree, in its order. */
async function axNames(page: Page) {
  // CDP sessions exist only in Chromium, so a test that calls this cannot run in Firefox or
  // WebKit.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; role?: { value?: string }; name?: { value?: string } }[];
    };
    // A node without a role or name gets empty strings, which match neither filter below.
    const named = nodes
      .filter((n) => !n.ignored)
      .map((n) => ({ role: n.role?.value ?? '', name: String(n.name?.value ?? '') }));
    return {
      groups: named
        .filter((n) => n.role === 'group' && n.name.startsWith('bits '))
        .map((n) => n.name),
      bits: named
        .filter((n) => n.role === 'button' && /^bit \d+: [01]$/.test(n.name))
        .map((n) => n.name),
    };
  } finally {
    // Runs even when the tree request throws, so no session is left attached to the page.
    await cdp.detach();
  }
}

/**
 * Needs the History list on screen; `at` counts its cards from 0.
 */
async function openDetail(page: Page, at: number) {
  await page.getByRole('button', { name: 'Show details' }).nth(at).tap();
  await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
}

test('the 64 bits of -1, 0, 1, -2^63, 2^63 - 1 and a 37-bit value, on the page and as read aloud', async ({
  page,
}) => {
  await seedHistory(page, values.map(row));
  await page.goto('/');
  await page.getByRole('button', { name: 'History' }).tap();
  await expect(page.getByRole('button', { name: 'Show details' })).toHaveCount(values.length);

  for (const [i, value] of values.entries()) {
    await openDetail(page, i);
    const toggle = page.getByRole('button', { name: "Bits (two's complement)" });
    // Closed at first; then remembered open for every later result.
    if (i === 0) {
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await expect(page.locator('button[data-position]')).toHaveCount(0);
      await toggle.tap();
    }
    // Waits for the open state first, because drawnBits takes one reading and does not retry.
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');

    const bits = bitsOf(value);
    const drawn = await drawnBits(page);
    expect(drawn.map((b) => b.position)).toEqual([...Array(64).keys()].reverse());
    expect(drawn.map((b) => b.digit).join('')).toBe(bits);
    // Rows of sixteen at this width, read left to right from bit 63.
    const lines = [...new Set(drawn.map((b) => b.y))];
    expect(lines).toHaveLength(4);
    for (const [k, line] of lines.entries()) {
      const onLine = drawn.filter((b) => b.y === line);
      // For k = 1 this expects 47 down to 32.
      expect(onLine.map((b) => b.position)).toEqual(
        [...Array(16).keys()].map((j) => 63 - 16 * k - j),
      );
      for (let j = 1; j < onLine.length; j++) {
        expect(onLine[j]?.x ?? 0).toBeGreaterThan(onLine[j - 1]?.x ?? 0);
      }
    }
    // Set bits in the accent colour, clear ones not.
    const setColours = new Set(drawn.filter((b) => b.digit === '1').map((b) => b.colour));
    const clearColours = new Set(drawn.filter((b) => b.digit === '0').map((b) => b.colour));
    // Zero has no set bits, so an empty set must pass here; for -1 it is clearColours that is
    // empty.
    expect(setColours.size).toBeLessThanOrEqual(1);
    for (const colour of setColours) expect(clearColours.has(colour)).toBe(false);

    // As a screen reader meets them: each row a group, each bit by position and value.
    for (let k = 0; k < 4; k++) {
      // Puts a space after every four digits except the last four, where the lookahead finds
      // nothing more: 1111111111111111 becomes "1111 1111 1111 1111".
      const digits = bits.slice(16 * k, 16 * k + 16).replace(/(.{4})(?=.)/g, '$1 ');
      const group = page.getByRole('group', {
        name: `bits ${63 - 16 * k} to ${48 - 16 * k}: ${digits}`,
      });
      await expect(group).toBeVisible();
      await expect(group.getByRole('button')).toHaveCount(16);
    }
    // The same in the browser's own accessibility tree, as a screen reader is given it.
    const tree = await axNames(page);
    expect(tree.groups).toEqual(
      [0, 1, 2, 3].map(
        (k) =>
          `bits ${63 - 16 * k} to ${48 - 16 * k}: ${bits.slice(16 * k, 16 * k + 16).replace(/(.{4})(?=.)/g, '$1 ')}`,
      ),
    );
    expect(tree.bits).toEqual([...bits].map((digit, i) => `bit ${63 - i}: ${digit}`));
    await expect(
      page.getByRole('button', { name: `bit 63: ${bits[0]}`, exact: true }),
    ).toBeVisible();
    // The string starts at bit 63, so bit 36 sits at index 63 - 36 = 27.
    await expect(
      page.getByRole('button', { name: `bit 36: ${bits[27]}`, exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: `bit 0: ${bits[63]}`, exact: true }),
    ).toBeVisible();

    // Back to the list, where the next round's openDetail looks for its card.
    await page.getByRole('button', { name: 'Back' }).tap();
  }
});

test('a tap on a bit tells its position and weight, the sign bit weighing -2^63', async ({
  page,
}) => {
  await seedHistory(page, [row(MIN), row(BIT_37)]);
  await page.goto('/');
  await page.getByRole('button', { name: 'History' }).tap();
  await openDetail(page, 0);
  await page.getByRole('button', { name: "Bits (two's complement)" }).tap();
  // The filter keeps to the status paragraph whose text starts with "Bit", should the page hold
  // others.
  const told = page.locator('p[role="status"]').filter({ hasText: /^Bit/ });
  await page.getByRole('button', { name: 'bit 63: 1', exact: true }).tap();
  // The minus here is the sign U+2212, not the ASCII hyphen that BigInt's toString would give.
  await expect(told).toHaveText('Bit 63 is 1, weight −2^63 = −9223372036854775808');
  await page.getByRole('button', { name: 'bit 5: 0', exact: true }).tap();
  await expect(told).toHaveText('Bit 5 is 0, weight 2^5 = 32');
  await page.getByRole('button', { name: 'Back' }).tap();
  // The panel was left open on the first record, so it is not toggled here; a tap would close it.
  await openDetail(page, 1);
  await page.getByRole('button', { name: 'bit 36: 1', exact: true }).tap();
  await expect(told).toHaveText('Bit 36 is 1, weight 2^36 = 68719476736');
});

test('on the result pages: closed, nothing below moves; the choice holds for the next result and after a reload', async ({
  page,
}) => {
  await page.goto('/');
  // Without `exact`, a digit would also match any button whose name merely contains it.
  const key = (digit: string) => page.getByRole('button', { name: digit, exact: true }).tap();
  await page.getByRole('textbox', { name: 'First Number' }).tap();
  // 101 + 11 is 5 + 3 = 8, binary 1000, which is why bit 3 is the one looked for below.
  for (const digit of '101') await key(digit);
  await page.getByRole('textbox', { name: 'Second Number' }).tap();
  for (const digit of '11') await key(digit);
  await page.getByRole('button', { name: 'Calculate' }).tap();
  const toggle = page.getByRole('button', { name: "Bits (two's complement)" });
  const working = page.getByText('We have to add First Number with Second Number', { exact: true });
  await expect(working).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // Measured after the page's slide has ended; a box taken midway would differ from the later one
  // for no reason of the panel's.
  const closedAt = await settledBox(working);
  await toggle.tap();
  await expect(page.getByRole('button', { name: 'bit 3: 1', exact: true })).toBeVisible();
  await toggle.tap();
  await expect(page.locator('button[data-position]')).toHaveCount(0);
  expect(await settledBox(working)).toEqual(closedAt);

  // The third tap leaves the panel open, the state that must survive both the next calculation and
  // the reload.
  await toggle.tap();
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Calculate' }).tap();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: 'bit 3: 1', exact: true })).toBeVisible();
  await page.reload();
  // The other tab takes decimal operands: 7 + 1 is again 8, so the same bit 3 proves the panel
  // shows this result.
  await page.getByRole('tab', { name: 'Advance' }).tap();
  await page.getByRole('textbox', { name: 'First Number' }).tap();
  await key('7');
  await page.getByRole('textbox', { name: 'Second Number' }).tap();
  await key('1');
  await page.getByRole('button', { name: 'Calculate' }).tap();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: 'bit 3: 1', exact: true })).toBeVisible();
});

test.describe('in Arabic, dark, on a narrow screen', () => {
  // Overrides the light scheme set for the whole file.
  test.use({ locale: 'ar', colorScheme: 'dark', viewport: { width: 320, height: 700 } });

  test('bit 63 stays at the left, and a row of sixteen takes two lines of eight', async ({
    page,
  }) => {
    await seedHistory(page, [row(BIT_37)]);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Reached by its place in the bar, not by a translated name.
    await page.locator('nav button').last().tap();
    await page.getByRole('button', { name: /^عرض تفاصيل/ }).tap();
    await page.getByRole('button', { name: 'البتات (المتمم الثنائي)' }).tap();
    const drawn = await drawnBits(page);
    expect(drawn.map((b) => b.digit).join('')).toBe(bitsOf(BIT_37));
    const lines = [...new Set(drawn.map((b) => b.y))];
    expect(lines).toHaveLength(8);
    for (const [k, line] of lines.entries()) {
      const onLine = drawn.filter((b) => b.y === line);
      // Eight to a line: k = 1 expects 55 down to 48.
      expect(onLine.map((b) => b.position)).toEqual(
        [...Array(8).keys()].map((j) => 63 - 8 * k - j),
      );
      // DOM order alone would not reveal mirroring, so the drawn x of the line's first and last
      // bit is compared.
      expect(onLine[0]?.x ?? 0).toBeLessThan(onLine[7]?.x ?? 0);
    }
    // Nothing wider than the screen.
    expect(Math.max(...drawn.map((b) => b.right))).toBeLessThanOrEqual(320);
    // The group still spans sixteen bits although they are drawn on two lines.
    await expect(page.getByRole('group', { name: /^البتات من 63 إلى 48/ })).toBeVisible();
  });
});
