// A screen's first showing drawn in two frames instead of one: what can wait a frame waits.
import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { afterNextPaint } from './frames';

/** Whether the parts marked {@link NextFrame} are still to wait for their frame. */
interface FirstShowState {
  waiting: boolean;
}

const FirstShowContext = createContext<FirstShowState>({ waiting: false });

/**
 * Around a screen shown for the first time, as the shell is after the splash: its parts marked
 * {@link NextFrame} are drawn by the frame after the one that draws the rest, so that neither
 * frame holds all of the screen's first layout. Later showings draw everything at once.
 */
export function FirstShow({ children }: { children: ComponentChildren }) {
  const [state] = useState<FirstShowState>(() => ({ waiting: true }));
  return <FirstShowContext.Provider value={state}>{children}</FirstShowContext.Provider>;
}

/**
 * Its children, from the frame after the first one of a {@link FirstShow}; at once everywhere
 * else. What it holds must take no room that the parts drawn before it depend on.
 */
export function NextFrame({ children }: { children: ComponentChildren }) {
  const first = useContext(FirstShowContext);
  const [shown, setShown] = useState(() => !first.waiting);
  useEffect(() => {
    if (shown) return;
    return afterNextPaint(() => {
      first.waiting = false;
      setShown(true);
    });
  }, []);
  return shown ? <>{children}</> : null;
}
