import { TintedIcon } from '../platform/tinted_icon';
import styles from './splash_icons.module.css';

// The pictures the first Home screen draws: the bar's tabs, the mode tabs, the keypad's and the
// theme toggle's.
const masks = [
  'assets/Unactive_home.svg',
  'assets/History.svg',
  'assets/ic_basic.svg',
  'assets/ic_advance.svg',
  'assets/Refresh.svg',
  'assets/delete icon.svg',
];
const pictures = ['assets/Vector.svg', 'assets/Sun.svg'];

/**
 * The first Home screen's pictures, loaded while the splash stands and never seen: each SVG is
 * read and parsed by the page in tasks of its own, which would otherwise come between the shell's
 * first render and its first frame.
 */
export function SplashIcons() {
  return (
    <div class={styles.icons} aria-hidden="true">
      {masks.map((src) => (
        <TintedIcon key={src} src={src} colour="transparent" width="1px" />
      ))}
      {pictures.map((src) => (
        <img key={src} src={`${import.meta.env.BASE_URL}${src}`} alt="" width="1" height="1" />
      ))}
    </div>
  );
}
