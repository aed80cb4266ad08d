import { useMemo, useRef } from 'preact/hooks';
import { type DatabaseHandler, USER_PAGE_SIZE } from '../../Database/database';
import { chunkSize } from './history_list';
import { HistoryPages } from './history_pages';
import type { HistorySearchModel } from './history_search_model';

/** The pages of one answer of the search, and which answer it is. */
export interface FoundPages {
  pages: HistoryPages;
  round: number;
}

/**
 * The pages of the records a search found, read by id as the list shows them, from the end; null
 * while no search has found anything to show. The pages of an answer show once its last records
 * are on hand: until then, those of the answer before stay.
 */
export function useSearchPages(
  handler: DatabaseHandler,
  search: HistorySearchModel,
): FoundPages | null {
  const found = search.open.value ? search.found.value : null;
  const shown = useRef<FoundPages | null>(null);
  const made = useMemo(() => {
    if (!found) return null;
    const { ids, round } = found;
    const pages = new HistoryPages(
      async (from, count) => {
        // The ids are read at each call: a deletion takes its id out of them.
        if (from >= ids.length) return { total: ids.length, records: [], unreadable: [] };
        const records = await handler.retrieveUsersById(ids.slice(from, from + count));
        return { total: ids.length, records, unreadable: [] };
      },
      { pageSize: USER_PAGE_SIZE, ahead: USER_PAGE_SIZE, spare: 2 },
    );
    pages.showEnd(2 * chunkSize);
    return { pages, round };
  }, [found]);
  if (!made) shown.current = null;
  else if (made.pages.total !== null || !shown.current) shown.current = made;
  return shown.current;
}
