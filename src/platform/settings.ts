/**
 * The settings store `box`: small persisted strings. Reads come from memory; a write updates memory
 * at once and saves to localStorage in the background, so writers never wait for the disk.
 */
export interface SettingsBox {
  get(key: string): string | undefined;
  put(key: string, value: string): void;
}

class LocalStorageBox implements SettingsBox {
  private readonly values = new Map<string, string>();

  load(storage: Storage | null): void {
    if (!storage) return;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null) continue;
      const value = storage.getItem(key);
      if (value !== null) this.values.set(key, value);
    }
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  put(key: string, value: string): void {
    this.values.set(key, value);
    queueMicrotask(() => {
      try {
        localStorage.setItem(key, value);
      } catch {
        // Private mode or a full quota: the value still holds for this run.
      }
    });
  }
}

function availableStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Access can throw when storage is disabled for the site.
    return null;
  }
}

let opened: LocalStorageBox | null = null;

/** Opens the store once and loads its saved entries. */
export async function openBox(): Promise<SettingsBox> {
  if (!opened) {
    opened = new LocalStorageBox();
    opened.load(availableStorage());
  }
  return opened;
}

/** The open settings store; `openBox()` must have run first. */
export function box(): SettingsBox {
  if (!opened) throw new Error('The settings store is not open yet');
  return opened;
}
