// The benchmark's own messages to its worker, beside the history store's.
import type { SaveDataMap } from '../../src/Database/shared/record';

export type BenchTask =
  /** Times `count` single INSERTs run directly on the worker's connection. */
  | { task: 'insert'; row: SaveDataMap; count: number }
  /** Adds `count` rows in one transaction, to reach a size quickly. */
  | { task: 'fill'; row: SaveDataMap; count: number }
  /** Times `count` full SELECTs run directly on the worker's connection. */
  | { task: 'select'; count: number }
  /** Adds `count` rows that differ from one another (operand and date), in one transaction. */
  | { task: 'fillDistinct'; row: SaveDataMap; count: number }
  /** The made-up history's first `count` records (made_records.ts). */
  | { task: 'fillMade'; count: number }
  /** Deletes every row (ids still go on from the highest given). */
  | { task: 'clear' }
  | { task: 'count' };

export type BenchRequest = BenchTask & { benchId: number };

export type BenchReply =
  | { benchId: number; ok: true; value: number | number[] }
  | { benchId: number; ok: false; message: string };
