// The records the history list has on hand: the pages around the part on show, read ahead of the
// scroll, and no others, so the screen holds as many records for 100,000 as for 100.
import { batch, signal } from '@preact/signals';
import type { SaveDataModel, UserPage } from '../../Database/database';

/** Reads `count` records from position `from`, oldest first, with the total at that time. */
export type PageSource = (from: number, count: number) => Promise<UserPage>;

interface PagesOptions {
  pageSize: number;
  /** Records read ahead on either side of the part on show. */
  ahead: number;
  /** Pages kept beyond those read ahead, on either side, before they are let go. */
  spare: number;
}

type Page = readonly (SaveDataModel | null)[];

/**
 * Pages of records by position. Every reply carries the total: one that differs from the total
 * on hand means the store changed behind the list's back, and every other page is read again.
 * What has arrived is kept in signals, so a render that read it is drawn again when it changes.
 */
export class HistoryPages {
  /** How many records the store holds; null until the first page has arrived. */
  private readonly knownTotal = signal<number | null>(null);
  /** The pages on hand, replaced whole at each change; a null is a row that cannot be read. */
  private readonly pages = signal<ReadonlyMap<number, Page>>(new Map());
  /** The ids of the rows the reads met that cannot be read. */
  private readonly unreadableIds = signal<ReadonlySet<number>>(new Set());
  /** Why the newest read failed, until a later one succeeds. */
  readonly failure = signal<{ error: unknown } | null>(null);
  private readonly reading = new Set<number>();
  /** Bumped when the pages on hand no longer match the store: older reads' replies are dropped. */
  private generation = 0;
  private view = { from: 0, to: 0 };
  private held: number | null = null;

  constructor(
    private readonly source: PageSource,
    private readonly options: PagesOptions,
  ) {}

  /** How many records the store holds; null until the first page has arrived. */
  get total(): number | null {
    return this.knownTotal.value;
  }

  /** How many rows that cannot be read the reads have met so far. */
  get unreadable(): number {
    return this.unreadableIds.value.size;
  }

  /** The record at a position; null for a row that cannot be read, undefined while not on hand. */
  at(index: number): SaveDataModel | null | undefined {
    const { pageSize } = this.options;
    return this.pages.value.get(Math.floor(index / pageSize))?.[index % pageSize];
  }

  /** Where the record with this id is among those on hand, looked for first at `near`; else -1. */
  indexOf(id: number, near = -1): number {
    const { pageSize } = this.options;
    const pages = this.pages.peek();
    if (near >= 0 && pages.get(Math.floor(near / pageSize))?.[near % pageSize]?.id === id) {
      return near;
    }
    for (const [page, records] of pages) {
      const at = records.findIndex((record) => record?.id === id);
      if (at >= 0) return page * pageSize + at;
    }
    return -1;
  }

  /**
   * The records `from` to `to - 1` are on show: read what is missing around them, and the last
   * page, where a drag of the scroll bar most often goes. The page of `held` (the record that
   * holds focus, drawn wherever the view is) is kept too.
   */
  show(from: number, to: number, held: number | null = null): void {
    this.view = { from, to };
    this.held = held;
    const [first, last] = this.pagesAround();
    const kept = this.kept();
    for (const page of this.wanted(first, last, kept)) {
      if (!this.reading.has(page) && !this.complete(page)) this.read(page);
    }
    const { spare } = this.options;
    const pages = this.pages.peek();
    const far = [...pages.keys()].filter(
      (page) => (page < first - spare || page > last + spare) && !kept.includes(page),
    );
    if (far.length === 0) return;
    const left = new Map(pages);
    for (const page of far) left.delete(page);
    this.pages.value = left;
  }

  /**
   * The view starts at the end: the total is asked first (a read past the end gives it alone),
   * then the records of the last page, and of the one before when the last holds fewer than a
   * screen, in one read.
   */
  showEnd(screenful: number): void {
    const generation = this.generation;
    const { pageSize } = this.options;
    const failed = (failure: unknown) => {
      if (generation !== this.generation) return;
      this.failure.value = { error: failure ?? new Error('The history could not be read') };
    };
    this.source(Number.MAX_SAFE_INTEGER, 1).then(({ total }) => {
      if (generation !== this.generation) return;
      const from = Math.floor(Math.max(0, total - Math.max(screenful, 1)) / pageSize) * pageSize;
      this.view = { from: Math.max(0, total - screenful), to: total };
      if (total === 0) {
        batch(() => {
          this.knownTotal.value = 0;
          this.failure.value = null;
        });
        return;
      }
      const read: number[] = [];
      for (let page = from / pageSize; page * pageSize < total; page++) read.push(page);
      for (const page of read) this.reading.add(page);
      this.source(from, total - from).then(({ total: now, records, unreadable }) => {
        if (generation !== this.generation) return;
        for (const page of read) this.reading.delete(page);
        batch(() => {
          const ids = this.unreadableIds.peek();
          if (unreadable.some((id) => !ids.has(id))) {
            this.unreadableIds.value = new Set([...ids, ...unreadable]);
          }
          const pages = new Map(this.pages.peek());
          for (let at = 0; at < records.length; at += pageSize) {
            pages.set((from + at) / pageSize, records.slice(at, at + pageSize));
          }
          this.pages.value = pages;
          this.knownTotal.value = now;
          this.failure.value = null;
        });
        // Records came or went between the two reads: the positions read may be off.
        if (now !== total) this.reread();
      }, failed);
    }, failed);
  }

