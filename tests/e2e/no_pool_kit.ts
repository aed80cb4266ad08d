// A browser that gives the history worker no OPFS pool (WebKit's default, or its refusals), or
// no storage at all: the built worker is served with a few lines in front that take the APIs
// away in its own scope before the app's code runs. Only the test's browser sees that; the build
// is the one users get.
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/find_chromium';

/** What the worker is left with. */
export type Withheld = 'pool' | 'storage';

const PRELUDE: Record<Withheld, string> = {
  // The pool needs synchronous access handles; getDirectory stays, as in WebKit's refusals.
  pool: 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;delete self.FileSystemSyncAccessHandle;',
  storage:
    'delete FileSystemFileHandle.prototype.createSyncAccessHandle;delete self.FileSystemSyncAccessHandle;' +
    "Object.defineProperty(self,'indexedDB',{value:undefined,configurable:true});",
};

const WORKER_SCRIPT = /\/assets\/history\.worker-[\w-]+\.js$/;

/**
 * From now on, every history worker this context starts lacks `withheld`. The context must not
 * use the service worker (`serviceWorkers: 'block'`), which would serve the script itself.
 */
export async function withhold(context: BrowserContext, withheld: Withheld): Promise<void> {
  await context.route(WORKER_SCRIPT, async (route) => {
    try {
      const response = await route.fetch();
      await route.fulfill({ response, body: PRELUDE[withheld] + (await response.text()) });
    } catch (error) {
      // The browser was killed while the script was on its way: nothing is left to serve.
      if (!/disposed|closed|Target/i.test(String(error))) throw error;
    }
  });
}

/** The names of the IndexedDB databases and whether the pool's directory exists in OPFS. */
export function storesOf(page: Page): Promise<{ indexedDB: string[]; pool: boolean }> {
  return page.evaluate(async () => {
    // The pages' own database of calculations waiting for their insert's answer is no store of
    // the history.
    const indexed = (await indexedDB.databases())
      .map((d) => d.name ?? '')
      .filter((name) => name !== 'zorvex-kept-calculations');
    let pool = true;
    try {
      await (await navigator.storage.getDirectory()).getDirectoryHandle('.opfs-sahpool');
    } catch {
      pool = false;
    }
    return { indexedDB: indexed, pool };
  });
}

/** A browser on `dir` (a profile of store_kit) whose history workers lack `withheld`. */
export async function launchWithout(
  dir: string,
  baseURL: string,
  withheld: Withheld,
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  await withhold(context, withheld);
  return context;
}
