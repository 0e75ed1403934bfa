/*
 * Draws the opening page with the club's name and boot progress, and leaves it on the next
 * animation frame. The session in the store decides between home and onboarding; the progress bar
 * does not take part in that choice. Styling is one fixed sheet, with the club's colours fed in as
 * custom properties on the elements. BootProgress is a shared instance that the bar only reads.
 */
import { BootProgress, useObservable } from '@core/bootstrap/boot_progress';
import { useVrelNavigation } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { appSessionProvider, clubVisualProvider } from '@core/session/bootstrap_providers';
import { brandSplashUrl } from '@core/theme/asset_images';
import type { Colour } from '@core/theme/colour';
import { withOpacity } from '@core/theme/colour';
import { condensedFontFamily, fontFamily } from '@core/theme/fonts';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { type CustomProperties, perVisual, staticSheet, useStaticSheet } from '@core/widgets/static_styles';
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import LinearProgress from '@mui/material/LinearProgress';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useId, useState } from 'react';

/**
 * These names must match the var() references in the sheet below; a property missing on either
 * side leaves its element without the colour.
 */
const splashVars = perVisual((v) => ({
  '--sp-pitch': v.pitch,
  '--sp-ink': v.ink,
  '--sp-club': withOpacity(v.fog, 0.82),
}));

/**
 * The layers stack by document order: image or fallback, then the shade, then the text. The two
 * spacers split the free height 3 to 2, which puts the title a little below the middle. .sp-track
 * is doubled on purpose: the higher specificity beats MUI's own single-class rules whatever order
 * the styles are inserted in.
 */
const sheet = staticSheet(
  'splash_screen',
  `
.sp-root { position: relative; height: 100dvh; overflow: hidden; background-color: #050807; }
.sp-fallback { position: absolute; inset: 0; background-color: var(--sp-pitch); display: grid; place-items: center; }
.sp-image { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.sp-shade { position: absolute; inset: 0; background: linear-gradient(180deg, rgba(0,0,0,0.15) 0%, rgba(0,0,0,0.55) 50%, rgba(0,0,0,0.82) 100%); }
.sp-centre { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; animation: sp-in 700ms ease-out both; }
@keyframes sp-in { from { opacity: 0; } to { opacity: 1; } }
.sp-above { flex: 3; }
.sp-below { flex: 2; }
.sp-foot { height: 36px; }
.sp-title { margin: 0; font-family: ${condensedFontFamily}; font-size: 28px; font-weight: 800; letter-spacing: 0.6px; line-height: 1.45; color: var(--sp-ink); }
.sp-club { margin: 6px 0 0; font-family: ${fontFamily}; font-size: 13px; font-weight: 600; line-height: 1.45; color: var(--sp-club); }
.sp-progress { width: 220px; display: flex; flex-direction: column; align-items: center; }
.sp-track.sp-track { width: 100%; height: 4px; border-radius: 16px; background-color: var(--sp-track); }
.sp-track.sp-track .MuiLinearProgress-bar { background-color: var(--sp-bar); border-radius: 16px; }
.sp-label { margin: 8px 0 0; text-align: center; font-family: ${fontFamily}; font-size: 12px; font-weight: 600; line-height: 1.45; color: var(--sp-label); }
`,
);

/**
 * Gives a whole number from 0 to 100: 99.6 becomes 100, -5 becomes 0, 140 becomes 100. NaN and the
 * infinities become 0, since Math.min and Math.max would let NaN through.
 */
function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.round(value)));
}

/**
 * Kept apart from SplashScreen so that a progress step re-renders just the bar and its label.
 */
function SplashBootProgress({ colour }: { colour: Colour }) {
  const progress = BootProgress.instance;
  // Zero after rounding, as with 0.4, shows the moving indeterminate bar; from 1 on the bar is
  // filled to the value.
  const percent = clampPercent(useObservable(progress.percent));
  const label = useObservable(progress.label);
  const labelId = useId();
  // Asked for here as well as in SplashScreen, so the bar has its styles when rendered alone.
  useStaticSheet(sheet);
  // The bar's colours reach the progress component's inner bar through the sheet.
  const colours: CustomProperties = {
    '--sp-bar': colour,
    '--sp-track': withOpacity(colour, 0.18),
    '--sp-label': withOpacity(colour, 0.9),
  };
  return (
    <div className="sp-progress" style={colours}>
      <LinearProgress
        variant={percent === 0 ? 'indeterminate' : 'determinate'}
        value={percent}
        aria-labelledby={labelId}
        className="sp-track"
      />
      <p id={labelId} className="sp-label">
        {`${percent}% · ${label}`}
      </p>
    </div>
  );
}

/**
 * Lets the bar be rendered without SplashScreen, whose effect would navigate away.
 */
export const _SplashBootProgress = SplashBootProgress;

/** The first page of the app: the boot look in the club's colours, then onboarding or home. */
export function SplashScreen() {
  const visual = useAtomValue(clubVisualProvider);
  const store = useStore();
  const nav = useVrelNavigation();
  // Starts as failed when there is no image address, so the icon shows at once. It is never set
  // back, so a failed image is not tried again while the page is mounted.
  const [imageFailed, setImageFailed] = useState(!brandSplashUrl);
  // Taken out so that the effect depends on the navigator alone; a new nav object holding the same
  // navigator does not start it again.
  const navigator = nav.navigator;

  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      // Read once inside the frame and not subscribed to, so a later change of session cannot
      // navigate a second time.
      const session = store.get(appSessionProvider);
      navigator.go(session.onboardingDone ? routes.home : routes.onboarding);
    });
    // Leaving before the frame runs cancels the jump. This also covers StrictMode's double mount
    // in development, where the first frame is dropped and the second one navigates.
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [store, navigator]);

  useStaticSheet(sheet);
  return (
    <main aria-label="Zelvik App açılıyor" className="sp-root" style={splashVars(visual)}>
      {imageFailed ? (
        <div data-testid="splash-fallback" className="sp-fallback">
          <VrelIcon icon={SportsSoccerIcon} size={72} colour={visual.aura} />
        </div>
      ) : (
        <img
          src={brandSplashUrl ?? undefined}
          alt=""
          onError={() => setImageFailed(true)}
          className="sp-image"
        />
      )}
      <div aria-hidden="true" className="sp-shade" />
      <div className="sp-centre">
        <div className="sp-above" />
        <h1 className="sp-title">Zelvik App</h1>
        <p className="sp-club">{visual.displayName}</p>
        <div className="sp-below" />
        <SplashBootProgress colour={visual.aura} />
        <div className="sp-foot" />
      </div>
    </main>
  );
}
