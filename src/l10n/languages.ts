// The languages Zorvex has texts for, and how each table's code is loaded. Both come from the
// tables' files: a language is added by adding its `app_localizations_<code>.ts`.
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { canonicalLanguage } from './language_codes';

/** A table's module: `app_localizations_fil.ts` exports the class `AppLocalizationsFil`. */
export type TableModule = Readonly<Record<string, unknown>>;

/** A language that has a table; only this module's lookups give one out. */
export type SupportedLanguageCode = string & { readonly supported: unique symbol };

/** The fallback language, whose table is part of the first load. */
export const englishCode = 'en' as SupportedLanguageCode;

// Every language but English is a chunk of its own, loaded when the device asks for it. English
// is already part of the first load (the texts' default in localizations_context.ts), so it is
// taken from there instead of being listed here as a chunk.
const otherTables = import.meta.glob<TableModule>([
  './app_localizations_*.ts',
  '!./app_localizations_en.ts',
  '!./*.test.ts',
]);

/** The language code of a table's file name, e.g. `fil` for `./app_localizations_fil.ts`. */
export function codeOfTableFile(path: string): string {
  const code = /app_localizations_([a-z]+)\.ts$/.exec(path)?.[1];
  if (code === undefined) throw new Error(`${path} is not named as a text table is`);
  return code;
}

/** The table class that a language's module exports, named by its code as the others are. */
export function tableClassOf(code: string, module: TableModule): new () => AppLocalizations {
  const name = `AppLocalizations${code.charAt(0).toUpperCase()}${code.slice(1)}`;
  const table = module[name];
  if (typeof table !== 'function') throw new Error(`app_localizations_${code}.ts has no ${name}`);
  return table as new () => AppLocalizations;
}

const loaders = new Map<string, () => Promise<AppLocalizations>>([
  [englishCode, () => Promise.resolve(new AppLocalizationsEn())],
  ...Object.entries(otherTables).map(([path, load]): [string, () => Promise<AppLocalizations>] => {
    const code = codeOfTableFile(path);
    return [code, () => load().then((module) => new (tableClassOf(code, module))())];
  }),
]);

/** The languages Zorvex has texts for, in the order in which a locale is matched against them. */
export const supportedLanguageCodes: readonly SupportedLanguageCode[] = Object.freeze(
  [...loaders.keys()].sort() as SupportedLanguageCode[],
);

/** The supported language of a locale, if it has one. */
export function supportedLanguageOf(locale: string): SupportedLanguageCode | undefined {
  const code = canonicalLanguage(locale);
  return supportedLanguageCodes.find((supported) => supported === code);
}

/** Whether Zorvex has texts for the language of a locale. */
export function isSupported(locale: string): boolean {
  return supportedLanguageOf(locale) !== undefined;
}

/** The text table of a supported language, loading its code on demand. */
export function loadAppLocalizations(language: SupportedLanguageCode): Promise<AppLocalizations> {
  const load = loaders.get(language);
  if (!load) return Promise.reject(new Error(`No text table for ${JSON.stringify(language)}`));
  return load();
}
