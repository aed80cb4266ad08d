// Where a page's memory goes, read from outside it as the browser accounts for it: the page's
// renderer process (its proportional set size, and the browser's own breakdown of it from a
// memory dump), the JavaScript heaps of the page and of each of its workers, and the
// WebAssembly memory of the history worker.
import { readFile } from 'node:fs/promises';
import type { CDPSession } from '@playwright/test';
import { endTracing } from './trace';

const mb = (bytes: number) => Math.round((bytes / 1e6) * 10) / 10;

/** One reading, in MB. */
export interface MemoryReading {
  /** The proportional set size of the renderer process that draws the page and runs its workers. */
  rendererPss: number;
  /** The browser's breakdown of that process: allocator → MB (v8, blink_gc, malloc, cc, …). */
  renderer: Record<string, number>;
  /** The GPU process's images for the page's layers, where it keeps them. */
  gpuSharedImages: number;
  heaps: { page: number; historyWorker?: number; animationWorker?: number; serviceWorker?: number };
  /** The history worker's WebAssembly memory (SQLite's heap) and its compiled module. */
  wasmMemory?: number;
  wasmModule?: number;
}

interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
}

type Message = { id?: number; method?: string; params?: { chunk?: string }; result?: unknown };

/**
 * A session to another target (a worker) through the page's own: messages go through the
 * Target domain, so that this works from any page session Playwright gives.
 */
async function attach(cdp: CDPSession, targetId: string) {
  const { sessionId } = (await cdp.send('Target.attachToTarget', {
    targetId,
    flatten: false,
  })) as { sessionId: string };
  let next = 1;
  const pending = new Map<number, (result: unknown) => void>();
  let chunks = '';
  const onMessage = (event: { sessionId: string; message: string }) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message) as Message;
    if (message.method === 'HeapProfiler.addHeapSnapshotChunk') chunks += message.params?.chunk;
    else if (message.id !== undefined) pending.get(message.id)?.(message.result);
  };
  cdp.on('Target.receivedMessageFromTarget' as never, onMessage as never);
  const send = <T>(method: string, params: object = {}) =>
    new Promise<T>((resolve, reject) => {
      const id = next++;
      const timer = setTimeout(() => reject(new Error(`${method} got no answer`)), 60_000);
      pending.set(id, (result) => {
        clearTimeout(timer);
        resolve(result as T);
      });
      void cdp.send(
        'Target.sendMessageToTarget' as never,
        {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        } as never,
      );
    });
  return {
    send,
    takeSnapshot: async () => {
      chunks = '';
      await send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      return chunks;
    },
    detach: async () => {
      cdp.off('Target.receivedMessageFromTarget' as never, onMessage as never);
      await cdp.send('Target.detachFromTarget', { sessionId }).catch(() => {});
    },
  };
}

/**
 * The largest array buffer's data in a heap snapshot (in the history worker, SQLite's
 * WebAssembly memory) and the compiled WebAssembly module's native size.
 */
function wasmOfSnapshot(text: string): { memory: number; module: number } {
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const width = fields.length;
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  let memory = 0;
  let module = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const name = snapshot.strings[snapshot.nodes[i + nameAt] ?? 0] ?? '';
    const size = snapshot.nodes[i + sizeAt] ?? 0;
    if (name.endsWith('JSArrayBufferData')) memory = Math.max(memory, size);
    else if (name.includes('WasmNativeModule')) module += size;
  }
  return { memory, module };
}

interface DumpEvent {
  ph: string;
  pid: number;
  name?: string;
  args?: {
    name?: string;
    dumps?: { allocators?: Record<string, { attrs?: { size?: { value: string } } }> };
  };
}

