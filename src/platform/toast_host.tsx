import { currentToast } from './toast';
import styles from './toast_host.module.css';

/** The live region that shows and announces transient messages. */
export function ToastHost() {
  const message = currentToast.value;
  return (
    <div class={styles.region} role="status" aria-live="polite" aria-atomic="true">
      {message && (
        <div key={message.id} class={styles.toast}>
          {message.text}
        </div>
      )}
    </div>
  );
}
