import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { OperationLabel } from '../../engine/catalogue';
import { calculate } from '../../engine/rules';
import { of } from '../../l10n/app_localizations';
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

/** How long after the Home screen's opening the warm-up begins. */
const START_AFTER_MS = 1000;
/** The sample's parts, laid out one per idle moment, so that none makes a long task. */
const PARTS = 4;

/**
 * A result screen's first opening would otherwise find fonts, text sizes and weights the page
 * has never laid out, and icons it has never loaded: the browser looks them up, shapes and loads
 * them in the frame that must show the result. Once the page is idle, this lays out a sample
 * result (never drawn, touched or read) once, a part per idle moment, so that a first result
 * costs what a later one does.
 */
export function ResultWarmup() {
  // How many of the sample's parts are in the page; 0 before and after.
  const [parts, setParts] = useState(0);
  const sample = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (warmed) return;
    let cancelIdle: (() => void) | undefined;
    // Not among the frames that draw the Home screen's first showing, nor as it slides in.
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        warmed = true;
        setParts(1);
      });
    }, START_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, []);

  useLayoutEffect(() => {
    if (parts === 0) return;
    // Laid out now, in this idle moment, rather than in a later frame the user is waiting for.
    void sample.current?.offsetHeight;
    if (parts < PARTS) return whenIdle(() => setParts(parts + 1));
    const timer = setTimeout(() => setParts(0), KEEP_MS);
    return () => clearTimeout(timer);
  }, [parts]);

  return parts > 0 ? (
    <div ref={sample} class={styles.sample} aria-hidden="true" inert>
      <SampleResult parts={parts} />
    </div>
  ) : null;
}

function SampleResult({ parts }: { parts: number }) {
  const t = of();
  // A multiplication: its working holds every text style a result screen uses.
  const first = '1011';
  const second = '110';
  const operation = OperationLabel.multiplication;
  const outcome = calculate(first, second, operation);
  if (outcome === null) return null;
  const textSpan = outcome.lines.length > 0 ? partialProductBlock(outcome.lines) : undefined;
  return (
    <>
      <TitleBar title={t.result} bold />
      <NoteBanner />
      {(['basic', 'advance'] as const).slice(0, parts - 1).map((variant) => (
        <ResultCard
          key={variant}
          variant={variant}
          first={first}
          second={second}
          operation={outcome.typeOfoperation}
          binary={outcome.binary}
          decimal={outcome.decimal}
          hex={outcome.hex}
        />
      ))}
      {parts >= 4 && (
        <ResultWidget
          rows={resultWorkingRows(
            { first, second, operation, binaryResult: outcome.binary, textSpan },
            t,
          )}
        />
      )}
    </>
  );
}
