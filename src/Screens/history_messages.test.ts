/*
 * Pins the exact wording of the history's failure and repair messages, using the real localisation
 * tables. Each table row pairs an error with the two texts it must give, one for a result not
 * stored and one for a history that cannot be read. A second test covers the texts that carry a
 * count and a language other than English.
 */
import { HistoryStoreError } from '../Database/database';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsJa } from '../l10n/app_localizations_ja';
import { cannotReadText, notKeptText, repairedText, unreadableText } from './history_messages';

const en = new AppLocalizationsEn();
/**
 * The reason's type is read off the constructor, so the causes accepted here follow the class. The
 * fixed message appears in none of the expected texts, since only the reason picks the words.
 */
const failure = (reason: ConstructorParameters<typeof HistoryStoreError>[2]) =>
  new HistoryStoreError('underlying message', 'open', reason);

test.each([
  [
    failure('no-storage'),
    'Not kept in the history: this browser gives the app no storage (as in a private window)',
    'The history cannot be read: this browser gives the app no storage (as in a private window)',
  ],
  [
    failure('no-space'),
    "Not kept in the history: the device's storage is full",
    "The history cannot be read: the device's storage is full",
  ],
  [
    failure('damaged'),
    'Not kept in the history: its file is damaged and could not be repaired; the file has been kept',
    'The history cannot be read: its file is damaged and could not be repaired; the file has been kept',
  ],
  [
    failure('in-use'),
    'Not kept in the history: another window of the app is using it; close that window and try again',
    'The history cannot be read: another window of the app is using it; close that window and try again',
  ],
  // An unknown cause keeps the bare error text on the History tab.
  [failure('unknown'), 'Not kept in the history: an unexpected error occurred', 'Some Error Occur'],
  [
    new TypeError('The history table gave back no list of rows'),
    'Not kept in the history: an unexpected error occurred',
    'Some Error Occur',
  ],
])('%s', (error, notKept, cannotRead) => {
  // The TypeError row is not a HistoryStoreError, so its cause falls back to 'unknown'.
  expect(notKeptText(en, error)).toBe(notKept);
  expect(cannotReadText(en, error)).toBe(cannotRead);
});

test('counts fill their texts, in the language of the table', () => {
  // Only the recovered count reaches the text; keptAs does not.
  expect(repairedText(en, { keptAs: 'caclulator.db.damaged-x', recovered: 216 })).toBe(
    'The history file was damaged and has been repaired; the damaged file has been kept. Records recovered: 216',
  );
  expect(unreadableText(en, 2)).toBe('Records that could not be read and are not shown: 2');
  expect(notKeptText(new AppLocalizationsJa(), failure('no-space'))).toBe(
    '履歴に保存されませんでした：端末のストレージがいっぱいです',
  );
});
