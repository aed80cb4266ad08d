import styles from './tinted_icon.module.css';

interface TintedIconProps {
  /** Path under the app root, e.g. "assets/Copy.svg". */
  src: string;
  colour: string;
  width: string;
  height?: string;
  class?: string;
}

/** An SVG drawn in one colour: the picture is the mask, the colour fills it. Decorative. */
export function TintedIcon({ src, colour, width, height = width, class: extra }: TintedIconProps) {
  const url = `url("${import.meta.env.BASE_URL}${encodeURI(src)}")`;
  return (
    <span
      aria-hidden="true"
      class={extra ? `${styles.icon} ${extra}` : styles.icon}
      style={{ width, height, backgroundColor: colour, maskImage: url, WebkitMaskImage: url }}
    />
  );
}
