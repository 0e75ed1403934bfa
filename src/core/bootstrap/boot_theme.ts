import { condensedFontFamily, fontFamily } from '@core/theme/fonts';

// The start-up views run before the app's theme and its styling library are loaded, so they are
// plain elements: the boot shell's rules are the static ones in index.html, the rest are inline.
export const bootPageColor = '#0b0f0d';

/** The splash title's own family, so the title does not jump when the splash replaces the shell. */
export const bootTitleFont = condensedFontFamily;

export const bootBodyFont = fontFamily;
