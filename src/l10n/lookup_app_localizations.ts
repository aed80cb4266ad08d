/*
 * Turns a locale tag into a newly built text table. The tag is reduced to a canonical language
 * code, that code is matched against the supported ones, and the class listed for the match is
 * constructed. A language without a match ends in an error, not in a fallback table.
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
import {
  canonicalLanguage,
  type SupportedLanguageCode,
  supportedLanguageCodes,
} from './language_codes';

/**
 * The Record type demands a class for each SupportedLanguageCode, so a code added to that union
 * does not compile until it is listed here.
 */
const tables: Readonly<Record<SupportedLanguageCode, new () => AppLocalizations>> = {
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

/**
 * A new text table for the language of `locale` (its country and script are ignored, a deprecated
 * code counts as its replacement). Throws, naming the locale, when Zorvex has no such language.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = canonicalLanguage(locale);
  // Matching against the list narrows the code to a key of the record, so an unknown string never
  // indexes it.
  for (const supported of supportedLanguageCodes) {
    if (supported === code) return new tables[supported]();
  }
  throw new Error(
    `No text table for the locale ${JSON.stringify(locale)}; the supported languages are ${supportedLanguageCodes.join(', ')}.`,
  );
}
