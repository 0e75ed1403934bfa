import { Box, LinearProgress, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useId, useState } from 'react';
import { BootProgress, useObservable } from './boot_progress';
import { bootPageColor, bootTheme, bootTitleFont } from './boot_theme';
import { splashImageUrl } from './splash_image';

const firstLaunchHint = 'İlk açılış biraz sürebilir; veriler arka planda gelir.';

function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.round(value)));
}

function BootProgressPanel({ progress, message }: { progress: BootProgress; message?: string }) {
  const percent = clampPercent(useObservable(progress.percent));
  const label = useObservable(progress.label);
  const firstLaunch = useObservable(progress.firstLaunch);
  const labelId = useId();
  const shown = label || message || 'Hazırlanıyor…';

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25 }}>
      <LinearProgress
        variant={percent === 0 ? 'indeterminate' : 'determinate'}
        value={percent}
        aria-labelledby={labelId}
        sx={{
          width: 240,
          maxWidth: '100%',
          height: 5,
          borderRadius: 4,
          bgcolor: 'rgba(255,255,255,0.14)',
          '& .MuiLinearProgress-bar': { bgcolor: '#fff', borderRadius: 4 },
        }}
      />
      <Typography
        sx={{ fontSize: 15, fontWeight: 800, color: '#fff', lineHeight: 1.2 }}
      >{`${percent}%`}</Typography>
      <Typography
        id={labelId}
        sx={{ fontSize: 13, fontWeight: 600, color: 'rgba(255,255,255,0.85)', textAlign: 'center' }}
      >
        {shown}
      </Typography>
      {firstLaunch && percent < 100 && (
        <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.75)', textAlign: 'center' }}>
          {firstLaunchHint}
        </Typography>
      )}
    </Box>
  );
}

/** Follows every change of the percentage, the label and the first-launch flag. */
export const _BootProgressPanel = BootProgressPanel;

/** The first thing on screen: runs before the provider scope and the router exist. */
export function AppBootShell({
  message,
  progress = BootProgress.instance,
}: {
  message?: string;
  progress?: BootProgress;
}) {
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <ThemeProvider theme={bootTheme}>
      <Box
        component="main"
        data-boot-shell=""
        sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: bootPageColor, color: '#fff' }}
      >
        {splashImageUrl && !imageFailed && (
          <Box
            component="img"
            src={splashImageUrl}
            alt=""
            onError={() => setImageFailed(true)}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to bottom, rgba(0,0,0,0.2), rgba(0,0,0,0.75))',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            px: '40px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography
            component="h1"
            sx={{ fontFamily: bootTitleFont, fontSize: 26, fontWeight: 800, color: '#fff', m: 0, mb: 3 }}
          >
            Zelvik App
          </Typography>
          <BootProgressPanel progress={progress} message={message} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
