import { createTheme } from '@mui/material/styles';

// The start-up views run before the app's own theme exists; they share this small dark one.
export const bootPageColor = '#0b0f0d';

export const bootTitleFont = '"Avenir Next Condensed", "Avenir Next", "Arial Narrow", system-ui, sans-serif';

export const bootTheme = createTheme({
  palette: { mode: 'dark', background: { default: bootPageColor, paper: bootPageColor } },
  typography: { fontFamily: '"Avenir Next", system-ui, sans-serif' },
});
