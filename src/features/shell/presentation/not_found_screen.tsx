/*
 * Tells the user, in the current club's colours, that the address leads nowhere, and offers a
 * button to the home page. It takes no props: colours come from the jotai store and the navigator
 * from the router hook, so it must be rendered where both are available.
 */
import { useVrelNavigation } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import { Box, Button, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';

/** A location no route matches. */
export function NotFoundScreen() {
  const visual = useAtomValue(clubVisualProvider);
  // The button uses go, which replaces the page, so the dead address is not left underneath home.
  const nav = useVrelNavigation();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: visual.pitch,
        color: visual.ink,
        display: 'grid',
        placeItems: 'center',
        textAlign: 'center',
        p: 3,
      }}
    >
      <Box>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 800 }}>
          Sayfa bulunamadı
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 13, color: visual.fog }}>Bu adreste bir sayfa yok.</Typography>
        <Button
          variant="contained"
          onClick={() => nav.navigator.go(routes.home)}
          sx={{ mt: 2, bgcolor: visual.aura, color: visual.pitch }}
        >
          Ana sayfaya dön
        </Button>
      </Box>
    </Box>
  );
}
