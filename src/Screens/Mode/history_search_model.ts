// The History's search, as one model: what is typed and chosen, and what the store found for it.
// Each change of the query asks the store again; a reply to a query that has changed since is
// dropped, so the list never shows the records of a number no longer in the field.
import { computed, signal } from '@preact/signals';
import type { DatabaseHandler } from '../../Database/database';
import type { Radix } from '../../engine/number_text';
import { readSearchNumber } from '../../engine/search_number';

/** What the store found: the ids of the records holding the number, ascending. */
export interface SearchFound {
  ids: number[];
  /** Bumped by each new answer, so the list shown is drawn afresh at its end. */
  round: number;
}

export class HistorySearchModel {
  readonly open = signal(false);
  readonly text = signal('');
  readonly radix = signal<Radix>(10);
  /** A recorded operation label, or '' for every operation. */
  readonly operation = signal('');
  readonly found = signal<SearchFound | null>(null);
  /** How many records the answer shown holds, less those deleted since. */
  readonly count = signal(0);
  readonly failed = signal(false);
  readonly number = computed(() => readSearchNumber(this.text.value, this.radix.value));
  /** Set once a search has been closed: focus goes back to the button that opens it. */
  closedOnce = false;
  private asked = 0;

  constructor(private readonly handler: DatabaseHandler) {}

  show(): void {
    if (this.open.value) return;
    this.open.value = true;
    // The store makes its copy for the scan while the first digit is being typed.
    this.handler.searchUsers(null).catch(() => undefined);
  }

  close(): void {
    this.asked++;
    this.closedOnce = true;
    this.open.value = false;
    this.text.value = '';
    this.operation.value = '';
    this.found.value = null;
    this.failed.value = false;
  }

  /** Asks the store for the records of the query as it stands (the history may have changed). */
  run(): void {
    const asked = ++this.asked;
    const number = this.number.value;
    this.failed.value = false;
    if (number.kind !== 'value') {
      this.found.value = null;
      return;
    }
    const operation = this.operation.value || undefined;
    this.handler.searchUsers(number.value, operation).then(
      (ids) => {
        if (asked !== this.asked) return;
        this.found.value = { ids, round: (this.found.value?.round ?? 0) + 1 };
        this.count.value = ids.length;
      },
      () => {
        if (asked !== this.asked) return;
        this.found.value = null;
        this.failed.value = true;
      },
    );
  }

  /** The record is gone: it leaves the ids found, which stay otherwise as they are. */
  removed(id: number): void {
    const found = this.found.value;
    if (!found) return;
    const at = found.ids.indexOf(id);
    if (at < 0) return;
    // The ids stay the same list, so the pages read from them stay, at their place.
    found.ids.splice(at, 1);
    this.count.value = found.ids.length;
  }
}
