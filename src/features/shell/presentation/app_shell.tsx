/*
 * Draws the frame around the routed pages: an optional soft-update banner, the page area, the tab
 * bar and a hard-update dialog. The current location picks the lit tab, and a tap either goes to
 * the tab's route or opens the menu sheet. The club's colours enter as CSS variables on the root,
 * so the shared style sheet stays the same for each club. Update notices come from one atom cut
 * out of the session: the banner is worked out at render, while the dialog opens from a store
 * subscription. The bar's height is published on the document for elements outside the shell.
 */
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
import { fontFamily } from '@core/theme/fonts';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { perVisual, staticSheet, useStaticSheet } from '@core/widgets/static_styles';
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
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';

// Its code loads the first time a hard update is announced, not with the shell.
const HardUpdateDialog = lazy(() =>
  import('./hard_update_dialog').then((m) => ({ default: m.HardUpdateDialog })),
);

const shellVars = perVisual((v) => ({
  '--as-pitch': v.pitch,
  '--as-bar': withOpacity(v.pitch, 0.96),
  '--as-bar-edge': withOpacity(v.aura, 0.15),
}));

/**
 * `.as-tab.as-tab` repeats the class to outrank the single-class styles of `ButtonBase`, whatever
 * order the sheets load in. `min-height: 0` on the page area keeps tall pages from pushing the bar
 * off the screen.
 */
const sheet = staticSheet(
  'app_shell',
  `
.as-root { height: 100dvh; display: flex; flex-direction: column; background-color: var(--as-pitch); overflow: hidden; }
.as-page { flex: 1; min-height: 0; overflow: hidden; position: relative; }
.as-nav { display: flex; background-color: var(--as-bar); border-top: 1px solid var(--as-bar-edge); padding-bottom: env(safe-area-inset-bottom); flex-shrink: 0; }
.as-tab.as-tab { flex: 1; min-width: 0; padding-top: 6px; padding-bottom: 6px; display: flex; justify-content: center; }
.as-pill { display: flex; flex-direction: column; align-items: center; gap: 2px; padding: 4px 10px; border-radius: 14px; transition: background-color 200ms, border-color 200ms; border: 1px solid transparent; max-width: 100%; }
.as-glyph { position: relative; line-height: 0; }
.as-live { position: absolute; top: -5px; right: -16px; padding: 0 3px; border-radius: 4px; background-color: ${liveRedUnderText}; color: #FFFFFF; font-size: 7px; font-weight: 900; line-height: 11px; }
.as-dot { position: absolute; top: -1px; right: -3px; width: 7px; height: 7px; border-radius: 50%; }
.as-label { margin: 0; font-family: ${fontFamily}; font-size: 10px; line-height: 1.45; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; max-width: 100%; transition: color 200ms; }
`,
);

