import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { of } from '../l10n/localizations_context';
import { dismissBootSplash } from '../platform/boot_splash';
import { useHandover } from '../platform/navigation';
import { SplashIcons } from './splash_icons';

const splashMs = 2000;

/** The first screen: picture, logo and name for two seconds, then the next one over it for good. */
export function Splashscreen() {
  const t = of();
  const handover = useHandover();
  const [nextLoaded, setNextLoaded] = useState(false);
  const [Warmup, setWarmup] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!handover) return;
    let alive = true;
    // The next screen's code loads while the splash stands, and then its first pictures.
    const next = handover.load();
    // With it its warm-up, which the still splash leaves every idle moment to.
    next
      .then(({ warmup }) => {
        if (!alive) return;
        setNextLoaded(true);
        if (warmup) setWarmup(() => warmup);
      })
      .catch(() => undefined);
    // So does the history database, once that code is in: the first showing of the history then
    // waits for neither the worker nor the file. A failure is left to the next real operation.
    next
      .then(() => import('../Database/database'))
      .then(({ openHistoryEarly }) => openHistoryEarly())
      .catch(() => undefined);
    const timer = setTimeout(() => {
      void next.then((screen) => {
        if (!alive) return;
        handover.show(screen);
        dismissBootSplash();
      });
    }, splashMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [handover]);

  // The same classes as the splash that index.html draws, so the two paint the same pixels.
  return (
    <main class="splash">
      <img class="splash-logo" src={`${import.meta.env.BASE_URL}assets/Logo.svg`} alt="" />
      <p class="splash-words">
        <span>{t.binary}</span>
        <span>{t.calculator}</span>
      </p>
      {nextLoaded && <SplashIcons />}
      {Warmup && <Warmup />}
    </main>
  );
}
