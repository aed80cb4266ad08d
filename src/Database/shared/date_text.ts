/**
 * A moment to the microsecond, and its date text: the local date and time in the extended
 * ISO 8601 form without a zone designator, e.g. 2024-03-05T14:07:09.123456. The milliseconds are
 * always written; the microseconds only when they are not zero.
 */
export class MicroDate {
  /** Whole milliseconds since 1970-01-01T00:00:00Z, as in a Date. */
  readonly epochMillis: number;
  /** The microseconds within that millisecond, 0 to 999. */
  readonly microsecond: number;

  private constructor(epochMillis: number, microsecond: number) {
    this.epochMillis = epochMillis;
    this.microsecond = microsecond;
  }

  /** The current moment, with real microseconds (see {@link createMicroClock}). */
  static now(): MicroDate {
    return MicroDate.fromEpochMicros(systemClock());
  }

  /** From whole microseconds since the epoch (exact for the years 1685 to 2255). */
  static fromEpochMicros(epochMicros: number): MicroDate {
    if (!Number.isSafeInteger(epochMicros)) {
      throw new RangeError(`A moment needs whole microseconds, not ${epochMicros}`);
    }
    const millis = Math.floor(epochMicros / 1000);
    return MicroDate.fromDate(new Date(millis), epochMicros - millis * 1000);
  }

  /** The moment of `date` plus `microsecond` (0 to 999) within its millisecond. */
  static fromDate(date: Date, microsecond = 0): MicroDate {
    const millis = date.getTime();
    if (Number.isNaN(millis)) throw new RangeError('An invalid Date is no moment');
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(
        `Microseconds within a millisecond run from 0 to 999, not ${microsecond}`,
      );
    }
    return new MicroDate(millis, microsecond);
  }

  /**
   * Reads a date text as local time; throws on any other form or an impossible date. Every
   * record of a history read goes through here, mostly in code not yet optimised: the digits are
   * read in place, with no match array, substrings or closures per call.
   */
  static parse(text: string): MicroDate {
    const year = digitsAt(text, 0, 4, '-');
    const month = digitsAt(text, 5, 2, '-');
    const day = digitsAt(text, 8, 2, 'T');
    const hour = digitsAt(text, 11, 2, ':');
    const minute = digitsAt(text, 14, 2, ':');
    const second = digitsAt(text, 17, 2, '.');
    const milli = digitsAt(text, 20, 3, '');
    const micro = text.length === 26 ? digitsAt(text, 23, 3, '') : 0;
    if (
      (text.length !== 23 && text.length !== 26) ||
      year < 0 ||
      month < 0 ||
      day < 0 ||
      hour < 0 ||
      minute < 0 ||
      second < 0 ||
      milli < 0 ||
      micro < 0
    ) {
      throw new SyntaxError(`Not a date text (YYYY-MM-DDTHH:MM:SS.mmm[uuu]): "${text}"`);
    }
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      throw new RangeError(`No such day: "${text}"`);
    }
    if (hour > 23 || minute > 59 || second > 59) throw new RangeError(`No such time: "${text}"`);
    // A local time that falls in a daylight-saving gap (possible when the zone has changed since
    // the record was written) is moved forward by the Date rules rather than refused: refusing
    // it would make the whole history unreadable.
    if (year >= 100) {
      return MicroDate.fromDate(new Date(year, month - 1, day, hour, minute, second, milli), micro);
    }
    // The constructor reads the years 0 to 99 as 1900 to 1999, so the year is set apart, at noon
    // (when no zone changes its clocks, so the day cannot slip), in a leap year (for 29 February).
    const date = new Date(2000, month - 1, day, 12);
    date.setFullYear(year);
    date.setHours(hour, minute, second, milli);
    return MicroDate.fromDate(date, micro);
  }

  /** Whole microseconds since the epoch (exact for the years 1685 to 2255). */
  get epochMicros(): number {
    return this.epochMillis * 1000 + this.microsecond;
  }

  /** The moment to the millisecond (a Date holds no microseconds). */
  toDate(): Date {
    return new Date(this.epochMillis);
  }

  toDateText(): string {
    const date = this.toDate();
    const year = date.getFullYear();
    if (year < 0 || year > 9999)
      throw new RangeError(`The year ${year} has no four-digit date text`);
    const micro = this.microsecond;
    return (
      `${pad(year, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
      `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
      `.${pad(date.getMilliseconds(), 3)}${micro === 0 ? '' : pad(micro, 3)}`
    );
  }

  toString(): string {
    return this.toDateText();
  }

  toJSON(): string {
    return this.toDateText();
  }

  equals(other: MicroDate): boolean {
    return this.epochMillis === other.epochMillis && this.microsecond === other.microsecond;
  }
}

/**
 * The `count` ASCII digits of `text` from `from` as a number, followed by `separator` (none when
 * empty); -1 when the text has anything else there.
 */
function digitsAt(text: string, from: number, count: number, separator: string): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  if (separator !== '' && text[from + count] !== separator) return -1;
  return value;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The high-resolution clock that every runtime of the record has (window, worker, Node). */
interface HighResolutionClock {
  now(): number;
  readonly timeOrigin: number;
}

// Not in the language's own library, which is all this folder compiles against.
const highResolutionClock = () =>
  (globalThis as unknown as { performance: HighResolutionClock }).performance;

/** How far the high-resolution clock may stray from the wall clock before it is set again. */
const MAX_DRIFT_MS = 10;

/**
 * A clock of whole epoch microseconds. The sub-millisecond digits come from the monotonic
 * high-resolution clock (`performance.timeOrigin + performance.now()`). That clock does not
 * follow changes of the wall clock and, on some phones, stops while the device sleeps, so a
 * page left open for a day could date its records hours early; whenever it strays more than
 * a few milliseconds from `Date.now()` it is set again from the wall clock.
 */
export function createMicroClock(
  wallMs: () => number = () => Date.now(),
  monotonicMs: () => number = () => highResolutionClock().now(),
  originMs: number = highResolutionClock().timeOrigin,
): () => number {
  let offsetMs = originMs;
  return () => {
    const wall = wallMs();
    let now = offsetMs + monotonicMs();
    // Date.now() is the floor of the true time, so the true time lies in [wall, wall + 1).
    if (now < wall - MAX_DRIFT_MS || now > wall + 1 + MAX_DRIFT_MS) {
      offsetMs += wall + 0.5 - now;
      now = wall + 0.5;
    }
    return Math.round(now * 1000);
  };
}

const systemClock = createMicroClock();
