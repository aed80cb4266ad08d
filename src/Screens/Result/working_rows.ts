// The step-by-step working as data: a column of rows that `ResultWidget` draws. Pure, so every row
// of every layout can be checked in Node. Sizes are fractions of the screen (h: height, w: width).
import { OperationLabel } from '../../engine/catalogue';
import { decodeMulti } from '../../engine/partial_products';

/** The texts the working reads; the whole text table fits. */
export type WorkingTexts = Readonly<
  Record<
    | 'steps'
    | 'we_have_add'
    | 'add_frstscnd'
    | 'subtract_frstscnd'
    | 'mult_frstscnd'
    | 'divide_frstscnd'
    | 'result',
    string
  >
>;

/** `black` is strong text; `smallDisplay` the theme's small display text colour. */
export type WorkingColour = 'grey' | 'accent' | 'black' | 'smallDisplay';

export interface RunStyle {
  readonly colour: WorkingColour;
  /** Font size: a fraction of the screen height, or logical pixels when `unit` is 'px'. */
  readonly size: number;
  readonly unit: 'h' | 'px';
  readonly weight: 400 | 500 | 600 | 700;
  /** Letter spacing in logical pixels; absent means the font's own. */
  readonly spacing?: number;
}

export interface TextRun {
  readonly text: string;
  readonly style: RunStyle;
}

export type WorkingRow =
  /** Stands at the inline start, inset 0.05w on both sides, below a gap of `topInset` h. */
  | { readonly kind: 'title'; readonly topInset: number; readonly run: TextRun }
  | { readonly kind: 'gap'; readonly height: number }
  /**
   * One centred block of runs. `rightAligned` lines a multi-line block up on its right ends;
   * `boxWidth` (w) centres the block in a box of that width. `localized` marks a row holding a
   * text of the table, which follows the reading direction; the others are numbers and symbols.
   */
  | {
      readonly kind: 'text';
      readonly runs: readonly TextRun[];
      readonly rightAligned?: boolean;
      readonly boxWidth?: number;
      readonly localized?: boolean;
    }
  /** A centred line 2 thick, `width` w long. */
  | { readonly kind: 'rule'; readonly width: number; readonly colour: 'grey' | 'accent' };

/** What the result screen's working is drawn from. */
export interface ResultWorkingInput {
  readonly first: string;
  readonly second: string;
  readonly operation: string;
  readonly binaryResult: string;
  /** The styled partial-product block, built once when a multiplication is calculated. */
  readonly textSpan?: readonly TextRun[];
}

/** The fields of a stored record that the detail working is drawn from. */
export interface DetailWorkingRecord {
  readonly first: string;
  readonly second: string;
  readonly binary: string;
  readonly typeOfoperation: string;
  readonly multi?: string | null;
}

const style = (
  colour: WorkingColour,
  size: number,
  weight: RunStyle['weight'],
  spacing?: number,
): RunStyle =>
  spacing === undefined
    ? { colour, size, unit: 'h', weight }
    : { colour, size, unit: 'h', weight, spacing };

const run = (text: string, runStyle: RunStyle): TextRun => ({ text, style: runStyle });
const title = (topInset: number, text: string, runStyle: RunStyle): WorkingRow => ({
  kind: 'title',
  topInset,
  run: run(text, runStyle),
});
const gap = (height: number): WorkingRow => ({ kind: 'gap', height });
const line = (...runs: TextRun[]): WorkingRow => ({ kind: 'text', runs });
const rightAligned = (...runs: TextRun[]): WorkingRow => ({
  kind: 'text',
  runs,
  rightAligned: true,
});
const rule = (width: number, colour: 'grey' | 'accent'): WorkingRow => ({
  kind: 'rule',
  width,
  colour,
});

const grey20 = style('grey', 0.02, 600);
const grey20Spaced = style('grey', 0.02, 600, 2);
const grey22Spaced = style('grey', 0.022, 600, 2);
const accent20 = style('accent', 0.02, 600);
const accent22Spacing1 = style('accent', 0.022, 600, 1);

// On the result screen the rules are half the screen wide whatever the numbers.
const RESULT_RULE = 0.5;

/**
 * The partial-product block of the result screen: the lines joined as they come, every "x" in
 * the smaller size without spacing so that the marks read as place holders, not digits.
 */
export function partialProductBlock(lines: readonly string[]): TextRun[] {
  return styledByCharacter(lines.join(''), (c) => (c === 'x' ? grey20 : grey22Spaced));
}

function styledByCharacter(text: string, styleOf: (c: string) => RunStyle): TextRun[] {
  const runs: TextRun[] = [];
  for (const c of text) {
    const s = styleOf(c);
    const last = runs.at(-1);
    if (last && last.style === s) runs[runs.length - 1] = run(last.text + c, s);
    else runs.push(run(c, s));
  }
  return runs;
}

