// Holds one free file of the SAH pool open, as another tab of the app would hold the pool, so a
// page's opening fails part-way through. Used by the browser tests only.
let held: FileSystemSyncAccessHandle | null = null;

async function hold(): Promise<string> {
  const root = await navigator.storage.getDirectory();
  const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle(
    '.opaque',
  );
  for await (const [name, handle] of opaque.entries()) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    // The first bytes of a pool file name the database file it holds; a free slot names none.
    const header = new Uint8Array(await file.slice(0, 1).arrayBuffer());
    if (header[0] !== 0) continue;
    held = await (handle as FileSystemFileHandle).createSyncAccessHandle();
    return name;
  }
  throw new Error('The pool has no free file to hold');
}

self.addEventListener('message', async (event: MessageEvent<'hold' | 'release'>) => {
  try {
    if (event.data === 'hold') {
      self.postMessage({ ok: true, value: await hold() });
    } else {
      held?.close();
      held = null;
      self.postMessage({ ok: true, value: null });
    }
  } catch (error) {
    self.postMessage({ ok: false, message: String(error) });
  }
});
