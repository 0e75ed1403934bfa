import { createTheme } from '@mui/material/styles';
import { condensedFontFamily, fontFamily } from '../theme/fonts';

// The start-up views run before the app's own theme exists; they share this small dark one.
export const bootPageColor = '#0b0f0d';

/** The splash title's own family, so the title does not jump when the splash replaces the shell. */
export const bootTitleFont = condensedFontFamily;

export const bootTheme = createTheme({
  palette: { mode: 'dark', background: { default: bootPageColor, paper: bootPageColor } },
  typography: { fontFamily },
});
