/*
 * Takes the page from load to its first render, once, through the call at the end. The settings
 * box must be open before the stored theme can be read, and the texts must be loaded before the
 * root can receive them.
 */
import { render } from 'preact';
import { loadAppLocalizations } from './l10n/load_app_localizations';
import { determineAppLocale } from './locale';
import { MyApp } from './my_app';
import { deviceIsDark, deviceLocale } from './platform/device';
import { trackInputModality } from './platform/input_modality';
import { installNavigation } from './platform/navigation';
import { requestPortrait } from './platform/orientation';
import { openBox } from './platform/settings';
import { Splashscreen } from './Screens/Splashscreen';
import { modeFromEntry, theme, themeEntry } from './theme_mode';

/** Starts the app: settings first, then the theme, the portrait request and the root. */
export async function main(): Promise<void> {
  trackInputModality();
  const box = await openBox();
  installNavigation();
  theme.value = deviceIsDark.value ? 'dark' : 'light';
  requestPortrait();

  const texts = await loadAppLocalizations(determineAppLocale(deviceLocale()));
  const stored = modeFromEntry(box.get(themeEntry));
  // A stored mode replaces the device brightness set above; without one, that value stays.
  if (stored) theme.value = stored;

  const root = document.getElementById('app');
  if (root) render(<MyApp texts={texts} first={<Splashscreen />} />, root);
}

void main();
