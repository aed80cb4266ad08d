import { useLayoutEffect, useMemo } from 'preact/hooks';
import type { SaveDataModel } from '../../Database/database';
import { of } from '../../l10n/localizations_context';
import { layers, push, showDialog } from '../../platform/navigation';
import { TitleBar } from '../CustomWidgets/title_bar';
import { Historydetail } from '../History-detail';
import { cannotReadText, repairedText, unreadableText } from '../history_messages';
import { DeleteDialog } from './delete_dialog';
import styles from './history.module.css';
import { HistoryCard } from './history_card';
import { chunkSize, HistoryList } from './history_list';
import { HistoryPlaceholder } from './history_placeholder';
import { HistoryState } from './history_state';
import { HistoryTransfer } from './history_transfer';
import { LottiePlayer } from './lottie_player';
import { SwipeToDelete } from './swipe_to_delete';

const hintId = 'history-delete-hint';

/** The History tab: every stored calculation, oldest first, each deletable after a confirmation. */
export function History() {
  const t = of();
  const state = useMemo(() => new HistoryState(), []);
  const { databaseHandler, pages } = state;

  // At mount, before the first paint: the read is on its way while the spinner is drawn.
  useLayoutEffect(() => state.open(2 * chunkSize), []);

  // The record leaves the cards on show at its place, then a fresh read follows.
  const remove = async (id: number, near: number) => {
    const at = await state.remove(id, near);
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

  const failure = pages.failure.value;
  const repair = state.repair.value;
  const storeNote = state.storeNote.value;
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
        trailing={<HistoryTransfer handler={databaseHandler} />}
      />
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
            />
          </>
        )}
      </div>
    </div>
  );
}
