// Where the n-th record (oldest first) lies, without walking the n records before it. SQLite's
// table cannot say which row is the n-th short of counting them (OFFSET does, and costs as many
// steps as rows skipped), so the worker keeps, for each bucket of 2^ID_BUCKET_BITS consecutive
// ids, how many rows it holds. A position then becomes "the k-th row from the start of this
// bucket", a read of at most a bucket and a page, however long the history.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { RowPage } from '../../shared/history_protocol';
import type { SaveDataMap } from '../../shared/record';
import {
  deleteRowCounted,
  ID_BUCKET_BITS,
  insertRow,
  selectBucketCounts,
  selectRowsFrom,
} from './history_sql';

const bucketSize = 2 ** ID_BUCKET_BITS;
const bucketOf = (id: number) => Math.floor(id / bucketSize);

/** The rows per bucket of ids, kept in step with every insertion and deletion. */
export class RowPositions {
  /** Buckets that hold or held rows, ascending. */
  private readonly buckets: number[] = [];
  private readonly counts: number[] = [];
  /** Rows in the buckets before each bucket; rebuilt after a change, when next asked. */
  private before: number[] | null = null;
  private rows = 0;

  constructor(pairs: readonly (readonly [number, number])[]) {
    for (const [bucket, count] of pairs) {
      this.buckets.push(bucket);
      this.counts.push(count);
      this.rows += count;
    }
  }

  get total(): number {
    return this.rows;
  }

  added(id: number): void {
    const bucket = bucketOf(id);
    const at = this.search(bucket);
    if (this.buckets[at] === bucket) this.counts[at] = (this.counts[at] ?? 0) + 1;
    else {
      this.buckets.splice(at, 0, bucket);
      this.counts.splice(at, 0, 1);
    }
    this.rows++;
    this.before = null;
  }

  removed(id: number): void {
    const bucket = bucketOf(id);
    const at = this.search(bucket);
    const count = this.counts[at];
    if (this.buckets[at] !== bucket || !count) return;
    this.counts[at] = count - 1;
    this.rows--;
    this.before = null;
  }

  /** The first id of the bucket that holds the row at `position`, and the rows before it there. */
  locate(position: number): { fromId: number; skip: number } {
    const before = this.prefix();
    // The last bucket whose first row is at or before the position: never an emptied one, as
    // the next bucket starts at the same position.
    let low = 0;
    let high = this.buckets.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((before[mid] ?? 0) <= position) low = mid;
      else high = mid - 1;
    }
    return {
      fromId: (this.buckets[low] ?? 0) * bucketSize,
      skip: position - (before[low] ?? 0),
    };
  }

  /** The index of the bucket, or where it would go. */
  private search(bucket: number): number {
    let low = 0;
    let high = this.buckets.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if ((this.buckets[mid] ?? 0) < bucket) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  private prefix(): number[] {
    if (this.before) return this.before;
    const before: number[] = [];
    let sum = 0;
    for (const count of this.counts) {
      before.push(sum);
      sum += count;
    }
    this.before = before;
    return before;
  }
}

/**
 * The paged reads of one worker. The counts are read by the first paged request on a connection
 * (one scan of the ids) and then follow the insertions and deletions this worker runs; a task
 * that may have written otherwise drops them, and the next paged request reads them again.
 */
export class PagedHistory {
  private positions: RowPositions | null = null;
  private connection: Database | null = null;

  count(db: Database): number {
    return this.of(db).total;
  }

  /** The rows at positions `from` to `from + limit - 1`, oldest first; fewer at the end. */
  page(db: Database, from: number, limit: number): RowPage {
    if (!(Number.isSafeInteger(from) && from >= 0 && Number.isSafeInteger(limit) && limit >= 1)) {
      throw new RangeError(`No page of the history starts at ${from} and holds ${limit} rows`);
    }
    const positions = this.of(db);
    const total = positions.total;
    if (from >= total) return { total, rows: '[]' };
    const { fromId, skip } = positions.locate(from);
    return { total, rows: selectRowsFrom(db, fromId, skip, limit) };
  }

  insert(db: Database, row: SaveDataMap): number {
    const id = insertRow(db, row);
    if (this.connection === db) this.positions?.added(id);
    return id;
  }

  delete(db: Database, id: number): void {
    if (deleteRowCounted(db, id) && this.connection === db) this.positions?.removed(id);
  }

  forget(): void {
    this.positions = null;
    this.connection = null;
  }

  private of(db: Database): RowPositions {
    if (this.positions && this.connection === db) return this.positions;
    this.positions = new RowPositions(selectBucketCounts(db));
    this.connection = db;
    return this.positions;
  }
}
