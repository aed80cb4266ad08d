/*
 * Checks the step-by-step working as plain data: operands and a result go into the row builders,
 * and the returned rows are compared without drawing anything. Most cases look at a layout twice,
 * first flattened to strings for order, texts and rule widths, then by row index for the styles
 * and insets that flattening drops. Results are written by hand and passed in, so only the layout
 * is under test, while partial products come from the engine's own functions. The result screen's
 * layouts come first, then those redrawn from a stored record, whose rules grow with the result.
 */
import { describe, expect, test } from 'vitest';
import { OperationLabel } from '../../engine/catalogue';
import { encodeMulti, partialProductLines } from '../../engine/partial_products';
import {
  type DetailWorkingRecord,
  detailWorkingRows,
  partialProductBlock,
  type ResultWorkingInput,
  type RunStyle,
  resultWorkingRows,
  type WorkingRow,
  type WorkingTexts,
} from './working_rows';

/**
 * The two addition sentences differ only in the final colon, which is how an outline tells which
 * of the two keys a layout has read.
 */
const t: WorkingTexts = {
  steps: 'Steps',
  we_have_add: 'We have to add First Number with Second Number',
  add_frstscnd: 'We have to add First Number with Second Number:',
  subtract_frstscnd: 'We have to Subtract Second Number with First Number:',
  mult_frstscnd: 'We have to Multiply Second Number with first Number:',
  divide_frstscnd: 'We have to Divide Second Number with first Number:',
  result: 'Result',
};

/** One line per row, as a reader sees the column: texts verbatim, rules and gaps named. */
function outline(rows: readonly WorkingRow[]): string[] {
  return rows.map((row) => {
    if (row.kind === 'title') return `title ${row.run.text}`;
    if (row.kind === 'gap') return `gap ${row.height}`;
    // Four decimals absorb any floating-point residue of a computed width, and the unary plus
    // drops the padding zeros: 0.5 becomes "0.5000", then 0.5 again.
    if (row.kind === 'rule') return `rule ${+row.width.toFixed(4)} ${row.colour}`;
    // The bar marks where one run ends and the next begins, so "[+ |11]" is a sign and an operand
    // that can be styled apart.
    return `text [${row.runs.map((r) => r.text).join('|')}]`;
  });
}

const grey = (size: number, spacing?: number): RunStyle =>
  spacing === undefined
    ? { colour: 'grey', size, unit: 'h', weight: 600 }
    : { colour: 'grey', size, unit: 'h', weight: 600, spacing };

/**
 * Builds the input for one calculation. The result is taken as given; only a multiplication gets a
 * partial-product block, because no other layout reads `textSpan`.
 */
function basic(
  first: string,
  second: string,
  operation: string,
  binaryResult: string,
): ResultWorkingInput {
  const textSpan =
    operation === OperationLabel.multiplication
      ? partialProductBlock(partialProductLines(first, second))
      : undefined;
  return { first, second, operation, binaryResult, textSpan };
}

