import { type Signal, signal } from '@preact/signals';
import { type ComponentChild, type ComponentType, createContext } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { installEscapeBack } from './escape_back';

/** What a layer's back handler decides when the system back key reaches it. */
export type BackAnswer = 'close' | 'stay';

export interface Layer {
  readonly key: number;
  readonly kind: 'page' | 'dialog';
  readonly content: ComponentChild;
  /** Accessible name of a dialog. */
  readonly label?: string;
  readonly onBack?: () => BackAnswer;
  readonly onClosed?: () => void;
  readonly opener: Element | null;
  /** Whether a page has finished sliding in; set by the host that draws it. */
  readonly atRest: Signal<boolean>;
}

export interface PushOptions {
  onBack?: () => BackAnswer;
  onClosed?: () => void;
}

/**
 * The navigation stack above the first screen. Every layer owns one browser history entry, so the
 * browser's back (Android's back gesture, desktop Back, `history.back()`) is the system back key.
 */
export const layers = signal<readonly Layer[]>([]);

let nextKey = 1;
let forcedPops = 0;
let leaving = false;
let installed = false;
// While a back handler runs, the entries of layers it opens are written after the entry of the
// layer that stays, so that the history keeps one entry per layer in stack order.
let answeringBack = false;

/** The layer that holds a piece of content; `NavigationHost` provides it to every page. */
export const LayerContext = createContext<Layer | null>(null);

/** The screen the first screen hands over to, as its lazily loaded code gives it. */
export interface NextScreen {
  /** Shown over the first screen for good. */
  readonly screen: ComponentType;
  /** Drawn with the first screen once the code is in, to prepare what the next one will need. */
  readonly warmup?: ComponentType;
}

/**
 * The way on from the first screen, which `NavigationHost` provides to it: the first screen
 * knows when to go on, the host what comes next, so no screen imports the one above it.
 */
export interface Handover {
  /** The next screen's code, loading from the first call; the same promise on every call. */
  readonly load: () => Promise<NextScreen>;
  /** Shows `next` over the first screen for good: the back key then leaves it in place. */
  readonly show: (next: NextScreen) => void;
}

export const HandoverContext = createContext<Handover | null>(null);

/** The host's handover, or `null` under a host that was given nothing to hand over to. */
export const useHandover = (): Handover | null => useContext(HandoverContext);

/** Back handlers that pushed content registered for its own layer; they win over `onBack`. */
const ownBackHandlers = new Map<Layer, () => BackAnswer>();

/**
 * Lets a pushed page answer the back key itself, with its current state. The handler may open
 * layers (a dialog) and answer 'stay'.
 */
export function useBackHandler(handler: () => BackAnswer): void {
  const layer = useContext(LayerContext);
  const latest = useRef(handler);
  latest.current = handler;
  // Registered as the page commits, so a back key pressed at once already reaches it.
  useLayoutEffect(() => {
    if (!layer) return;
    const answer = () => latest.current();
    ownBackHandlers.set(layer, answer);
    return () => {
      if (ownBackHandlers.get(layer) === answer) ownBackHandlers.delete(layer);
    };
  }, [layer]);
}

const depthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && 'zorvexDepth' in state
    ? Number((state as { zorvexDepth: unknown }).zorvexDepth) || 0
    : 0;

/** Takes over the browser's history for this document; idempotent. */
export function installNavigation(): void {
  if (installed) return;
  installed = true;
  // A reload keeps old entries; the entry we start on is depth 0 whatever it held before.
  history.replaceState({ zorvexDepth: 0 }, '');
  addEventListener('popstate', (event) => onPopState(depthOf(event.state)));
  installEscapeBack(() => layers.value.some((layer) => layer.kind === 'page'));
  // A page brought back from the browser's cache (Forward after leaving) answers the back key.
  addEventListener('pageshow', (event) => {
    if (event.persisted) leaving = false;
  });
}

function remove(layer: Layer): void {
  layers.value = layers.value.filter((l) => l !== layer);
  ownBackHandlers.delete(layer);
  layer.onClosed?.();
  const opener = layer.opener;
  if (opener instanceof HTMLElement && opener.isConnected) {
    // Let the page beneath lose `inert` before focus goes back to it.
    requestAnimationFrame(() => opener.focus({ preventScroll: true }));
  }
}

