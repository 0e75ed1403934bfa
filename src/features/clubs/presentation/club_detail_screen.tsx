/*
 * Draws one club's page, choosing a spinner, an error view with retry or the full page from the
 * state of the profile atom. The route's slug picks the visual, the profile, the squad and the
 * hero's built-in picture. Inside the page one scroller holds a floating back bar, the hero, an
 * identity strip, a sticky tab row and the chosen panel. Tab taps and sideways swipes write the
 * same tab index, while the scroller's position decides whether the bar is filled. Refs to the
 * scroller, hero and picture go to the over-scroll hook.
 */
import { useVrelNavigation, vrelBack } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { upperTurkish } from '@core/text/casing';
import { ClubVisual } from '@core/theme/club_visual';
import { black, withOpacity } from '@core/theme/colour';
import { clampLines, oneLine } from '@core/theme/text_lines';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { EmptyState } from '@core/theme/vrelano_ui';
import { RetryButton } from '@core/widgets/retry_button';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { TeamLogo } from '@core/widgets/team_logo';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useAtomValue } from 'jotai';
import { type RefObject, type TouchEvent, useRef, useState } from 'react';
import type { ClubProfile } from '../data/club_models';
import { failureText } from '../data/club_repository';
import { clubProfileProvider, clubSquadProvider } from '../providers/club_providers';
import { heroHeight, useHeroStretch } from './club_hero_stretch';
import { HistoryTab } from './club_history_tab';
import { StadiumPicture } from './club_picture';
import { MatchesTab, PlayersTab, TrophiesTab } from './club_tabs';

/**
 * A label's position is its tab index, and the panels below are picked by the literals 0, 1 and 3
 * plus `playersTab`. Reordering or inserting a label means changing those checks too, or a tab
 * would open another tab's panel.
 */
const clubTabs = ['GEÇMİŞ', 'KUPALAR', 'OYUNCULAR', 'MAÇLAR'] as const;
const playersTab = 2;

/**
 * Shared by the back bar's height, the negative margin that cancels it so the hero starts at the
 * very top, and the offset at which the tab row sticks. Using one value keeps the tab row flush
 * under the bar.
 */
const barHeight = 56;
/** A horizontal finger travel at least this long, and mostly sideways, changes the tab. */
const swipeDistance = 60;

interface ClubDetailScreenProps {
  slug: string;
  /**
   * Where the back button goes when it needs a fallback; null means the home route.
   */
  from: string | null;
}

