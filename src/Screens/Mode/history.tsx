import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  DatabaseHandler,
  type HistoryRepair,
  onHistoryChanged,
  type SaveDataModel,
  USER_PAGE_SIZE,
} from '../../Database/database';
import { of } from '../../l10n/app_localizations';
import { layers, push, showDialog } from '../../platform/navigation';
import { TitleBar } from '../CustomWidgets/title_bar';
import { Historydetail } from '../History-detail';
import { cannotReadText, repairedText, unreadableText } from '../history_messages';
import { DeleteDialog } from './delete_dialog';
import styles from './history.module.css';
import { HistoryCard } from './history_card';
import { HistoryEdgeButton } from './history_edge_button';
import { chunkSize, HistoryList } from './history_list';
import { HistoryPages } from './history_pages';
import { HistoryPlaceholder } from './history_placeholder';
import { useStoreNote } from './history_store_note';
import { HistoryTransfer } from './history_transfer';
import { LottiePlayer } from './lottie_player';
import { startPulseClock } from './pulse';
import { SwipeToDelete } from './swipe_to_delete';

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

  // At mount, before the first paint: the read is on its way while the spinner is drawn.
  // The history opens at its end, the newest record in view.
  const [jump, setJump] = useState({ edge: 'end' as 'start' | 'end', seq: 0 });
  const [atEnd, setAtEnd] = useState(true);
  useLayoutEffect(() => {
    alive.current = true;
    pages.showEnd(2 * chunkSize);
    return () => {
      alive.current = false;
    };
  }, []);

  // Another window stored or deleted records: show the history as it is now.
  useEffect(() => onHistoryChanged(() => pages.reread()), []);

  // The record leaves the cards on show at its place, then a fresh read follows.
  const remove = async (id: number, near: number) => {
    await databaseHandler.deleteUser(id);
    if (!alive.current) return;
    const at = pages.indexOf(id, near);
    if (at < 0) {
      pages.reread();
      return;
    }
    pages.removeAt(at);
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
  const total = pages.total;
  // Rows met so far that cannot be read: the pages read are those around the part on show.
  const unreadable = failed ? 0 : pages.unreadable;
  return (
    <div class={styles.history}>
      <TitleBar
        title={t.history}
        bold
        titleSize="2cqh"
        trailing={<HistoryTransfer handler={databaseHandler} onImported={() => pages.reread()} />}
      />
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
        {!failed && total === 0 && (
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
              count={total}
              itemAt={(index) => pages.at(index)}
              keyOf={(record) => record.id ?? ''}
              render={renderCard}
              placeholder={<HistoryPlaceholder />}
              onDrawn={(from, to, held) => pages.show(from, to, held)}
              label={t.history}
              startAtEnd
              jump={jump}
              onAtEnd={setAtEnd}
            />
            <HistoryEdgeButton
              atEnd={atEnd}
              onJump={(edge) => setJump((last) => ({ edge, seq: last.seq + 1 }))}
            />
          </>
        )}
      </div>
    </div>
  );
}
