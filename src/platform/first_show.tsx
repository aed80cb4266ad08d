// A screen's first showing drawn over a few frames instead of one: what can wait a frame waits.
import { type Signal, signal, useSignal } from '@preact/signals';
import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { afterNextPaint } from './frames';

/** A screen's first showing, made with it and shared with the parts it holds. */
class FirstShowing {
  /**
   * Whether parts marked {@link NextFrame} that mount now wait for the next frame. Read once by
   * each part as it mounts, never followed: a part already drawn stays drawn.
   */
  waiting: boolean;
  /** Whether the screen itself is drawn, a frame after the one that opens its page. */
  readonly drawn: Signal<boolean>;

  constructor(waiting: boolean) {
    this.waiting = waiting;
    this.drawn = signal(!waiting);
  }
}

const FirstShowContext = createContext(new FirstShowing(false));

/** How long after its opening a screen's parts still count as part of its first showing. */
const FIRST_SHOW_MS = 1000;

/**
 * Around a screen shown for the first time, as the shell is after the splash: the frame that
 * opens its page draws the page empty, the next one the screen, and each part marked
 * {@link NextFrame} waits for the frame after the one that draws what holds it, so that no frame
 * holds all of the screen's first render and layout. Later showings draw everything at once.
 */
export function FirstShow({ children }: { children: ComponentChildren }) {
  const [showing] = useState(() => new FirstShowing(true));
  useEffect(() => {
    const timer = setTimeout(() => (showing.waiting = false), FIRST_SHOW_MS);
    const cancel = afterNextPaint(() => {
      showing.drawn.value = true;
    });
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);
  return (
    <FirstShowContext.Provider value={showing}>
      {showing.drawn.value ? children : null}
    </FirstShowContext.Provider>
  );
}

/**
 * Its children, a frame after what holds them, within a {@link FirstShow}'s first showing; at
 * once everywhere else. What it holds must take no room that the parts drawn before it depend on.
 */
export function NextFrame({ children }: { children: ComponentChildren }) {
  const first = useContext(FirstShowContext);
  const shown = useSignal(!first.waiting);
  useEffect(() => {
    if (shown.peek()) return;
    return afterNextPaint(() => {
      shown.value = true;
    });
  }, []);
  return shown.value ? children : null;
}