/** One club: stadium hero, identity, and four tabs. Drawn in the club's own visual. */
export function ClubDetailScreen({ slug, from }: ClubDetailScreenProps) {
  // Resolved from the slug, not from the profile, so the loading and error views already have the
  // club's colours.
  const visual = ClubVisual.resolve(slug);
  // The atom itself is kept because the retry button needs it as well as its value. This runs on
  // every render, so the provider has to hand back the same atom for the same slug; jotai would
  // treat a new one as a new subscription.
  const entry = clubProfileProvider(slug);
  const profile = useAtomValue(entry);
  return (
    <StadiumBackground visual={visual}>
      {profile.state === 'loading' && (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Kulüp yükleniyor" sx={{ color: visual.aura }} />
        </Box>
      )}
      {profile.state === 'error' && (
        <Box
          data-testid="club-error"
          sx={{
            height: '100%',
            display: 'grid',
            placeItems: 'center',
            pt: 'env(safe-area-inset-top, 0px)',
            pb: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <EmptyState
            visual={visual}
            icon={MilitaryTech}
            title="Kulüp yüklenemedi"
            message={failureText(profile.error)}
            action={<RetryButton visual={visual} entry={entry} />}
          />
        </Box>
      )}
      {profile.state === 'data' && (
        <ClubPage profile={profile.value} visual={visual} slug={slug} from={from} />
      )}
    </StadiumBackground>
  );
}

/**
 * Mounted only while the profile state is 'data'. Leaving that state unmounts it, so the chosen
 * tab, the collapsed flag and the squad subscription start afresh when the data returns.
 */
function ClubPage({
  profile,
  visual,
  slug,
  from,
}: {
  profile: ClubProfile;
  visual: ClubVisual;
  slug: string;
  from: string | null;
}) {
  const nav = useVrelNavigation();
  const [tab, setTab] = useState(0);
  // Turns true once scrollTop passes 280 - 56 - 8 = 216, which is 8px before the hero's bottom
  // edge reaches the bar. The bar then takes the pitch colour instead of being transparent over
  // the picture.
  const [collapsed, setCollapsed] = useState(false);
  // Once the players tab has been shown, the squad stays watched while the page is open.
  const [squadAsked, setSquadAsked] = useState(false);
  // Setting state during render makes React render again at once, before the children. The
  // `!squadAsked` check is what ends that loop. Nothing sets the flag back to false.
  if (tab === playersTab && !squadAsked) setSquadAsked(true);
  // A ref, since recording where a finger went down needs no redraw.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const hero = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  // The refs are filled further down: the scroller on the outer box here, the other two inside
  // `StadiumHero`. All three elements mount together with this component.
  useHeroStretch(scroller, hero, picture);

  // A second finger going down runs this again and restarts the measurement from the first listed
  // touch's current position.
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    const t = e.changedTouches[0];
    // Cleared before any check, so one start point serves one touch end; a second finger lifted
    // afterwards finds null and changes nothing.
    swipe.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    // Sideways travel must be at least 60px and at least twice the vertical travel. With dx = -80,
    // dy = 30 passes (80 >= 60), but dy = 50 is taken as scrolling (80 < 100).
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A leftward swipe goes to the next tab and a rightward one to the previous. The clamp stops
    // at the ends: from tab 3 a left swipe gives min(3, 4) = 3, and from tab 0 a right swipe gives
    // max(0, -1) = 0.
    setTab((current) => Math.min(clubTabs.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };

  // The back bar has zIndex 3 and the tab row 2, so both stay above the content passing beneath
  // them. Both are sticky relative to this scrolling box, which therefore has to remain their
  // scroll container. The touch handlers sit on the panel alone, so swiping the facts row or the
  // tab row does not change the tab.
  return (
    <Box
      ref={scroller}
      data-testid="club-page"
      onScroll={(e) => setCollapsed(e.currentTarget.scrollTop > heroHeight - barHeight - 8)}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehaviorY: 'contain',
        // Long names and words break rather than widen the page.
        overflowWrap: 'anywhere',
        color: visual.ink,
      }}
    >
      {squadAsked && <SquadWatch slug={slug} />}
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: barHeight,
          mb: `-${barHeight}px`,
          display: 'flex',
          alignItems: 'center',
          px: '8px',
          backgroundColor: collapsed ? visual.pitch : 'transparent',
          transition: 'background-color 160ms',
        }}
      >
        <IconButton
          aria-label="Geri"
          onClick={() => vrelBack(nav, { fallback: from ?? routes.home })}
          sx={{
            width: 40,
            height: 40,
            backgroundColor: withOpacity(black, 0.45),
            '&:hover': { backgroundColor: withOpacity(black, 0.6) },
          }}
        >
          <VrelIcon icon={ArrowBack} size={22} colour="#FFFFFF" />
        </IconButton>
      </Box>
      <StadiumHero profile={profile} visual={visual} slug={slug} hero={hero} picture={picture} />
      <IdentityStrip profile={profile} visual={visual} />
      <Box
        sx={{
          position: 'sticky',
          top: barHeight,
          zIndex: 2,
          backgroundColor: withOpacity(visual.pitch, 0.97),
        }}
      >
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Kulüp bölümleri"
          sx={{
            minHeight: 44,
            '& .MuiTabs-indicator': { backgroundColor: visual.aura, height: 3 },
          }}
        >
          {clubTabs.map((label) => (
            <Tab
              key={label}
              label={label}
              disableRipple
              sx={{
                minHeight: 44,
                fontFamily: condensedFontFamily,
                fontSize: 13,
                fontWeight: 800,
                letterSpacing: '0.8px',
                color: withOpacity(visual.fog, 0.7),
                '&.Mui-selected': { color: visual.aura },
              }}
            />
          ))}
        </Tabs>
      </Box>
      <Box role="tabpanel" aria-label={clubTabs[tab]} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tab === 0 && <HistoryTab profile={profile} visual={visual} />}
        {tab === 1 && <TrophiesTab profile={profile} visual={visual} />}
        {tab === playersTab && <PlayersTab profile={profile} visual={visual} slug={slug} />}
        {tab === 3 && <MatchesTab profile={profile} visual={visual} />}
      </Box>
    </Box>
  );
}

/** Holds the squad for the page's life, so moving between tabs asks for it once. */
function SquadWatch({ slug }: { slug: string }) {
  // The value is dropped on purpose: the mounted subscription is what matters. As a separate
  // component it can be mounted conditionally, which a hook call in `ClubPage` could not be, and
  // squad updates re-render this instead of the whole page.
  useAtomValue(clubSquadProvider(slug));
  return null;
}

