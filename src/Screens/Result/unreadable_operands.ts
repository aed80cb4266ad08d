// Which operands of a calculation that could not be made cannot be read, so that the message
// names them. Pure: the same reading of the operands as the calculation's.

import { OperationLabel } from '../../engine/catalogue';
import { readOperand } from '../../engine/number_text';
import { radixOfKind } from '../../engine/rules';
import type { AppLocalizations } from '../../l10n/app_localizations';

export type OperandName = 'first' | 'second';

const SHIFTS: ReadonlySet<string> = new Set([
  OperationLabel.leftshift,
  OperationLabel.rightshift,
  OperationLabel.zerofill,
]);

/**
 * The operands that cannot be read, first before second; Basic mode (base 2) when no kinds are
 * given. "not(~)" reads only the first; a shift cannot count a negative number of places.
 */
export function unreadableOperands(
  first: string,
  second: string,
  operation: string,
  firstKind?: string,
  secondKind?: string,
): OperandName[] {
  const basic = firstKind === undefined && secondKind === undefined;
  const names: OperandName[] = [];
  if (readOperand(first, basic ? 2 : radixOfKind(firstKind)) === null) names.push('first');
  if (operation === OperationLabel.not) return names;
  const count = readOperand(second, basic ? 2 : radixOfKind(secondKind));
  if (count === null || (SHIFTS.has(operation) && count < 0n)) names.push('second');
  return names;
}

/** The message for operands that cannot be read, naming them by their labels. */
export function cannotReadText(t: AppLocalizations, names: readonly OperandName[]): string {
  if (names.length === 2) return t.cannot_read_both;
  if (names[0] === 'first') return t.cannot_read_first;
  if (names[0] === 'second') return t.cannot_read_second;
  return t.cannot_read;
}
