/*
 * Holds the language tables to the English one: the same keys, no blank texts, the same operation
 * symbols. The tables are looked up once, when the module loads, and shared by the table-driven
 * checks, which a newly supported language therefore enters by itself. The class map and the rows
 * of sample translations are written by hand and have to be extended separately.
 */
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsBn } from './app_localizations_bn';
import { AppLocalizationsCs } from './app_localizations_cs';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFil } from './app_localizations_fil';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsPt } from './app_localizations_pt';
import { loadAppLocalizations, supportedLanguageCodes } from './languages';
import { lookupAppLocalizations } from './lookup_app_localizations';

// The eleven languages and their classes, in the order a locale is matched against them.
const classes: Readonly<Record<string, new () => AppLocalizations>> = {
  ar: AppLocalizationsAr,
  bn: AppLocalizationsBn,
  cs: AppLocalizationsCs,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fil: AppLocalizationsFil,
  fr: AppLocalizationsFr,
  id: AppLocalizationsId,
  ja: AppLocalizationsJa,
  ko: AppLocalizationsKo,
  pt: AppLocalizationsPt,
};
const english = new AppLocalizationsEn();
/**
 * Object.keys lists own enumerable properties only, so a text supplied by a getter on the class
 * would be missing here and go unchecked.
 */
const englishKeys = Object.keys(english) as (keyof AppLocalizations)[];
const allTables = supportedLanguageCodes.map(
  (code) => [code, lookupAppLocalizations(code)] as const,
);

test("the languages are those of the tables' files, each found once, in matching order", () => {
  // Array equality includes order, and Object.keys keeps the order in which the codes were
  // inserted, so a new language must stand at the same place in classes as in the supported codes.
  expect(supportedLanguageCodes).toEqual(Object.keys(classes));
});

test.each(supportedLanguageCodes)('%s gets its own table, named by its code', async (code) => {
  const table = lookupAppLocalizations(code);
  expect(table).toBeInstanceOf(classes[code]);
  expect(table.localeName).toBe(code);
  // The app's own way in, a chunk per language, gives the same table.
  const loaded = await loadAppLocalizations(code);
  // The loaded table need not be the same object as the looked-up one: its class and contents are
  // compared, not its identity.
  expect(loaded).toBeInstanceOf(classes[code]);
  expect(loaded).toEqual(table);
});

describe.each(allTables)('the %s table', (_code, table) => {
  test('has every key of the English table, each with a text, and no other key', () => {
    expect(englishKeys).toContain('zorvex');
    for (const key of englishKeys) {
      const text = table[key];
      // The key is passed as the failure message, since otherwise a failure inside the loop would
      // not say which text broke it.
      expect(typeof text, key).toBe('string');
      expect(text.trim(), key).not.toBe('');
      expect(text, `${key} has no blank at either end`).toBe(text.trim());
    }
    // Equal sorted lists rule out extra keys, which the loop over the English keys cannot see. The
    // spread makes a copy because sort works in place and would reorder the shared englishKeys.
    expect(Object.keys(table).sort()).toEqual([...englishKeys].sort());
  });

  test('cannot be changed', () => {
    expect(Object.isFrozen(table)).toBe(true);
    expect(() => {
      // The cast only lifts readonly for the type checker. At run time the assignment throws
      // because module code is strict; sloppy code would ignore a write to a frozen object
      // silently.
      (table as { home: string }).home = 'changed';
    }).toThrow(TypeError);
  });

  test("names a card's delete button with the label it draws, so that speech input finds it", () => {
    expect(table.delete_record_of).toContain(table.delete_record);
  });

  test('invites to a first calculation in exactly two lines', () => {
    const lines = table.create_calculating.split('\n');
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line.trim()).not.toBe('');
  });
});

test('the English texts keep their own spacing and punctuation', () => {
  // toMatchObject looks only at the keys listed, so other English texts can change without
  // touching this test. Oddities such as the blank before the comma in "Yes , Quit App" are part
  // of what is pinned.
  expect(english).toMatchObject({
    zorvex: 'Zorvex',
    hex: 'Hex',
    yes_quit: 'Yes , Quit App',
    keep_file: 'No , Keep this File',
    yes_delete: 'Yes , Delete this File',
    multiplication: 'Multiplication(x)',
    division: 'Division(÷)',
    or: 'or(|)',
    rightshift: 'Right shift(>>)',
    zerofill: 'Zero fill right shift(>>)',
    we_have_add: 'We have to add First Number with Second Number',
    add_frstscnd: 'We have to add First Number with Second Number:',
    create_calculating: 'Create your first file by calculating\nand then come back later',
    note_dignosis:
      'Note! This is not a diagnosis.The calculations that are provided are estimates based on averages',
  });
});

