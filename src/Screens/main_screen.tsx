/*
 * Draws the home page as a tab row above a sideways scroller, both built from one list of modes. A
 * tab click or arrow key goes to the pager's `select`, and the scroller's own scroll events go to
 * `scrolled`; both change the pager's signals, which redraw this component. The tabs follow
 * `shown`, while `settled` and `moving` decide which pages are mounted and which one takes input.
 */
import type { ComponentChild } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { AppLocalizations } from '../l10n/app_localizations';
import { of } from '../l10n/localizations_context';
import { NextFrame } from '../platform/first_show';
import { TintedIcon } from '../platform/tinted_icon';
import { AdvanceMode } from './Mode/advance_mode';
import { BasicMode } from './Mode/basic_mode';
import styles from './main_screen.module.css';
import { ModePager } from './mode_pager';
import { ThemeToggle } from './theme_toggle';

interface ModeTab {
  id: string;
  icon: string;
  label: (t: AppLocalizations) => string;
  page: () => ComponentChild;
}

/**
 * Order matters here: an entry's index is its tab, its page and its scroll position in widths.
 * `label` and `page` are functions, so texts come from the current `t` and a page is built only
 * when it is mounted.
 */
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
  // The initialiser runs once per mounted screen, so redraws keep the same pager and its signals.
  const [pager] = useState(() => new ModePager(modes.length));
  const shown = pager.shown.value;
  const settled = pager.settled.value;
  const moving = pager.moving.value;
  const element = useRef<HTMLDivElement>(null);
  // Runs after the first draw, when the ref is filled; the function `attach` returns becomes the
  // effect's cleanup.
  useEffect(() => (element.current ? pager.attach(element.current) : undefined), [pager]);
  const select = pager.select;

  const onTabKey = (event: KeyboardEvent, index: number) => {
    // In a right-to-left layout the next tab lies to the left, so the arrows swap.
    const forward = document.documentElement.dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const backward = forward === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight';
    let next = index;
    // Stops at the ends without wrapping: with two modes, forward on index 1 gives min(1, 2) = 1.
    if (event.key === forward) next = Math.min(modes.length - 1, index + 1);
    else if (event.key === backward) next = Math.max(0, index - 1);
    else return;
    event.preventDefault();
    select(next);
    // Focus follows the selection by position, which works because the tabs are drawn in the order
    // of `modes`.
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
      <div ref={element} class={styles.pager} onScroll={pager.scrolled}>
        {modes.map((mode, index) => {
          // With page 0 settled, page 1 is mounted only while `moving` is true, since |1 - 0| = 1.
          // The empty section stays, so the scroll width and the tabs' `aria-controls` targets
          // remain.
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
