import { useSignal } from '@preact/signals';
import type { VNode } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { OperationLabel } from '../../engine/catalogue';
import { calculate } from '../../engine/rules';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { of } from '../../l10n/localizations_context';
import { whenIdle } from '../../platform/idle';
import { TitleBar } from '../CustomWidgets/title_bar';
import { NoteBanner } from './note_banner';
import { ResultCard } from './result_card';
import styles from './result_warmup.module.css';
import { ResultWidget } from './result_widget';
import { partialProductBlock, resultWorkingRows } from './working_rows';

// Once per run: what the browser learns from it (fonts, shaped texts, the icons) it keeps.
let warmed = false;
/** How long the sample stays, so that the icons it asks for have arrived and been read. */
const KEEP_MS = 1000;

/** The pieces of the sample put in the page, and how many of them are shown and laid out. */
interface WarmupProgress {
  readonly put: number;
  readonly laidOut: number;
}

/** Each piece is put in hidden at one step and shown, to be laid out, at the next. */
const nextStep = ({ put, laidOut }: WarmupProgress): WarmupProgress =>
  laidOut < put ? { put, laidOut: laidOut + 1 } : { put: put + 1, laidOut };

/** How long after its mounting, in the splash once the shell's code is in, the warm-up begins. */
const START_AFTER_MS = 100;
/**
 * The idle time a step waits for: a moment the browser expects no frame in, never the short gap
 * between two frames of an animation, so that a step and the frame after it stay short.
 */
const STEP_IDLE_MS = 20;
/** A step that finds no such moment runs after this long all the same. */
const STEP_TIMEOUT_MS = 10_000;
const stepIdle = { atLeastMs: STEP_IDLE_MS, timeoutMs: STEP_TIMEOUT_MS };

/**
 * A result screen's first opening would otherwise find fonts, text sizes and weights the page
 * has never laid out, icons it has never loaded and code it has never run: the browser looks
 * them up, shapes, loads and compiles them in the frame that must show the result. While the
 * splash stands, this lays out a sample result (never drawn, touched or read) once, a piece at a
 * time: each piece is first put in the page hidden, which runs its code and builds its elements,
 * and laid out in a later idle moment, so that no step makes a long frame. A first result then
 * costs what a later one does, however soon it comes.
 */
export function ResultWarmup() {
  // How far the warm-up has come; null before it starts and once it is over.
  const progress = useSignal<WarmupProgress | null>(null);
  const sample = useRef<HTMLDivElement>(null);
  const t = of();
  const now = progress.value;
  const running = now !== null;
  // Made once, so that a step renders only what it adds: a piece already in is the same node.
  const pieces = useMemo(() => (running ? samplePieces(t) : []), [running, t]);

  useEffect(() => {
    if (warmed) return;
    let cancelIdle: (() => void) | undefined;
    // After the tasks that read the splash's pictures; what is left of it after the splash, only
    // in idle moments, never in the frames of the Home screen's first showing.
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        warmed = true;
        progress.value = nextStep({ put: 0, laidOut: 0 });
      }, stepIdle);
    }, START_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, []);

  useLayoutEffect(() => {
    if (now === null) return;
    // The piece just shown is laid out now, in this idle moment, rather than in a frame.
    if (now.laidOut === now.put) {
      void (sample.current?.lastElementChild as HTMLElement | null)?.offsetHeight;
    }
    if (now.laidOut < pieces.length) {
      return whenIdle(() => {
        progress.value = nextStep(now);
      }, stepIdle);
    }
    const timer = setTimeout(() => {
      progress.value = null;
    }, KEEP_MS);
    return () => clearTimeout(timer);
  }, [now]);

  if (now === null) return null;
  return (
    <div ref={sample} class={styles.sample} aria-hidden="true" inert>
      {pieces.slice(0, now.put).map((piece, index) => (
        // A hidden piece gets no style or layout: only its code runs and its elements are made.
        <div key={index} hidden={index >= now.laidOut}>
          {piece}
        </div>
      ))}
    </div>
  );
}

/** The title bar and the note above the cards. */
function SampleTop() {
  const t = of();
  return (
    <>
      <TitleBar title={t.result} bold onBack={() => {}} />
      <NoteBanner />
    </>
  );
}

/** The sample result in the order it is laid out: one card's worth of work or less each. */
function samplePieces(t: AppLocalizations): VNode[] {
  // A multiplication: its working holds every text style a result screen uses.
  const first = '1011';
  const second = '110';
  const operation = OperationLabel.multiplication;
  const calculation = calculate(first, second, operation);
  if (calculation.kind !== 'result') return [];
  const { outcome } = calculation;
  const textSpan = outcome.lines.length > 0 ? partialProductBlock(outcome.lines) : undefined;
  const card = (variant: 'basic' | 'advance') => (
    <ResultCard variant={variant} values={{ first, second, ...outcome }} />
  );
  return [
    <SampleTop key="top" />,
    card('basic'),
    card('advance'),
    <ResultWidget
      key="working"
      rows={resultWorkingRows(
        { first, second, operation, binaryResult: outcome.binary, textSpan },
        t,
      )}
    />,
  ];
}
