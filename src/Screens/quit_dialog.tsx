import type { AppLocalizations } from '../l10n/app_localizations';
import { of } from '../l10n/localizations_context';
import { leaveApp, showDialog } from '../platform/navigation';
import { showToast } from '../platform/toast';
import { theme } from '../theme_mode';
import styles from './quit_dialog.module.css';

interface QuitDialogProps {
  onNo: () => void;
  onYes: () => void;
}

/** The box of the quit confirmation. */
export function QuitDialog({ onNo, onYes }: QuitDialogProps) {
  const t = of();
  // The mode, not the drawn brightness, picks the icon: system mode takes the light choice.
  const icon = theme.value === 'dark' ? 'assets/Exit_black.svg' : 'assets/Exit_white.svg';
  return (
    <div class={styles.box}>
      <img class={styles.icon} src={`${import.meta.env.BASE_URL}${icon}`} alt="" />
      <h2 class={styles.title}>{t.quit_app}</h2>
      <p class={styles.question}>{t.sure_quit}</p>
      <div class={styles.buttons}>
        <button type="button" class={styles.no} onClick={onNo}>
          {t.no}
        </button>
        <button type="button" class={styles.yes} onClick={onYes}>
          {t.yes_quit}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks whether to quit. No, Escape, the back key and a tap outside keep the app; Yes leaves it
 * with the dialog still showing. A browser tab that the app can neither close nor leave stays:
 * the dialog closes and a message says that the tab can be closed.
 */
export function askToQuit(t: AppLocalizations): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (answer) => (
      <QuitDialog
        onNo={() => answer(false)}
        onYes={() =>
          leaveApp(() => {
            answer(false);
            showToast(t.close_tab);
          })
        }
      />
    ),
    t.quit_app,
  );
}
