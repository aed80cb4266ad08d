/*
 * Checks the theme mode from its two pure rules up to the running model. The first tests feed
 * modeFromEntry and drawsDark by table; the rest build a ThemeModel over a fake device and a Map,
 * kept together by modelOn. Tests that start through started() get the start-up order, while the
 * toggle table sets the mode by hand.
 */
import { describe, expect, test } from 'vitest';
import type { DeviceScheme } from './platform/device';
import type { SettingsBox } from './platform/settings';
import { drawsDark, modeFromEntry, type ThemeMode, ThemeModel } from './theme_mode';

describe('the stored entry and the drawn theme', () => {
  test.each([
    [undefined, 'system'],
    ['3', 'system'],
    ['0', 'light'],
    ['1', 'dark'],
    ['2', null],
    ['dark', null],
    ['', null],
  ])('entry %o reads as %o', (entry, mode) => {
    expect(modeFromEntry(entry)).toBe(mode);
  });

  test.each([
    ['system', true, true],
    ['system', false, false],
    ['light', true, false],
    ['dark', false, true],
  ] as const)('%s on a device dark=%s draws dark=%s', (mode, device, dark) => {
    expect(drawsDark(mode, device)).toBe(dark);
  });
});

/** A device whose scheme the test switches, and a store in memory. */
function modelOn(deviceDark: boolean, entry?: string) {
  let listener: ((event: { matches: boolean }) => void) | undefined;
  const device: DeviceScheme = {
    // A getter, so it reads the variable that switchDevice changes; the model itself reads it
    // once, when constructed, and relies on the change event afterwards.
    get matches() {
      return deviceDark;
    },
    addEventListener: (_type, heard) => {
      listener = heard;
    },
  };
  // With no entry the map stays empty and get returns undefined, which the model reads as system;
  // an empty string would be kept as a foreign value.
  const values = new Map<string, string>(entry === undefined ? [] : [['btheme', entry]]);
  const store: SettingsBox = {
    get: (key) => values.get(key),
    put: (key, value) => values.set(key, value),
  };
  const model = new ThemeModel(device, () => store);
  const switchDevice = (dark: boolean) => {
    deviceDark = dark;
    listener?.({ matches: dark });
  };
  return { model, stored: () => values.get('btheme'), switchDevice };
}

/** Start-up as the app runs it: the device's brightness, then the stored choice. */
function started(deviceDark: boolean, entry?: string) {
  const run = modelOn(deviceDark, entry);
  // The order matters, because followDevice sets the mode unconditionally: run last on a dark
  // device, it would overwrite a stored "0" with dark.
  run.model.followDevice();
  run.model.restore();
  return run;
}

describe('the theme model', () => {
  test.each<[boolean, string | undefined, ThemeMode, boolean]>([
    [false, undefined, 'system', false],
    [true, undefined, 'system', true],
    [true, '3', 'system', true],
    [false, '1', 'dark', true],
    [true, '0', 'light', false],
    // A value the app never writes leaves the mode the device's brightness gave.
    [true, '2', 'dark', true],
    [false, 'dark', 'light', false],
  ])(
    'a device dark=%s with "btheme" %o starts in %s, drawn dark=%s',
    (device, entry, mode, dark) => {
      const { model } = started(device, entry);
      expect(model.mode.value).toBe(mode);
      expect(model.dark.value).toBe(dark);
      expect(model.brightness.value).toBe(dark ? 'dark' : 'light');
    },
  );

  test('system mode follows the device while running; a chosen mode does not', () => {
    const { model, switchDevice } = started(false);
    switchDevice(true);
    expect(model.dark.value).toBe(true);
    switchDevice(false);
    expect(model.dark.value).toBe(false);
    model.mode.value = 'light';
    switchDevice(true);
    expect(model.dark.value).toBe(false);
  });

  test.each<[ThemeMode, ThemeMode, string]>([
    ['system', 'dark', '1'],
    ['light', 'dark', '1'],
    ['dark', 'light', '0'],
  ])('the toggle goes from %s to %s and stores "%s"', (from, to, stored) => {
    // The "3" in the store must be replaced by the toggle, so the last check cannot pass on what
    // was there before.
    const run = modelOn(false, '3');
    run.model.mode.value = from;
    run.model.toggle();
    expect(run.model.mode.value).toBe(to);
    expect(run.stored()).toBe(stored);
  });

  test('the toggle never returns to system: taps alternate dark and light from a dark device', () => {
    const { model, stored } = started(true);
    const seen: string[] = [];
    // With no entry the model starts in system mode, already drawn dark. The first tap therefore
    // stores "1" without changing what is drawn, and the second is the one that turns it light.
    for (let i = 0; i < 4; i++) {
      model.toggle();
      seen.push(`${model.mode.value}:${stored()}:${model.dark.value}`);
    }
    expect(seen).toEqual(['dark:1:true', 'light:0:false', 'dark:1:true', 'light:0:false']);
  });
});
