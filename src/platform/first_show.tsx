// A screen's first showing drawn over a few frames instead of one: what can wait a frame waits.
import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { afterNextPaint } from './frames';

/** Whether parts marked {@link NextFrame} that mount now wait for the next frame. */
interface FirstShowState {
  waiting: boolean;
}

const FirstShowContext = createContext<FirstShowState>({ waiting: false });

/** How long after its opening a screen's parts still count as part of its first showing. */
const FIRST_SHOW_MS = 1000;

/**
 * Around a screen shown for the first time, as the shell is after the splash: the frame that
 * opens its page draws the page empty, the next one the screen, and each part marked
 * {@link NextFrame} waits for the frame after the one that draws what holds it, so that no frame
 * holds all of the screen's first render and layout. Later showings draw everything at once.
 */
export function FirstShow({ children }: { children: ComponentChildren }) {
  const [state] = useState<FirstShowState>(() => ({ waiting: true }));
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => (state.waiting = false), FIRST_SHOW_MS);
    const cancel = afterNextPaint(() => setShown(true));
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);
  return (
    <FirstShowContext.Provider value={state}>{shown ? children : null}</FirstShowContext.Provider>
  );
}

/**
 * Its children, a frame after what holds them, within a {@link FirstShow}'s first showing; at
 * once everywhere else. What it holds must take no room that the parts drawn before it depend on.
 */
export function NextFrame({ children }: { children: ComponentChildren }) {
  const first = useContext(FirstShowContext);
  const [shown, setShown] = useState(() => !first.waiting);
  useEffect(() => {
    if (shown) return;
    return afterNextPaint(() => setShown(true));
  }, []);
  return shown ? <>{children}</> : null;
}
