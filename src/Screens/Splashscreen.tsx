import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { of } from '../l10n/app_localizations';
import { dismissBootSplash } from '../platform/boot_splash';
import { FirstShow } from '../platform/first_show';
import { push } from '../platform/navigation';
import { SplashIcons } from './splash_icons';

const splashMs = 2000;

/** The first screen: picture, logo and name for two seconds, then the shell over it for good. */
export function Splashscreen() {
  const t = of();
  const [shellLoaded, setShellLoaded] = useState(false);
  const [Warmup, setWarmup] = useState<ComponentType | null>(null);
  useEffect(() => {
    let alive = true;
    // The shell's code loads while the splash stands, and then its first pictures.
    const shell = import('../Bottombar');
    // With it the result screen's warm-up, which the still splash leaves every idle moment to.
    shell
      .then(({ ResultWarmup }) => {
        if (!alive) return;
        setShellLoaded(true);
        setWarmup(() => ResultWarmup);
      })
      .catch(() => undefined);
    // So does the history database, once that code is in: the first showing of the history then
    // waits for neither the worker nor the file. A failure is left to the next real operation.
    shell
      .then(() => import('../Database/database'))
      .then(({ openHistoryEarly }) => openHistoryEarly())
      .catch(() => undefined);
    const timer = setTimeout(() => {
      void shell.then(({ Bottomwidgetadmin }) => {
        // The shell answers the back key itself once mounted; until then, and always, the key
        // leaves it in place, so no back sequence uncovers the splash again.
        if (!alive) return;
        push(
          <FirstShow>
            <Bottomwidgetadmin />
          </FirstShow>,
          { onBack: () => 'stay' },
        );
        dismissBootSplash();
      });
    }, splashMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  // The same classes as the splash that index.html draws, so the two paint the same pixels.
  return (
    <main class="splash">
      <img class="splash-logo" src={`${import.meta.env.BASE_URL}assets/Logo.svg`} alt="" />
      <p class="splash-words">
        <span>{t.binary}</span>
        <span>{t.calculator}</span>
      </p>
      {shellLoaded && <SplashIcons />}
      {Warmup && <Warmup />}
    </main>
  );
}
