import { BootProgress, useObservable } from '@core/bootstrap/boot_progress';
import { useVrelNavigation } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { appSessionProvider, clubVisualProvider } from '@core/session/bootstrap_providers';
import { brandSplashUrl } from '@core/theme/asset_images';
import type { Colour } from '@core/theme/colour';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import { Box, LinearProgress, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useId, useState } from 'react';

function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.round(value)));
}

function SplashBootProgress({ colour }: { colour: Colour }) {
  const progress = BootProgress.instance;
  const percent = clampPercent(useObservable(progress.percent));
  const label = useObservable(progress.label);
  const labelId = useId();
  return (
    <Box sx={{ width: 220, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LinearProgress
        variant={percent === 0 ? 'indeterminate' : 'determinate'}
        value={percent}
        aria-labelledby={labelId}
        sx={{
          width: '100%',
          height: 4,
          borderRadius: 4,
          bgcolor: withOpacity(colour, 0.18),
          '& .MuiLinearProgress-bar': { bgcolor: colour, borderRadius: 4 },
        }}
      />
      <Typography
        id={labelId}
        sx={{ mt: 1, textAlign: 'center', fontSize: 12, fontWeight: 600, color: withOpacity(colour, 0.9) }}
      >
        {`${percent}% · ${label}`}
      </Typography>
    </Box>
  );
}

export const _SplashBootProgress = SplashBootProgress;

/** The first page of the app: the boot look in the club's colours, then onboarding or home. */
export function SplashScreen() {
  const visual = useAtomValue(clubVisualProvider);
  const store = useStore();
  const nav = useVrelNavigation();
  const [imageFailed, setImageFailed] = useState(!brandSplashUrl);
  const navigator = nav.navigator;

  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      const session = store.get(appSessionProvider);
      navigator.go(session.onboardingDone ? routes.home : routes.onboarding);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [store, navigator]);

  return (
    <Box
      component="main"
      aria-label="Zelvik App açılıyor"
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: '#050807' }}
    >
      {imageFailed ? (
        <Box
          data-testid="splash-fallback"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: visual.pitch,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <VrelIcon icon={SportsSoccerIcon} size={72} colour={visual.aura} />
        </Box>
      ) : (
        <Box
          component="img"
          src={brandSplashUrl ?? undefined}
          alt=""
          onError={() => setImageFailed(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(180deg, rgba(0,0,0,0.15) 0%, rgba(0,0,0,0.55) 50%, rgba(0,0,0,0.82) 100%)',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          animation: 'vrel-splash-in 700ms ease-out both',
          '@keyframes vrel-splash-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        }}
      >
        <Box sx={{ flex: 3 }} />
        <Typography
          component="h1"
          sx={{
            fontSize: 28,
            fontWeight: 800,
            letterSpacing: '0.6px',
            fontFamily: condensedFontFamily,
            color: visual.ink,
          }}
        >
          Zelvik App
        </Typography>
        <Typography sx={{ mt: '6px', fontSize: 13, fontWeight: 600, color: withOpacity(visual.fog, 0.82) }}>
          {visual.displayName}
        </Typography>
        <Box sx={{ flex: 2 }} />
        <SplashBootProgress colour={visual.aura} />
        <Box sx={{ height: 36 }} />
      </Box>
    </Box>
  );
}
