import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  DatabaseHandler,
  type HistoryRepair,
  onHistoryChanged,
  type SaveDataModel,
  USER_PAGE_SIZE,
} from '../../Database/database';
import { of } from '../../l10n/app_localizations';
import { useHardwareKeys } from '../../platform/hardware_keyboard';
import { layers, push, showDialog } from '../../platform/navigation';
import { TitleBar } from '../CustomWidgets/title_bar';
import { Historydetail } from '../History-detail';
import { cannotReadText, repairedText, unreadableText } from '../history_messages';
import { DeleteDialog } from './delete_dialog';
import styles from './history.module.css';
import { HistoryCard } from './history_card';
import { HistoryEdgeButton } from './history_edge_button';
import { chunkSize, HistoryList, type ListPlace } from './history_list';
import { HistoryPages } from './history_pages';
import { HistoryPlaceholder } from './history_placeholder';
import { HistorySearchBar } from './history_search_bar';
import { HistorySearchButton } from './history_search_button';
import { HistorySearchModel } from './history_search_model';
import { useStoreNote } from './history_store_note';
import { HistoryTransfer } from './history_transfer';
import { LottiePlayer } from './lottie_player';
import { startPulseClock } from './pulse';
import { SwipeToDelete } from './swipe_to_delete';
import { useSearchPages } from './use_search_pages';

const hintId = 'history-delete-hint';

