import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { watchAnchor } from '../../platform/anchor_moves';
import { openPopup } from '../../platform/navigation';
import { safeAreaInsets } from '../../platform/safe_area';
import styles from './custom_dropdown.module.css';
import type { DropdownItem } from './custom_dropdownitems';
import { FitText } from './fit_text';
import { menuHeight } from './menu_height';
import { splitTitleSymbol } from './title_symbol';

interface CustomDropDownButtonProps {
  /** CSS lengths of the closed picker. */
  width: string;
  height: string;
  /** The `value` of the entry shown as picked; the owner keeps it. */
  selectedValue: string;
  items: readonly DropdownItem[];
  /** Called once per pick with the entry's `value`, also when it is already the picked one. */
  onChanged: (value: string) => void;
  /** Id of the visible label that names the picker. */
  labelledBy?: string;
}

const menuGapPx = 4;
const screenMarginPx = 8;

/**
 * A picker: a button showing the picked entry that opens a list of all entries. The list sits in
 * the top layer, where no ancestor's overflow can clip it.
 */
export function CustomDropDownButton({
  width,
  height,
  selectedValue,
  items,
  onChanged,
  labelledBy,
}: CustomDropDownButtonProps) {
  const id = useId();
  const buttonId = `${id}-button`;
  const listId = `${id}-list`;
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const selectedIndex = items.findIndex((item) => item.value === selectedValue);
  const selected = items[selectedIndex];
  const names = labelledBy ? `${labelledBy} ${buttonId}` : undefined;

  // Let go of the back key at once, not after the next paint, so that a back pressed right after
  // a pick already reaches the screen.
  const releaseBack = useRef<(() => void) | null>(null);

  const close = (returnFocus: boolean) => {
    releaseBack.current?.();
    releaseBack.current = null;
    setOpen(false);
    if (returnFocus) buttonRef.current?.focus({ preventScroll: true });
  };

  const pick = (value: string) => {
    close(true);
    onChanged(value);
  };

  useLayoutEffect(() => {
    const list = listRef.current;
    const button = buttonRef.current;
    if (!open || !list || !button) return;
    if (typeof list.showPopover === 'function' && !list.matches(':popover-open'))
      list.showPopover();
    placeMenu(list, button);
    const option =
      list.querySelectorAll<HTMLElement>('[role="option"]')[Math.max(selectedIndex, 0)];
    if (option) {
      // The picked entry in the middle of a long list, without scrolling anything outside it.
      list.scrollTop = option.offsetTop - (list.clientHeight - option.offsetHeight) / 2;
      option.focus({ preventScroll: true });
    }
  }, [open]);

  // While the list is open the back key closes it, without a pick, and goes no further.
  useLayoutEffect(() => {
    if (!open) return;
    const release = openPopup(() => close(true));
    releaseBack.current = release;
    return release;
  }, [open]);

  // A press outside the button and the list closes the list without a pick, and so does a move of
  // the button (the list stays where it was opened) or of the viewport. Heard from the moment the
  // list is open: after the next paint, a press that came in between (a quick tap, or any tap on a
  // busy phone) would find the list drawn and not close it.
  useLayoutEffect(() => {
    const button = buttonRef.current;
    if (!open || !button) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (listRef.current?.contains(target) || button.contains(target)) return;
      close(false);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    const stopWatching = watchAnchor(button, () => close(false));
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      stopWatching();
    };
  }, [open]);

  const onButtonKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      setOpen(true);
    }
  };

  const onOptionKeyDown = (event: KeyboardEvent, current: number) => {
    const options = [...(listRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const moveTo = (index: number) =>
      options[Math.min(Math.max(index, 0), options.length - 1)]?.focus();
    switch (event.key) {
      case 'ArrowDown':
        moveTo(current + 1);
        break;
      case 'ArrowUp':
        moveTo(current - 1);
        break;
      case 'Home':
        moveTo(0);
        break;
      case 'End':
        moveTo(options.length - 1);
        break;
      case 'Enter':
      case ' ': {
        const item = items[current];
        if (item) pick(item.value);
        break;
      }
      case 'Escape':
      case 'Tab':
        close(true);
        break;
      default:
        return;
    }
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div class={styles.picker} style={{ width, height }}>
      <button
        ref={buttonRef}
        id={buttonId}
        type="button"
        class={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={names}
        // The title's symbol is set apart for its direction; the name keeps it as one text.
        aria-label={selected?.title}
        onClick={() => (open ? close(true) : setOpen(true))}
        onKeyDown={onButtonKeyDown}
      >
        <PickerTitle title={selected?.title ?? ''} />
        <svg class={styles.arrow} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <div
          ref={listRef}
          id={listId}
          class={styles.menu}
          role="listbox"
          popover="manual"
          aria-labelledby={labelledBy}
        >
          {items.map((item, index) => (
            <div
              key={item.value}
              role="option"
              class={styles.option}
              tabIndex={index === Math.max(selectedIndex, 0) ? 0 : -1}
              aria-selected={index === selectedIndex}
              aria-label={item.title}
              onClick={() => pick(item.value)}
              onKeyDown={(event) => onOptionKeyDown(event, index)}
            >
              <PickerTitle title={item.title} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** An entry's text, its symbol kept left to right in a right-to-left language. */
function PickerTitle({ title }: { title: string }) {
  const { text, symbol } = splitTitleSymbol(title);
  return (
    <FitText text={title} class={styles.title}>
      {text}
      {symbol && <span class={styles.symbol}>{symbol}</span>}
    </FitText>
  );
}

/**
 * Opens the list under the button, or above it where the space below is too short: within the
 * page the button stands on, so that the list stops above a bar beneath the page (Home's bottom
 * bar) instead of running under its icons.
 */
function placeMenu(list: HTMLElement, button: HTMLElement): void {
  const box = button.getBoundingClientRect();
  const viewportHeight = document.documentElement.clientHeight || innerHeight;
  // The list keeps clear of the status bar and the home indicator as every control does, and of
  // what stands beyond the page the button is on.
  const insets = safeAreaInsets();
  const page = button.closest('main')?.getBoundingClientRect();
  const floor = Math.min(viewportHeight - insets.bottom, page?.bottom ?? viewportHeight);
  const ceiling = Math.max(insets.top, page?.top ?? 0);
  const below = floor - box.bottom - menuGapPx - screenMarginPx;
  const above = box.top - ceiling - menuGapPx - screenMarginPx;
  list.style.left = `${box.left}px`;
  list.style.width = `${box.width}px`;
  const options = list.querySelectorAll<HTMLElement>('[role="option"]');
  const pad = Number.parseFloat(getComputedStyle(list).paddingTop) || 0;
  const entry = options[0]?.offsetHeight ?? 0;
  const fitsBelow = below >= list.scrollHeight;
  const room = fitsBelow || below >= above ? below : above;
  list.style.maxHeight = `${menuHeight(room, options.length, entry, pad)}px`;
  if (fitsBelow || below >= above) {
    list.style.top = `${box.bottom + menuGapPx}px`;
    list.style.bottom = 'auto';
  } else {
    list.style.top = 'auto';
    list.style.bottom = `${viewportHeight - box.top + menuGapPx}px`;
  }
}
