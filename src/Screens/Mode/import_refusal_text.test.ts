/*
 * Holds `importRefusalText` to the sentences users read, using the app's real English and Arabic
 * texts instead of stubs. The table compares whole English sentences, so rewording one of those
 * texts means changing its row here. The Arabic test looks only for the filled-in values, which
 * leaves the translation free to change.
 */
import type { ImportRefusal } from '../../Database/shared/history_transfer';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { importRefusalText } from './import_refusal_text';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

// `%j` names each case by its refusal as JSON. Some values are carried but not told: the `limit`
// of 1048576 and the `detail` 'x' appear in no sentence.
test.each<[ImportRefusal, string]>([
  [
    { reason: 'not-json-at', line: 3, column: 14 },
    'The file is not valid JSON (line 3, column 14). Nothing was imported.',
  ],
  [
    { reason: 'not-utf8', byte: 61 },
    'The file is not UTF-8 text: byte 61 cannot be read. Nothing was imported.',
  ],
  [
    { reason: 'too-deep', line: 1, column: 51, depth: 32 },
    'The file nests values more than 32 levels deep (line 1, column 51). Nothing was imported.',
  ],
  [
    { reason: 'record-too-long', record: 9, limit: 1048576 },
    'Record 9 is longer than any record the calculator makes. Nothing was imported.',
  ],
  [
    { reason: 'wrong-value', record: 2, field: 'binary', problem: 'value' },
    'Record 2 has a “binary” that the calculator never makes. Nothing was imported.',
  ],
  [
    { reason: 'wrong-value', record: 5, field: 'hex', problem: 'disagrees', other: 'binary' },
    'In record 5, “hex” does not agree with “binary”. Nothing was imported.',
  ],
  [
    { reason: 'wrong-value', record: 6, field: 'binary', problem: 'result' },
    'In record 6, “binary” is not the result of “typeOfoperation” on “first” and “second”. Nothing was imported.',
  ],
  [{ reason: 'not-database' }, 'The file is not a Zorvex history database. Nothing was imported.'],
  [{ reason: 'not-export' }, 'The file is not a Zorvex history export. Nothing was imported.'],
  [
    { reason: 'version', version: '2' },
    'This export is of version 2, which this app cannot read. Nothing was imported.',
  ],
  [{ reason: 'not-record', record: 4 }, 'Record 4 is not a history record. Nothing was imported.'],
  [
    { reason: 'missing-field', record: 12, field: 'date' },
    'Record 12 has no “date”. Nothing was imported.',
  ],
  [
    { reason: 'invalid-field', record: 3, field: 'multi', detail: 'x' },
    'Record 3 has an invalid “multi”. Nothing was imported.',
  ],
])('%j', (refusal, text) => {
  expect(importRefusalText(en, refusal)).toBe(text);
});

test('the record number and the field reach a translated text too', () => {
  const text = importRefusalText(ar, {
    reason: 'invalid-field',
    record: 37,
    field: 'date',
    detail: '',
  });
  // The number has to appear in the digits 0-9, and the field name untranslated within the Arabic
  // quotation marks.
  expect(text).toContain('37');
  expect(text).toContain('«date»');
});