  /**
   * The record at `index` is gone from the store: the records after it move up at once, and the
   * pages around the view are read afresh.
   */
  removeAt(index: number): void {
    const total = this.knownTotal.peek();
    if (total === null || index < 0 || index >= total) return;
    const { pageSize } = this.options;
    const first = Math.floor(index / pageSize);
    const pages = this.pages.peek();
    const shifted = new Map<number, Page>();
    for (const [page, records] of pages) {
      if (page < first) {
        if (records.length > 0) shifted.set(page, records);
        continue;
      }
      const kept = page === first ? records.filter((_, i) => i !== index % pageSize) : records;
      const moved = page === first ? kept : kept.slice(1);
      // The first record of the next page moves up into this one, when it is on hand.
      const next = pages.get(page + 1);
      const filled = next && next.length > 0 ? [...moved, next[0] ?? null] : moved;
      if (filled.length > 0) shifted.set(page, filled);
    }
    batch(() => {
      this.pages.value = shifted;
      this.knownTotal.value = total - 1;
    });
    this.reread();
  }

  /** Reads every page around the view again, showing the ones on hand until the new ones arrive. */
  reread(): void {
    this.generation++;
    this.reading.clear();
    const [first, last] = this.pagesAround();
    for (const page of this.wanted(first, last, this.kept())) this.read(page);
  }

  private wanted(first: number, last: number, kept: readonly number[]): number[] {
    const pages: number[] = [];
    for (let page = first; page <= last; page++) pages.push(page);
    for (const page of kept) if (page < first || page > last) pages.push(page);
    return pages;
  }

  /** The last page and the held record's, kept wherever the view is. */
  private kept(): number[] {
    const { pageSize } = this.options;
    const total = this.knownTotal.peek();
    const pages: number[] = [];
    if (total !== null && total > 0) pages.push(Math.floor((total - 1) / pageSize));
    if (this.held !== null && (total === null || this.held < total)) {
      const page = Math.floor(this.held / pageSize);
      if (!pages.includes(page)) pages.push(page);
    }
    return pages;
  }

  private pagesAround(): [number, number] {
    const { pageSize, ahead } = this.options;
    const total = this.knownTotal.peek();
    const end = total === null ? this.view.to + ahead : Math.min(total, this.view.to + ahead);
    const first = Math.floor(Math.max(0, this.view.from - ahead) / pageSize);
    const last = Math.max(first, Math.floor((Math.max(end, 1) - 1) / pageSize));
    return [first, last];
  }

  private complete(page: number): boolean {
    const records = this.pages.peek().get(page);
    const total = this.knownTotal.peek();
    if (!records || total === null) return false;
    const { pageSize } = this.options;
    return records.length >= Math.min(pageSize, total - page * pageSize);
  }

  private read(page: number): void {
    const generation = this.generation;
    const { pageSize } = this.options;
    this.reading.add(page);
    this.source(page * pageSize, pageSize).then(
      ({ total, records, unreadable }) => {
        if (generation !== this.generation) return;
        this.reading.delete(page);
        const known = this.knownTotal.peek();
        // Records came or went elsewhere: the other pages may hold the wrong positions.
        const moved = known !== null && total !== known;
        batch(() => {
          const ids = this.unreadableIds.peek();
          if (unreadable.some((id) => !ids.has(id))) {
            this.unreadableIds.value = new Set([...ids, ...unreadable]);
          }
          this.knownTotal.value = total;
          const pages = new Map(moved ? [] : this.pages.peek());
          this.pages.value = pages.set(page, records);
          this.failure.value = null;
        });
        if (moved) this.reread();
      },
      (failure: unknown) => {
        if (generation !== this.generation) return;
        this.reading.delete(page);
        this.failure.value = { error: failure ?? new Error('The history could not be read') };
      },
    );
  }
}