/** The working under the result screen's card; no rows for the seven operations without one. */
export function resultWorkingRows(input: ResultWorkingInput, t: WorkingTexts): WorkingRow[] {
  const { first, second, binaryResult } = input;
  switch (input.operation) {
    case OperationLabel.addition:
      return [
        title(0.03, t.steps, { colour: 'smallDisplay', size: 18, unit: 'px', weight: 700 }),
        title(0.005, t.we_have_add, style('grey', 0.018, 400)),
        gap(0.04),
        line(run(`   ${first}`, grey22Spaced)),
        gap(0.03),
        line(run('+ ', grey22Spaced), run(second, grey22Spaced)),
        rule(RESULT_RULE, 'grey'),
        gap(0.01),
        line(run('  = ', accent22Spacing1), run(binaryResult, accent22Spacing1)),
        gap(0.01),
        rule(RESULT_RULE, 'grey'),
      ];
    case OperationLabel.subtraction:
      return [
        title(0.02, t.steps, grey20),
        title(0, t.subtract_frstscnd, grey20),
        gap(0.03),
        line(run(`      ${first}`, grey20)),
        gap(0.04),
        line(run('-     ', grey22Spaced), run(second, grey20)),
        rule(RESULT_RULE, 'grey'),
        gap(0.01),
        line(run(`      ${binaryResult}`, grey20)),
        gap(0.01),
        rule(RESULT_RULE, 'accent'),
      ];
    case OperationLabel.multiplication:
      return [
        title(0.02, t.steps, style('black', 0.022, 600)),
        title(0, t.mult_frstscnd, grey20),
        gap(0.02),
        rightAligned(run(`      ${first}`, grey20Spaced)),
        gap(0.01),
        rightAligned(run('x     ', grey20Spaced), run(second, grey20Spaced)),
        rule(RESULT_RULE, 'grey'),
        gap(0.005),
        rightAligned(...(input.textSpan ?? [])),
        gap(0.005),
        rule(RESULT_RULE, 'grey'),
        rightAligned(run(binaryResult, grey20Spaced)),
      ];
    case OperationLabel.division:
      return [
        title(0.02, t.steps, grey20),
        title(0, t.divide_frstscnd, grey20),
        gap(0.04),
        line(run(first, grey20)),
        rule(RESULT_RULE, 'accent'),
        line(run(second, grey20)),
        gap(0.01),
        {
          kind: 'text',
          runs: [run(t.result, grey20), run(binaryResult, accent20)],
          localized: true,
        },
      ];
    default:
      return [];
  }
}

/**
 * The working redrawn from a stored record. Its rules grow with the result: L × factor of the
 * screen width, where L counts the characters of `binary` (a minus sign included).
 */
export function detailWorkingRows(record: DetailWorkingRecord, t: WorkingTexts): WorkingRow[] {
  const { first, second, binary } = record;
  const L = [...binary].length;
  switch (record.typeOfoperation) {
    case OperationLabel.addition:
      return [
        title(0.02, t.steps, { colour: 'smallDisplay', size: 18, unit: 'px', weight: 700 }),
        title(0.05, t.add_frstscnd, style('grey', 0.018, 500)),
        gap(0.04),
        line(run(`      ${first}`, grey22Spaced)),
        gap(0.015),
        line(run('+     ', grey22Spaced), run(second, grey22Spaced)),
        rule(L * 0.07, 'grey'),
        gap(0.01),
        { kind: 'text', runs: [run(`      ${binary}`, accent22Spacing1)], boxWidth: 0.99 },
        gap(0.01),
        rule(L * 0.07, 'grey'),
      ];
    case OperationLabel.subtraction:
      return [
        title(0.02, t.steps, grey22Spaced),
        title(0, t.subtract_frstscnd, grey22Spaced),
        gap(0.015),
        line(run(`      ${first}`, grey22Spaced)),
        gap(0.015),
        line(run('-     ', grey22Spaced), run(second, grey22Spaced)),
        rule(L * 0.01, 'accent'),
        gap(0.01),
        line(run(`      ${binary}`, grey22Spaced)),
        gap(0.01),
        rule(L * 0.01, 'accent'),
      ];
    case OperationLabel.multiplication:
      return detailMultiplicationRows(record, L, t);
    case OperationLabel.division:
      return [
        title(0.02, t.steps, grey22Spaced),
        title(0, t.divide_frstscnd, grey22Spaced),
        gap(0.015),
        line(run(first, grey22Spaced)),
        rule(L * 0.012, 'accent'),
        line(run(second, grey22Spaced)),
        {
          kind: 'text',
          runs: [run(t.result, grey22Spaced), run(binary, grey22Spaced)],
          localized: true,
        },
      ];
    default:
      return [];
  }
}

function detailMultiplicationRows(
  record: DetailWorkingRecord,
  L: number,
  t: WorkingTexts,
): WorkingRow[] {
  const head: WorkingRow[] = [
    title(0.02, t.steps, grey22Spaced),
    title(0, t.mult_frstscnd, grey22Spaced),
    gap(0.015),
    rightAligned(run(`      ${record.first}`, grey22Spaced)),
    gap(0.02),
    rightAligned(run('x     ', grey22Spaced), run(record.second, grey22Spaced)),
    rule(L * 0.05, 'accent'),
  ];
  const tail: WorkingRow[] = [rightAligned(run(record.binary, grey22Spaced)), gap(0.02)];
  const lines = decodeMulti(record.multi);
  // Advance multiplications store no lines (and a damaged text decodes to none): the working
  // then goes straight from the operands to the product, as an addition does.
  if (lines === null) return [...head, ...tail];
  const block = lines.join('');
  return [
    ...head,
    gap(0.01),
    rightAligned(...(block === '' ? [] : [run(block, grey22Spaced)])),
    gap(0.01),
    rule(L * 0.05, 'accent'),
    ...tail,
  ];
}
