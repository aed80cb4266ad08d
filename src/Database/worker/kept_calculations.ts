// The calculations that arrive while an import holds the history, kept in IndexedDB until they
// are stored: an IndexedDB transaction is on disk once it is committed ('strict'), so a reload,
// a kill or a closed window that cuts the import short leaves them for the next opening.
import type { SaveDataMap } from '../shared/record';
import type { KeptCalculations } from './history_service';
import { type ImageStore, openImageStore } from './image_store';

/** The files' names start so; the image store holds other files beside them. */
const PREFIX = 'kept-calculation:';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Kept calculations in the image store of `factory`, opened when first needed. */
export function keptCalculations(factory: IDBFactory | undefined): KeptCalculations {
  let store: Promise<ImageStore> | null = null;
  const opened = () => {
    if (!factory) return Promise.reject(new Error('This browser gives the worker no IndexedDB'));
    store ??= openImageStore(factory);
    // A failed opening is tried again by the next use.
    store.catch(() => {
      store = null;
    });
    return store;
  };
  return {
    async keep(row) {
      const name = `${PREFIX}${Date.now().toString(36)}-${crypto.randomUUID()}`;
      await (await opened()).write({ [name]: encoder.encode(JSON.stringify(row)) });
      return name;
    },
    async forget(names) {
      if (names.length === 0) return;
      await (await opened()).write(Object.fromEntries(names.map((name) => [name, null])));
    },
    async kept() {
      if (!factory) return [];
      const images = await opened();
      const names = (await images.names()).filter((name) => name.startsWith(PREFIX));
      const rows: [string, SaveDataMap][] = [];
      // Names sort by the time they were kept: the rows are stored in the order they came.
      for (const name of names) {
        const bytes = await images.read(name);
        if (bytes) rows.push([name, JSON.parse(decoder.decode(bytes)) as SaveDataMap]);
      }
      return rows;
    },
  };
}
