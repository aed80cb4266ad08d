// Whether the browser has refused to keep the app's storage: it may then clear it on its own
// (under storage pressure; Safari after days without use, unless the app is on the Home Screen).

let answer: Promise<boolean> | null = null;

/**
 * True when `navigator.storage.persist()` says no. Asked once per page: the browser decides
 * without asking the user (Firefox asks once and remembers). A browser without the API, or one
 * whose answer fails, gives no answer to act on: false.
 */
export function persistenceRefused(): Promise<boolean> {
  answer ??= (async () => {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof storage?.persist !== 'function') return false;
    if (await storage.persisted?.()) return false;
    return !(await storage.persist());
  })().catch(() => false);
  return answer;
}

const TOLD_PREFIX = 'zorvex-told-';

/** Whether the note `name` has been shown on this browser already (kept in localStorage). */
export function toldBefore(name: string): boolean {
  try {
    return localStorage.getItem(TOLD_PREFIX + name) !== null;
  } catch {
    return false;
  }
}

/** Notes that `name` has been shown; where nothing can be kept, it is shown again next time. */
export function markTold(name: string): void {
  try {
    localStorage.setItem(TOLD_PREFIX + name, new Date().toISOString());
  } catch {
    // Private mode or a full quota.
  }
}