describe('result screen working', () => {
  test('101 + 11: operands under each other, the sum after an equals sign between half-width rules', () => {
    const rows = resultWorkingRows(basic('101', '11', OperationLabel.addition, '1000'), t);
    expect(outline(rows)).toEqual([
      'title Steps',
      'title We have to add First Number with Second Number',
      'gap 0.04',
      'text [   101]',
      'gap 0.03',
      'text [+ |11]',
      'rule 0.5 grey',
      'gap 0.01',
      'text [  = |1000]',
      'gap 0.01',
      'rule 0.5 grey',
    ]);
    // The empty places skip gaps and rules, leaving rows 0, 1, 3, 5 and 8 of the outline above.
    const [heading, sentence, , firstRow, , secondRow, , , sumRow] = rows;
    expect(heading).toMatchObject({
      topInset: 0.03,
      run: { style: { colour: 'smallDisplay', size: 18, unit: 'px' } },
    });
    expect(sentence).toMatchObject({
      topInset: 0.005,
      run: { style: { colour: 'grey', size: 0.018, weight: 400 } },
    });
    expect(firstRow).toMatchObject({ runs: [{ style: grey(0.022, 2) }] });
    expect(secondRow).toMatchObject({
      runs: [{ style: grey(0.022, 2) }, { style: grey(0.022, 2) }],
    });
    // Only the length of `[1, 2]` counts: the equals sign and the sum are separate runs that must
    // share one accent style.
    expect(sumRow).toMatchObject({
      runs: [1, 2].map(() => ({
        style: { colour: 'accent', size: 0.022, weight: 600, spacing: 1 },
      })),
    });
  });

  test('1 − 11: six blanks before the negative difference, the last rule in the accent colour', () => {
    // 1 − 3 is −2, so the result is "-10"; its minus sign follows the six blanks and pushes the
    // digits one place to the right.
    const rows = resultWorkingRows(basic('1', '11', OperationLabel.subtraction, '-10'), t);
    expect(outline(rows)).toEqual([
      'title Steps',
      'title We have to Subtract Second Number with First Number:',
      'gap 0.03',
      'text [      1]',
      'gap 0.04',
      'text [-     |11]',
      'rule 0.5 grey',
      'gap 0.01',
      'text [      -10]',
      'gap 0.01',
      'rule 0.5 accent',
    ]);
    // The minus sign is drawn larger and spaced; the operand after it is not.
    expect(rows[5]).toMatchObject({ runs: [{ style: grey(0.022, 2) }, { style: grey(0.02) }] });
    expect(rows[0]).toMatchObject({ topInset: 0.02, run: { style: grey(0.02) } });
  });

  test('101 × 11: partial products 101 over 101x, right-aligned, then the product', () => {
    // 5 × 3 = 15: the multiplier's two ones give 101 and 101 shifted by one place, and 101 + 1010
    // is 1111.
    const rows = resultWorkingRows(basic('101', '11', OperationLabel.multiplication, '1111'), t);
    expect(outline(rows)).toEqual([
      'title Steps',
      'title We have to Multiply Second Number with first Number:',
      'gap 0.02',
      'text [      101]',
      'gap 0.01',
      'text [x     |11]',
      'rule 0.5 grey',
      'gap 0.005',
      'text [101\n101|x|\n]',
      'gap 0.005',
      'rule 0.5 grey',
      'text [1111]',
    ]);
    expect(rows[0]).toMatchObject({
      run: { style: { colour: 'black', size: 0.022, weight: 600 } },
    });
    // Both operands, the block and the product have to share a right edge, or the digits would not
    // stand in their columns.
    for (const index of [3, 5, 8, 11]) expect(rows[index]).toMatchObject({ rightAligned: true });
    // Digits and line feeds are spaced and larger; each "x" is smaller and unspaced.
    expect(rows[8]).toMatchObject({
      runs: [{ style: grey(0.022, 2) }, { style: grey(0.02) }, { style: grey(0.022, 2) }],
    });
  });

  test('a three-digit multiplier shifts each partial product one more place, "x" marking the places', () => {
    // The multiplier is read from its last digit: 1 gives 0011, 0 gives 0000 with one mark, 1
    // gives 0011 with two. Leading zeros of the first number are kept, and each line ends in a
    // line feed, the last included.
    const block = partialProductBlock(partialProductLines('0011', '101'));
    expect(block.map((r) => r.text).join('')).toBe('0011\n0000x\n0011xx\n');
    // Neighbouring characters of the same style are merged into one run, so two marks in a row
    // come out as "xx" and not as two runs.
    expect(block.filter((r) => r.text.includes('x')).map((r) => r.text)).toEqual(['x', 'xx']);
  });

  test.each([
    ['111', '10', '100'],
    ['101', '0', '0'],
  ])(
    '%s ÷ %s: a fraction over an accent rule, then the result text directly followed by %s',
    (first, second, quotient) => {
      // Nothing is divided here: the quotient is copied from the table, so a zero divisor yields
      // the same eight rows as any other.
      const rows = resultWorkingRows(basic(first, second, OperationLabel.division, quotient), t);
      expect(outline(rows)).toEqual([
        'title Steps',
        'title We have to Divide Second Number with first Number:',
        'gap 0.04',
        `text [${first}]`,
        'rule 0.5 accent',
        `text [${second}]`,
        'gap 0.01',
        `text [Result|${quotient}]`,
      ]);
      expect(rows[7]).toMatchObject({
        runs: [{ style: grey(0.02) }, { style: { colour: 'accent', size: 0.02 } }],
      });
    },
  );
});

/**
 * The operands stay 101 and 11 whatever result is passed, so a rule's width can be tested through
 * the length of `binary` alone.
 */
const record = (
  typeOfoperation: string,
  binary: string,
  multi: string | null = null,
): DetailWorkingRecord => ({
  first: '101',
  second: '11',
  binary,
  typeOfoperation,
  multi,
});

