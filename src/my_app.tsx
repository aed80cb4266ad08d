import type { ComponentChild } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import type { AppLocalizations } from './l10n/app_localizations';
import { AppLocalizationsContext } from './l10n/localizations_context';
import { directionOf } from './locale';
import type { NextScreen } from './platform/navigation';
import { NavigationHost } from './platform/navigation_host';
import { ToastHost } from './platform/toast_host';
import styles from './screen.module.css';
import { themeModel } from './theme_mode';

interface MyAppProps {
  /** The text table of the app's language, fixed for the life of the process. */
  texts: AppLocalizations;
  first: ComponentChild;
  /** What the first screen hands over to. */
  next?: () => Promise<NextScreen>;
}

/** The root: language, theme and the navigation stack over the first screen. */
export function MyApp({ texts, first, next }: MyAppProps) {
  const brightness = themeModel.brightness.value;

  useLayoutEffect(() => {
    document.documentElement.lang = texts.localeName;
    document.documentElement.dir = directionOf(texts.localeName);
    document.title = 'Zorvex';
  }, [texts]);

  useLayoutEffect(() => {
    document.documentElement.style.colorScheme = brightness;
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', TITLE_BAR_COLOURS[brightness]);
  }, [brightness]);

  return (
    <AppLocalizationsContext.Provider value={texts}>
      <div class={`app-frame ${styles.screen}`} data-theme={brightness}>
        <div class="app-view">
          <NavigationHost first={first} next={next} />
          <ToastHost />
        </div>
      </div>
    </AppLocalizationsContext.Provider>
  );
}
