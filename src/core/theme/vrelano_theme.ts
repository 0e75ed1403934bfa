/*
 * Turns a club visual and optional backend colours into a complete MUI theme. The colours are
 * settled first: the neutral visual takes readable backend values, the others keep their own, and
 * the surface, outline and divider tones are derived from the result. Text styles are then built
 * from that palette, and both go into the MUI options as well as into the extra `vrelano` key, so
 * components can read the roles MUI has no name for. The module augmentations make that key and
 * the added text variants known to TypeScript. Shadow strings are made separately and need no
 * theme.
 */
import { type CSSProperties, createTheme, type Theme } from '@mui/material/styles';
import type { ClubVisual } from './club_visual';
import { black, type Colour, colourFromArgb, lerpColour, white, withOpacity } from './colour';

/** The bootstrap's colour texts; any of them may be missing. */
export interface RemoteThemeColours {
  /**
   * Each colour falls back on its own: a missing, null, empty or unreadable text leaves that role
   * at the visual's colour while the others still apply.
   */
  readonly pitch?: string | null;
  readonly turf?: string | null;
  readonly aura?: string | null;
  readonly fog?: string | null;
  readonly ink?: string | null;
}

import { condensedFontFamily, fontFamily } from './fonts';

export { condensedFontFamily, fontFamily };

/**
 * A new name must also go into `textStyleNames`, the Typography overrides and the styles in
 * `dark`. The compiler insists only on the last, through the `Record` type.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

/**
 * Read at run time to choose the HTML element of each variant. The type does not check that the
 * list is complete; a name left out would render as MUI's default `span` instead of `p`.
 */
export const textStyleNames: readonly TextStyleName[] = [
  'displayLarge',
  'displayMedium',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
];

/** The theme's colour roles after the remote recolouring, plus the derived tones. */
export interface VrelanoPalette {
  pitch: Colour;
  turf: Colour;
  aura: Colour;
  ink: Colour;
  fog: Colour;
  /**
   * An opaque mix, 45 % of the way from `pitch` to `turf`, when both of those are opaque.
   */
  surface: Colour;
  /**
   * `fog` at 25 % opacity.
   */
  outline: Colour;
  /**
   * `fog` at 12 % opacity, also handed to MUI as its own divider colour.
   */
  divider: Colour;
}

export interface VrelanoThemeExtras {
  palette: VrelanoPalette;
  textStyles: Record<TextStyleName, CSSProperties>;
  icon: { size: number; colour: Colour };
  /**
   * Uses `pitch`, the same colour as the text on the primary accent, where `icon` uses `ink`.
   */
  primaryIcon: { size: number; colour: Colour };
  appBarTitle: CSSProperties;
}

/**
 * Types only: `createTheme` carries the additional key through unchanged. `vrelano` is required on
 * `Theme` but optional in the options, so a theme from a bare `createTheme()` still compiles and
 * has no `vrelano` at run time.
 */
declare module '@mui/material/styles' {
  interface Theme {
    vrelano: VrelanoThemeExtras;
  }
  interface ThemeOptions {
    vrelano?: VrelanoThemeExtras;
  }
  // Makes `theme.typography.displayLarge` and the other added names typed, both when read and when
  // passed as options.
  interface TypographyVariants extends Record<TextStyleName, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TextStyleName, CSSProperties>> {}
}

/**
 * Lets `<Typography variant="displayLarge">` compile; the props check against this list, not
 * against `TextStyleName`.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
  }
}

/**
 * Sizes and letter spacing are plain numbers, which the styling library writes as pixels; the line
 * height stays a bare multiplier, so 26 px text gets lines of 27.3 px.
 */
function condensed(color: Colour, fontSize: number, fontWeight: number): CSSProperties {
  return {
    color,
    fontSize,
    fontWeight,
    fontFamily: condensedFontFamily,
    letterSpacing: 1.1,
    lineHeight: 1.05,
  };
}

function regular(color: Colour, fontSize: number, fontWeight: number): CSSProperties {
  return { color, fontSize, fontWeight, fontFamily, lineHeight: 1.45 };
}

/**
 * Reads a backend colour text: an optional "#", six digits (opaque) or any other number of hex
 * digits read as 0xAARRGGBB. Empty or unreadable text gives the fallback.
 */
function parseColour(text: string | null | undefined, fallback: Colour): Colour {
  if (!text) return fallback;
  // Takes out the first `#` wherever it stands, so `C8#F542` still reads; a second one would fail
  // the digit test below.
  let rest = text.replace('#', '');
  // Without the added FF, six digits would be read with alpha 0 and the colour would be fully
  // transparent.
  if (rest.length === 6) rest = `FF${rest}`;
  // Must come before the conversion, since `BigInt` throws on text that is not hex. It also
  // catches a lone `#`, which is empty by now.
  if (!/^[0-9a-fA-F]+$/.test(rest)) return fallback;
  // Longer texts keep their last eight digits: `1FFC8F542` becomes 0xFFC8F542. `BigInt` keeps
  // those digits exact where a plain number would round a very long text.
  return colourFromArgb(Number(BigInt(`0x${rest}`) & 0xffffffffn));
}

