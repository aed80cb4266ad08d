// Installing, running offline, taking a new release, and keeping to the app's own origin.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  buildMarkedRelease,
  copyRelease,
  type StaticHost,
  scratchFolder,
  startStaticHost,
  waitUntilOfflineReady,
} from './offline_kit';
import {
  addOnKeypad as add,
  animationLooks,
  expectHistoryLines as expectHistory,
  pressBack,
  touchDrag,
} from './shell_kit';

const historyTab = (page: Page) => page.getByRole('button', { name: 'History' });
const cards = (page: Page) => page.getByRole('listitem');

test('Chromium finds the app installable, with its name, icons, colours and portrait window', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  // Chromium installs nothing from an incognito profile, which a fresh test context is: this
  // test has a profile of its own.
  const profile = await scratchFolder('profile');
  const context = await playwright.chromium.launchPersistentContext(profile.path, {
    ...launchOptions,
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await checkInstallable(context);
  } finally {
    await context.close();
    await profile.remove();
  }
});

async function checkInstallable(context: BrowserContext): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await waitUntilOfflineReady(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(url).toMatch(/\/manifest\.webmanifest$/);

  const manifest = await (await page.request.get(url)).json();
  expect(manifest).toMatchObject({
    name: 'Zorvex',
    short_name: 'Zorvex',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#2B3E63',
    background_color: '#2B3E63',
  });
  // Each icon is a PNG of the size it claims: its IHDR chunk holds width and height.
  const purposes: string[] = [];
  for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
    const response = await page.request.get(new URL(icon.src, url).href);
    expect(response.status(), icon.src).toBe(200);
    const png = await response.body();
    expect(png.subarray(1, 4).toString('latin1'), icon.src).toBe('PNG');
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    purposes.push(`${icon.sizes} ${icon.purpose}`);
  }
  expect(purposes).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  await cdp.detach();
}

test('after one visit the app starts, shows the empty history, calculates and lists the record with the network off', async ({
  page,
  context,
}) => {
  let starts = 0;
  page.on('load', () => starts++);
  await page.goto('/');
  await waitUntilOfflineReady(page);

  await context.setOffline(true);
  await page.reload();
  // The animation and SQLite come from the precache as well.
  await historyTab(page).tap();
  await expect(page.getByText('No History Found')).toBeVisible();
  expect((await animationLooks(page)).drawn).toBe(true);
  await page.getByRole('button', { name: 'Home' }).tap();
  await add(page, '101', '11');
  await expectHistory(page, ['101   +   11']);

  // Still there on the next offline start, and its detail opens.
  await page.reload();
  await expectHistory(page, ['101   +   11']);
  await cards(page).first().getByRole('button', { name: 'Show details' }).tap();
  await expect(page.getByText('We have to add First Number with Second Number:')).toBeVisible();
  // The worker claiming the page of a first visit did not restart it: only the test's reloads.
  expect(starts).toBe(3);
});

test.describe('a new release', () => {
  let releaseA: Awaited<ReturnType<typeof scratchFolder>>;
  let releaseB: Awaited<ReturnType<typeof scratchFolder>>;
  let host: StaticHost;

  test.beforeAll(async () => {
    test.setTimeout(60_000);
    releaseA = await scratchFolder('release-a');
    releaseB = await scratchFolder('release-b');
    await copyRelease(process.env.E2E_DIST ?? 'dist', releaseA.path);
    await buildMarkedRelease('B', releaseB.path);
    host = await startStaticHost(releaseA.path);
  });
  test.afterAll(async () => {
    await host?.close();
    await releaseA?.remove();
    await releaseB?.remove();
  });

  test('takes over an open app on its next start and keeps the history, offline too', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const html = page.locator('html');
    let starts = 0;
    page.on('load', () => starts++);
    await page.goto(host.origin);
    await waitUntilOfflineReady(page);
    await add(page, '101', '11');
    await expectHistory(page, ['101   +   11']);
    await expect(html).not.toHaveAttribute('data-release');

    host.publish(releaseB.path);
    // The page starts from the old release's precache, finds the new worker, which takes over
    // and has the page reload itself once.
    await page.reload();
    await expect(html).toHaveAttribute('data-release', 'B', { timeout: 20_000 });
    await expectHistory(page, ['101   +   11']);
    await page.getByRole('button', { name: 'Home' }).tap();
    await add(page, '1', '1');
    await expectHistory(page, ['101   +   11', '1   +   1']);
    // The visit, the test's reload and the one reload of the takeover.
    expect(starts).toBe(3);

    await context.setOffline(true);
    await page.reload();
    await expect(html).toHaveAttribute('data-release', 'B');
    await expectHistory(page, ['101   +   11', '1   +   1']);
  });
});

