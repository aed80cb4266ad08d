import { render } from 'preact';
import { loadAppLocalizations } from './l10n/load_app_localizations';
import { determineAppLocale } from './locale';
import { MyApp } from './my_app';
import { deviceLocale } from './platform/device';
import { trackInputModality } from './platform/input_modality';
import { installNavigation } from './platform/navigation';
import { requestPortrait } from './platform/orientation';
import { openBox } from './platform/settings';
import { Splashscreen } from './Screens/Splashscreen';
import { themeModel } from './theme_mode';

/** Starts the app: settings first, then the theme, the portrait request and the root. */
export async function main(): Promise<void> {
  trackInputModality();
  await openBox();
  installNavigation();
  themeModel.followDevice();
  requestPortrait();

  const texts = await loadAppLocalizations(determineAppLocale(deviceLocale()));
  themeModel.restore();

  const root = document.getElementById('app');
  if (root) render(<MyApp texts={texts} first={<Splashscreen />} />, root);
}

void main();
