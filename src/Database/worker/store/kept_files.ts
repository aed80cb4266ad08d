// Plain files beside the history's pool in the origin private file system: damaged history files
// kept as evidence, and two small markers. Worker only (synchronous access handles).
import type { HistoryRepair } from '../../shared/history_protocol';
import { DATABASE_NAME } from '../sql/history_sql';

/** Present once the history's table has existed: an empty file after that is a loss, not news. */
const EXISTS_MARKER = `${DATABASE_NAME}.exists`;
/** Names the kept file a repair is putting back; present only while the repair runs. */
const REPAIR_MARKER = `${DATABASE_NAME}.repairing`;
const KEPT_PREFIX = `${DATABASE_NAME}.damaged-`;
/** The repair the user has not been shown yet, as JSON; removed once it has been shown. */
const UNTOLD_MARKER = `${DATABASE_NAME}.repair-untold`;
/** A file being written ends so until it is whole and takes its name. */
const PARTIAL = '.partial';

/** `move` renames within OPFS; the library's types do not have it yet. */
type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

const root = () => navigator.storage.getDirectory();

async function* namesIn(directory: FileSystemDirectoryHandle): AsyncIterable<string> {
  for await (const [name] of directory.entries()) yield name;
}

async function fileOf(name: string): Promise<FileSystemFileHandle | null> {
  try {
    return await (await root()).getFileHandle(name);
  } catch {
    return null;
  }
}

/** Writes a whole file; a failed write (a full disk) leaves no part of it behind. */
export async function writeWhole(name: string, bytes: Uint8Array): Promise<void> {
  const handle = await (await root()).getFileHandle(name, { create: true });
  const access = await handle.createSyncAccessHandle();
  try {
    access.truncate(0);
    if (access.write(bytes, { at: 0 }) !== bytes.byteLength) {
      throw new Error(`Only part of ${name} could be written`);
    }
    access.flush();
  } catch (error) {
    access.close();
    await (await root()).removeEntry(name).catch(() => undefined);
    throw error;
  }
  access.close();
}

/**
 * Writes a whole file under a name of its own, then gives it `name`: a kill while writing
 * leaves a partial file the next start removes, never a torn file under `name`. Where the
 * browser cannot rename, the file is written in place.
 */
async function writeAtomically(name: string, bytes: Uint8Array): Promise<void> {
  const probe = (await (
    await root()
  ).getFileHandle(name + PARTIAL, { create: true })) as MovableHandle;
  if (typeof probe.move !== 'function') {
    await (await root()).removeEntry(name + PARTIAL).catch(() => undefined);
    await writeWhole(name, bytes);
    return;
  }
  await writeWhole(name + PARTIAL, bytes);
  await (await root()).removeEntry(name).catch(() => undefined);
  await probe.move(name);
}

/** Removes what a start killed while writing a file left of it. */
export async function removePartialFiles(): Promise<void> {
  const directory = await root();
  const partial: string[] = [];
  for await (const name of namesIn(directory)) {
    if (name.startsWith(DATABASE_NAME) && name.endsWith(PARTIAL)) partial.push(name);
  }
  for (const name of partial) await directory.removeEntry(name).catch(() => undefined);
}

export async function readWhole(name: string): Promise<Uint8Array | null> {
  const handle = await fileOf(name);
  if (!handle) return null;
  return new Uint8Array(await (await handle.getFile()).arrayBuffer());
}

/**
 * Keeps the bytes of a damaged file under a new name, dated, and gives that name back. `origin`
 * (the pool's own name for the file, or what the file is) ends the name: a file found damaged
 * again, unchanged, by an opening that was cut short is not kept twice.
 */
