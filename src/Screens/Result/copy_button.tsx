import { of } from '../../l10n/app_localizations';
import { copyText } from '../../platform/clipboard';
import { TintedIcon } from '../../platform/tinted_icon';
import { showToast } from '../../platform/toast';
import styles from './copy_button.module.css';

interface CopyButtonProps {
  /** Exactly what goes on the clipboard. */
  text: string;
  /** Accessible name: the icon alone says nothing to a screen reader. */
  label: string;
}

/** A round button that copies one value and then says so. */
export function CopyButton({ text, label }: CopyButtonProps) {
  const t = of();
  const onClick = () => {
    // The message only follows a copy the clipboard took; a refusal must not read as success.
    copyText(text).then(
      () => showToast(t.copied_clipboard),
      () => {},
    );
  };
  return (
    <button type="button" class={styles.copy} aria-label={label} onClick={onClick}>
      <TintedIcon src="assets/Copy.svg" colour="var(--light-primary)" width="18px" />
    </button>
  );
}
