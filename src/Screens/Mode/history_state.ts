// The History screen's own state, made with the screen and let go with it. Its render reads the
// signals here and in the pages; nothing else draws it again.
import { effect, signal, untracked } from '@preact/signals';
import { createRef } from 'preact';
import {
  DatabaseHandler,
  type HistoryRepair,
  historyModel,
  USER_PAGE_SIZE,
  type UserPage,
} from '../../Database/database';
import { HistoryPages } from './history_pages';
import { type StoreNote, storeNoteFor } from './history_store_note';
import { startPulseClock } from './pulse';

export class HistoryState {
  readonly databaseHandler = new DatabaseHandler();
  /** The screen's body, where focus is given back after a deletion. */
  readonly body = createRef<HTMLDivElement>();
  /** The moment every delete icon's pulse starts from, so that all pulse in step. */
  readonly pulseStart = startPulseClock();
  /** The repair of the history file the store reported, told for as long as the screen lives. */
  readonly repair = signal<HistoryRepair | null>(null);
  /** What the user is told about where the history is kept, once the store has opened. */
  readonly storeNote = signal<StoreNote | null>(null);
  /**
   * The records, read by pages around the part on show: until the first page arrives the
   * spinner shows, and while a later read runs, the records already on hand.
   */
  readonly pages = new HistoryPages((from, count) => this.readPage(from, count), {
    pageSize: USER_PAGE_SIZE,
    ahead: USER_PAGE_SIZE,
    spare: 2,
  });
  private shown = false;

  /** Between `open` and its end: the screen is on show and its replies are its own. */
  get isShown(): boolean {
    return this.shown;
  }

  /**
   * Starts the screen's reads with the last `count` records, where the list opens (called at
   * mount, before the first paint, so the read is on its way while the spinner is drawn), and
   * reads again whenever another window or an import changed the records; `changed` hears of
   * that too. Gives back what ends it all.
   */
  open(count: number, changed?: () => void): () => void {
    this.shown = true;
    this.pages.showEnd(count);
    let seen = historyModel.revision.peek();
    const stopFollowing = effect(() => {
      const revision = historyModel.revision.value;
      if (revision === seen) return;
      seen = revision;
      untracked(() => {
        this.pages.reread();
        changed?.();
      });
    });
    storeNoteFor(this.databaseHandler, () => this.shown).then(
      (note) => {
        if (note) this.storeNote.value = note;
      },
      () => undefined,
    );
    return () => {
      this.shown = false;
      stopFollowing();
    };
  }

  /**
   * Deletes the record: once the store has, its card leaves the cards on show (`shown`, the
   * history's or a search's) at its place and a fresh read follows. Gives back that place, or null when it was not on show (read afresh)
   * or the screen has gone.
   */
  async remove(id: number, near: number, shown = this.pages): Promise<number | null> {
    await this.databaseHandler.deleteUser(id);
    if (!this.shown) return null;
    // The pages on show are those of a search: the history's own are read afresh.
    if (shown !== this.pages) this.pages.reread();
    const at = shown.indexOf(id, near);
    if (at < 0) {
      shown.reread();
      return null;
    }
    shown.removeAt(at);
    return at;
  }

  /** A page of records; any repair the opening made is taken to be told once the read is done. */
  private async readPage(from: number, count: number): Promise<UserPage> {
    try {
      return await this.databaseHandler.retrieveUserPage(from, count);
    } finally {
      const report = this.shown ? this.databaseHandler.takeRepairReport() : null;
      if (report) this.repair.value = report;
    }
  }
}