describe('history detail working', () => {
  test('addition: the sentence with its colon, six blanks before each number, no equals sign', () => {
    // "1000" has four characters, and 4 × 0.07 gives the rule width of 0.28.
    const rows = detailWorkingRows(record(OperationLabel.addition, '1000'), t);
    expect(outline(rows)).toEqual([
      'title Steps',
      'title We have to add First Number with Second Number:',
      'gap 0.04',
      'text [      101]',
      'gap 0.015',
      'text [+     |11]',
      'rule 0.28 grey',
      'gap 0.01',
      'text [      1000]',
      'gap 0.01',
      'rule 0.28 grey',
    ]);
    expect(rows[1]).toMatchObject({
      topInset: 0.05,
      run: { style: { colour: 'grey', size: 0.018, weight: 500 } },
    });
    expect(rows[8]).toMatchObject({
      boxWidth: 0.99,
      runs: [{ style: { colour: 'accent', spacing: 1 } }],
    });
  });

  test('a result of eight characters gives addition rules of 0.56w and subtraction rules of 0.08w', () => {
    // The minus sign counts as a character: "-1111111" has length 8, so the factors 0.07, 0.01,
    // 0.05 and 0.012 give 0.56, 0.08, 0.4 and 0.096.
    const ruleWidths = (operation: string) =>
      detailWorkingRows(record(operation, '-1111111'), t)
        .filter((row) => row.kind === 'rule')
        .map((row) => row.width);
    expect(ruleWidths(OperationLabel.addition)).toEqual([
      expect.closeTo(0.56),
      expect.closeTo(0.56),
    ]);
    expect(ruleWidths(OperationLabel.subtraction)).toEqual([
      expect.closeTo(0.08),
      expect.closeTo(0.08),
    ]);
    // One rule only, since this record has no stored lines: the second rule is drawn together with
    // the partial-product block.
    expect(ruleWidths(OperationLabel.multiplication)).toEqual([expect.closeTo(0.4)]);
    expect(ruleWidths(OperationLabel.division)).toEqual([expect.closeTo(0.096)]);
  });

  test('subtraction and division: every text row grey, large and spaced; the quotient is not accented', () => {
    const rows = [
      ...detailWorkingRows(record(OperationLabel.subtraction, '-10'), t),
      ...detailWorkingRows(record(OperationLabel.division, '10'), t),
    ];
    // Gaps and rules carry no run style, so they contribute nothing to the list.
    const styles = rows.flatMap((row) =>
      row.kind === 'text'
        ? row.runs.map((r) => r.style)
        : row.kind === 'title'
          ? [row.run.style]
          : [],
    );
    // Six styles per layout: two titles and four runs. The count also keeps the loop below from
    // passing on an empty list.
    expect(styles.length).toBe(12);
    for (const s of styles) expect(s).toEqual(grey(0.022, 2));
    expect(outline(detailWorkingRows(record(OperationLabel.division, '10'), t)).slice(-3)).toEqual([
      'rule 0.024 accent',
      'text [11]',
      'text [Result|10]',
    ]);
  });

  test('a stored multiplication shows the same lines as its result screen, "x" in the digits\u2019 size', () => {
    // The lines are encoded as a record stores them, so the builder has to decode them before it
    // can draw the block.
    const lines = partialProductLines('101', '11');
    const rows = detailWorkingRows(
      record(OperationLabel.multiplication, '1111', encodeMulti(lines)),
      t,
    );
    expect(outline(rows)).toEqual([
      'title Steps',
      'title We have to Multiply Second Number with first Number:',
      'gap 0.015',
      'text [      101]',
      'gap 0.02',
      'text [x     |11]',
      'rule 0.2 accent',
      'gap 0.01',
      'text [101\n101x\n]',
      'gap 0.01',
      'rule 0.2 accent',
      'text [1111]',
      'gap 0.02',
    ]);
    // A single run holds the whole block: here the joined lines are not split by character, so "x"
    // gets the same style as the digits.
    expect(rows[8]).toMatchObject({ rightAligned: true, runs: [{ style: grey(0.022, 2) }] });
    expect(rows[0]).toMatchObject({ run: { style: grey(0.022, 2) } });
  });

  test.each([
    ['absent', null],
    ['not a JSON array of strings', '[1,2'],
  ])(
    'a multiplication whose multi is %s goes from the operands straight to the product',
    (_, multi) => {
      // Both values decode to null, which drops the block along with its two gaps and closing
      // rule; the product then follows the first rule directly.
      const rows = detailWorkingRows(record(OperationLabel.multiplication, '1111', multi), t);
      expect(outline(rows).slice(3)).toEqual([
        'text [      101]',
        'gap 0.02',
        'text [x     |11]',
        'rule 0.2 accent',
        'text [1111]',
        'gap 0.02',
      ]);
    },
  );
});

// None of these labels has a case in either builder, so each falls through to the default and
// gives an empty column, without even the "Steps" title.
test.each([
  OperationLabel.and,
  OperationLabel.or,
  OperationLabel.xor,
  OperationLabel.not,
  OperationLabel.leftshift,
  OperationLabel.rightshift,
  OperationLabel.zerofill,
  'Some Error',
])('%s has no working on either screen', (operation) => {
  expect(resultWorkingRows(basic('101', '11', operation, '1'), t)).toEqual([]);
  expect(detailWorkingRows(record(operation, '1'), t)).toEqual([]);
});