/** A detailed memory dump of every process, as the browser's memory-infra tracing takes it. */
async function memoryDump(cdp: CDPSession): Promise<DumpEvent[]> {
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      excludedCategories: ['*'],
      memoryDumpConfig: { triggers: [] },
    } as never,
    transferMode: 'ReturnAsStream',
  });
  await cdp.send(
    'Tracing.requestMemoryDump' as never,
    {
      deterministic: true,
      levelOfDetail: 'detailed',
    } as never,
  );
  const text = await endTracing(cdp);
  const parsed = JSON.parse(text) as DumpEvent[] | { traceEvents: DumpEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

const allocatorSizes = (event: DumpEvent) => {
  const sizes: Record<string, number> = {};
  for (const [name, dump] of Object.entries(event.args?.dumps?.allocators ?? {})) {
    const hex = dump.attrs?.size?.value;
    if (hex) sizes[name] = Number.parseInt(hex, 16);
  }
  return sizes;
};

/** The allocators a reader of the report looks for, at their top level and a few beneath. */
const shown = [
  'v8',
  'v8/main',
  'v8/workers',
  'blink_gc',
  'partition_alloc',
  'malloc',
  'cc/image_memory',
  'cc/tile_memory',
  'discardable',
  'font_caches',
  'skia',
  'sqlite',
  'web_cache',
];

async function pssOf(pid: number): Promise<number> {
  const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8').catch(() => '');
  const kb = /^Pss:\s+(\d+) kB/m.exec(rollup)?.[1];
  return kb ? Number(kb) * 1024 : Number.NaN;
}

/**
 * Reads the memory of the page behind `cdp` after a garbage collection in the page and in each of
 * its workers. The page's renderer is the renderer process whose memory dump holds the most of
 * Blink's own heap: a spare renderer holds none, and the browser's own pages are named apart.
 */
export async function readMemory(cdp: CDPSession): Promise<MemoryReading> {
  const { targetInfos } = (await cdp.send('Target.getTargets')) as { targetInfos: TargetInfo[] };
  const origin = new URL(
    (targetInfos.find((t) => t.type === 'page')?.url ?? 'http://localhost/').toString(),
  ).origin;
  const workers = targetInfos.filter(
    (t) => (t.type === 'worker' || t.type === 'service_worker') && t.url.startsWith(origin),
  );
  const heaps: MemoryReading['heaps'] = { page: 0 };
  let wasm: { memory: number; module: number } | undefined;
  await cdp.send('HeapProfiler.collectGarbage');
  for (const worker of workers) {
    const session = await attach(cdp, worker.targetId);
    try {
      await session.send('HeapProfiler.collectGarbage');
      const { usedSize } = await session.send<{ usedSize: number }>('Runtime.getHeapUsage');
      if (worker.type === 'service_worker') heaps.serviceWorker = mb(usedSize);
      else if (worker.url.includes('history.worker')) {
        heaps.historyWorker = mb(usedSize);
        wasm = wasmOfSnapshot(await session.takeSnapshot());
      } else if (worker.url.includes('lottie')) heaps.animationWorker = mb(usedSize);
    } finally {
      await session.detach();
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  heaps.page = mb(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);

  const events = await memoryDump(cdp);
  const names = new Map<number, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'process_name' && e.args?.name) names.set(e.pid, e.args.name);
  const dumps = events.filter((e) => e.ph === 'v' && e.args?.dumps?.allocators);
  const sizesByPid = new Map(dumps.map((e) => [e.pid, allocatorSizes(e)]));
  let pagePid = -1;
  let mostBlink = -1;
  for (const [pid, sizes] of sizesByPid) {
    if (names.get(pid) !== 'Renderer') continue;
    const blink = sizes['blink_gc/main'] ?? 0;
    if (blink > mostBlink) {
      mostBlink = blink;
      pagePid = pid;
    }
  }
  const sizes = sizesByPid.get(pagePid) ?? {};
  const gpuPid = [...names].find(([, name]) => name === 'GPU Process')?.[0];
  const gpu = gpuPid === undefined ? {} : (sizesByPid.get(gpuPid) ?? {});
  return {
    rendererPss: mb(await pssOf(pagePid)),
    renderer: Object.fromEntries(
      shown.filter((n) => n in sizes).map((n) => [n, mb(sizes[n] ?? 0)]),
    ),
    gpuSharedImages: mb(gpu['gpu/shared_images'] ?? 0),
    heaps,
    wasmMemory: wasm && mb(wasm.memory),
    wasmModule: wasm && mb(wasm.module),
  };
}
