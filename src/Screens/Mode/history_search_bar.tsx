/*
 * Draws the open search and passes what the user does to the model, which holds the query and the
 * answer; the bar itself keeps only a reference to its field. Typing or choosing writes one of the
 * model's signals and asks the store again. Rendering reads those signals, so a new answer, a
 * failure or an unreadable number redraws the status line.
 */
import { useEffect, useRef } from 'preact/hooks';
import { OperationLabel } from '../../engine/catalogue';
import type { Radix } from '../../engine/number_text';
import { fillText } from '../../l10n/fill_text';
import { of } from '../../l10n/localizations_context';
import { buildOperationItems } from '../CustomWidgets/custom_dropdownitems';
import styles from './history_search_bar.module.css';
import type { HistorySearchModel } from './history_search_model';

/**
 * Ties the field to the status line through aria-describedby; being fixed, it allows one bar in
 * the page at a time.
 */
const statusId = 'history-search-status';

interface HistorySearchBarProps {
  model: HistorySearchModel;
}

/**
 * In place of the History's title bar while a search is open: the field (the system keyboard's,
 * as letters and a prefix may be typed), how the number is written, the operation, and what was
 * found or what is wrong with the number.
 */
export function HistorySearchBar({ model }: HistorySearchBarProps) {
  const t = of();
  const field = useRef<HTMLInputElement>(null);
  // The empty list makes this run once, after the first drawing; on every redraw it would pull
  // focus back from the pickers.
  useEffect(() => field.current?.focus(), []);
  const number = model.number.value;
  // Null until an answer has come, so a count of 0 is told only when the store really found none.
  const found = model.found.value;
  // Both right shifts are recorded as one label: the picker offers it once.
  const operations = buildOperationItems(t).filter(
    (item) => item.value !== OperationLabel.zerofill,
  );
  // The order ranks the messages: trouble with the number, then a failed search, then the count.
  // "12" read as binary tells the digit 2. Only the number's trouble sets `wrong`, so a store
  // failure does not mark the field invalid.
  let told = '';
  let wrong = false;
  if (number.kind === 'bad-digit') {
    told = fillText(t.search_bad_digit, { digit: number.digit });
    wrong = true;
  } else if (number.kind === 'too-large') {
    told = t.search_too_large;
    wrong = true;
  } else if (model.failed.value) told = t.search_failed;
  else if (number.kind === 'value' && found)
    told = fillText(t.search_found, { count: model.count.value });

  // The signal must be written before `run`, which reads the query as it stands; the other way
  // round, typing 5 after 25 would ask for 25 again.
  const change = (update: () => void) => {
    update();
    model.run();
  };
  return (
    <search class={styles.search}>
      <div class={styles.bar}>
        <button
          type="button"
          class={styles.close}
          aria-label={t.search_close}
          onClick={() => model.close()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" class={styles.arrow}>
            <path
              d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z"
              fill="currentColor"
            />
          </svg>
        </button>
        <input
          ref={field}
          class={styles.field}
          type="search"
          dir="ltr"
          inputMode="text"
          enterKeyHint="search"
          autoComplete="off"
          autoCapitalize="off"
          spellcheck={false}
          aria-label={t.search_number}
          placeholder={t.search_number}
          aria-invalid={wrong}
          aria-describedby={statusId}
          value={model.text.value}
          onInput={(event) => change(() => (model.text.value = event.currentTarget.value))}
          onKeyDown={(event) => {
            // While an input method is composing, Escape belongs to it and must not close the
            // search.
            if (event.key !== 'Escape' || event.isComposing) return;
            // The search closes first; the next Escape goes back.
            event.preventDefault();
            // Closing also makes the model drop a reply still under way.
            model.close();
          }}
        />
        <select
          class={styles.kind}
          aria-label={t.search_kind}
          value={String(model.radix.value)}
          onChange={(event) =>
            change(() => (model.radix.value = Number(event.currentTarget.value) as Radix))
          }
        >
          <option value="2">{t.search_binary}</option>
          <option value="10">{t.decimal}</option>
          <option value="16">{t.hex}</option>
        </select>
      </div>
      <div class={styles.filters}>
        <select
          class={styles.operation}
          aria-label={t.operation}
          value={model.operation.value}
          onChange={(event) => change(() => (model.operation.value = event.currentTarget.value))}
        >
          <option value="">{t.search_any_operation}</option>
          {operations.map((item) => (
            <option key={item.value} value={item.value}>
              {item.title}
            </option>
          ))}
        </select>
        <p
          id={statusId}
          class={wrong ? `${styles.told} ${styles.wrong}` : styles.told}
          role="status"
        >
          {told}
        </p>
      </div>
    </search>
  );
}
