import type { ComponentChild } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { AppLocalizations } from '../l10n/app_localizations';
import { of } from '../l10n/localizations_context';
import { prefersReducedMotion } from '../platform/device';
import { NextFrame } from '../platform/first_show';
import { watchScrollRest } from '../platform/scroll_rest';
import { TintedIcon } from '../platform/tinted_icon';
import { AdvanceMode } from './Mode/advance_mode';
import { BasicMode } from './Mode/basic_mode';
import styles from './main_screen.module.css';
import { ThemeToggle } from './theme_toggle';

interface ModeTab {
  id: string;
  icon: string;
  label: (t: AppLocalizations) => string;
  page: () => ComponentChild;
}

const modes: readonly ModeTab[] = [
  { id: 'basic', icon: 'assets/ic_basic.svg', label: (t) => t.basic, page: () => <BasicMode /> },
  {
    id: 'advance',
    icon: 'assets/ic_advance.svg',
    label: (t) => t.advance,
    page: () => <AdvanceMode />,
  },
];

/** The Home page: header, the Basic/Advance tabs over a sideways pager, and the theme toggle. */
export function MainScreen() {
  const t = of();
  // `shown` follows the finger (its colours move at half way); `settled` is the page at rest.
  const [shown, setShown] = useState(0);
  const [settled, setSettled] = useState(0);
  const [moving, setMoving] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const target = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const progress = (): number => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return target.current;
    return Math.min(modes.length - 1, Math.abs(el.scrollLeft) / el.clientWidth);
  };

  // Only the page at rest exists; the page left behind is dropped, so it starts afresh next time.
  const settle = () => {
    const index = Math.round(progress());
    target.current = index;
    setShown(index);
    setSettled(index);
    setMoving(false);
  };

  // At rest, the pager is put exactly on the nearest page: a slide cut short (focus moved into
  // the page being left) can stop a few pixels off it, where the snap does not bring it back.
  const rest = useRef(() => {});
  rest.current = () => {
    const el = pager.current;
    const index = Math.round(progress());
    if (
      el &&
      el.clientWidth > 0 &&
      Math.abs(Math.abs(el.scrollLeft) - index * el.clientWidth) > 1
    ) {
      const rtl = getComputedStyle(el).direction === 'rtl';
      el.scrollTo({ left: (rtl ? -1 : 1) * index * el.clientWidth, behavior: 'auto' });
    }
    settle();
  };
  useEffect(() => {
    const el = pager.current;
    return el ? watchScrollRest(el, () => rest.current()) : undefined;
  }, []);

  const onScroll = () => {
    clearTimeout(timer.current);
    const at = progress();
    setShown(Math.round(at));
    if (Math.abs(at - Math.round(at)) > 0.001 || Math.round(at) !== settled) setMoving(true);
  };

  const select = (index: number) => {
    const el = pager.current;
    target.current = index;
    setShown(index);
    if (index !== settled) setMoving(true);
    if (el) {
      const rtl = getComputedStyle(el).direction === 'rtl';
      el.scrollTo({
        left: (rtl ? -1 : 1) * index * el.clientWidth,
        behavior: prefersReducedMotion() ? 'auto' : 'smooth',
      });
    }
    // Already there, or no layout to scroll in: no scroll event will come to settle it.
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, 400);
  };

  const onTabKey = (event: KeyboardEvent, index: number) => {
    const forward = document.documentElement.dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const backward = forward === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight';
    let next = index;
    if (event.key === forward) next = Math.min(modes.length - 1, index + 1);
    else if (event.key === backward) next = Math.max(0, index - 1);
    else return;
    event.preventDefault();
    select(next);
    (event.currentTarget as HTMLElement).parentElement
      ?.querySelectorAll<HTMLElement>('[role="tab"]')
      [next]?.focus();
  };

  return (
    <div class={styles.main}>
      <header class={styles.band}>
        <h1 class={styles.title}>{t.zorvex}</h1>
      </header>
      <div class={styles.row}>
        <div class={styles.tabs} role="tablist">
          {modes.map((mode, index) => {
            const selected = index === shown;
            return (
              <button
                key={mode.id}
                type="button"
                role="tab"
                id={`mode-tab-${mode.id}`}
                aria-selected={selected}
                aria-controls={`mode-page-${mode.id}`}
                tabIndex={selected ? 0 : -1}
                class={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => select(index)}
                onKeyDown={(event) => onTabKey(event, index)}
              >
                <span class={styles.tabLabel}>
                  <TintedIcon src={mode.icon} colour="currentColor" width="2.2cqh" />
                  {mode.label(t)}
                </span>
              </button>
            );
          })}
        </div>
        <ThemeToggle label={t.toggle_theme} />
      </div>
      <div ref={pager} class={styles.pager} onScroll={onScroll}>
        {modes.map((mode, index) => {
          const exists = index === settled || (moving && Math.abs(index - settled) === 1);
          return (
            <section
              key={mode.id}
              id={`mode-page-${mode.id}`}
              role="tabpanel"
              aria-labelledby={`mode-tab-${mode.id}`}
              class={styles.page}
              inert={index !== settled}
              aria-hidden={index !== settled}
            >
              {exists && <NextFrame>{mode.page()}</NextFrame>}
            </section>
          );
        })}
      </div>
    </div>
  );
}
