import type { ImportRefusal } from '../../Database/shared/history_transfer';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { fillText } from '../../l10n/fill_text';

/** What the user reads when an import file is refused: what is wrong, and in which record. */
export function importRefusalText(t: AppLocalizations, refusal: ImportRefusal): string {
  switch (refusal.reason) {
    case 'too-large':
      return fillText(t.import_too_large, { limit: Math.floor(refusal.limitBytes / 1024 / 1024) });
    case 'not-json':
      return t.import_not_json;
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
  }
}
