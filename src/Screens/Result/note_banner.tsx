import { of } from '../../l10n/localizations_context';
import styles from './note_banner.module.css';

/** The note above every result card. */
export function NoteBanner() {
  return <p class={styles.banner}>{of().note_dignosis}</p>;
}
