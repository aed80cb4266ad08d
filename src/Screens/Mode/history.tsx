import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { DatabaseHandler, onHistoryChanged, type SaveDataModel } from '../../Database/database';
import { of } from '../../l10n/app_localizations';
import { layers, push, showDialog } from '../../platform/navigation';
import { TitleBar } from '../CustomWidgets/title_bar';
import { Historydetail } from '../History-detail';
import { DeleteDialog } from './delete_dialog';
import styles from './history.module.css';
import { HistoryCard } from './history_card';
import { HistoryList } from './history_list';
import { LottiePlayer } from './lottie_player';
import { startPulseClock } from './pulse';
import { SwipeToDelete } from './swipe_to_delete';

type Body =
  | { readonly kind: 'reading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'records'; readonly records: readonly SaveDataModel[] };

const hintId = 'history-delete-hint';

/** The History tab: every stored calculation, oldest first, each deletable after a confirmation. */
export function History() {
  const t = of();
  const [databaseHandler] = useState(() => new DatabaseHandler());
  const [pulseStart] = useState(startPulseClock);
  const [body, setBody] = useState<Body>({ kind: 'reading' });
  const newestRead = useRef(0);
  const alive = useRef(true);
  const list = useRef<HTMLDivElement>(null);
  const shown = useRef(body);
  shown.current = body;

  // The body shows the outcome of the newest read only; until it arrives, the previous one.
  // The cards are drawn in a task of their own, apart from the one that decoded a long history.
  const read = () => {
    const id = ++newestRead.current;
    const show = (next: Body) =>
      setTimeout(() => {
        if (alive.current && id === newestRead.current) setBody(next);
      }, 0);
    databaseHandler.retrieveUsers().then(
      (records) => show({ kind: 'records', records }),
      () => show({ kind: 'failed' }),
    );
  };

  // At mount, before the first paint: the read is on its way while the spinner is drawn.
  useLayoutEffect(() => {
    alive.current = true;
    read();
    return () => {
      alive.current = false;
    };
  }, []);

  // Another window stored or deleted records: show the history as it is now.
  useEffect(() => onHistoryChanged(read), []);

  // The record leaves the cards on show at its place, then a fresh read follows.
  const remove = async (id: number) => {
    await databaseHandler.deleteUser(id);
    if (!alive.current) return;
    const now = shown.current;
    if (now.kind === 'records') {
      const at = now.records.findIndex((r) => r.id === id);
      if (at >= 0) {
        setBody({ kind: 'records', records: now.records.filter((_, i) => i !== at) });
        refocusAfterDialog(at);
      }
    }
    read();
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

  const confirmDelete = async (record: SaveDataModel): Promise<boolean> => {
    const id = record.id;
    if (id === undefined || !alive.current) return false;
    const answer = await showDialog<boolean>(
      (close) => (
        <DeleteDialog
          onKeep={() => close(false)}
          onDelete={async () => {
            await remove(id);
            close(true);
          }}
        />
      ),
      t.delete_file,
    );
    return answer === true;
  };

  const renderCard = (record: SaveDataModel) => (
    <SwipeToDelete pulseStart={pulseStart} onDismiss={() => confirmDelete(record)}>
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

  return (
    <div class={styles.history}>
      <TitleBar title={t.history} bold titleSize="2cqh" />
      <div ref={list} class={styles.body} aria-busy={body.kind === 'reading'}>
        {body.kind === 'reading' && <div class={styles.spinner} />}
        {body.kind === 'failed' && <p class={styles.error}>{t.some_error}</p>}
        {body.kind === 'records' && body.records.length === 0 && (
          <div class={styles.empty}>
            <LottiePlayer path="assets/No_History.json" class={styles.animation} />
            <p class={styles.noHistory}>{t.no_history}</p>
            <p class={styles.invitation}>{t.create_calculating}</p>
          </div>
        )}
        {body.kind === 'records' && body.records.length > 0 && (
          <>
            <p id={hintId} class={styles.hint}>
              {t.delete_hint}
            </p>
            <HistoryList
              items={body.records}
              keyOf={(record) => record.id ?? ''}
              render={renderCard}
              label={t.history}
            />
          </>
        )}
      </div>
    </div>
  );
}