interface TabItem {
  /**
   * Null marks the item that opens the menu sheet instead of a page.
   */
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
  // The bar leaves the tree while the keyboard is up and comes back as a new element. The `hidden`
  // dependency runs this again then, so the new element is read and observed; the ref object alone
  // stays the same and would not trigger it.
  useEffect(() => {
    const root = document.documentElement;
    const el = navBar.current;
    const write = (px: number) => root.style.setProperty('--vrel-nav-height', `${px}px`);
    const clear = () => root.style.removeProperty('--vrel-nav-height');
    if (hidden || !el) {
      write(0);
      return clear;
    }
    // Without an observer the height is measured once per run and does not follow later size
    // changes.
    if (typeof ResizeObserver === 'undefined') {
      write(el.offsetHeight);
      return clear;
    }
    // The observer reports the size after the frame's own layout, as soon as it observes, so the
    // first frame does not lay out twice for it.
    const observer = new ResizeObserver((entries) => {
      // The last entry is the newest. The border box includes the padding for the safe area and
      // the top border, as `offsetHeight` does, so both ways give the bar's full height.
      const box = entries.at(-1)?.borderBoxSize?.[0];
      write(box ? box.blockSize : el.offsetHeight);
    });
    observer.observe(el);
    return () => {
      // Disconnects first, so no later report can write the property again after it is removed.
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
  // Must come before the prefix loop: '/matches/tv' also starts with the matches route and would
  // light item 1 instead of 4.
  if (isMenuRoute(location)) return 4;
  for (let i = 0; i < 4; i++) {
    const route = shellTabs[i]?.route;
    // A prefix is enough, so a detail page lights its section: '/discover/55' passes over the
    // first three tabs and returns 3.
    if (!route || !location.startsWith(route)) continue;
    // Keeps the matches item from claiming a TV guide location through its shorter prefix.
    if (route === routes.matches && location.startsWith(routes.tvGuide)) continue;
    return i;
  }
  return 0;
}

export const _NavItem = function NavItem({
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
  // A bright accent such as '#FFED00' gives a white active item on a light pill with a border.
  // With '#FDB912' the icon and label take the accent itself, on a pill of the same colour at
  // 0.14.
  const on = bright ? '#FFFFFF' : accent;
  const colour = active ? on : withOpacity(muted, bright ? 0.82 : 0.75);
  // The LIVE badge and the dot are hidden from screen readers, so the name has to carry their
  // meaning. Live is tested first here and in the badge below; both must keep that order, or the
  // spoken and drawn states would differ.
  const name = live ? `${tab.label}, canlı maç var` : dot ? `${tab.label}, yeni haber var` : tab.label;
  useStaticSheet(sheet);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={name}
      aria-current={active ? 'page' : undefined}
      className="as-tab"
    >
      <div
        className="as-pill"
        style={{
          backgroundColor: active
            ? bright
              ? 'rgba(255,255,255,0.16)'
              : withOpacity(accent, 0.14)
            : 'transparent',
          borderColor: active && bright ? 'rgba(255,255,255,0.22)' : 'transparent',
        }}
      >
        <div className="as-glyph">
          <VrelIcon icon={active ? tab.activeIcon : tab.icon} size={22} colour={colour} />
          {live ? (
            <div aria-hidden="true" data-testid="live-badge" className="as-live">
              LIVE
            </div>
          ) : dot ? (
            <div
              aria-hidden="true"
              data-testid="news-dot"
              className="as-dot"
              style={{ backgroundColor: accent }}
            />
          ) : null}
        </div>
        <span className="as-label" style={{ fontWeight: active ? 700 : 500, color: colour }}>
          {tab.label}
        </span>
      </div>
    </ButtonBase>
  );
};

/**
 * Narrows the session to its update, so other session changes do not wake the subscriber below. It
 * is created once outside the component, because a selector made during render would give a new
 * atom each time. A missing update becomes null.
 */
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
  // Read from the repository during render and compared with the update's version in `softDue`.
  const dismissed = useAtomValue(updatesRepositoryProvider).softDismissed;
  const badges = useAtomValue(navBadgesProvider);
  const keyboardUp = useKeyboardVisible();
  const navBar = useRef<HTMLElement | null>(null);
  useNavHeightProperty(navBar, keyboardUp);
  const [hardMessage, setHardMessage] = useState<string | null>(null);
  // A ref, because the store listener must see the new value at once, without waiting for a render
  // or subscribing again. It stays true after the dialog closes, which limits the dialog to one
  // opening per mounted shell.
  const hardShown = useRef(false);

  // Only a change of the update result opens the hard-update dialog, never the one present at first.
  useEffect(
    () =>
      store.sub(updateAtom, () => {
        const next = store.get(updateAtom);
        // Null and soft results are passed over without using up the one opening. After 3.0.0 has
        // opened the dialog, a hard 3.0.1 stops here.
        if (!next?.isHard || hardShown.current) return;
        hardShown.current = true;
        // The fallback also covers an empty message. The state therefore goes from null to a
        // non-empty text, and that change causes the render in which the ref lets the dialog
        // mount.
        setHardMessage(next.message || 'Bu sürüm artık desteklenmiyor. Lütfen uygulamayı güncelleyin.');
      }),
    [store],
  );

  // With '2.0.0' dismissed, version '2.0.0' stays quiet and '2.1.0' shows the banner. An empty
  // version is excluded, since a dismissal could not be told apart by it.
  const softDue = !!update && update.isSoft && update.version !== '' && update.version !== dismissed;

  useStaticSheet(sheet);
  // With the keyboard up the bar is removed rather than hidden, so the page area takes its space.
  // Closing the hard-update dialog sets its message to null but keeps it mounted, as the ref is
  // still true.
  return (
    <div className="as-root" style={shellVars(visual)}>
      {softDue && (
        <SoftUpdateBanner
          message={update.message || 'Yeni bir içerik güncellemesi hazır.'}
          onClose={() => void store.get(appSessionProvider.notifier).dismissSoftUpdate()}
        />
      )}
      <div className="as-page">
        {/* Beside the pages, not around them: the guard is made anew per menu page, the kept pages never. */}
        {vrelMenuPopScope(null, nav, location)}
        {children}
      </div>
      {!keyboardUp && (
        <nav ref={navBar} aria-label="Ana gezinme" className="as-nav">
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
                // `go` replaces the stack where a push would add to it, so no detail page is left
                // underneath to go back to.
                if (tab.route) nav.navigator.go(tab.route);
                // The sheet's code loads on the first tap, not with the shell.
                else void import('./menu_sheet').then((m) => m.showAppMenuSheet(nav, visual, primaryClubId));
              }}
            />
          ))}
        </nav>
      )}
      {hardShown.current && (
        <Suspense fallback={null}>
          <HardUpdateDialog message={hardMessage} muted={visual.fog} onClose={() => setHardMessage(null)} />
        </Suspense>
      )}
    </div>
  );
}

/** The shell route's page: the shell around the routed child. */
export function ShellRoute() {
  // The pages change inside `KeptPages`, below the shell, so moving between them keeps the bar and
  // the shell's dialog guard.
  return (
    <AppShell>
      <KeptPages />
    </AppShell>
  );
}
