// Stand-ins for the pages of later features: each route opens a real page with the app bar, the
// back rule and a plain notice, so every menu link and deep link lands somewhere.
import ConstructionRoundedIcon from '@mui/icons-material/ConstructionRounded';
import { Box, Button, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useVrelNavigation } from '../../../core/router/navigation';
import { clubVisualProvider } from '../../../core/session/bootstrap_providers';
import { withOpacity } from '../../../core/theme/colour';
import { ModuleAppBar, StadiumBackground } from '../../../core/widgets/vrelano_widgets';

/**
 * The one layout behind the screens below, which differ only in the props they pass. The title
 * goes to the app bar, while the notice in the card is the same for all. With a title alone the
 * back fallback is '/home', alwaysBack is false and the card has no second line.
 */
export function PlaceholderPage({
  title,
  fallback,
  detail,
  detailPage = false,
}: {
  title: string;
  /**
   * Route given to the app bar as its back target; left out, it becomes '/home'.
   */
  fallback?: string;
  /**
   * Extra line under the notice, used to show the route's parameters. An empty text renders
   * nothing, the same as leaving it out.
   */
  detail?: string;
  /** A detail page opened with a "from": its arrow returns there even after a fresh start. */
  detailPage?: boolean;
}) {
  // Subscribed to the store, so a change of club recolours an open page.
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
 * Title-only screens like this one rely on the defaults of PlaceholderPage, so their back fallback
 * is '/home'.
 */
export function MatchesScreen() {
  return <PlaceholderPage title="Maçlar" />;
}

export function TvGuideScreen() {
  return <PlaceholderPage title="TV Rehberi" />;
}

export function MatchDetailScreen({ id, tab }: { id: string; tab: string | null }) {
  // Id "5" with tab "stats" shows "Maç 5 · stats"; a null or empty tab shows just "Maç 5", without
  // the separator.
  return <PlaceholderPage title="Maç Merkezi" detail={tab ? `Maç ${id} · ${tab}` : `Maç ${id}`} />;
}

export function StandingsScreen() {
  return <PlaceholderPage title="Puan durumu" />;
}

export function TeamDetailScreen({ id }: { id: string; from: string | null }) {
  // The fallback here is the standings page and not home, and detailPage turns on alwaysBack in
  // the app bar.
  return <PlaceholderPage title="Takım" detail={`Takım ${id}`} fallback="/standings" detailPage />;
}

export function IddaaHubScreen() {
  return <PlaceholderPage title="İddaa Merkezi" />;
}

export function IddaaCreateScreen() {
  return <PlaceholderPage title="Kupon oluştur" />;
}

export function TipsterLeaderboardScreen() {
  return <PlaceholderPage title="Tipster sıralaması" />;
}

export function IddaaDetailScreen({ id }: { id: string }) {
  // The id is shown as it came from the route, with no lookup, so an unknown coupon opens the same
  // page.
  return <PlaceholderPage title="Kupon" detail={`Kupon ${id}`} />;
}

export function LeaderboardScreen() {
  return <PlaceholderPage title="Tribün" />;
}

export function RewardsScreen() {
  return <PlaceholderPage title="Ödüller" />;
}

export function CommunityScreen() {
  return <PlaceholderPage title="Topluluk" />;
}

export function DiscoverScreen() {
  return <PlaceholderPage title="Haberler" />;
}

export function NewsDetailScreen({ id }: { id: string; from: string | null }) {
  // Sets detailPage like the team page but names no fallback, so the app bar is given '/home'.
  return <PlaceholderPage title="Haber" detail={`Haber ${id}`} detailPage />;
}

export function NotificationCenterScreen() {
  return <PlaceholderPage title="Bildirim merkezi" />;
}

export function NotificationSettingsScreen() {
  return <PlaceholderPage title="Ayarlar" />;
}

export function ProfileScreen() {
  return <PlaceholderPage title="Profil" />;
}

export function PublicProfileScreen({ userId }: { userId: string }) {
  // Shares its title with ProfileScreen; the user id in the card is what tells the two pages
  // apart.
  return <PlaceholderPage title="Profil" detail={`Kullanıcı ${userId}`} />;
}

export function ClubDetailScreen({ slug, from }: { slug: string; from: string | null }) {
  // Here the origin itself is the back fallback: a from of '/standings' is passed on unchanged,
  // and null becomes '/home'. detailPage stays false, so alwaysBack is not set. The slug is shown
  // raw, not turned into the club's name.
  return <PlaceholderPage title="Kulüp sayfası" fallback={from ?? '/home'} detail={slug} />;
}

/** A location no route matches. */
export function NotFoundScreen() {
  const visual = useAtomValue(clubVisualProvider);
  // Needed for the button alone: go replaces the unmatched location, so it does not stay beneath
  // home.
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
          onClick={() => nav.navigator.go('/home')}
          sx={{ mt: 2, bgcolor: visual.aura, color: visual.pitch }}
        >
          Ana sayfaya dön
        </Button>
      </Box>
    </Box>
  );
}
