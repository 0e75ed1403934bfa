// Development-only page that shows the view kit in each club visual. Served by `vite` from
// src/dev/kit_gallery.html (not an entry of the production build): /src/dev/kit_gallery.html#gs

import { AsyncValue } from '@core/async/async_value';
import { createAppStore } from '@core/providers/app_store';
import { MemoryNavigator, VrelNavigationProvider } from '@core/router/navigation';
import { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelanoTheme } from '@core/theme/vrelano_theme';
import {
  EmptyState,
  GlassCard,
  Skeleton,
  SkeletonCard,
  StatusPill,
  VrelanoSection,
} from '@core/theme/vrelano_ui';
import { avatarProfileSourceAtom } from '@core/widgets/avatar_profile_source';
import { BadgeImage } from '@core/widgets/badge_image';
import { showInAppBrowser } from '@core/widgets/in_app_browser_sheet';
import { InlineVideoPlayer } from '@core/widgets/inline_video_player';
import { ModalHost } from '@core/widgets/modal_host';
import { NewsCover } from '@core/widgets/news_cover';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { TeamLogo } from '@core/widgets/team_logo';
import { TeamTap } from '@core/widgets/team_tap';
import { TvChannelChip } from '@core/widgets/tv_channel_chip';
import { VrelRefresh } from '@core/widgets/vrel_refresh';
import {
  DataDelayBanner,
  ModuleAppBar,
  SectionHeader,
  SoftUpdateBanner,
} from '@core/widgets/vrelano_widgets';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import SportsSoccer from '@mui/icons-material/SportsSoccer';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CssBaseline from '@mui/material/CssBaseline';
import Switch from '@mui/material/Switch';
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { browserWebView } from '@platform/web_view/browser';
import { webViewService } from '@platform/web_view/web_view';
import { atom, Provider } from 'jotai';
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The keys double as URL hashes and as the links of the club chips, so a new entry here gets its
 * own address and chip, in this order. Keep vn: readKey falls back to it when the hash names no
 * entry.
 */
const visuals: Record<string, ClubVisual> = {
  vn: ClubVisual.vrelano,
  bjk: ClubVisual.besiktas,
  fb: ClubVisual.fenerbahce,
  gs: ClubVisual.galatasaray,
};

/**
 * The picture travels inside the URL, so the avatar needs no request and no asset. btoa accepts
 * characters up to code 255 and throws on anything beyond; a Turkish letter such as "ş" in this
 * markup would therefore stop the module while it loads.
 */
const demoAvatar = `data:image/svg+xml;base64,${btoa(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#2E7D5B"/><circle cx="20" cy="15" r="7" fill="#F4F7F5"/><path d="M6 38c2-9 8-13 14-13s12 4 14 13z" fill="#F4F7F5"/></svg>',
)}`;

/**
 * Turns the address into a club key: #gs gives gs, while an empty hash or an unlisted one such as
 * #xyz gives vn. It reads the location afresh at each call, so the first render and the hashchange
 * listener share one rule.
 */
const readKey = () => {
  const key = window.location.hash.replace('#', '');
  return key in visuals ? key : 'vn';
};

/**
 * The whole gallery hangs on the key in state: it picks the visual, the visual builds the theme,
 * and both are passed down to the samples. Changing club therefore redraws the page in place,
 * without a reload, and the counter and the closed strip keep their state.
 */
