import type { ComponentChild } from 'preact';
import { useLayoutEffect, useMemo } from 'preact/hooks';
import type { AppLocalizations } from './l10n/app_localizations';
import { AppLocalizationsContext } from './l10n/localizations_context';
import { directionOf } from './locale';
import { deviceIsDark } from './platform/device';
import { NavigationHost } from './platform/navigation_host';
import { ToastHost } from './platform/toast_host';
import styles from './screen.module.css';
import { AppTheme, themeCssVariables } from './theme';
import { drawsDark, theme } from './theme_mode';

interface MyAppProps {
  /** The text table of the app's language, fixed for the life of the process. */
  texts: AppLocalizations;
  first: ComponentChild;
}

/** The root: language, theme and the navigation stack over the first screen. */
export function MyApp({ texts, first }: MyAppProps) {
  const dark = drawsDark(theme.value, deviceIsDark.value);
  const active = dark ? AppTheme.darktheme() : AppTheme.ligththeme();
  const variables = useMemo(() => themeCssVariables(active), [active]);

  useLayoutEffect(() => {
    document.documentElement.lang = texts.localeName;
    document.documentElement.dir = directionOf(texts.localeName);
    document.title = 'Zorvex';
  }, [texts]);

  useLayoutEffect(() => {
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', active.colours.titleBar);
  }, [dark, active]);

  return (
    <AppLocalizationsContext.Provider value={texts}>
      <div class={`app-frame ${styles.screen}`} style={variables} data-theme={active.brightness}>
        <div class="app-view">
          <NavigationHost first={first} />
          <ToastHost />
        </div>
      </div>
    </AppLocalizationsContext.Provider>
  );
}
