// The tables at hand at once, for what cannot wait for a chunk (the tests and their kits). The app
// itself loads its one language through `loadAppLocalizations`, so this module, which holds
// every table, stays out of its bundle.
import type { AppLocalizations } from './app_localizations';
import {
  codeOfTableFile,
  supportedLanguageCodes,
  supportedLanguageOf,
  type TableModule,
  tableClassOf,
} from './languages';

// The same files as the registry's, each taken whole instead of as a chunk.
const modules = import.meta.glob<TableModule>(['./app_localizations_*.ts', '!./*.test.ts'], {
  eager: true,
});

const tables = new Map<string, new () => AppLocalizations>(
  Object.entries(modules).map(([path, module]) => {
    const code = codeOfTableFile(path);
    return [code, tableClassOf(code, module)];
  }),
);

/**
 * A new text table for the language of `locale` (its country and script are ignored, a deprecated
 * code counts as its replacement). Throws, naming the locale, when Zorvex has no such language.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const supported = supportedLanguageOf(locale);
  const table = supported === undefined ? undefined : tables.get(supported);
  if (table) return new table();
  throw new Error(
    `No text table for the locale ${JSON.stringify(locale)}; the supported languages are ${supportedLanguageCodes.join(', ')}.`,
  );
}
