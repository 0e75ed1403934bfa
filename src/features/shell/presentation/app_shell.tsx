import { navBadgesProvider } from '@content/shared/nav_badges';
import { KeptPages } from '@core/router/kept_pages';
import { isMenuRoute, useVrelNavigation, vrelMenuPopScope } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import {
  appSessionProvider,
  primaryClubIdProvider,
  updatesRepositoryProvider,
} from '@core/session/bootstrap_providers';
import { ClubVisual } from '@core/theme/club_visual';
import { type Colour, withOpacity } from '@core/theme/colour';
import { isBrightAccent, liveRedUnderText } from '@core/theme/colour_tokens';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { useKeyboardVisible } from '@core/widgets/use_keyboard_visible';
import { SoftUpdateBanner } from '@core/widgets/vrelano_widgets';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import ForumRoundedIcon from '@mui/icons-material/ForumRounded';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import MenuIcon from '@mui/icons-material/Menu';
import NewspaperOutlinedIcon from '@mui/icons-material/NewspaperOutlined';
import NewspaperRoundedIcon from '@mui/icons-material/NewspaperRounded';
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import SportsSoccerOutlinedIcon from '@mui/icons-material/SportsSoccerOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';

// Its code loads the first time a hard update is announced, not with the shell.
const HardUpdateDialog = lazy(() =>
  import('./hard_update_dialog').then((m) => ({ default: m.HardUpdateDialog })),
);

interface TabItem {
  readonly route: string | null;
  readonly label: string;
  readonly icon: VrelGlyph;
  readonly activeIcon: VrelGlyph;
}

/**
 * The tab bar's height as `--vrel-nav-height` on the document, so floating messages sit above it;
 * 0 while the keyboard hides the bar.
 */
function useNavHeightProperty(navBar: { readonly current: HTMLElement | null }, hidden: boolean): void {
  useEffect(() => {
    const root = document.documentElement;
    const el = navBar.current;
    const write = (px: number) => root.style.setProperty('--vrel-nav-height', `${px}px`);
    const clear = () => root.style.removeProperty('--vrel-nav-height');
    if (hidden || !el) {
      write(0);
      return clear;
    }
    if (typeof ResizeObserver === 'undefined') {
      write(el.offsetHeight);
      return clear;
    }
    // The observer reports the size after the frame's own layout, as soon as it observes, so the
    // first frame does not lay out twice for it.
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.borderBoxSize?.[0];
      write(box ? box.blockSize : el.offsetHeight);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      clear();
    };
  }, [navBar, hidden]);
}

export const shellTabs: readonly TabItem[] = [
  { route: routes.home, label: 'Ana Sayfa', icon: HomeOutlinedIcon, activeIcon: HomeRoundedIcon },
  { route: routes.matches, label: 'Maçlar', icon: SportsSoccerOutlinedIcon, activeIcon: SportsSoccerIcon },
  { route: routes.community, label: 'Topluluk', icon: ForumOutlinedIcon, activeIcon: ForumRoundedIcon },
  {
    route: routes.discover,
    label: 'Haberler',
    icon: NewspaperOutlinedIcon,
    activeIcon: NewspaperRoundedIcon,
  },
  { route: null, label: 'Menü', icon: MenuIcon, activeIcon: MenuIcon },
];

/** Which bar item a location lights: menu pages the menu, else the first tab whose route leads it. */
export function tabIndexFor(location: string): number {
  if (isMenuRoute(location)) return 4;
  for (let i = 0; i < 4; i++) {
    const route = shellTabs[i]?.route;
    if (!route || !location.startsWith(route)) continue;
    if (route === routes.matches && location.startsWith(routes.tvGuide)) continue;
    return i;
  }
  return 0;
}

