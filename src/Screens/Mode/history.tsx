import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { SaveDataModel } from '../../Database/database';
import { of } from '../../l10n/localizations_context';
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
import { HistoryPlaceholder } from './history_placeholder';
import { HistorySearchBar } from './history_search_bar';
import { HistorySearchButton } from './history_search_button';
import { HistorySearchModel } from './history_search_model';
import { HistoryState } from './history_state';
import { HistoryTransfer } from './history_transfer';
import { LottiePlayer } from './lottie_player';
import { SwipeToDelete } from './swipe_to_delete';
import { useSearchPages } from './use_search_pages';

const hintId = 'history-delete-hint';

/** The History tab: every stored calculation, oldest first, each deletable after a confirmation. */
export function History() {
  const t = of();
  const state = useMemo(() => new HistoryState(), []);
  const { databaseHandler, pages } = state;
  const [search] = useState(() => new HistorySearchModel(databaseHandler));
  // The pages of the records found, while a search has found some; else those of the history.
  const found = useSearchPages(databaseHandler, search);
  const shown = found?.pages ?? pages;
  // The history opens at its end, the newest record in view; a button jumps to either end.
  const [jump, setJump] = useState({ edge: 'end' as 'start' | 'end', seq: 0 });
  const [place, setPlace] = useState<ListPlace>('fits');

  // At mount, before the first paint: the read is on its way while the spinner is drawn. A
  // change elsewhere asks a search again too.
  useLayoutEffect(
    () =>
      state.open(2 * chunkSize, () => {
        if (search.found.peek()) search.run();
      }),
    [],
  );

  const screen = useRef<HTMLDivElement>(null);
  // "/" opens the search, as on many sites; a key held with Ctrl, Alt or Meta is the browser's.
  useHardwareKeys(screen, (event) => {
    if (event.key !== '/' || event.ctrlKey || event.altKey || event.metaKey) return;
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLSelectElement) return;
    event.preventDefault();
    search.show();
  });

  // The record leaves the cards on show at its place, then a fresh read follows.
  const remove = async (id: number, near: number) => {
    const showing = shown;
    if (showing !== pages) search.removed(id);
    const at = await state.remove(id, near, showing);
    if (at !== null) refocusAfterDialog(at);
  };

  // Focus left with the deleted card: give it to the card now in its place.
  const refocusAfterDialog = (at: number) => {
    const stop = layers.subscribe((stack) => {
      if (stack.some((layer) => layer.kind === 'dialog')) return;
      queueMicrotask(() => stop());
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active && active !== document.body) return;
        const cards = state.body.current?.querySelectorAll<HTMLElement>('li[aria-posinset]') ?? [];
        const next = [...cards].find((c) => Number(c.getAttribute('aria-posinset')) === at + 1);
        const fallback = cards[cards.length - 1];
        (next ?? fallback)?.querySelector<HTMLElement>('button')?.focus();
      });
    });
  };

  const confirmDelete = async (record: SaveDataModel, index: number): Promise<boolean> => {
    const id = record.id;
    if (id === undefined || !state.isShown) return false;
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
    <SwipeToDelete pulseStart={state.pulseStart} onDismiss={() => confirmDelete(record, index)}>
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

  const failure = shown.failure.value;
  const repair = state.repair.value;
  const storeNote = state.storeNote.value;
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
              <HistoryTransfer handler={databaseHandler} />
            </>
          }
        />
      )}
      <div ref={state.body} class={styles.body} aria-busy={!failed && total === null}>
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
