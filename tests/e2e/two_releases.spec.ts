// Two releases open at once, from one origin: a window of the release before this one's history
// protocol carried a version, and a window of this release, in one browser profile (one lock, one
// channel, one file). Whichever holds the history, every calculation of both is stored once, and
// the window left after the other closes goes on storing. The service worker is kept out: it is
// what later reloads the old window; these tests cover the time before it does.
import { expect, type Page, test } from '@playwright/test';
import { type StaticHost, scratchFolder, startStaticHost } from './offline_kit';
import { builtRelease, releaseOver, UNVERSIONED_RELEASE } from './release_kit';
import { addOnKeypad, expectHistoryLines as expectHistory } from './shell_kit';

test.use({ serviceWorkers: 'block' });
// One build of the earlier release and one host for both runs.
test.describe.configure({ mode: 'serial' });

async function add(page: Page, first: string, second: string): Promise<void> {
  await page.getByRole('button', { name: 'Home' }).tap();
  await addOnKeypad(page, first, second);
}

let earlier: string;
let scratch: Awaited<ReturnType<typeof scratchFolder>>;
let host: StaticHost;

test.beforeAll(async () => {
  // The first run on a machine builds the earlier release.
  test.setTimeout(240_000);
  earlier = await builtRelease(UNVERSIONED_RELEASE);
  scratch = await scratchFolder('two-releases');
  await releaseOver(earlier, process.env.E2E_DIST ?? 'dist', scratch.path);
  host = await startStaticHost(earlier);
});
test.afterAll(async () => {
  await host?.close();
  await scratch?.remove();
});

for (const first of ['earlier', 'this'] as const) {
  test(`the ${first} release’s window holds the history: both windows’ calculations are stored, and the one left goes on`, async ({
    context,
  }) => {
    test.setTimeout(90_000);
    const open = async (release: 'earlier' | 'this') => {
      host.publish(release === 'earlier' ? earlier : scratch.path);
      const page = await context.newPage();
      await page.goto(host.origin);
      return page;
    };
    const holder = await open(first);
    await add(holder, '1', '1');
    await expectHistory(holder, ['1   +   1']);
    const other = await open(first === 'earlier' ? 'this' : 'earlier');
    const entry = (page: Page) => page.locator('script[type="module"]').first().getAttribute('src');
    expect(await entry(other)).not.toBe(await entry(holder));
    await add(other, '10', '1');
    await expectHistory(other, ['1   +   1', '10   +   1']);
    await add(holder, '11', '1');
    await expectHistory(holder, ['1   +   1', '10   +   1', '11   +   1']);
    await expectHistory(other, ['1   +   1', '10   +   1', '11   +   1']);

    await holder.close();
    await add(other, '100', '1');
    await expectHistory(other, ['1   +   1', '10   +   1', '11   +   1', '100   +   1']);
  });
}
