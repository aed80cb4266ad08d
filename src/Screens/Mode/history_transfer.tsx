import { signal } from '@preact/signals';
import { createRef } from 'preact';
import { useId, useLayoutEffect, useMemo } from 'preact/hooks';
import type { DatabaseHandler } from '../../Database/database';
import {
  EXPORT_TYPES,
  type ExportKind,
  exportFileName,
} from '../../Database/shared/history_transfer';
import { fillText } from '../../l10n/fill_text';
import { of } from '../../l10n/localizations_context';
import { watchAnchor } from '../../platform/anchor_moves';
import { pickFile } from '../../platform/pick_file';
import { saveFile } from '../../platform/save_file';
import { showToast } from '../../platform/toast';
import styles from './history_transfer.module.css';
import { cancelImport, otherImport, ownTransfer, runExport, runImport } from './transfer_task';

interface HistoryTransferProps {
  handler: DatabaseHandler;
}

type Action = ExportKind | 'import';

/**
 * The History title bar's trailing action: a menu to export the history (JSON, CSV, a
 * spreadsheet, the database file) and to import a JSON export or a database file, with the
 * progress of the one under way in this window or an import in another (the task outlives the
 * screen; the screen shows it whenever it is built).
 */
export function HistoryTransfer({ handler }: HistoryTransferProps) {
  const t = of();
  const id = useId();
  // The menu's own state: whether it is open, and its button and list on screen.
  const menu = useMemo(
    () => ({
      open: signal(false),
      button: createRef<HTMLButtonElement>(),
      list: createRef<HTMLDivElement>(),
    }),
    [],
  );
  const { button: buttonRef, list: menuRef } = menu;
  const open = menu.open.value;
  const busy = ownTransfer.value ?? otherImport.value;

  const entries: readonly [Action, string][] = [
    ['json', t.export_json],
    ['csv', t.export_csv],
    ['xlsx', t.export_xlsx],
    ['sqlite', t.export_database],
    ['import', t.import_json],
  ];

  const close = (returnFocus: boolean) => {
    menu.open.value = false;
    if (returnFocus) buttonRef.current?.focus({ preventScroll: true });
  };

  const exportAs = async (kind: ExportKind) => {
    try {
      const exported = await runExport((progress) => handler.exportHistory(kind, progress));
      if (!exported) return;
      const named = new File([exported.file], exportFileName(kind, new Date()), {
        type: EXPORT_TYPES[kind],
      });
      const { count } = exported;
      if ((await saveFile(named)) !== 'cancelled') showToast(fillText(t.export_done, { count }));
    } catch {
      showToast(t.export_failed);
    }
  };

  const importFile = async () => {
    // The chooser opens from the tap itself; nothing is awaited before it.
    const file = await pickFile('application/json,.json,application/vnd.sqlite3,.db,.sqlite');
    if (file) await runImport(handler, t, file);
  };

  const choose = (action: Action) => {
    close(true);
    if (action === 'import') void importFile();
    else void exportAs(action);
  };

  useLayoutEffect(() => {
    const menu = menuRef.current;
    const button = buttonRef.current;
    if (!open || !menu || !button) return;
    if (typeof menu.showPopover === 'function' && !menu.matches(':popover-open'))
      menu.showPopover();
    const box = button.getBoundingClientRect();
    const rtl = getComputedStyle(button).direction === 'rtl';
    menu.style.top = `${box.bottom + 4}px`;
    if (rtl) menu.style.left = `${box.left}px`;
    else menu.style.right = `${document.documentElement.clientWidth - box.right}px`;
    menu.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
  }, [open]);

  // A press outside the menu and its button, or a move of the button or the viewport, closes the
  // menu without a choice: from the moment it is open, since a press may come before the frame
  // that draws it.
  useLayoutEffect(() => {
    const button = buttonRef.current;
    if (!open || !button) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (menuRef.current?.contains(target) || button.contains(target)) return;
      close(false);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    const stopWatching = watchAnchor(button, () => close(false));
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      stopWatching();
    };
  }, [open]);

  const onMenuKeyDown = (event: KeyboardEvent) => {
    const items = [...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const moveTo = (index: number) => items[(index + items.length) % items.length]?.focus();
    switch (event.key) {
      case 'ArrowDown':
        moveTo(at + 1);
        break;
      case 'ArrowUp':
        moveTo(at - 1);
        break;
      case 'Home':
        moveTo(0);
        break;
      case 'End':
        moveTo(items.length - 1);
        break;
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

  const percent = busy ? Math.floor(busy.fraction * 100) : 0;
  const busyText = busy ? fillText(busy.importing ? t.importing : t.exporting, { percent }) : '';

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        class={styles.button}
        aria-label={t.history_transfer}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? `${id}-menu` : undefined}
        aria-disabled={busy !== null}
        onClick={() => {
          if (busy) return;
          if (open) close(true);
          else menu.open.value = true;
        }}
        onKeyDown={(event) => {
          if (!busy && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
            event.preventDefault();
            menu.open.value = true;
          }
        }}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M12 3l-5 5h3.5v6h3V8H17zM5 17v3h14v-3h-2v1H7v-1z" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <div
          ref={menuRef}
          id={`${id}-menu`}
          class={styles.menu}
          role="menu"
          popover="manual"
          aria-label={t.history_transfer}
          onKeyDown={onMenuKeyDown}
        >
          {entries.map(([action, label]) => (
            <button
              key={action}
              type="button"
              role="menuitem"
              tabIndex={-1}
              class={styles.item}
              onClick={() => choose(action)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      {busy?.importing && busy.token !== undefined && (
        // At the other end of the progress line: the import stops wherever it runs, and the
        // history is left as it was.
        <button
          type="button"
          class={styles.cancel}
          aria-label={t.import_cancel}
          onClick={() => void cancelImport(handler, busy)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M6.4 5L5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z"
              fill="currentColor"
            />
          </svg>
        </button>
      )}
      {busy && (
        <progress
          class={styles.progress}
          max={100}
          value={percent}
          aria-label={busyText}
          aria-valuetext={busyText}
        />
      )}
    </>
  );
}
