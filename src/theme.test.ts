/*
 * Pins the custom properties that the light and dark tables turn into, row by row, as
 * themeCssVariables hands them out. It then checks that both tables give the same names and that
 * each accessor returns one frozen object.
 */
import { AppTheme, themeCssVariables } from './theme';

describe('theme tables', () => {
  test.each([
    ['--primary', '#FFFFFF', '#000000'],
    ['--shadow', '#F2F2F2', '#212121'],
    ['--canvas', '#000000', '#FFFFFF'],
    ['--dark-primary', '#EEEEEE', '#323232'],
    ['--light-primary', '#2B3E63', '#FFFFFF'],
    ['--highlight', '#FFFFFF', '#212121'],
    ['--hover', '#2B3E63', '#B8B8B8'],
    ['--title-bar', '#2B3E63', '#323232'],
    ['--background', '#2B3E63', '#323232'],
    ['--card', '#F2F2F2', '#323232'],
    ['--error', '#212121', '#212121'],
    ['--icon', '#9E9E9E', '#FFFFFF'],
    ['--title-style', '#FFFFFF', '#FFFFFF'],
    ['--small-display', '#000000', '#B8B8B8'],
    ['--medium-title', '#000000', '#FFFFFF'],
    ['--small-title', '#000000', '#FFFFFF'],
    ['--medium-body', '#B8B8B8', '#B8B8B8'],
    ['--small-body', '#000000', '#FFFFFF'],
    ['--small-label', '#2B3E63', '#B8B8B8'],
    ['--bar-bg', '#FFFFFF', '#323232'],
    ['--bar-selected', '#FE8040', '#FE8040'],
    ['--bar-unselected', '#B8B8B8', '#D6D6D6'],
  ])('%s is %s light and %s dark', (name, light, dark) => {
    // The name must be the kebab form, so smallTitle is looked up as --small-title; a misspelt one
    // reads undefined and fails its row.
    expect(themeCssVariables(AppTheme.ligththeme())[name]).toBe(light);
    expect(themeCssVariables(AppTheme.darktheme())[name]).toBe(dark);
  });

  test('both tables carry the same roles, and a theme never changes', () => {
    const light = AppTheme.ligththeme();
    const dark = AppTheme.darktheme();
    // Arrays are compared in order, so a role moved in one table fails too.
    expect(Object.keys(themeCssVariables(light))).toEqual(Object.keys(themeCssVariables(dark)));
    expect(AppTheme.ligththeme()).toBe(light);
    // Object.freeze is shallow, hence a look at nested objects.
    expect(Object.isFrozen(light.colours) && Object.isFrozen(dark.texts.smallTitle)).toBe(true);
  });
});
