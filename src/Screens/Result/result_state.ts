import { computed, effect, signal } from '@preact/signals';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { DatabaseHandler, historyModel } from '../../Database/database';
import type { Calculation } from '../../engine/rules';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { afterDrawn, byFrameAfterNext } from '../../platform/frames';
import { pop } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { notKeptText, repairedText } from '../history_messages';
import { addUsers, type CalculatedRecord } from './add_users';
import { noResultText } from './no_result_text';
import { partialProductBlock } from './working_rows';

/** A sentence to read and act on: longer than the usual transient message. */
const RELOAD_SHOWN_MS = 8000;

/** A calculation that gave its outcome. */
export type Calculated = Extract<Calculation, { kind: 'result' }>;

/**
 * The state of one opening of a result screen, made with the screen and kept while it lives:
 * busy for the first frame, then the calculation, run exactly once, then exactly one history
 * record. A calculation without a result closes the screen with a message and stores nothing.
 */
export class ResultScreenState {
  /** Null while busy, until the calculation has run. */
  readonly result = signal<Calculated | null>(null);
  /**
   * Whether the frame that first drew the result has been painted: what goes below the result,
   * such as the working, is drawn from then on, so that the result's own frame holds only the
   * result.
   */
  readonly outcomeShown = signal(false);
  /** The styled partial-product block, made once per calculation; only a multiplication has one. */
  readonly textSpan = computed(() => {
    const lines = this.result.value?.outcome.lines ?? [];
    return lines.length > 0 ? partialProductBlock(lines) : undefined;
  });
  /** The handle the record is written through, made when the result shows. */
  databaseHandler: DatabaseHandler | null = null;
  #started = false;

  constructor(
    readonly mode: CalculatedRecord['mode'],
    /** The operands as passed in, trimmed. */
    readonly first: string,
    readonly second: string,
    /** Runs this opening's calculation. */
    private readonly calculation: () => Calculation,
  ) {}

  /**
   * Starts the opening, once: the busy state is painted by the next frame; the calculation runs
   * right after it, while the page waits for the frame after it, which draws the result (or
   * among that frame's animation callbacks, should the browser begin it first): one frame of
   * spinner, and not a frame more, and that frame has only the result's layout and paint left to
   * do. `texts` gives the text table of the moment. Gives back the function that stops what is
   * still to come, but never the record's write.
   */
  open(texts: () => AppLocalizations): () => void {
    if (this.#started) return () => {};
    this.#started = true;
    let stopShown: (() => void) | undefined;
    const stop = byFrameAfterNext((at) => {
      const t = texts();
      const calculated = this.calculation();
      if (calculated.kind !== 'result') {
        // Nothing to show: back to the mode screen, whose operands are as the user left them.
        showToast(noResultText(t, calculated));
        pop();
        return;
      }
      this.result.value = calculated;
      stopShown = afterDrawn(at, () => {
        this.outcomeShown.value = true;
      });
      // The write belongs to the opening, not to the mounted screen: it starts here, with the
      // result, so closing the screen at any moment after this neither cancels nor repeats it.
      const { outcome } = calculated;
      this.databaseHandler = new DatabaseHandler();
      void writeRecord(this.databaseHandler, t, {
        mode: this.mode,
        first: this.first,
        second: this.second,
        binary: outcome.binary,
        decimal: outcome.decimal,
        hex: outcome.hex,
        typeOfoperation: outcome.typeOfoperation,
        multi: this.mode === 'simple' ? outcome.multi : null,
      });
    });
    return () => {
      stop();
      stopShown?.();
    };
  }
}

/** Opens `state` when its screen is first drawn; the calculation's messages use `t` of then. */
export function useResultOpening(state: ResultScreenState, t: AppLocalizations): void {
  // What the scheduled calculation reads: a redraw before it runs neither delays nor repeats it.
  const latest = useRef(t);
  latest.current = t;
  useLayoutEffect(() => state.open(() => latest.current), [state]);
}

/**
 * Stores the record. A result that could not be stored stays on screen with a message saying so
 * and why; a repair of the history that the opening made is told here unless the History tab
 * has told it already.
 */
async function writeRecord(
  databaseHandler: DatabaseHandler,
  t: AppLocalizations,
  calculated: CalculatedRecord,
): Promise<void> {
  // While the record waits for a window of a newer release to let go of the history, the user
  // is told to reload; the record is kept and stored after the reload.
  const asked = historyModel.reloadAsks.peek();
  const stopTelling = effect(() => {
    if (historyModel.reloadAsks.value > asked) showToast(t.history_reload, RELOAD_SHOWN_MS);
  });
  try {
    // Both requests are posted now, back to back: the worker runs the insert once the opening
    // has finished, and a history read asked for a moment later queues behind the insert.
    const opened = databaseHandler.initializeDB();
    const inserted = addUsers(databaseHandler, calculated);
    await Promise.all([opened, inserted]);
  } catch (error) {
    console.warn('The calculation could not be stored in the history', error);
    showToast(notKeptText(t, error));
    return;
  } finally {
    stopTelling();
  }
  const repair = databaseHandler.takeRepairReport();
  if (repair) showToast(repairedText(t, repair));
}
