// WebKitGTK's MiniBrowser through WebKitWebDriver and selenium-webdriver, on a display of its own
// (Xvfb). Each open() is a new session, and so a new browser with a new, ephemeral profile.
import { type ChildProcess, spawn } from 'node:child_process';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';
import { type Engine, type EnginePage, phone } from './driver';

export interface WebKitTools {
  xvfb: string;
  webDriver: string;
  miniBrowser: string;
  /** The port WebKitWebDriver listens on. */
  port: number;
}

// MiniBrowser opens no window narrower than this.
const narrowestWindow = 447;

export async function startWebKit(tools: WebKitTools): Promise<Engine> {
  const started: ChildProcess[] = [];
  const stop = async () => {
    for (const child of started.reverse()) await ended(child);
  };
  try {
    const { child: xvfb, display } = await startDisplay(tools.xvfb);
    started.push(xvfb);
    const env = { ...process.env, DISPLAY: display };
    // A session that never came up (MiniBrowser hangs now and then on a loaded machine) would
    // otherwise hold the driver: the next request replaces it.
    const driver = spawn(
      tools.webDriver,
      [`--port=${tools.port}`, '--host=127.0.0.1', '--replace-on-new-session'],
      {
        env,
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    started.push(driver);
    const server = `http://127.0.0.1:${tools.port}`;
    await untilReady(server, driver);
    let version = 'unknown';
    const newSession = () =>
      new Builder()
        .usingServer(server)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: tools.miniBrowser, args: ['--automation'] },
        })
        .build();
    const open = async (): Promise<EnginePage> => {
      const session = await inTime(newSession(), sessionPatience).catch(() => newSession());
      version = String((await session.getCapabilities()).get('browserVersion') ?? version);
      await session
        .manage()
        .window()
        .setRect({
          x: 0,
          y: 0,
          width: Math.max(phone.width, narrowestWindow),
          height: phone.height,
        });
      return webkitPage(session);
    };
    await (await open()).close();
    return { name: 'webkit', version: `WebKitGTK ${version}`, open, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

// A new session takes about a second; one that takes this long has hung.
const sessionPatience = 30_000;

/** The promise's value, or a rejection once `ms` have passed without one. */
function inTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** An X display of its own: Xvfb picks a free number and writes it to the descriptor given. */
async function startDisplay(xvfb: string): Promise<{ child: ChildProcess; display: string }> {
  const child = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it had a display`)));
    setTimeout(() => reject(new Error('Xvfb gave no display within 10 s')), 10_000);
  });
  return { child, display };
}

async function untilReady(server: string, driver: ChildProcess): Promise<void> {
  let errors = '';
  driver.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  for (let i = 0; i < 100; i++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended: ${errors.trim()}`);
    try {
      const status = await fetch(`${server}/status`);
      if (status.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`WebKitWebDriver did not answer on ${server} within 10 s: ${errors.trim()}`);
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill();
  });
}

function webkitPage(session: WebDriver): EnginePage {
  const pointer = () => session.actions({ async: true });
  return {
    goto: (url) => session.get(url),
    reload: () => session.navigate().refresh(),
    // WebDriver awaits a promise the script returns.
    evaluate: (expression) => session.executeScript(`return (${expression});`),
    click: (x, y) =>
      pointer()
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .click()
        .perform(),
    async drag(x, y, dx, steps) {
      let chain = pointer()
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .press();
      for (let i = 1; i <= steps; i++) {
        chain = chain.move({
          x: Math.round(x + (dx * i) / steps),
          y: Math.round(y),
          origin: Origin.VIEWPORT,
          duration: 16,
        });
      }
      await chain.release().perform();
    },
    async press(keys) {
      let chain = session.actions({ async: true });
      for (const key of keys) chain = chain.keyDown(key).keyUp(key);
      await chain.perform();
    },
    close: () => session.quit(),
  };
}