/** Open popups, newest last; the back key closes the newest before it reaches any layer. */
const popups: (() => void)[] = [];

/**
 * Gives the back key to a popup, such as an open menu, while it is open: the back key then closes
 * the popup (through `onBack`) and nothing beneath it. Returns the function to call when the popup
 * closes any other way. A popup owns no history entry, so closing it by a pick leaves none behind.
 */
export function openPopup(onBack: () => void): () => void {
  const entry = () => onBack();
  popups.push(entry);
  return () => {
    const index = popups.indexOf(entry);
    if (index >= 0) popups.splice(index, 1);
  };
}

function onPopState(depth: number): void {
  if (leaving) return;
  if (forcedPops === 0 && depth < layers.value.length && popups.length > 0) {
    // The step back is taken again, so the layer beneath the popup keeps its entry.
    history.pushState({ zorvexDepth: layers.value.length }, '');
    popups.pop()?.();
    return;
  }
  while (layers.value.length > depth) {
    const top = layers.value[layers.value.length - 1];
    if (!top) break;
    if (forcedPops > 0) {
      forcedPops--;
      remove(top);
      continue;
    }
    const onBack = ownBackHandlers.get(top) ?? top.onBack;
    let answer: BackAnswer | undefined;
    answeringBack = true;
    try {
      answer = onBack?.();
    } finally {
      answeringBack = false;
    }
    if (answer === 'stay') {
      // The entry of the layer that stays, then one for each layer its handler opened.
      for (let d = layers.value.indexOf(top) + 1; d <= layers.value.length; d++) {
        history.pushState({ zorvexDepth: d }, '');
      }
      return;
    }
    // The handler may itself have closed the layer.
    if (layers.value.includes(top)) remove(top);
  }
  if (layers.value.length < depth) {
    // A forward step to a page that is gone: stay where the app is.
    history.replaceState({ zorvexDepth: layers.value.length }, '');
  }
}

function pushLayer(
  kind: Layer['kind'],
  content: ComponentChild,
  options: PushOptions & { label?: string },
): Layer {
  installNavigation();
  const layer: Layer = {
    key: nextKey++,
    kind,
    content,
    label: options.label,
    onBack: options.onBack,
    onClosed: options.onClosed,
    opener: document.activeElement,
    atRest: signal(false),
  };
  layers.value = [...layers.value, layer];
  if (!answeringBack) history.pushState({ zorvexDepth: layers.value.length }, '');
  return layer;
}

/** Shows a full page over everything, the bottom bar included. */
export function push(content: ComponentChild, options: PushOptions = {}): Layer {
  return pushLayer('page', content, options);
}

/** Closes the topmost layer, as the back arrow of a page does; its back handler is not asked. */
export function pop(): void {
  if (layers.value.length === 0) return;
  forcedPops++;
  history.back();
}

/**
 * Opens a modal dialog. `render` gets `answer`, which closes the dialog with a value; the back key,
 * Escape and a tap outside close it without one.
 */
export function showDialog<T>(
  render: (answer: (value: T) => void) => ComponentChild,
  label: string,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: T | undefined) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const answer = (value: T) => {
      if (settled) return;
      settle(value);
      if (layers.value.at(-1) === layer) pop();
    };
    const layer = pushLayer('dialog', render(answer), {
      label,
      onBack: () => 'close',
      onClosed: () => settle(undefined),
    });
  });
}

/**
 * Leaves the application: closes an installed app's window, else goes back past the app's first
 * history entry, keeping the app's pages in the tab's forward history. Where neither can happen (a
 * tab that opened on the app), `onStayed` runs, so that the app can say the tab may be closed.
 */
export function leaveApp(onStayed: () => void): void {
  leaving = true;
  window.close();
  setTimeout(() => {
    if (document.visibilityState === 'hidden') return;
    history.go(-(layers.value.length + 1));
    setTimeout(() => {
      if (document.visibilityState === 'hidden') return;
      leaving = false;
      onStayed();
    }, 400);
  }, 100);
}
