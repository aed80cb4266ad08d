// The calculation rules of both modes: read the operands, run the labelled operation on 64-bit
// values, write the result in three bases, or say why there is none. Pure: the result screens
// call it and map its reasons to their texts; it calls nothing back.
import { NumberKind, OperationLabel } from './catalogue';
import { exceedsInt64 } from './exact_result';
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
import { type Radix, type ReadProblem, readNumber, toNumberText } from './number_text';
import { encodeMulti, partialProductLines } from './partial_products';

// The screens and tests reach the ten operations through the rules.
export * from './int64_operations';

/** The outcome of one calculation, with the fields the history record takes over unchanged. */
export interface CalculationOutcome {
  /** The result in base 2. */
  readonly binary: string;
  /** The result in base 10. */
  readonly decimal: string;
  /** The result in base 16, lower case. */
  readonly hex: string;
  /** The label to record: the input label, but "Right shift(>>)" for the zero-fill shift. */
  readonly typeOfoperation: string;
  /** Partial-product lines, each ending in "\n"; empty but for a Basic multiplication. */
  readonly lines: readonly string[];
  /** The lines as compact JSON; null but for a Basic multiplication. */
  readonly multi: string | null;
}

/** Which operand of a calculation. */
export type OperandName = 'first' | 'second';

/** Why an operand cannot be used: it is no number of its base, or it counts a shift below zero. */
export type OperandProblem = ReadProblem | 'negative-count';

/** One operand that stops a calculation, and why. */
export interface UnreadableOperand {
  readonly operand: OperandName;
  readonly problem: OperandProblem;
}

/**
 * What one calculation gives: its outcome, or why there is none. Nothing may be stored without
 * an outcome.
 */
export type Calculation =
  | {
      readonly kind: 'result';
      readonly outcome: CalculationOutcome;
      /** Whether the exact result left the 64-bit range, so the value shown is not it. */
      readonly wrapped: boolean;
    }
  | {
      /** Operands that cannot be read, the first before the second. */
      readonly kind: 'unreadable';
      readonly operands: readonly [UnreadableOperand, ...UnreadableOperand[]];
    }
  | {
      /** A label outside the catalogue: nothing is read or calculated. */
      readonly kind: 'unknown-operation';
      readonly operation: string;
    };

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
function radixOfKind(kind: string | undefined): Radix {
  return kind === NumberKind.hex ? 16 : 10;
}

/** The label a calculation records: both right shifts are recorded as "Right shift(>>)". */
export function recordedLabel(operation: string): string {
  return operation === OperationLabel.zerofill ? OperationLabel.rightshift : operation;
}

function resultOf(
  value: bigint,
  operation: string,
  wrapped: boolean,
  lines: readonly string[] = [],
  multi: string | null = null,
): Calculation {
  const outcome: CalculationOutcome = {
    binary: toNumberText(value, 2),
    decimal: toNumberText(value, 10),
    hex: toNumberText(value, 16),
    typeOfoperation: recordedLabel(operation),
    lines,
    multi,
  };
  return { kind: 'result', outcome, wrapped };
}

// An operand that has been read is digits with at most a sign and white space around them.
const digitsOf = (operand: string): string => operand.trim().replace(/^[+-]/, '');

/**
 * Basic mode: both operands in base 2. Gives the outcome, or why there is none: operands that
 * cannot be read, or a label outside the catalogue.
 */
export function calculate(first: string, second: string, operation: string): Calculation;
/** Advance mode: each operand in the base of its own number kind ("Hex" or "Decimal"). */
export function calculate(
  first: string,
  second: string,
  operation: string,
  firstKind: string,
  secondKind: string,
): Calculation;
export function calculate(
  first: string,
  second: string,
  operation: string,
  firstKind?: string,
  secondKind?: string,
): Calculation {
  const basic = firstKind === undefined && secondKind === undefined;
  const readFirst = () => readNumber(first, basic ? 2 : radixOfKind(firstKind));

  if (operation === OperationLabel.not) {
    const a = readFirst();
    if ('problem' in a) {
      return { kind: 'unreadable', operands: [{ operand: 'first', problem: a.problem }] };
    }
    return resultOf(notFunction(a.value), operation, false);
  }
  const rule = TWO_OPERAND_RULES.get(operation);
  if (rule === undefined) return { kind: 'unknown-operation', operation };

  // The divisor is read first so that a zero divisor gives 0 whatever the dividend holds.
  const b = readNumber(second, basic ? 2 : radixOfKind(secondKind));
  if (operation === OperationLabel.division && 'value' in b && b.value === 0n) {
    return resultOf(0n, operation, false);
  }
  const a = readFirst();
  const problems: UnreadableOperand[] = [];
  if ('problem' in a) problems.push({ operand: 'first', problem: a.problem });
  if ('problem' in b) problems.push({ operand: 'second', problem: b.problem });
  // The keypad has no sign key, so a negative count only comes from a typed-in sign; such a shift
  // cannot be made, which is reported like an operand that cannot be read.
  else if (SHIFTS.has(operation) && b.value < 0n) {
    problems.push({ operand: 'second', problem: 'negative-count' });
  }
  if ('problem' in a || 'problem' in b || problems.length > 0) {
    // Each branch above that lands here has added its operand.
    return {
      kind: 'unreadable',
      operands: problems as [UnreadableOperand, ...UnreadableOperand[]],
    };
  }

  const value = rule(a.value, b.value);
  const wrapped = exceedsInt64(operation, a.value, b.value);
  if (basic && operation === OperationLabel.multiplication) {
    const lines = partialProductLines(digitsOf(first), digitsOf(second));
    return resultOf(value, operation, wrapped, lines, encodeMulti(lines));
  }
  return resultOf(value, operation, wrapped);
}
