// The message for a calculation that gives no result, from the reason the rules give.
import type { Calculation } from '../../engine/rules';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** A calculation without a result: what the rules say instead of an outcome. */
export type NoResult = Exclude<Calculation, { kind: 'result' }>;

/**
 * Operands that cannot be read are named by their labels, whether they hold a character outside
 * their base, too large a value or a negative shift count; a label outside the catalogue gets the
 * general error text.
 */
export function noResultText(t: AppLocalizations, noResult: NoResult): string {
  if (noResult.kind === 'unknown-operation') return t.some_error;
  const [only, other] = noResult.operands;
  if (other !== undefined) return t.cannot_read_both;
  return only.operand === 'first' ? t.cannot_read_first : t.cannot_read_second;
}
