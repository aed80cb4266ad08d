import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { DatabaseHandler, onReloadAsked } from '../../Database/database';
import { type CalculationOutcome, SOME_ERROR } from '../../engine/rules';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { of } from '../../l10n/localizations_context';
import { afterDrawn, byFrameAfterNext } from '../../platform/frames';
import { pop } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { notKeptText, repairedText } from '../history_messages';
import { addUsers, type CalculatedRecord } from './add_users';
import { cannotReadText, type OperandName } from './unreadable_operands';

/** A sentence to read and act on: longer than the usual transient message. */
const RELOAD_SHOWN_MS = 8000;

interface ResultOpening {
  readonly mode: CalculatedRecord['mode'];
  readonly first: string;
  readonly second: string;
  /** Runs the calculation; null when an operand cannot be read. */
  readonly calculate: () => CalculationOutcome | null;
  /** The operands that cannot be read, for the message when `calculate` gives null. */
  readonly unreadable: () => readonly OperandName[];
}

/** Where an opening stands. */
export interface ResultOpeningState {
  /** Null while busy. */
  readonly outcome: CalculationOutcome | null;
  /**
   * Whether the frame that first drew the outcome has been painted: what goes below the result,
   * such as the working, is drawn from then on, so that the result's own frame holds only the
   * result.
   */
  readonly outcomeShown: boolean;
}

/**
 * The life of one opening of a result screen: busy for the first frame, then the calculation,
 * run exactly once, then exactly one history record. An outcome that cannot be shown closes the
 * screen with a message and stores nothing.
 */
export function useResultOpening(opening: ResultOpening): ResultOpeningState {
  const t = of();
  const [outcome, setOutcome] = useState<CalculationOutcome | null>(null);
  const [outcomeShown, setOutcomeShown] = useState(false);
  // What the scheduled calculation reads: a redraw before it runs neither delays nor repeats it.
  const latest = useRef({ opening, t });
  latest.current = { opening, t };

  // The busy state is painted by the next frame; the calculation runs right after it, while the
  // page waits for the frame after it, which draws the result (or among that frame's animation
  // callbacks, should the browser begin it first): one frame of spinner, and not a frame more,
  // and that frame has only the result's layout and paint left to do.
  useLayoutEffect(() => {
    let stopShown: (() => void) | undefined;
    const stop = byFrameAfterNext((at) => {
      const { opening, t } = latest.current;
      const calculatedNow = opening.calculate();
      if (calculatedNow === null || calculatedNow.binary === SOME_ERROR) {
        // Nothing to show: back to the mode screen, whose operands are as the user left them.
        showToast(calculatedNow === null ? cannotReadText(t, opening.unreadable()) : t.some_error);
        pop();
        return;
      }
      setOutcome(calculatedNow);
      stopShown = afterDrawn(at, () => setOutcomeShown(true));
      // The write belongs to the opening, not to the mounted screen: it starts here, with the
      // result, so closing the screen at any moment after this neither cancels nor repeats it.
      void writeRecord(t, {
        mode: opening.mode,
        first: opening.first,
        second: opening.second,
        binary: calculatedNow.binary,
        decimal: calculatedNow.decimal,
        hex: calculatedNow.hex,
        typeOfoperation: calculatedNow.typeOfoperation,
        multi: opening.mode === 'simple' ? calculatedNow.multi : null,
      });
    });
    return () => {
      stop();
      stopShown?.();
    };
  }, []);

  return { outcome, outcomeShown };
}

/**
 * Stores the record. A result that could not be stored stays on screen with a message saying so
 * and why; a repair of the history that the opening made is told here unless the History tab
 * has told it already.
 */
async function writeRecord(t: AppLocalizations, calculated: CalculatedRecord): Promise<void> {
  const databaseHandler = new DatabaseHandler();
  // While the record waits for a window of a newer release to let go of the history, the user
  // is told to reload; the record is kept and stored after the reload.
  const stopTelling = onReloadAsked(() => showToast(t.history_reload, RELOAD_SHOWN_MS));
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
