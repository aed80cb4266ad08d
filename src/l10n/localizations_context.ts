import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

/**
 * The text table of the running app. The root provides the table of the language it fixed at
 * start; without a provider (a component rendered on its own) the English fallback applies.
 */
export const AppLocalizationsContext = createContext<AppLocalizations>(new AppLocalizationsEn());

/** The text table of the calling component's context. */
export function of(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
