// Firefox ESR through puppeteer-core over WebDriver BiDi. Each open() is a new browser with a new
// profile, so no test sees another's storage or service worker.
import puppeteer, { type Browser, type KeyInput, type Page } from 'puppeteer-core';
import { type Engine, type EnginePage, phone } from './driver';

export async function startFirefox(executablePath: string): Promise<Engine> {
  const probe = await launch(executablePath);
  const version = await probe.version();
  await probe.close();
  return {
    name: 'firefox',
    version,
    async open() {
      const browser = await launch(executablePath);
      // The first tab of a profile started by automation never gets focus: a new tab does.
      const page = await browser.newPage();
      await page.setViewport(phone);
      return firefoxPage(browser, page);
    },
    async stop() {},
  };
}

function launch(executablePath: string): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: {
      // The app speaks to nothing but its own origin; the browser should not either.
      'app.update.enabled': false,
      'browser.safebrowsing.malware.enabled': false,
      'browser.safebrowsing.phishing.enabled': false,
    },
  });
}

function firefoxPage(browser: Browser, page: Page): EnginePage {
  return {
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    click: (x, y) => page.mouse.click(x, y),
    async drag(x, y, dx, steps) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(x + (dx * i) / steps, y);
        await new Promise((done) => setTimeout(done, 16));
      }
      await page.mouse.up();
    },
    async press(keys) {
      // A single code point reaches WebDriver BiDi as it stands, WebDriver's own keys included.
      for (const key of keys) await page.keyboard.press(key as KeyInput);
    },
    close: () => browser.close(),
  };
}
