/**
 * The two fixed themes as data. This is the only place a themed colour is written; the root turns
 * the active table into CSS custom properties and components read them through `var(--…)`.
 */

/**
 * Colours that belong to no theme, written for CSS as custom properties (`--accent`, `--white`,
 * `--delete-red`, …) by the build (theme_css.ts): those of the page, which its first paint may
 * use, and those of the app's screen.
 */
export const fixedColours = {
  accent: '#FE8040',
  grey: '#8E949F',
  navy: '#2B3E63',
  /** Around the phone-shaped screen on a wide window. */
  backdrop: '#1C2740',
} as const;

export const screenColours = {
  /** Captions on the navy title bars, the accent button and the dialogs' buttons. */
  white: '#FFFFFF',
  /** The result card's edge. */
  cardBorder: '#E3E3E3',
  unselectedTab: '#B8B8B8',
  clearRed: '#FC4949',
  deleteRed: '#F44336',
  onDeleteRed: '#000000',
} as const;

/**
 * Where the device asks for more contrast: variants that pass AA, darker on the light theme's
 * white and light grey surfaces, lighter on the dark theme's black; white captions get a darker
 * orange behind them in both. Each replaces the custom property of its name.
 */
export const moreContrastColours = {
  both: { accentFill: '#B34700' },
  light: {
    grey: '#5F6570',
    accentText: '#B34700',
    hintGrey: '#666666',
    unselectedTab: '#6E6E6E',
    barOn: '#B34700',
    barOff: '#6E6E6E',
    clearRed: '#C62828',
  },
  dark: { grey: '#AEB3BC' },
} as const;

export interface ColourRoles {
  readonly primary: string;
  readonly shadow: string;
  readonly canvas: string;
  readonly darkPrimary: string;
  readonly lightPrimary: string;
  readonly highlight: string;
  readonly hover: string;
  readonly titleBar: string;
  readonly background: string;
  readonly card: string;
  readonly error: string;
  readonly icon: string;
}

/**
 * A text role's colour. Its size and weight are written in the stylesheets of the screens that use
 * it, most as fractions of the screen height, so the tables carry only what the theme changes.
 */
export interface TextRole {
  readonly colour: string;
}

export interface TextRoles {
  readonly titleStyle: TextRole;
  readonly smallDisplay: TextRole;
  readonly largeTitle: TextRole;
  readonly mediumTitle: TextRole;
  readonly smallTitle: TextRole;
  readonly largeBody: TextRole;
  readonly mediumBody: TextRole;
  readonly smallBody: TextRole;
  readonly smallLabel: TextRole;
}

export interface BottomBarTheme {
  readonly background: string;
  readonly selected: string;
  readonly unselected: string;
}

export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly colours: ColourRoles;
  readonly texts: TextRoles;
  readonly bottomBar: BottomBarTheme;
}

const role = (colour: string): TextRole => Object.freeze({ colour });

const light: ThemeData = Object.freeze({
  brightness: 'light',
  colours: Object.freeze({
    primary: '#FFFFFF',
    shadow: '#F2F2F2',
    canvas: '#000000',
    darkPrimary: '#EEEEEE',
    lightPrimary: '#2B3E63',
    highlight: '#FFFFFF',
    hover: '#2B3E63',
    titleBar: '#2B3E63',
    background: '#2B3E63',
    card: '#F2F2F2',
    error: '#212121',
    icon: '#9E9E9E',
  }),
  texts: Object.freeze({
    titleStyle: role('#FFFFFF'),
    smallDisplay: role('#000000'),
    largeTitle: role('#000000'),
    mediumTitle: role('#000000'),
    smallTitle: role('#000000'),
    largeBody: role('#000000'),
    mediumBody: role('#B8B8B8'),
    smallBody: role('#000000'),
    smallLabel: role('#2B3E63'),
  }),
  bottomBar: Object.freeze({
    background: '#FFFFFF',
    selected: '#FE8040',
    unselected: '#B8B8B8',
  }),
});

const dark: ThemeData = Object.freeze({
  brightness: 'dark',
  colours: Object.freeze({
    primary: '#000000',
    shadow: '#212121',
    canvas: '#FFFFFF',
    darkPrimary: '#323232',
    lightPrimary: '#FFFFFF',
    highlight: '#212121',
    hover: '#B8B8B8',
    titleBar: '#323232',
    background: '#323232',
    card: '#323232',
    error: '#212121',
    icon: '#FFFFFF',
  }),
  texts: Object.freeze({
    titleStyle: role('#FFFFFF'),
    smallDisplay: role('#B8B8B8'),
    largeTitle: role('#FFFFFF'),
    mediumTitle: role('#FFFFFF'),
    smallTitle: role('#FFFFFF'),
    largeBody: role('#FFFFFF'),
    mediumBody: role('#B8B8B8'),
    smallBody: role('#FFFFFF'),
    smallLabel: role('#B8B8B8'),
  }),
  bottomBar: Object.freeze({
    background: '#323232',
    selected: '#FE8040',
    unselected: '#D6D6D6',
  }),
});

export const AppTheme = Object.freeze({
  ligththeme: (): ThemeData => light,
  darktheme: (): ThemeData => dark,
});

export const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS custom properties that carry a theme, e.g. `--shadow`, `--small-title`, `--bar-bg`. */
export function themeCssVariables(data: ThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, colour] of Object.entries(data.colours)) vars[`--${kebab(name)}`] = colour;
  for (const [name, text] of Object.entries(data.texts)) vars[`--${kebab(name)}`] = text.colour;
  vars['--bar-bg'] = data.bottomBar.background;
  vars['--bar-selected'] = data.bottomBar.selected;
  vars['--bar-unselected'] = data.bottomBar.unselected;
  return vars;
}