/** The History tab: every stored calculation, oldest first, each deletable after a confirmation. */
export function History() {
  const t = of();
  const [databaseHandler] = useState(() => new DatabaseHandler());
  const [pulseStart] = useState(startPulseClock);
  // Why the newest read failed, until a later one succeeds.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [, setArrivals] = useState(0);
  // Told for as long as this screen lives, once taken from the store.
  const [repair, setRepair] = useState<HistoryRepair | null>(null);
  const storeNote = useStoreNote(databaseHandler);
  const alive = useRef(true);
  const list = useRef<HTMLDivElement>(null);
  // The records are read by pages around the part on show; until the first page arrives, the
  // spinner shows, and while a later read runs, the records already on hand.
  const [pages] = useState(
    () =>
      new HistoryPages(
        (from, count) => databaseHandler.retrieveUserPage(from, count),
        { pageSize: USER_PAGE_SIZE, ahead: USER_PAGE_SIZE, spare: 2 },
        (error) => {
          if (!alive.current) return;
          setFailure(error === undefined ? null : { error });
          const report = databaseHandler.takeRepairReport();
          if (report) setRepair(report);
          setArrivals((n) => n + 1);
        },
      ),
  );

  // The history opens at its end, the newest record in view; a button jumps to either end.
  const [jump, setJump] = useState({ edge: 'end' as 'start' | 'end', seq: 0 });
  const [place, setPlace] = useState<ListPlace>('fits');
  // At mount, before the first paint: the read is on its way while the spinner is drawn.
  useLayoutEffect(() => {
    alive.current = true;
    pages.showEnd(2 * chunkSize);
    return () => {
      alive.current = false;
    };
  }, []);

  const [search] = useState(() => new HistorySearchModel(databaseHandler));
  // The pages of the records found, while a search has found some; else those of the history.
  const found = useSearchPages(databaseHandler, search, () => {
    if (alive.current) setArrivals((n) => n + 1);
  });
  const shown = found?.pages ?? pages;
  const screen = useRef<HTMLDivElement>(null);
  // "/" opens the search, as on many sites; a key held with Ctrl, Alt or Meta is the browser's.
  useHardwareKeys(screen, (event) => {
    if (event.key !== '/' || event.ctrlKey || event.altKey || event.metaKey) return;
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLSelectElement) return;
    event.preventDefault();
    search.show();
  });

  // Another window stored or deleted records: show the history as it is now.
  useEffect(
    () =>
      onHistoryChanged(() => {
        pages.reread();
        if (search.found.value) search.run();
      }),
    [],
  );

  // The record leaves the cards on show at its place, then a fresh read follows.
  const remove = async (id: number, near: number) => {
    await databaseHandler.deleteUser(id);
    if (!alive.current) return;
    const active = shown;
    if (active !== pages) {
      search.removed(id);
      pages.reread();
    }
    const at = active.indexOf(id, near);
    if (at < 0) {
      active.reread();
      return;
    }
    active.removeAt(at);
    setArrivals((n) => n + 1);
    refocusAfterDialog(at);
  };

  // Focus left with the deleted card: give it to the card now in its place.
  const refocusAfterDialog = (at: number) => {
    const stop = layers.subscribe((stack) => {
      if (stack.some((layer) => layer.kind === 'dialog')) return;
      queueMicrotask(() => stop());
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active && active !== document.body) return;
        const cards = list.current?.querySelectorAll<HTMLElement>('li[aria-posinset]') ?? [];
        const next = [...cards].find((c) => Number(c.getAttribute('aria-posinset')) === at + 1);
        const fallback = cards[cards.length - 1];
        (next ?? fallback)?.querySelector<HTMLElement>('button')?.focus();
      });
    });
  };

  const confirmDelete = async (record: SaveDataModel, index: number): Promise<boolean> => {
    const id = record.id;
    if (id === undefined || !alive.current) return false;
    const answer = await showDialog<boolean>(
      (close) => (
        <DeleteDialog
          onKeep={() => close(false)}
          onDelete={async () => {
            await remove(id, index);
            close(true);
          }}
        />
      ),
      t.delete_file,
    );
    return answer === true;
  };

  const renderCard = (record: SaveDataModel, index: number) => (
    <SwipeToDelete pulseStart={pulseStart} onDismiss={() => confirmDelete(record, index)}>
      {(requestDismiss) => (
        <HistoryCard
          record={record}
          hintId={hintId}
          onDetail={() => push(<Historydetail record={record} />)}
          onDelete={requestDismiss}
        />
      )}
    </SwipeToDelete>
  );

  const failed = failure !== null;
  const searching = found !== null;
  const total = shown.total;
  // Rows met so far that cannot be read: the pages read are those around the part on show.
  const unreadable = failed ? 0 : pages.unreadable;
  return (
    <div ref={screen} class={styles.history}>
      {search.open.value ? (
        <HistorySearchBar model={search} />
      ) : (
        <TitleBar
          title={t.history}
          bold
          titleSize="2cqh"
          trailing={
            <>
              <HistorySearchButton onOpen={() => search.show()} refocus={search.closedOnce} />
              <HistoryTransfer handler={databaseHandler} onImported={() => pages.reread()} />
            </>
          }
        />
      )}
      <div ref={list} class={styles.body} aria-busy={!failed && total === null}>
        {failed && <p class={styles.error}>{cannotReadText(t, failure.error)}</p>}
        {(repair || unreadable > 0 || storeNote) && (
          <div class={styles.notes} role="status">
            {storeNote === 'session-only' && <p>{t.history_session_only}</p>}
            {storeNote === 'may-clear' && <p>{t.history_may_clear}</p>}
            {repair && <p>{repairedText(t, repair)}</p>}
            {unreadable > 0 && <p>{unreadableText(t, unreadable)}</p>}
          </div>
        )}
        {!failed && total === null && <div class={styles.spinner} />}
        {!failed && total === 0 && !searching && (
          <div class={styles.empty}>
            <LottiePlayer path="assets/No_History.json" class={styles.animation} />
            <p class={styles.noHistory}>{t.no_history}</p>
            <p class={styles.invitation}>{t.create_calculating}</p>
          </div>
        )}
        {!failed && total !== null && total > 0 && (
          <>
            <p id={hintId} class={styles.hint}>
              {t.delete_hint}
            </p>
            <HistoryList
              key={found ? `found${found.round}` : 'all'}
              count={total}
              itemAt={(index) => shown.at(index)}
              keyOf={(record) => record.id ?? ''}
              render={renderCard}
              placeholder={<HistoryPlaceholder />}
              onDrawn={(from, to, held) => shown.show(from, to, held)}
              label={t.history}
              startAtEnd
              jump={jump}
              onPlace={setPlace}
            />
            {place !== 'fits' && (
              <HistoryEdgeButton
                atEnd={place === 'end'}
                onJump={(edge) => setJump((last) => ({ edge, seq: last.seq + 1 }))}
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}