test.each([
  ['ar', 'الرئيسية', 'التاريخ', 'إغلاق التطبيق', 'جمع (+)'],
  ['bn', 'হোম', 'ইতিহাস', 'অ্যাপ বন্ধ করুন', 'যোগ (+)'],
  ['cs', 'Domů', 'Historie', 'Ukončit aplikaci', 'Sčítání(+)'],
  ['es', 'Inicio', 'Historial', 'Salir de la aplicación', 'Adición(+)'],
  ['fil', 'Bahay', 'Kasaysayan', 'Itigil ang App', 'Pagsasama(+)'],
  ['fr', 'Accueil', 'Historique', "Quitter l'Application", 'Addition(+)'],
  ['id', 'Beranda', 'Riwayat', 'Keluar dari Aplikasi', 'Penambahan (+)'],
  ['ja', 'ホーム', '履歴', 'アプリを終了', '加算(+)'],
  ['ko', '홈', '히스토리', '앱 종료', '덧셈(+)'],
  ['pt', 'Início', 'Histórico', 'Sair do Aplicativo', 'Adição(+)'],
])('%s: home %j, history %j, quit %j, addition %j', (code, home, history, quitApp, addition) => {
  expect(lookupAppLocalizations(code)).toMatchObject({
    home,
    history,
    quit_app: quitApp,
    addition,
  });
});

const operationKeys = [
  'addition',
  'subtraction',
  'multiplication',
  'division',
  'and',
  'or',
  'xor',
  'not',
  'leftshift',
  'rightshift',
  'zerofill',
] as const;
/**
 * These languages must have one blank before the symbol, as in "جمع (+)"; the others must have
 * none, as in "Adición(+)".
 */
const blankBeforeParenthesis = new Set(['ar', 'bn', 'id']);

describe.each(allTables)('%s operation labels', (code, table) => {
  test.each(operationKeys)('%s keeps the English symbol in parentheses', (key) => {
    // The symbol runs from the first parenthesis to the end: "Right shift(>>)" gives "(>>)".
    const symbol = english[key].slice(english[key].indexOf('('));
    const text = table[key];
    expect(text.endsWith(symbol)).toBe(true);
    // The first parenthesis must be the one that opens the symbol, so a translated name cannot
    // contain a parenthesis of its own.
    expect(text.indexOf('(')).toBe(text.length - symbol.length);
    const name = text.slice(0, -symbol.length);
    if (blankBeforeParenthesis.has(code)) {
      // A non-blank followed by a single blank at the end: two blanks would fail as well as none.
      expect(name).toMatch(/\S $/);
    } else {
      expect(name).toMatch(/\S$/);
    }
  });
});

test('two operations never share a display text', () => {
  for (const [code, table] of allTables) {
    const texts = operationKeys.map((key) => table[key]);
    // A set drops duplicates, so a size of 11 means all the labels differ. The symbol alone cannot
    // ensure this: rightshift and zerofill both end in "(>>)" and are told apart by their names.
    expect(new Set(texts).size, code).toBe(operationKeys.length);
  }
});

const latinHexLetters = ['A', 'B', 'C', 'D', 'E', 'F'];
/**
 * Arabic and Bengali have their own letters. The other rows come from the supported codes, so a
 * new language is expected to use A to F unless it is given a row and left out of the filter.
 */
const hexLetterRows: [string, string[]][] = [
  ['ar', ['أ', 'ب', 'ج', 'د', 'هـ', 'ف']],
  ['bn', ['এ', 'বি', 'সি', 'ডি', 'ই', 'এফ']],
  ...supportedLanguageCodes
    .filter((code) => code !== 'ar' && code !== 'bn')
    .map((code): [string, string[]] => [code, latinHexLetters]),
];

test.each(hexLetterRows)('%s labels the hexadecimal keys %j', (code, letters) => {
  const table = lookupAppLocalizations(code);
  expect([table.a, table.b, table.c, table.d, table.e, table.f]).toEqual(letters);
});
