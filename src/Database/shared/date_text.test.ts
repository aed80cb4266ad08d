/*
 * Pins down how a moment with microseconds is written as local-time text and read back, and how
 * the clock that supplies such moments behaves. The text cases run in a fixed time zone with
 * daylight saving, and go through writing and parsing to show that nothing is lost, then through
 * malformed and impossible texts. The clock cases pass in hand-driven time sources, so their
 * results are exact; the last one reads the real clock and can only check bounds.
 */
import { createMicroClock, MicroDate } from './date_text';

// A zone with daylight saving, so local time is not UTC and the offset changes over the year.
// Set before the cases below are built, as they hold local times.
vi.stubEnv('TZ', 'Europe/Berlin');
afterAll(() => {
  vi.unstubAllEnvs();
});

function local(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // The Date constructor takes years 0 to 99 as 1900 to 1999, so year 45 would become 1945;
  // setting the full year afterwards undoes that.
  date.setFullYear(y, mo - 1, d);
  return date;
}

describe('date text', () => {
  test.each([
    [
      'microseconds written when not zero',
      local(2024, 3, 5, 14, 7, 9, 123),
      456,
      '2024-03-05T14:07:09.123456',
    ],
    [
      'only milliseconds when microseconds are zero',
      local(2024, 3, 5, 14, 7, 9, 123),
      0,
      '2024-03-05T14:07:09.123',
    ],
    [
      'zero milliseconds still written',
      local(2024, 3, 5, 0, 0, 0, 0),
      0,
      '2024-03-05T00:00:00.000',
    ],
    [
      'microseconds padded to three digits',
      local(2024, 3, 5, 23, 59, 59, 7),
      5,
      '2024-03-05T23:59:59.007005',
    ],
    [
      'summer time is local time too',
      local(2024, 7, 1, 12, 0, 0, 999),
      999,
      '2024-07-01T12:00:00.999999',
    ],
    ['years padded to four digits', local(45, 1, 2, 3, 4, 5, 6), 0, '0045-01-02T03:04:05.006'],
  ])('%s', (_, date, micro, text) => {
    const moment = MicroDate.fromDate(date, micro);
    expect(moment.toDateText()).toBe(text);
    const back = MicroDate.parse(text);
    expect(back.equals(moment)).toBe(true);
    expect(back.toDateText()).toBe(text);
  });

  test('reads the text as local time, not UTC', () => {
    // Berlin is UTC+2 in July.
    expect(MicroDate.parse('2024-07-01T12:00:00.000001').epochMicros).toBe(
      Date.UTC(2024, 6, 1, 10) * 1000 + 1,
    );
  });

  test('keeps every microsecond of a moment through its text', () => {
    // The 3 ms run from 01:59:59.998 into 02:00:00.000, an hour Berlin passes twice on this day.
    // The text carries no offset, so only one pass can survive the round trip: the first, reached
    // here.
    const base = local(2024, 10, 27, 1, 59, 59, 998).getTime() * 1000;
    for (let us = base; us < base + 3000; us += 7) {
      expect(MicroDate.parse(MicroDate.fromEpochMicros(us).toDateText()).epochMicros).toBe(us);
    }
  });

  test('reads a local time that falls in a daylight-saving gap instead of refusing it', () => {
    // Clocks jump from 02:00 to 03:00 on this day. Read with the offset before the jump, UTC+1,
    // 02:30 is 01:30 UTC, which is written as 03:30 summer time.
    expect(MicroDate.parse('2024-03-31T02:30:00.000').toDateText()).toBe('2024-03-31T03:30:00.000');
  });

  // A text of the wrong shape gives a SyntaxError; one of the right shape that names no real date
  // or time gives a RangeError.
  test.each([
    ['', SyntaxError],
    ['2024-03-05 14:07:09.123', SyntaxError],
    ['2024-03-05T14:07:09', SyntaxError],
    ['2024-03-05T14:07:09.1234', SyntaxError],
    ['2024-03-05T14:07:09.123Z', SyntaxError],
    ['2024-03-05T14:07:09.123+01:00', SyntaxError],
    [' 2024-03-05T14:07:09.123', SyntaxError],
    ['24-03-05T14:07:09.123', SyntaxError],
    ['2024-03-05T14:07:09.123\n', SyntaxError],
    ['2024-03-05T14:07:09.12345', SyntaxError],
    ['2024-03-05T14:07:09.1234567', SyntaxError],
    ['2024-03-05T14-07:09.123', SyntaxError],
    ['2024/03/05T14:07:09.123', SyntaxError],
    ['2024-03-05T14:07:09.12a', SyntaxError],
    ['2024-03-05T14:07:09.123 56', SyntaxError],
    ['\u0662\u0660\u0662\u0664-03-05T14:07:09.123', SyntaxError],
    ['2024-02-30T00:00:00.000', RangeError],
    ['2023-02-29T00:00:00.000', RangeError],
    ['2024-13-01T00:00:00.000', RangeError],
    ['2024-00-01T00:00:00.000', RangeError],
    ['2024-03-05T24:00:00.000', RangeError],
    ['2024-03-05T12:60:00.000', RangeError],
  ])('refuses %j', (text, error) => {
    expect(() => MicroDate.parse(text)).toThrow(error);
  });

  test('accepts the 29th of February in a leap year only', () => {
    expect(MicroDate.parse('2000-02-29T00:00:00.000').toDateText()).toBe('2000-02-29T00:00:00.000');
    expect(() => MicroDate.parse('1900-02-29T00:00:00.000')).toThrow(RangeError);
  });
});

describe('clock', () => {
  test('takes the digits below the millisecond from the high-resolution clock', () => {
    const clock = createMicroClock(
      () => 1_700_000_000_000,
      () => 0.456,
      1_700_000_000_000.123,
    );
    // The start of the high-resolution clock plus its reading gives the moment: .123 + .456 ms =
    // 579 microseconds.
    expect(clock()).toBe(1_700_000_000_000_579);
  });

  test('sets itself again when the high-resolution clock stops during sleep', () => {
    let wall = 1_700_000_000_000;
    let mono = 10;
    const clock = createMicroClock(
      () => wall,
      () => mono,
      wall - 10,
    );
    expect(clock()).toBe(wall * 1000);
    // Eight hours of sleep: the wall clock moved on, the monotonic one did not.
    wall += 8 * 3600_000;
    mono += 1;
    // The clock restarts from the middle of the wall clock's current millisecond, hence 500.
    expect(clock()).toBe(wall * 1000 + 500);
    // From then on it runs with the high-resolution clock again.
    wall += 2;
    mono += 2.25;
    // Counted from that restart: 0.5 + 2.25 = 2.75 ms, which is the wall clock's 2 ms and 750
    // microseconds.
    expect(clock()).toBe(wall * 1000 + 750);
  });

  test('gives the current moment with real microseconds', () => {
    const before = Date.now();
    const moments = Array.from({ length: 50 }, () => MicroDate.now());
    const after = Date.now();
    for (const moment of moments) {
      expect(moment.epochMicros).toBeGreaterThanOrEqual((before - 11) * 1000);
      expect(moment.epochMicros).toBeLessThanOrEqual((after + 12) * 1000);
    }
    // One non-zero value is enough, as a moment may rightly fall on a whole millisecond.
    expect(moments.some((moment) => moment.microsecond !== 0)).toBe(true);
  });
});
