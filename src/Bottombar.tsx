import { signal } from '@preact/signals';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './Bottombar.module.css';
import { DatabaseHandler } from './Database/database';
import type { AppLocalizations } from './l10n/app_localizations';
import { of } from './l10n/localizations_context';
import { useBackHandler } from './platform/navigation';
import { TintedIcon } from './platform/tinted_icon';
import { History } from './Screens/Mode/history';
import { tellCutShortImport } from './Screens/Mode/transfer_task';
import { MainScreen } from './Screens/main_screen';
import { askToQuit } from './Screens/quit_dialog';

// Laid out while the splash stands, with the rest of the shell's code.
export { ResultWarmup } from './Screens/Result/result_warmup';

interface BarTab {
  icon: string;
  label: (t: AppLocalizations) => string;
}

// One icon file per tab: only its tint says whether the tab is current.
const barTabs: readonly BarTab[] = [
  { icon: 'assets/Unactive_home.svg', label: (t) => t.home },
  { icon: 'assets/History.svg', label: (t) => t.history },
];

/** The shell's own state: the current tab, 0 Home and 1 History, and focus owed by its change. */
class ShellTabs {
  readonly currentIndex = signal(0);
  // Set by a tab change, so that focus does not stay behind on the bar or fall to the body.
  #focusOwed = false;

  readonly changeIndex = (index: number): void => {
    this.#focusOwed = index !== this.currentIndex.peek();
    this.currentIndex.value = index;
  };

  /** Whether the page just shown is owed focus; answered once per change. */
  takeFocusOwed(): boolean {
    const owed = this.#focusOwed;
    this.#focusOwed = false;
    return owed;
  }
}

/** The shell: the page of the current tab above the bottom bar; it owns the back key. */
export function Bottomwidgetadmin() {
  const t = of();
  const [tabs] = useState(() => new ShellTabs());
  const currentIndex = tabs.currentIndex.value;
  const { changeIndex } = tabs;
  const bar = useRef<HTMLElement>(null);
  const page = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    if (!tabs.takeFocusOwed()) return;
    const shown = page.current;
    // Home puts focus in its first field itself; a page that does not gets it on its heading.
    if (!shown || shown.contains(document.activeElement)) return;
    shown.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
  }, [currentIndex]);

  // An import that a reload or a closed window cut short is told once the shell stands.
  useEffect(() => {
    void tellCutShortImport(new DatabaseHandler(), t);
  }, []);

  useBackHandler(() => {
    if (currentIndex === 1) {
      // Focus inside the History page is about to vanish with it: keep it on the bar.
      if (page.current?.contains(document.activeElement)) {
        bar.current?.querySelector<HTMLButtonElement>('button')?.focus();
      }
      changeIndex(0);
    } else {
      void askToQuit(t);
    }
    return 'stay';
  });

  return (
    <div class={styles.shell}>
      <main ref={page} class={styles.page}>
        {currentIndex === 0 ? <MainScreen key="home" /> : <History key="history" />}
      </main>
      <nav ref={bar} class={styles.bar}>
        {barTabs.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={tab.icon}
              type="button"
              class={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              aria-current={selected ? 'page' : undefined}
              onClick={() => changeIndex(index)}
            >
              <TintedIcon
                src={tab.icon}
                colour={selected ? 'var(--bar-on)' : 'var(--bar-off)'}
                width="24px"
              />
              <span class={styles.label}>{tab.label(t)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
