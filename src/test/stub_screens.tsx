// Stand-in screens for router, shell and navigation tests: each draws its title, the app bar with
// the back rule, and its route arguments, so those tests never depend on what a real screen draws.

import type { AppScreens, ScreenLoader } from '@core/router/app_screens';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import { withOpacity } from '@core/theme/colour';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import { NotFoundScreen } from '@features/shell/presentation/not_found_screen';
import { SplashScreen } from '@features/splash/presentation/splash_screen';
import ConstructionRoundedIcon from '@mui/icons-material/ConstructionRounded';
import { Box, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import type { ComponentType, ReactNode } from 'react';

/** A page with the app bar and its back rule, a notice and the route's arguments. */
function PlaceholderPage({
  title,
  fallback,
  detail,
  detailPage = false,
}: {
  title: string;
  /**
   * Becomes the app bar's `backFallback`; '/home' when left out.
   */
  fallback?: string;
  /**
   * Drawn under the "placeholder-detail" test id, which tests can read to see the arguments the
   * route passed; when it is missing, that element is not rendered at all.
   */
  detail?: string;
  /** A detail page opened with a "from": its arrow returns there even after a fresh start. */
  detailPage?: boolean;
}) {
  // The colours follow the store's club visual, so a placeholder has to be rendered under a store
  // provider.
  const visual = useAtomValue(clubVisualProvider);
  return (
    <StadiumBackground visual={visual}>
      <Box sx={{ minHeight: '100%', color: visual.ink, display: 'flex', flexDirection: 'column' }}>
        <ModuleAppBar
          title={title}
          visual={visual}
          backFallback={fallback ?? '/home'}
          alwaysBack={detailPage}
        />
        <Box component="main" sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Box
            sx={{
              textAlign: 'center',
              p: 3,
              borderRadius: '18px',
              bgcolor: withOpacity(visual.turf, 0.55),
              border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
              maxWidth: 320,
            }}
          >
            <ConstructionRoundedIcon aria-hidden sx={{ fontSize: 32, color: visual.aura }} />
            <Typography sx={{ mt: 1.5, fontSize: 15.5, fontWeight: 800, color: visual.ink }}>
              Bu bölüm hazırlanıyor
            </Typography>
            {detail && (
              <Typography sx={{ mt: 1, fontSize: 12.5, color: visual.fog }} data-testid="placeholder-detail">
                {detail}
              </Typography>
            )}
          </Box>
        </Box>
      </Box>
    </StadiumBackground>
  );
}

/**
 * Wraps a plain render function as a screen loader. The route's arguments arrive as its props, so
 * a stub can destructure `id` or `tab` directly. Each call of the loader resolves to the same
 * function; one created inside the loader would be a new component type to React each time, which
 * remounts the page and drops its state.
 */
function stub<P>(render: (props: P) => ReactNode): ScreenLoader<P> {
  // Made once per stub, at module load: a stable component.
  return async () => render as ComponentType<P>;
}

/**
 * Splash, onboarding, shell, home and not-found are the real screens; the remaining entries draw a
 * placeholder. The detail text shows how arguments were parsed: a match with id 7 and tab "x"
 * reads "Maç 7 · x", and without a tab just "Maç 7". `clubDetail` turns its `from` argument into
 * the back fallback, while `teamDetail` always falls back to "/standings".
 */
export const stubScreens: AppScreens = {
  splash: SplashScreen,
  // The import runs only when the loader is called, so a test that never opens this screen does
  // not evaluate its module.
  onboarding: async () =>
    (await import('@features/onboarding/presentation/onboarding_screen')).OnboardingScreen,
  shell: async () => (await import('@features/shell/presentation/app_shell')).ShellRoute,
  // A test that lands on home gets the real screen with its own data needs, not a placeholder;
  // pass another `home` to `renderRouter` to avoid that.
  home: async () => (await import('@features/home/presentation/home_screen')).HomeScreen,
  // Already imported at the top, so this loader resolves without waiting for a module.
  notFound: async () => NotFoundScreen,
  matches: stub(() => <PlaceholderPage title="Maçlar" />),
  tvGuide: stub(() => <PlaceholderPage title="TV Rehberi" />),
  matchDetail: stub(({ id, tab }) => (
    <PlaceholderPage title="Maç Merkezi" detail={tab ? `Maç ${id} · ${tab}` : `Maç ${id}`} />
  )),
  standings: stub(() => <PlaceholderPage title="Puan durumu" />),
  teamDetail: stub(({ id }) => (
    <PlaceholderPage title="Takım" detail={`Takım ${id}`} fallback="/standings" detailPage />
  )),
  iddaaHub: stub(() => <PlaceholderPage title="İddaa Merkezi" />),
  iddaaCreate: stub(() => <PlaceholderPage title="Kupon oluştur" />),
  tipsterLeaderboard: stub(() => <PlaceholderPage title="Tipster sıralaması" />),
  iddaaDetail: stub(({ id }) => <PlaceholderPage title="Kupon" detail={`Kupon ${id}`} />),
  leaderboard: stub(() => <PlaceholderPage title="Tribün" />),
  rewards: stub(() => <PlaceholderPage title="Ödüller" />),
  community: stub(() => <PlaceholderPage title="Topluluk" />),
  discover: stub(() => <PlaceholderPage title="Haberler" />),
  newsDetail: stub(({ id }) => <PlaceholderPage title="Haber" detail={`Haber ${id}`} detailPage />),
  notificationCenter: stub(() => <PlaceholderPage title="Bildirim merkezi" />),
  notificationSettings: stub(() => <PlaceholderPage title="Ayarlar" />),
  profile: stub(() => <PlaceholderPage title="Profil" />),
  publicProfile: stub(({ userId }) => <PlaceholderPage title="Profil" detail={`Kullanıcı ${userId}`} />),
  clubDetail: stub(({ slug, from }) => (
    <PlaceholderPage title="Kulüp sayfası" fallback={from ?? '/home'} detail={slug} />
  )),
};
