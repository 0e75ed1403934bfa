import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';

/** How long a new club's or remote theme's colours fade in. */
export const recolourFadeMs = 200;
/** On `body` while the colours fade. */
export const recolouringClass = 'vr-recolouring';

// The document's base: the styling library's own baseline, except that only elements inherit
// `box-sizing`. A rule for every element's ::before and ::after makes the browser resolve both
// pseudo-elements for every element it styles (about a tenth of a new feed card's style time), and no
// pseudo-element here has a width with padding or a border. The colour fade's transitions stand
// on the page only while it fades, since a transition on every element costs every style change.
const baseline = (theme: Theme) => [
  {
    html: {
      WebkitFontSmoothing: 'antialiased',
      MozOsxFontSmoothing: 'grayscale',
      boxSizing: 'border-box',
      WebkitTextSizeAdjust: '100%',
    },
    '*': { boxSizing: 'inherit' },
    'strong, b': { fontWeight: theme.typography.fontWeightBold },
    body: {
      margin: 0,
      color: theme.palette.text.primary,
      ...theme.typography.body1,
      backgroundColor: theme.palette.background.default,
      '@media print': { backgroundColor: theme.palette.common.white },
      '&::backdrop': { backgroundColor: theme.palette.background.default },
    },
    [`body.${recolouringClass}, body.${recolouringClass} *`]: {
      transitionProperty: 'background-color, border-color, color, fill',
      transitionDuration: `${recolourFadeMs}ms`,
      transitionTimingFunction: 'linear',
    },
  },
  theme.components?.MuiCssBaseline?.styleOverrides as object | undefined,
];

/** The base styles of every page, and a linear fade of every colour when the theme changes. */
export function AppBaseline({ theme }: { theme: Theme }) {
  useRecolourFade(theme);
  return <GlobalStyles styles={baseline} />;
}

function useRecolourFade(theme: Theme) {
  const shown = useRef<Theme | null>(null);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = theme;
    if (before === null || before === theme) return;
    // Set before the browser styles the new colours, so they are the ones that fade.
    document.body.classList.add(recolouringClass);
    const done = setTimeout(() => document.body.classList.remove(recolouringClass), recolourFadeMs + 50);
    return () => {
      clearTimeout(done);
      document.body.classList.remove(recolouringClass);
    };
  }, [theme]);
}
