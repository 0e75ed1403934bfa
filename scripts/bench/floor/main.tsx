// The floor of the start-up benchmark: React and a themed MUI page, nothing of the app.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { markAfterNextPaint } from '../../../src/lib/paint_mark';

const theme = createTheme({ palette: { mode: 'dark' } });

function FloorPage() {
  // The empty dependency list runs this once per mount, and whatever the helper returns goes to
  // React as the effect's cleanup.
  useEffect(() => markAfterNextPaint('bench:floor-content'), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ p: 2 }}>
        <Typography variant="h6">Taban sayfa</Typography>
        <Button variant="contained">Tamam</Button>
      </Box>
    </ThemeProvider>
  );
}

// There is no StrictMode around the page, because its repeated effect run in development would ask
// for the mark twice.
createRoot(document.getElementById('root')!).render(<FloorPage />);
