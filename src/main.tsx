import { render } from 'preact';
import { loadAppLocalizations } from './l10n/languages';
import { determineAppLocale } from './locale';
import { MyApp } from './my_app';
import { deviceLocale } from './platform/device';
import { trackInputModality } from './platform/input_modality';
import { installNavigation, type NextScreen } from './platform/navigation';
import { requestPortrait } from './platform/orientation';
import { openBox } from './platform/settings';
import { Splashscreen } from './Screens/Splashscreen';
import { themeModel } from './theme_mode';

/** The shell, which the splash hands over to: its code and the result screen's warm-up, lazily. */
const loadShell = (): Promise<NextScreen> =>
  import('./Bottombar').then(({ Bottomwidgetadmin, ResultWarmup }) => ({
    screen: Bottomwidgetadmin,
    warmup: ResultWarmup,
  }));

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
  if (root) render(<MyApp texts={texts} first={<Splashscreen />} next={loadShell} />, root);
}

void main();