function Gallery() {
  // Passed uncalled, so React runs it for the initial state rather than on each render.
  const [key, setKey] = useState(readKey);
  // Closing the strip sets this to false, and nothing here sets it back; a reload brings the strip
  // back.
  const [softUpdate, setSoftUpdate] = useState(true);
  // One counter for three samples: a finished refresh, a tap on the glass card and the button of
  // the first empty state each add 1, and the card prints the total. The refresh waits 1,500 ms
  // before it counts, and the promise handed to VrelRefresh settles after that. The updates use
  // the function form, so a delayed refresh adds to the current number and not to the one it
  // started with.
  const [refreshed, setRefreshed] = useState(0);
  // The chips are plain links such as #fb with no click handler. Following one changes the hash,
  // the browser fires hashchange, and the listener sets the key; the browser's back button and a
  // hand-edited address work the same way. The empty dependency list is enough because the
  // listener uses nothing from a particular render.
  useEffect(() => {
    const on = () => setKey(readKey());
    window.addEventListener('hashchange', on);
    // Needs the very function that was added. Without this cleanup, the extra mount that
    // StrictMode does in development would leave a second listener behind.
    return () => window.removeEventListener('hashchange', on);
  }, []);
  const visual = visuals[key];
  // Rebuilt when the club changes, and not when the counter or the strip does, so those renders
  // keep the same theme object.
  const theme = useMemo(() => VrelanoTheme.dark(visual, {}), [visual]);
  // Memoised so that renders do not throw away the navigation history. The start location is a
  // menu page, which gives the app bar its back arrow although nothing has been pushed.
  const navigator = useMemo(() => new MemoryNavigator('/standings'), []);
  // No session here: the header avatar shows a drawn picture instead of the own profile.
  const store = useMemo(
    () =>
      createAppStore((s) => s.set(avatarProfileSourceAtom, atom(AsyncValue.data({ avatarUrl: demoAvatar })))),
    [],
  );
  // Called as a plain function, not used as a component. It is created anew in each render, and as
  // a component it would look like a new type to React each time and remount its heading.
  const section = (title: string) => (
    <Box sx={{ mt: '20px', mb: '8px' }}>
      <SectionHeader title={title} />
    </Box>
  );

  // ModalHost stands beside the page box but inside the store, theme and navigation providers, so
  // what it shows can use all three. Several samples get awkward input on purpose of display: a
  // logo on the reserved .invalid domain, which does not resolve, an empty logoUrl, an empty team
  // name, and a null banner message, which brings up the default sentence. The cover image is
  // resolved against this module, the sample page for the browser sheet against the page's own
  // address, so moving the HTML file affects the second.
  return (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <VrelNavigationProvider navigator={navigator}>
          <Box sx={{ height: '100dvh' }}>
            <StadiumBackground visual={visual}>
              {softUpdate && (
                <SoftUpdateBanner
                  message="Yeni sürüm mağazada seni bekliyor."
                  onClose={() => setSoftUpdate(false)}
                />
              )}
              <ModuleAppBar
                title="Görünüm kiti"
                subtitle={`${visual.displayName} · ${visual.tagline}`}
                visual={visual}
              />
              <Box sx={{ flex: 1, minHeight: 0 }}>
                <VrelRefresh
                  visual={visual}
                  onRefresh={() =>
                    new Promise((r) => setTimeout(r, 1500)).then(() => setRefreshed((n) => n + 1))
                  }
                >
                  <Box component="main" sx={{ p: '0 16px 32px' }}>
                    <Box
                      component="nav"
                      aria-label="Kulüp görünümü"
                      sx={{ display: 'flex', gap: '8px', mt: '8px' }}
                    >
                      {Object.entries(visuals).map(([k, v]) => (
                        <Chip
                          key={k}
                          label={v.shortCode}
                          color={k === key ? 'primary' : undefined}
                          component="a"
                          href={`#${k}`}
                          clickable
                          aria-label={`${v.displayName} görünümü`}
                        />
                      ))}
                    </Box>
                    <Box sx={{ mt: '16px' }}>
                      <VrelanoSection title="Son dakika" visual={visual} />
                    </Box>
                    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '10px' }}>
                      <StatusPill label="CANLI" background="#E85D5D" foreground="#FFFFFF" pulse />
                      <StatusPill
                        label="BİTTİ"
                        background={withOpacity(visual.fog, 0.16)}
                        foreground={visual.ink}
                      />
                      <StatusPill
                        label="ÖNE ÇIKAN"
                        background={visual.aura}
                        foreground={visual.pitch}
                        icon={StarRounded}
                      />
                      <StatusPill label="YAKINDA" background={visual.turf} foreground={visual.aura} dense />
                    </Box>
                    <Box sx={{ mt: '12px' }}>
                      <DataDelayBanner visual={visual} message={null} />
                    </Box>
                    {section('Takımlar')}
                    <GlassCard visual={visual} padding={12}>
                      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center', flexWrap: 'wrap' }}>
                        <TeamTap teamName="Galatasaray">
                          <TeamLogo teamName="Galatasaray" size={44} />
                        </TeamTap>
                        <TeamLogo teamName="Fenerbahçe" size={44} />
                        <TeamLogo teamName="Beşiktaş" size={44} />
                        <TeamLogo teamName="Trabzonspor A.Ş." size={44} />
                        <TeamLogo
                          teamName="Eyüp"
                          logoUrl="https://logo.invalid/football/teams/3588.png"
                          size={44}
                        />
                        <TeamLogo teamName="Ümraniyespor" logoUrl="" size={44} fallbackColour={visual.aura} />
                        <TeamLogo teamName="" size={32} />
                      </Box>
                      <Box sx={{ display: 'flex', gap: '8px', mt: '12px', flexWrap: 'wrap' }}>
                        <TvChannelChip channelName="beIN Sports 1" visual={visual} />
                        <TvChannelChip channelName="TRT Spor" visual={visual} dense />
                      </Box>
                    </GlassCard>
                    {section('Kartlar')}
                    <Box sx={{ display: 'grid', gap: '10px' }}>
                      <GlassCard visual={visual} padding={14} onTap={() => setRefreshed((n) => n + 1)} blur>
                        <Box sx={{ fontWeight: 700 }}>Dokunulabilir kart</Box>
                        <Box sx={{ color: withOpacity(visual.fog, 0.8), fontSize: 12 }}>
                          Yenileme sayısı: {refreshed}
                        </Box>
                      </GlassCard>
                      <SkeletonCard visual={visual} size={52} />
                      <Skeleton visual={visual} height={14} radius={10} />
                    </Box>
                    {section('Haber ve rozet')}
                    <Box
                      sx={{
                        display: 'grid',
                        gridTemplateColumns: '1fr 52px',
                        gap: '12px',
                        alignItems: 'center',
                      }}
                    >
                      <Box sx={{ borderRadius: '14px', overflow: 'hidden' }}>
                        <NewsCover
                          visual={visual}
                          imageUrl={
                            new URL('../assets/clubs/stadiums/galatasaray.webp', import.meta.url).href
                          }
                          sourceCaption="Vrelano Haber"
                          aspectRatio={1.6}
                        />
                      </Box>
                      <Box sx={{ display: 'grid', gap: '8px' }}>
                        <BadgeImage path="assets/trophies/cup.jpg" visual={visual} />
                        <BadgeImage path="assets/badges/yok.png" visual={visual} />
                      </Box>
                    </Box>
                    {section('Video')}
                    <InlineVideoPlayer videoUrl="/yok/video.mp4" visual={visual} />
                    {section('Denetimler')}
                    <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', alignItems: 'center' }}>
                      <Button
                        variant="contained"
                        onClick={() =>
                          void showInAppBrowser(
                            visual,
                            'Destek',
                            new URL('./kit_sample_page.html', window.location.href).href,
                          )
                        }
                      >
                        Tarayıcıyı aç
                      </Button>
                      <Button variant="outlined">İptal</Button>
                      <Button variant="text">Daha fazla</Button>
                      <Switch defaultChecked slotProps={{ input: { 'aria-label': 'Bildirimler' } }} />
                    </Box>
                    <Box sx={{ mt: '12px' }}>
                      <TextField fullWidth label="Takma ad" placeholder="Tribün adın" />
                    </Box>
                    <Box sx={{ mt: '12px', display: 'flex', gap: '8px' }}>
                      <Chip label="Tümü" color="primary" />
                      <Chip label="Canlı" />
                      <Chip label="Kapalı" disabled />
                    </Box>
                    <EmptyState
                      visual={visual}
                      icon={EmojiEventsRounded}
                      title="Takım bulunamadı"
                      message="Puan durumu henüz hazır değil veya bağlantı koptu."
                      action={<Button onClick={() => setRefreshed((n) => n + 1)}>Tekrar dene</Button>}
                    />
                    <EmptyState visual={visual} icon={SportsSoccer} title="Henüz maç yok" />
                  </Box>
                </VrelRefresh>
              </Box>
            </StadiumBackground>
          </Box>
          <ModalHost />
        </VrelNavigationProvider>
      </ThemeProvider>
    </Provider>
  );
}

/**
 * Takes the element from its caller, so the gallery can be mounted on another page than its own.
 * Call it once per element: React warns when a second root is created on the same one.
 */
export function mountKitGallery(root: HTMLElement): void {
  // Runs before the first render so that a web view is in place by the time the page can ask for
  // one. A service that was set earlier is kept, which lets a caller install its own before
  // mounting.
  if (!webViewService.isSet()) webViewService.set(browserWebView);
  // In development StrictMode renders components twice and runs effects, their cleanup and the
  // effects again, so anything added to Gallery has to bear being set up twice.
  createRoot(root).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}

// Vite replaces this flag with a constant, false in a production build, so the block does not run
// there. Importing the module in that case leaves the page untouched, and mounting takes a call to
// mountKitGallery.
if (import.meta.env.DEV) {
  const root = document.getElementById('kit-root');
  // A page without a kit-root element may import this module in development as well; nothing is
  // mounted and no error is thrown.
  if (root) mountKitGallery(root);
}