/** A policy as directive → sources. */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources.join(' ')]),
  );
}

/** Everything the visit should not see: foreign requests, error answers, console errors, violations. */
async function watch(context: BrowserContext, origin: string) {
  const seen = {
    foreign: [] as string[],
    failed: [] as string[],
    console: [] as string[],
    violations: [] as string[],
  };
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    seen.foreign.push(url);
    return route.abort('blockedbyclient');
  });
  context.on('response', (response) => {
    if (response.status() >= 400) seen.failed.push(`${response.status()} ${response.url()}`);
  });
  context.on('requestfailed', (request) =>
    seen.failed.push(`${request.failure()?.errorText} ${request.url()}`),
  );
  context.on('console', (message) => {
    if (message.type() === 'error' || /Content Security Policy/i.test(message.text()))
      seen.console.push(`${message.type()}: ${message.text()}`);
  });
  await context.exposeBinding('reportViolation', (_source, text: string) =>
    seen.violations.push(text),
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(
        `${event.effectiveDirective} blocked ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  return seen;
}

test('a full visit asks only its own origin, gets no error answer and breaks no rule of the policy, nor does the history worker', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  const seen = await watch(context, origin);
  const policies = new Map<string, string | undefined>();
  context.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path === '/' || /\/history\.worker-[\w-]+\.js$/.test(path))
      policies.set(path === '/' ? 'page' : 'worker', response.headers()['content-security-policy']);
  });

  await page.goto('/');
  await historyTab(page).tap();
  await expect(page.getByText('No History Found')).toBeVisible();
  expect((await animationLooks(page)).drawn).toBe(true);
  await page.getByRole('button', { name: 'Home' }).tap();
  await page.getByRole('button', { name: 'Switch between light and dark theme' }).tap();
  await page.getByRole('tab', { name: 'Advance' }).tap();
  await page.getByRole('tab', { name: 'Basic' }).tap();
  await add(page, '110', '11');
  await expectHistory(page, ['110   +   11']);
  await cards(page).first().getByRole('button', { name: 'Show details' }).tap();
  await expect(page.getByText('We have to add First Number with Second Number:')).toBeVisible();
  await pressBack(page);
  await touchDrag(page, cards(page).first(), 260);
  await page.getByRole('button', { name: 'Yes , Delete this File' }).tap();
  await expect(page.getByText('No History Found')).toBeVisible();
  // The service worker's precache downloads belong to the visit too: each must answer.
  await waitUntilOfflineReady(page);
  for (const path of ['/robots.txt', '/favicon.ico', '/favicon.svg']) {
    expect((await page.request.get(path)).status(), path).toBe(200);
  }

  expect(seen).toEqual({ foreign: [], failed: [], console: [], violations: [] });

  // The page's own policy, in the page and as the header, and the worker's from its response.
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(meta).toBeTruthy();
  // The header adds what only a header can say: no other site may frame the app.
  expect(policies.get('page')).toBe(`${meta}; frame-ancestors 'none'`);
  expect(policies.get('worker')).toBe(`${meta}; frame-ancestors 'none'`);
  expect((await page.request.get('/')).headers()['x-frame-options']).toBe('DENY');
  expect(directives(meta ?? '')).toMatchObject({
    'default-src': "'self'",
    'script-src': "'self' 'wasm-unsafe-eval'",
    'worker-src': "'self'",
    'connect-src': "'self'",
  });
  const served = await (await page.request.get('/')).text();
  const scripts = [...served.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  expect(scripts.length).toBeGreaterThan(0);
  for (const [tag, attributes, body] of scripts) {
    expect(attributes, tag).toMatch(/\bsrc="\/[^"]+"/);
    expect((body ?? '').trim(), tag).toBe('');
  }
  expect(served, 'no inline event handlers').not.toMatch(/<[^>]*\son[a-z]+=/i);

  // The worker gets the policy from its own response: a request elsewhere is refused before it
  // leaves, and reported as a violation of connect-src.
  const worker = page.workers().find((w) => /history\.worker/.test(w.url()));
  expect(worker, 'the history worker runs').toBeTruthy();
  const probe = await worker?.evaluate(async () => {
    const blocked: string[] = [];
    self.addEventListener('securitypolicyviolation', (event) => {
      blocked.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
    const reached = await fetch('http://127.0.0.2:9/').then(
      () => 'reached',
      () => 'refused',
    );
    await new Promise((done) => setTimeout(done, 100));
    return { reached, blocked };
  });
  expect(probe).toEqual({ reached: 'refused', blocked: ['connect-src http://127.0.0.2:9/'] });
  expect(seen.foreign, 'refused before it reached the network').toEqual([]);
});