export function _NavItem({
  tab,
  active,
  accent,
  muted,
  live,
  dot,
  onTap,
}: {
  tab: TabItem;
  active: boolean;
  accent: Colour;
  muted: Colour;
  live: boolean;
  dot: boolean;
  onTap: () => void;
}) {
  const bright = isBrightAccent(accent);
  const on = bright ? '#FFFFFF' : accent;
  const colour = active ? on : withOpacity(muted, bright ? 0.82 : 0.75);
  const name = live ? `${tab.label}, canlı maç var` : dot ? `${tab.label}, yeni haber var` : tab.label;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={name}
      aria-current={active ? 'page' : undefined}
      sx={{ flex: 1, minWidth: 0, py: 0.75, display: 'flex', justifyContent: 'center' }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '2px',
          px: 1.25,
          py: 0.5,
          borderRadius: '14px',
          transition: 'background-color 200ms, border-color 200ms',
          bgcolor: active ? (bright ? 'rgba(255,255,255,0.16)' : withOpacity(accent, 0.14)) : 'transparent',
          border: `1px solid ${active && bright ? 'rgba(255,255,255,0.22)' : 'transparent'}`,
          maxWidth: '100%',
        }}
      >
        <Box sx={{ position: 'relative', lineHeight: 0 }}>
          <VrelIcon icon={active ? tab.activeIcon : tab.icon} size={22} colour={colour} />
          {live ? (
            <Box
              aria-hidden="true"
              data-testid="live-badge"
              sx={{
                position: 'absolute',
                top: -5,
                right: -16,
                px: '3px',
                borderRadius: '4px',
                bgcolor: liveRedUnderText,
                color: '#FFFFFF',
                fontSize: 7,
                fontWeight: 900,
                lineHeight: '11px',
              }}
            >
              LIVE
            </Box>
          ) : dot ? (
            <Box
              aria-hidden="true"
              data-testid="news-dot"
              sx={{
                position: 'absolute',
                top: -1,
                right: -3,
                width: 7,
                height: 7,
                borderRadius: '50%',
                bgcolor: accent,
              }}
            />
          ) : null}
        </Box>
        <Typography
          component="span"
          noWrap
          sx={{
            fontSize: 10,
            fontWeight: active ? 700 : 500,
            color: colour,
            maxWidth: '100%',
            transition: 'color 200ms',
          }}
        >
          {tab.label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

const updateAtom = selectAtom(appSessionProvider, (s) => s.update ?? null);

/** The frame around every page of the shell: the routed page, the tab bar, update notices. */
export function AppShell({ children }: { children: ReactNode }) {
  const nav = useVrelNavigation();
  const store = useStore();
  const location = nav.location;
  const active = tabIndexFor(location);
  const primaryClubId = useAtomValue(primaryClubIdProvider);
  const visual = ClubVisual.resolve(primaryClubId);
  const update = useAtomValue(updateAtom);
  const dismissed = useAtomValue(updatesRepositoryProvider).softDismissed;
  const badges = useAtomValue(navBadgesProvider);
  const keyboardUp = useKeyboardVisible();
  const navBar = useRef<HTMLElement | null>(null);
  useNavHeightProperty(navBar, keyboardUp);
  const [hardMessage, setHardMessage] = useState<string | null>(null);
  const hardShown = useRef(false);

  // Only a change of the update result opens the hard-update dialog, never the one present at first.
  useEffect(
    () =>
      store.sub(updateAtom, () => {
        const next = store.get(updateAtom);
        if (!next?.isHard || hardShown.current) return;
        hardShown.current = true;
        setHardMessage(next.message || 'Bu sürüm artık desteklenmiyor. Lütfen uygulamayı güncelleyin.');
      }),
    [store],
  );

  const softDue = !!update && update.isSoft && update.version !== '' && update.version !== dismissed;

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: visual.pitch,
        overflow: 'hidden',
      }}
    >
      {softDue && (
        <SoftUpdateBanner
          message={update.message || 'Yeni bir içerik güncellemesi hazır.'}
          onClose={() => void store.get(appSessionProvider.notifier).dismissSoftUpdate()}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        {/* Beside the pages, not around them: the guard is made anew per menu page, the kept pages never. */}
        {vrelMenuPopScope(null, nav, location)}
        {children}
      </Box>
      {!keyboardUp && (
        <Box
          ref={navBar}
          component="nav"
          aria-label="Ana gezinme"
          sx={{
            display: 'flex',
            bgcolor: withOpacity(visual.pitch, 0.96),
            borderTop: `1px solid ${withOpacity(visual.aura, 0.15)}`,
            pb: 'env(safe-area-inset-bottom)',
            flexShrink: 0,
          }}
        >
          {shellTabs.map((tab, i) => (
            <_NavItem
              key={tab.label}
              tab={tab}
              active={i === active}
              accent={visual.aura}
              muted={visual.fog}
              live={i === 1 && badges.live}
              dot={i === 3 && badges.newsDot}
              onTap={() => {
                if (tab.route) nav.navigator.go(tab.route);
                // The sheet's code loads on the first tap, not with the shell.
                else void import('./menu_sheet').then((m) => m.showAppMenuSheet(nav, visual, primaryClubId));
              }}
            />
          ))}
        </Box>
      )}
      {hardShown.current && (
        <Suspense fallback={null}>
          <HardUpdateDialog message={hardMessage} muted={visual.fog} onClose={() => setHardMessage(null)} />
        </Suspense>
      )}
    </Box>
  );
}

/** The shell route's page: the shell around the routed child. */
export function ShellRoute() {
  return (
    <AppShell>
      <KeptPages />
    </AppShell>
  );
}
