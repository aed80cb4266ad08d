// The calculation rules of both modes: read the operands, run the labelled operation on 64-bit
// values, write the result in three bases. Pure: the result screens call it, it calls nothing back.
import { NumberKind, OperationLabel } from './catalogue';
import {
  and,
  division,
  leftShiftFunction,
  multiplication,
  notFunction,
  orFunction,
  powerFunction,
  rightShiftFunction,
  subtraction,
  sum,
} from './int64_operations';
import { type Radix, readOperand, toNumberText } from './number_text';
import { encodeMulti, partialProductLines } from './partial_products';

// The screens and tests reach the ten operations through the rules.
export * from './int64_operations';

/** The outcome of one calculation, with the fields the history record takes over unchanged. */
export interface CalculationOutcome {
  /** The result in base 2, or "Some Error" for a label outside the catalogue. */
  readonly binary: string;
  /** The result in base 10; empty with "Some Error". */
  readonly decimal: string;
  /** The result in base 16, lower case; empty with "Some Error". */
  readonly hex: string;
  /** The label to record: the input label, but "Right shift(>>)" for the zero-fill shift. */
  readonly typeOfoperation: string;
  /** Partial-product lines, each ending in "\n"; empty but for a Basic multiplication. */
  readonly lines: readonly string[];
  /** The lines as compact JSON; null but for a Basic multiplication. */
  readonly multi: string | null;
}

/** The binary text of the outcome for a label outside the catalogue. */
export const SOME_ERROR = 'Some Error';

type TwoOperandRule = (a: bigint, b: bigint) => bigint;

const TWO_OPERAND_RULES: ReadonlyMap<string, TwoOperandRule> = new Map([
  [OperationLabel.addition, sum],
  [OperationLabel.subtraction, subtraction],
  [OperationLabel.multiplication, multiplication],
  [OperationLabel.division, division],
  [OperationLabel.and, and],
  [OperationLabel.or, orFunction],
  [OperationLabel.xor, powerFunction],
  [OperationLabel.leftshift, leftShiftFunction],
  [OperationLabel.rightshift, rightShiftFunction],
  [OperationLabel.zerofill, rightShiftFunction],
]);

const SHIFTS: ReadonlySet<string> = new Set([
  OperationLabel.leftshift,
  OperationLabel.rightshift,
  OperationLabel.zerofill,
]);

/** The base of an Advance operand: 16 exactly for the kind "Hex", 10 for anything else. */
export function radixOfKind(kind: string | undefined): Radix {
  return kind === NumberKind.hex ? 16 : 10;
}

/** The label a calculation records: both right shifts are recorded as "Right shift(>>)". */
export function recordedLabel(operation: string): string {
  return operation === OperationLabel.zerofill ? OperationLabel.rightshift : operation;
}

function outcomeOf(
  value: bigint,
  operation: string,
  lines: readonly string[] = [],
  multi: string | null = null,
): CalculationOutcome {
  return {
    binary: toNumberText(value, 2),
    decimal: toNumberText(value, 10),
    hex: toNumberText(value, 16),
    typeOfoperation: recordedLabel(operation),
    lines,
    multi,
  };
}

// An operand that has been read is digits with at most a sign and white space around them.
const digitsOf = (operand: string): string => operand.trim().replace(/^[+-]/, '');

/**
 * Basic mode: both operands in base 2. Gives null when an operand cannot be read (nothing may be
 * stored then), and a "Some Error" outcome for a label outside the catalogue.
 */
export function calculate(
  first: string,
  second: string,
  operation: string,
): CalculationOutcome | null;
/** Advance mode: each operand in the base of its own number kind ("Hex" or "Decimal"). */
export function calculate(
  first: string,
  second: string,
  operation: string,
  firstKind: string,
  secondKind: string,
): CalculationOutcome | null;
export function calculate(
  first: string,
  second: string,
  operation: string,
  firstKind?: string,
  secondKind?: string,
): CalculationOutcome | null {
  const basic = firstKind === undefined && secondKind === undefined;
  const readFirst = () => readOperand(first, basic ? 2 : radixOfKind(firstKind));
  const readSecond = () => readOperand(second, basic ? 2 : radixOfKind(secondKind));

  if (operation === OperationLabel.not) {
    const a = readFirst();
    return a === null ? null : outcomeOf(notFunction(a), operation);
  }
  const rule = TWO_OPERAND_RULES.get(operation);
  if (rule === undefined) {
    return {
      binary: SOME_ERROR,
      decimal: '',
      hex: '',
      typeOfoperation: operation,
      lines: [],
      multi: null,
    };
  }

  // The divisor is read first so that a zero divisor gives 0 whatever the dividend holds.
  const b = readSecond();
  if (b === null) return null;
  if (operation === OperationLabel.division && b === 0n) return outcomeOf(0n, operation);
  const a = readFirst();
  if (a === null) return null;
  // The keypad has no sign key, so a negative count only comes from a typed-in sign; such a shift
  // cannot be made, which is reported like an operand that cannot be read.
  if (SHIFTS.has(operation) && b < 0n) return null;

  const value = rule(a, b);
  if (basic && operation === OperationLabel.multiplication) {
    const lines = partialProductLines(digitsOf(first), digitsOf(second));
    return outcomeOf(value, operation, lines, encodeMulti(lines));
  }
  return outcomeOf(value, operation);
}
