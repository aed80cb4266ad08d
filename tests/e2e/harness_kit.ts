// Calls into the store harness page (bench/db) from a test: the harness drives the real
// DatabaseHandler and worker, and every outcome comes back as plain data.

import type { BrowserContext, Page } from '@playwright/test';
import { test } from '@playwright/test';
import type { Harness, Outcome } from '../../bench/db/main';
import { type HarnessServer, startHarness } from '../../bench/harness_server';

type Result<K extends keyof Harness> = Awaited<ReturnType<Harness[K]>>;

/** Calls the harness in the page; the outcome comes back as plain data. */
export function call<K extends keyof Harness>(
  page: Page,
  op: K,
  ...args: Parameters<Harness[K]>
): Promise<Result<K>> {
  return page.evaluate(
    ([name, values]) => {
      const harness = (
        window as unknown as { harness: Record<string, (...a: unknown[]) => unknown> }
      ).harness;
      return harness[name]?.(...values);
    },
    [op, args] as [string, unknown[]],
  ) as Promise<Result<K>>;
}

/** The value of a successful outcome; a failure throws with its name and message. */
export function value<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(`${outcome.name}: ${outcome.message}`);
  return outcome.value;
}

/**
 * Serves the harness for the file's tests (from `port`, or the next free one) and gives back how
 * to open a harness page in a context.
 */
export function useHarness(port: number): { open(context: BrowserContext): Promise<Page> } {
  let server: HarnessServer | undefined;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    server = await startHarness({ port });
  });
  test.afterAll(async () => {
    await server?.stop();
  });
  return {
    async open(context) {
      if (!server) throw new Error('The store harness is not served');
      const page = await context.newPage();
      await page.goto(`${server.origin}/index.html`);
      await page.waitForFunction(() => 'harness' in window);
      return page;
    },
  };
}