/**
 * Layers are painted in source order: picture, gradient, then text. The gradient ends at 98%
 * pitch, so the hero fades into the page below. The text is anchored to the bottom edge and moves
 * down with it when the hero stretches.
 */
function StadiumHero({
  profile,
  visual,
  slug,
  hero,
  picture,
}: {
  profile: ClubProfile;
  visual: ClubVisual;
  slug: string;
  /**
   * Goes on the clipping outer box, while `picture` goes on the box inside it; swapping them would
   * zoom the text and the gradient along with the picture.
   */
  hero: RefObject<HTMLDivElement | null>;
  picture: RefObject<HTMLDivElement | null>;
}) {
  return (
    <Box
      ref={hero}
      data-testid="club-hero"
      sx={{ position: 'relative', height: heroHeight, overflow: 'hidden' }}
    >
      {/* The picture keeps its height and zooms from the top, so a stretched hero stays covered. */}
      <Box
        ref={picture}
        data-testid="club-hero-picture"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: heroHeight,
          transformOrigin: 'center top',
        }}
      >
        <StadiumPicture stadium={profile.stadium} slug={slug} visual={visual} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, ${withOpacity(black, 0.15)} 0%, ${withOpacity(visual.pitch, 0.35)} 45%, ${withOpacity(visual.pitch, 0.98)} 100%)`,
        }}
      />
      <Box sx={{ position: 'absolute', left: 20, right: 20, bottom: 28 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <TeamLogo
            logoUrl={profile.crestUrl}
            teamName={profile.name}
            size={64}
            fallbackColour={visual.aura}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="h1"
              sx={{
                m: 0,
                color: visual.ink,
                fontFamily: condensedFontFamily,
                fontSize: 28,
                fontWeight: 900,
                lineHeight: 1.1,
                textShadow: `0 2px 10px ${withOpacity(black, 0.5)}`,
                overflowWrap: 'anywhere',
                // Two lines at most, so a long name never climbs up to the back button.
                ...clampLines(2),
              }}
            >
              {upperTurkish(profile.name)}
            </Box>
            <Box sx={{ color: visual.fog, fontSize: 12.5, mt: '2px', ...oneLine }}>
              {`${profile.stadium.name} · ${profile.foundedYear}`}
            </Box>
          </Box>
        </Box>
        <Box
          sx={{
            mt: '10px',
            color: visual.aura,
            fontSize: 13,
            fontWeight: 700,
            overflowWrap: 'anywhere',
            ...clampLines(2),
          }}
        >
          {profile.slogan}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * At most six facts are shown: of eight, the last two are dropped. The cards do not shrink, so the
 * row scrolls sideways on its own while the page itself hides horizontal overflow.
 */
function IdentityStrip({ profile, visual }: { profile: ClubProfile; visual: ClubVisual }) {
  return (
    <Box sx={{ px: '16px', pt: '4px', pb: '12px' }}>
      <Box sx={{ color: visual.ink, fontSize: 13, fontWeight: 700, overflowWrap: 'anywhere' }}>
        {`${profile.shortName} · ${profile.nickname} · ${profile.city}`}
      </Box>
      <Box
        data-testid="club-facts"
        role="group"
        aria-label="Kulüp bilgileri"
        // A scrolling row must be reachable from the keyboard.
        tabIndex={0}
        sx={{ display: 'flex', gap: '8px', overflowX: 'auto', mt: '10px', pb: '2px', scrollbarWidth: 'none' }}
      >
        {profile.facts.slice(0, 6).map((fact, i) => (
          <Box
            // Facts are shown in the backend's order and never change while shown.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
            key={i}
            sx={{
              flexShrink: 0,
              maxWidth: 240,
              px: '12px',
              py: '7px',
              borderRadius: '12px',
              backgroundColor: withOpacity(visual.turf, 0.65),
              border: `1px solid ${withOpacity(visual.fog, 0.14)}`,
            }}
          >
            <Box
              sx={{ color: visual.fog, fontSize: 9.5, fontWeight: 700, letterSpacing: '0.6px', ...oneLine }}
            >
              {upperTurkish(fact.label)}
            </Box>
            <Box sx={{ color: visual.ink, fontSize: 13, fontWeight: 800, ...oneLine }}>{fact.value}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