export async function keepDamaged(bytes: Uint8Array, origin = ''): Promise<string> {
  const ending = origin ? `-${origin}` : '';
  if (origin) {
    for (const name of await keptNames()) {
      if (!name.endsWith(ending)) continue;
      const earlier = await fileOf(name);
      if (earlier && (await earlier.getFile()).size === bytes.byteLength) return name;
    }
  }
  // The same bytes kept already: a start killed after keeping them, before the repair began.
  for (const name of await keptNames()) {
    const earlier = await fileOf(name);
    const file = earlier && (await earlier.getFile());
    if (file?.size !== bytes.byteLength) continue;
    if (sameBytes(new Uint8Array(await file.arrayBuffer()), bytes)) return name;
  }
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  let name = `${KEPT_PREFIX}${stamp}${ending}`;
  // Two files kept in the same millisecond (a database and its journal) must not share a name.
  for (let n = 2; (await fileOf(name)) !== null; n++) name = `${KEPT_PREFIX}${stamp}-${n}${ending}`;
  await writeAtomically(name, bytes);
  return name;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Notes a repair to tell, kept until the user has been shown it. */
export async function noteUntoldRepair(repair: HistoryRepair): Promise<void> {
  await writeAtomically(UNTOLD_MARKER, new TextEncoder().encode(JSON.stringify(repair)));
}

export async function untoldRepair(): Promise<HistoryRepair | undefined> {
  const bytes = await readWhole(UNTOLD_MARKER);
  return bytes ? repairOfNote(bytes) : undefined;
}

/** The repair a note of `noteUntoldRepair`'s form holds; a note that is not one tells nothing. */
export function repairOfNote(bytes: Uint8Array): HistoryRepair | undefined {
  try {
    const repair = JSON.parse(new TextDecoder().decode(bytes)) as HistoryRepair;
    return typeof repair.keptAs === 'string' && typeof repair.recovered === 'number'
      ? repair
      : undefined;
  } catch {
    return undefined;
  }
}

/** The repair kept under `keptAs` has been shown: it is not told again. */
export async function repairTold(keptAs: string): Promise<void> {
  if ((await untoldRepair())?.keptAs !== keptAs) return;
  await (await root()).removeEntry(UNTOLD_MARKER).catch(() => undefined);
}

export async function keptNames(): Promise<string[]> {
  const names: string[] = [];
  for await (const name of namesIn(await root())) {
    if (name.startsWith(KEPT_PREFIX) && !name.endsWith(PARTIAL)) names.push(name);
  }
  return names.sort();
}

export async function historyExisted(): Promise<boolean> {
  return (await fileOf(EXISTS_MARKER)) !== null;
}

export async function markHistoryExists(): Promise<void> {
  if (!(await historyExisted()))
    await (await root()).getFileHandle(EXISTS_MARKER, { create: true });
}

/** The kept file an unfinished repair was putting back, if one was cut short. */
export async function unfinishedRepair(): Promise<string | null> {
  const bytes = await readWhole(REPAIR_MARKER);
  return bytes ? new TextDecoder().decode(bytes) : null;
}

export async function beginRepair(keptAs: string): Promise<void> {
  await writeWhole(REPAIR_MARKER, new TextEncoder().encode(keptAs));
}

export async function endRepair(): Promise<void> {
  await (await root()).removeEntry(REPAIR_MARKER).catch(() => undefined);
}

/**
 * The pool's files, each as its opaque name, total size and first bytes (the pool's header),
 * read without taking their access handles, before the pool starts. None when there is no pool
 * yet; a file that cannot be read now (held by another window) is left out.
 */
export async function poolFiles(
  poolDirectory: string,
): Promise<{ name: string; size: number; file: File }[]> {
  let opaque: FileSystemDirectoryHandle;
  try {
    const pool = await (await root()).getDirectoryHandle(poolDirectory);
    opaque = await pool.getDirectoryHandle('.opaque');
  } catch {
    return [];
  }
  const handles: [string, FileSystemFileHandle][] = [];
  for await (const [name, handle] of opaque.entries()) {
    if (handle.kind === 'file') handles.push([name, handle as FileSystemFileHandle]);
  }
  const files: { name: string; size: number; file: File }[] = [];
  await Promise.all(
    handles.map(async ([name, handle]) => {
      try {
        const file = await handle.getFile();
        files.push({ name, size: file.size, file });
      } catch {
        // Held elsewhere: the pool will not start now either, and nothing is lost by waiting.
      }
    }),
  );
  return files;
}
