// Whether the bits under a result are open. It is a preference of the user's, like the theme: kept
// in the settings store, so the next result, in this run or the next, opens the way the last was
// left.
import { type Signal, signal } from '@preact/signals';
import { box } from '../../platform/settings';

/** Settings entry: "1" open, anything else closed. */
export const bitsEntry = 'bits';

function stored(): boolean {
  try {
    return box().get(bitsEntry) === '1';
  } catch {
    // The store is opened before the first screen; a screen drawn without it starts closed.
    return false;
  }
}

let model: Signal<boolean> | null = null;

/** The one open-or-closed state, read from the store the first time a result asks for it. */
export function bitsOpen() {
  model ??= signal(stored());
  return model;
}

export function setBitsOpen(open: boolean): void {
  bitsOpen().value = open;
  try {
    box().put(bitsEntry, open ? '1' : '0');
  } catch {
    // Without a store the choice holds for this run.
  }
}
