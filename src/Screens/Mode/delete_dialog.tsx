import { useRef } from 'preact/hooks';
import { of } from '../../l10n/localizations_context';
import { theme } from '../../theme_mode';
import styles from './delete_dialog.module.css';

interface DeleteDialogProps {
  onKeep: () => void;
  /** Deletes the record; the dialog stays open until it settles. */
  onDelete: () => Promise<void>;
}

/** The box of the delete confirmation. */
export function DeleteDialog({ onKeep, onDelete }: DeleteDialogProps) {
  const t = of();
  const running = useRef(false);
  // The mode, not the drawn brightness: system mode on a dark device keeps the light choice.
  const icon = theme.value === 'dark' ? 'assets/Delete_black.svg' : 'assets/Delete_white.svg';

  const onYes = async () => {
    // A second press while the first deletion runs must not delete or close a second time.
    if (running.current) return;
    running.current = true;
    try {
      await onDelete();
    } catch {
      // A failed deletion is not reported: the dialog stays and may be kept or tried again.
    } finally {
      running.current = false;
    }
  };

  return (
    <div class={styles.box}>
      <img class={styles.icon} src={`${import.meta.env.BASE_URL}${icon}`} alt="" />
      <h2 class={styles.title}>{t.delete_file}</h2>
      <div class={styles.buttons}>
        <button type="button" class={styles.keep} onClick={onKeep}>
          <span class={styles.text}>{t.keep_file}</span>
        </button>
        <button type="button" class={styles.yes} onClick={onYes}>
          <span class={styles.text}>{t.yes_delete}</span>
        </button>
      </div>
    </div>
  );
}
