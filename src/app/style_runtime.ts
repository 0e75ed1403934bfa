// The styling library's core and the few pieces every start-up page draws with. The boot sequence
// runs this chunk before the app's own, so the two are evaluated as separate tasks instead of one
// long one that would hold the main thread (and any input) while the start-up screens load.
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import LinearProgress from '@mui/material/LinearProgress';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

/** Read by the boot sequence, so the bundler keeps these in this chunk rather than in the app's. */
export const styleRuntime = [Box, GlobalStyles, LinearProgress, ThemeProvider, Typography, createTheme];
