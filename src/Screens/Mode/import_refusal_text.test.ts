import type { ImportRefusal } from '../../Database/shared/history_transfer';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { importRefusalText } from './import_refusal_text';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

test.each<[ImportRefusal, string]>([
  [
    { reason: 'too-large', limitBytes: 64 * 1024 * 1024 },
    'The file is larger than 64 MB. Nothing was imported.',
  ],
  [{ reason: 'not-json' }, 'The file is not valid JSON. Nothing was imported.'],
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
  expect(text).toContain('37');
  expect(text).toContain('«date»');
});
