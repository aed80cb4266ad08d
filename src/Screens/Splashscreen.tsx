import { useEffect } from 'preact/hooks';
import { of } from '../l10n/app_localizations';
import { push } from '../platform/navigation';
import styles from './Splashscreen.module.css';

const splashMs = 2000;

/** The first screen: picture, logo and name for two seconds, then the shell over it for good. */
export function Splashscreen() {
  const t = of();

  useEffect(() => {
    let alive = true;
    // The shell's code loads while the splash stands.
    const shell = import('../Bottombar');
    const timer = setTimeout(() => {
      void shell.then(({ Bottomwidgetadmin }) => {
        // The shell answers the back key itself once mounted; until then, and always, the key
        // leaves it in place, so no back sequence uncovers the splash again.
        if (alive) push(<Bottomwidgetadmin />, { onBack: () => 'stay' });
      });
    }, splashMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <main class={styles.splash}>
      <img class={styles.logo} src={`${import.meta.env.BASE_URL}assets/Logo.svg`} alt="" />
      <p class={styles.words}>
        <span>{t.binary}</span>
        <span>{t.calculator}</span>
      </p>
    </main>
  );
}