function paletteFor(visual: ClubVisual, remote: RemoteThemeColours | null | undefined): VrelanoPalette {
  // Only the neutral visual follows the backend's colours; the clubs keep their own.
  const recolour = visual.slug === 'vrelano';
  // For a club the backend text is not even parsed, so a bad value there has no effect.
  const pick = (remoteText: string | null | undefined, own: Colour) =>
    recolour ? parseColour(remoteText, own) : own;
  const pitch = pick(remote?.pitch, visual.pitch);
  const turf = pick(remote?.turf, visual.turf);
  const aura = pick(remote?.aura, visual.aura);
  const fog = pick(remote?.fog, visual.fog);
  const ink = pick(remote?.ink, visual.ink);
  // The derived tones start from the colours just chosen, so a backend `pitch` moves `surface`
  // too. `withOpacity` replaces the alpha instead of multiplying it: a translucent backend `fog`
  // still gives an outline of exactly 0.25.
  return {
    pitch,
    turf,
    aura,
    ink,
    fog,
    surface: lerpColour(pitch, turf, 0.45),
    outline: withOpacity(fog, 0.25),
    divider: withOpacity(fog, 0.12),
  };
}

/**
 * Every call builds a new theme object, even for equal arguments. `AppBaseline` compares themes by
 * identity and would fade again, so callers should keep the result until the visual or the backend
 * colours change.
 */
