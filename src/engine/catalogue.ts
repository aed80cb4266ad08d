// The catalogue of operations and number kinds. Labels and kinds are identities compared by exact
// string equality everywhere (picker value, dispatch key, stored record); only titles are localized.

/** Text keys of the operations, in picker order. */
export const OPERATION_KEYS = [
  'addition',
  'subtraction',
  'multiplication',
  'division',
  'and',
  'or',
  'not',
  'xor',
  'leftshift',
  'rightshift',
  'zerofill',
] as const;

export type OperationKey = (typeof OPERATION_KEYS)[number];

/** The fixed operation labels, by text key. Never translate these: they are values, not texts. */
export const OperationLabel = {
  addition: 'Addition(+)',
  subtraction: 'Subtraction(-)',
  // Latin small letter x, not the multiplication sign.
  multiplication: 'Multiplication(x)',
  division: 'Division(\u00f7)',
  and: 'and(&)',
  or: 'or(|)',
  not: 'not(~)',
  xor: 'Xor(^)',
  leftshift: 'Left shift(<<)',
  rightshift: 'Right shift(>>)',
  zerofill: 'Zero fill right shift(>>)',
} as const satisfies Record<OperationKey, string>;

/** One of the eleven operation labels. */
export type OperationLabel = (typeof OperationLabel)[OperationKey];

/** Text keys of the number kinds, in picker order. */
export const NUMBER_KIND_KEYS = ['decimal', 'hex'] as const;

export type NumberKindKey = (typeof NUMBER_KIND_KEYS)[number];

/** The fixed number kinds of an Advance operand, by text key. */
export const NumberKind = {
  decimal: 'Decimal',
  hex: 'Hex',
} as const satisfies Record<NumberKindKey, string>;

/** One of the two number kinds. */
export type NumberKind = (typeof NumberKind)[NumberKindKey];

/** The operation both mode screens start with. */
export const DEFAULT_OPERATION: OperationLabel = OperationLabel.addition;

/** The number kind each Advance operand starts with. */
export const DEFAULT_NUMBER_KIND: NumberKind = NumberKind.decimal;

const OPERATION_LABEL_SET: ReadonlySet<string> = new Set(Object.values(OperationLabel));

/** True when the text is exactly one of the eleven operation labels. */
export function isOperationLabel(text: string): text is OperationLabel {
  return OPERATION_LABEL_SET.has(text);
}

/** How many operands a label takes: 1 for "not(~)" only, 2 for every other label. */
export function operandCount(label: string): 1 | 2 {
  return label === OperationLabel.not ? 1 : 2;
}

/**
 * The symbol in a label's closing parentheses ("+" for "Addition(+)", ">>" for both right shifts),
 * or the empty text when the label ends in none. Display only: two labels share ">>".
 */
export function operationSymbol(label: string): string {
  return /\(([^()]*)\)$/.exec(label)?.[1] ?? '';
}
