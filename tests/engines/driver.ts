// The little the path tests need from a browser, so that one set of paths runs in every engine:
// Firefox through puppeteer-core (WebDriver BiDi), WebKitGTK through selenium-webdriver (classic
// WebDriver). Everything else is done by scripts in the page (see in_page.ts).

export type EngineName = 'firefox' | 'webkit';

export interface EnginePage {
  /** Loads the address and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a script's expression in the page, awaits it when it is a promise, and gives its value. */
  evaluate<T>(expression: string): Promise<T>;
  /** A click of the primary button at a point of the viewport, in CSS pixels. */
  click(x: number, y: number): Promise<void>;
  /** The primary button held from the point, moved `dx` across in `steps` moves, and released. */
  drag(x: number, y: number, dx: number, steps: number): Promise<void>;
  /**
   * Presses and releases each key of `keys` in turn, written as WebDriver's key values ("1",
   * "\uE01B" for the numeric keypad's 1 with Num Lock on, "\uE007" for its Enter).
   */
  press(keys: string): Promise<void>;
  /** Ends the browser and its profile. */
  close(): Promise<void>;
}

export interface Engine {
  name: EngineName;
  /** What ran, as its maker names it (e.g. "Firefox 153.9.0esr"). */
  version: string;
  /** A new browser with a new, empty profile, showing a blank page. */
  open(): Promise<EnginePage>;
  /** Stops what the engine started for all its browsers (a display, a driver). */
  stop(): Promise<void>;
}

/** The viewport the paths run at: a phone's, or the narrowest window the engine opens. */
export const phone = { width: 390, height: 844 };