function dark(visual: ClubVisual, remote?: RemoteThemeColours | null): Theme {
  const p = paletteFor(visual, remote);
  const { pitch, turf, aura, ink, fog, surface, divider } = p;
  // The styles carry their own colour, so a variant paints itself without a colour prop.
  // `labelLarge` takes `pitch` because it is meant to stand on the accent, where `ink` could
  // vanish: Beşiktaş has white for both.
  const textStyles: Record<TextStyleName, CSSProperties> = {
    displayLarge: condensed(ink, 26, 800),
    displayMedium: condensed(ink, 22, 800),
    headlineLarge: condensed(ink, 18, 800),
    headlineMedium: condensed(ink, 16, 800),
    headlineSmall: condensed(ink, 14, 800),
    titleLarge: regular(ink, 13.5, 700),
    titleMedium: regular(ink, 12.5, 600),
    bodyLarge: regular(ink, 13, 400),
    bodyMedium: regular(fog, 11.5, 400),
    bodySmall: regular(withOpacity(fog, 0.75), 10.5, 400),
    labelLarge: regular(pitch, 12, 700),
  };
  // Used twice: offered to components through `vrelano`, and applied to a Typography placed
  // directly in an app bar's toolbar, whose variant would otherwise set the look.
  const appBarTitle: CSSProperties = {
    color: ink,
    fontSize: 16,
    fontWeight: 800,
    letterSpacing: 1.1,
    lineHeight: 1.05,
    fontFamily: condensedFontFamily,
  };
  // MUI writes its button and overline text in capitals by default; this turns that off.
  const noCase = { textTransform: 'none' } as const;

  // The standard variants reuse the same style objects, so `h1` and `displayLarge` look alike.
  // Many overrides undo MUI defaults: `backgroundImage: 'none'` removes the lightening layer of
  // raised dark surfaces, and the repeated hover backgrounds stop a button or selected chip from
  // changing colour under the pointer. The doubled class in the switch track selectors raises
  // their specificity above MUI's own checked and disabled rules.
  return createTheme({
    cssVariables: false,
    palette: {
      mode: 'dark',
      primary: { main: aura, contrastText: pitch },
      secondary: { main: turf, contrastText: ink },
      error: { main: colourFromArgb(0xffe85d5d), contrastText: black },
      background: { default: pitch, paper: surface },
      text: { primary: ink, secondary: fog },
      divider,
    },
    typography: {
      fontFamily,
      ...textStyles,
      h1: textStyles.displayLarge,
      h2: textStyles.displayMedium,
      h3: textStyles.headlineLarge,
      h4: textStyles.headlineMedium,
      h5: textStyles.headlineSmall,
      h6: textStyles.titleLarge,
      subtitle1: textStyles.titleMedium,
      subtitle2: textStyles.titleMedium,
      body1: textStyles.bodyLarge,
      body2: textStyles.bodyMedium,
      caption: textStyles.bodySmall,
      button: { ...noCase, fontFamily, fontWeight: 700 },
      overline: { ...noCase },
    },
    vrelano: {
      palette: p,
      textStyles,
      icon: { size: 24, colour: ink },
      primaryIcon: { size: 24, colour: pitch },
      appBarTitle,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: pitch, color: ink, fontFamily } },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries(
            textStyleNames.map((n) => [n, n === 'labelLarge' ? 'span' : 'p']),
          ),
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: {
          root: {
            backgroundColor: pitch,
            color: ink,
            boxShadow: 'none',
            backgroundImage: 'none',
            '& .MuiToolbar-root > .MuiTypography-root': { ...appBarTitle, textAlign: 'start' },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: turf, backgroundImage: 'none', margin: 0, borderRadius: 16 },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: turf,
            color: ink,
            height: 'auto',
            padding: '6px 10px',
            borderRadius: 20,
            border: `1px solid ${withOpacity(fog, 0.15)}`,
            fontSize: 13,
            fontWeight: 400,
            '&.Mui-disabled': { backgroundColor: withOpacity(turf, 0.5), opacity: 1 },
          },
          label: { padding: 0 },
          // A selected chip is drawn with color="primary".
          colorPrimary: { backgroundColor: aura, color: pitch, '&:hover': { backgroundColor: aura } },
        },
      },
      MuiButtonBase: { defaultProps: { disableRipple: false } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { ...noCase },
          contained: {
            backgroundColor: aura,
            color: pitch,
            fontSize: 14,
            fontWeight: 700,
            padding: '14px 20px',
            borderRadius: 14,
            '&:hover': { backgroundColor: aura },
          },
          outlined: {
            color: ink,
            borderColor: withOpacity(fog, 0.3),
            padding: '14px 18px',
            borderRadius: 14,
          },
          text: { color: fog },
        },
      },
      MuiIconButton: { styleOverrides: { root: { color: ink } } },
      MuiTextField: { defaultProps: { variant: 'outlined', margin: 'none', size: 'medium' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: surface,
            borderRadius: 14,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(fog, 0.12), borderRadius: 14 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(fog, 0.12) },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: aura, borderWidth: 1.5 },
          },
          input: {
            '&::placeholder': { color: withOpacity(fog, 0.45), fontSize: 14, fontWeight: 400, opacity: 1 },
          },
        },
      },
      MuiInputLabel: { styleOverrides: { root: { textAlign: 'start' } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: turf, color: ink, fontSize: 14, fontWeight: 400, fontFamily },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: turf, backgroundImage: 'none', borderRadius: 20 } },
      },
      MuiDialogTitle: { styleOverrides: { root: condensed(ink, 22, 800) } },
      MuiDialogContentText: { styleOverrides: { root: { color: fog, fontSize: 14, fontWeight: 400 } } },
      MuiDialogContent: { styleOverrides: { root: { color: fog, fontSize: 14, fontWeight: 400 } } },
      MuiCircularProgress: { styleOverrides: { root: { color: aura } } },
      MuiLinearProgress: { styleOverrides: { bar: { backgroundColor: aura } } },
      MuiSwitch: {
        styleOverrides: {
          switchBase: { color: aura, '&.Mui-checked': { color: aura }, '&.Mui-disabled': { color: aura } },
          thumb: { color: aura },
          track: {
            backgroundColor: turf,
            opacity: 1,
            '.Mui-checked.Mui-checked + &': { backgroundColor: turf, opacity: 1 },
            '.Mui-disabled.Mui-disabled + &': { backgroundColor: turf, opacity: 1 },
          },
        },
      },
      MuiAlert: {
        styleOverrides: { root: { backgroundColor: turf, color: ink, fontSize: 14, fontWeight: 400 } },
      },
    },
  });
}

/**
 * `paletteFor` runs the same step `dark` starts with, so for equal arguments its colours equal the
 * built theme's `vrelano.palette`. `_parse` is exposed for the tests, which call it directly.
 */
export const VrelanoTheme = {
  dark,
  _parse: parseColour,
  /** The colours the theme paints with, without building the theme. */
  paletteFor,
} as const;

/**
 * Both give a finished `box-shadow` value: no sideways offset, a drop, a blur and no spread.
 */
export const Elevations = {
  /** An accent halo under a floating element. */
  glow(colour: Colour): string {
    // The accent's own alpha is replaced, so `#C8F542` gives `rgba(200, 245, 66, 0.22)` and a
    // translucent accent glows just as strongly.
    return `0px 10px 22px 0px ${withOpacity(colour, 0.22)}`;
  },
  /** The soft drop shadow of cards. */
  soft(): string {
    return `0px 12px 24px 0px ${withOpacity(black, 0.28)}`;
  },
} as const;

/**
 * Passed on from the colour helpers for importers of this module; the theme itself does not paint
 * with it.
 */
export { white };
