/*
 * Turns the reason an import was refused into one sentence in the user's language. The reason
 * picks the text from the localizations handed in, and the refusal's own numbers and names fill
 * its gaps.
 */
import type { ImportRefusal } from '../../Database/shared/history_transfer';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { fillText } from '../../l10n/fill_text';

/** What the user reads when an import file is refused: what is wrong, and in which record. */
export function importRefusalText(t: AppLocalizations, refusal: ImportRefusal): string {
  // There is no default: with strict null checks, a reason added to `ImportRefusal` without a case
  // here fails to compile, as the function could then end without a string.
  switch (refusal.reason) {
    case 'not-export':
      return t.import_not_export;
    case 'version':
      return fillText(t.import_version, { version: refusal.version });
    case 'not-record':
      return fillText(t.import_not_record, { record: refusal.record });
    case 'missing-field':
      return fillText(t.import_missing_field, { record: refusal.record, field: refusal.field });
    case 'invalid-field':
      return fillText(t.import_invalid_field, { record: refusal.record, field: refusal.field });
    case 'wrong-value': {
      const { record, field } = refusal;
      // `other`, the second field of the pair, is read only once `problem` is known to be
      // 'disagrees'.
      if (refusal.problem === 'disagrees') {
        return fillText(t.import_disagrees, { record, field, other: refusal.other });
      }
      // Only the record is filled in; the text itself names the fields involved.
      if (refusal.problem === 'result') return fillText(t.import_wrong_result, { record });
      return fillText(t.import_wrong_value, { record, field });
    }
    case 'not-utf8':
      return fillText(t.import_not_utf8, { byte: refusal.byte });
    case 'not-json-at':
      return fillText(t.import_not_json_at, { line: refusal.line, column: refusal.column });
    case 'too-deep':
      return fillText(t.import_too_deep, refusal);
    case 'record-too-long':
      return fillText(t.import_record_too_long, { record: refusal.record });
    case 'not-database':
      return t.import_not_database;
    case 'member-too-long':
      return fillText(t.import_member_too_long, { member: refusal.member });
    case 'not-table':
      // Any kind other than 'view' gets the computed text.
      return refusal.kind === 'view' ? t.import_not_table_view : t.import_not_table_computed;
    case 'too-costly':
      return t.import_too_costly;
    case 'cancelled':
      return t.import_cancelled;
  }
}
