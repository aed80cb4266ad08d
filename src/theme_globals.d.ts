/** The theme tables' title bar colours, written in by the build (vite.config.ts) from theme.ts. */
declare const TITLE_BAR_COLOURS: { readonly light: string; readonly dark: string };
