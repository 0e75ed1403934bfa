import ErrorIcon from '@mui/icons-material/Error';
import { Box, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { bootPageColor, bootTheme } from './boot_theme';

/** The text form of whatever stopped the start-up. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

const inset = (side: string) => `calc(env(safe-area-inset-${side}, 0px) + 24px)`;

/** Shown when even the fallback start failed; offers no action and stays until the app is closed. */
export function StartupErrorApp({ error, backendBaseUrl }: { error: unknown; backendBaseUrl: string }) {
  return (
    <ThemeProvider theme={bootTheme}>
      <Box
        component="main"
        sx={{
          position: 'fixed',
          inset: 0,
          bgcolor: bootPageColor,
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 1.5,
          pt: inset('top'),
          pr: inset('right'),
          pb: inset('bottom'),
          pl: inset('left'),
        }}
      >
        <ErrorIcon aria-hidden sx={{ fontSize: 40, color: '#ef5350' }} />
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800, color: '#fff', m: 0 }}>
          Zelvik App başlatılamadı
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.7)', wordBreak: 'break-all' }}>
          {`API: ${backendBaseUrl}`}
        </Typography>
        <Box
          component="pre"
          tabIndex={0}
          aria-label="Hata ayrıntısı"
          sx={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            m: 0,
            overflow: 'auto',
            fontFamily: 'ui-monospace, "DejaVu Sans Mono", monospace',
            fontSize: 13,
            color: 'rgba(255,255,255,0.85)',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {errorText(error)}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
