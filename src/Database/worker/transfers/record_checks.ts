// The values of an imported record, checked against what the calculation rules can produce: an
// import may only add records this calculator could have made itself. Pure, so the worker runs it
// on every record of a file and the Node tests run it as it is.
import { OperationLabel } from '../../../engine/catalogue';
import { type Radix, readOperand, toNumberText } from '../../../engine/number_text';
import { calculate, recordedLabel } from '../../../engine/rules';
import type { RecordValueProblem, RecordValues } from '../../shared/import_problems';

/**
 * The labels a record can hold: the catalogue's, but "Zero fill right shift(>>)", which every
 * version of the app has recorded as "Right shift(>>)".
 */
export const RECORDED_LABELS: ReadonlySet<string> = new Set(
  Object.values(OperationLabel).map(recordedLabel),
);

// The characters an operand field can hold: the keypad's digits (Basic 0 and 1; Advance 0 to 9
// and A to F, which the long press types in upper case and a physical keyboard in either).
const OPERAND_CHARACTERS = { simple: /^[01]*$/, advance: /^[0-9a-fA-F]*$/ } as const;

/** The two bases in which an Advance operand may have been typed: the record does not say. */
const ADVANCE_KINDS = ['Decimal', 'Hex'] as const;

/**
 * The first problem with a record's values, or null when the rules could have made it. The
 * fields are checked in a fixed order (mode, label, the three results, the operands, the result
 * against the operands, the working), so a refusal always names the same field for the same
 * record.
 */
export function recordValueProblem(record: RecordValues): RecordValueProblem | null {
  const { mode, typeOfoperation: label } = record;
  if (mode !== 'simple' && mode !== 'advance') return { field: 'mode', problem: 'value' };
  if (!RECORDED_LABELS.has(label)) return { field: 'typeOfoperation', problem: 'value' };

  // The result: a signed 64-bit value written in its one form in each base (no sign but a minus,
  // no leading zeros, lower-case hex), each the same value.
  const value = numberTextValue(record.binary, 2);
  if (value === null) return { field: 'binary', problem: 'value' };
  for (const [field, radix] of [
    ['decimal', 10],
    ['hex', 16],
  ] as const) {
    const other = numberTextValue(record[field], radix);
    if (other === null) return { field, problem: 'value' };
    if (other !== value) return { field, problem: 'disagrees', other: 'binary' };
  }

  const operands = operandProblem(record);
  if (operands !== null) return operands;
  // A Basic record's operands are read one way only, and its multiplication's working is written
  // from them; an Advance record never carries a working.
  const working = resultFollows(record);
  if (working === undefined) return { field: 'binary', problem: 'result' };
  if (record.multi !== working) return { field: 'multi', problem: 'value' };
  return null;
}

/** The value of a number text written as the rules write it, or null when it is not one. */
export function numberTextValue(text: string, radix: Radix): bigint | null {
  // readOperand takes more (signs, blanks, zeros, upper case); the one written form is checked by
  // writing the value back.
  const value = readOperand(text, radix);
  return value !== null && toNumberText(value, radix) === text ? value : null;
}

function operandProblem(record: RecordValues): RecordValueProblem | null {
  const mode = record.mode as 'simple' | 'advance';
  const label = record.typeOfoperation;
  const characters = OPERAND_CHARACTERS[mode];
  // Two operands are read, and so stored readable, but in two cases: "not(~)" ignores the second
  // (kept as the field held it, often empty), and a division by zero never reads the first.
  const ignoresFirst = label === OperationLabel.division && isZeroDivisor(record);
  if (
    !(ignoresFirst
      ? characters.test(record.first) && record.first !== ''
      : readable(record.first, mode))
  ) {
    return { field: 'first', problem: 'value' };
  }
  const secondRead = label !== OperationLabel.not;
  if (!(secondRead ? readable(record.second, mode) : characters.test(record.second))) {
    return { field: 'second', problem: 'value' };
  }
  return null;
}

function readable(operand: string, mode: 'simple' | 'advance'): boolean {
  if (!OPERAND_CHARACTERS[mode].test(operand)) return false;
  return mode === 'simple'
    ? readOperand(operand, 2) !== null
    : readOperand(operand, 10) !== null || readOperand(operand, 16) !== null;
}

function isZeroDivisor(record: RecordValues): boolean {
  // A divisor of zero digits alone is zero in every base.
  return /^0+$/.test(record.second);
}

/**
 * When one of the ways the record's operands can be read gives its binary result, the working
 * that calculation stores (null but for a Basic multiplication); undefined when none does.
 */
function resultFollows(record: RecordValues): string | null | undefined {
  const { first, second, typeOfoperation: label, binary } = record;
  if (record.mode === 'simple') {
    const calculation = calculate(first, second, label);
    if (calculation.kind !== 'result') return undefined;
    return calculation.outcome.binary === binary ? calculation.outcome.multi : undefined;
  }
  for (const firstKind of ADVANCE_KINDS) {
    for (const secondKind of ADVANCE_KINDS) {
      const calculation = calculate(first, second, label, firstKind, secondKind);
      if (calculation.kind === 'result' && calculation.outcome.binary === binary) return null;
    }
  }
  return undefined;
}
