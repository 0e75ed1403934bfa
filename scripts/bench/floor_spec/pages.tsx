// The honest floor's pages: the splash held for one frame, then onboarding's first step (a fresh
// install) or the tab shell with home's booting frame and, a frame later, a page of home's size
// (about 290 elements and 240 style rules, as the app's home counts them).

import type { SvgIconComponent } from '@mui/icons-material';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import Menu from '@mui/icons-material/Menu';
import NewspaperOutlined from '@mui/icons-material/NewspaperOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SportsSoccerOutlined from '@mui/icons-material/SportsSoccerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import LinearProgress from '@mui/material/LinearProgress';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import splashUrl from '../../../src/assets/brand/zelvik-app-splash.webp';
import { markAfterNextPaint } from '../../../src/lib/paint_mark';

/**
 * The same string stands as a literal in floor/main.tsx, so one name finds the mark on either
 * floor page; change both together. Within this module HomeContent alone sets it, so a run that
 * ends in onboarding leaves no such mark from here.
 */
export const floorContentMark = 'bench:floor-content';

/**
 * These constants feed both the theme and the sx props below. Gradient and border strings need the
 * plain colour value, which is why the components use the constants directly instead of palette
 * names.
 */
const pitch = '#6B0A1E';
const turf = '#8A1030';
/**
 * The rgba(253,185,18,…) tints further down are this colour in decimal (FD, B9, 12), just as
 * rgba(243,217,222,…) is `fog`. They do not follow a change made here and have to be edited by
 * hand.
 */
const aura = '#FDB912';
const ink = '#FFFFFF';
const fog = '#F3D9DE';
/**
 * The browser takes the first family it finds installed, and this module loads no font file. Text
 * widths and line breaks can therefore differ between machines, so compare timings taken on the
 * same one.
 */
const condensed = "'Avenir Next Condensed', 'Roboto Condensed', 'Arial Narrow', sans-serif";
const regular = "'Avenir Next', Avenir, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

/**
 * Created once at module level so that ThemeProvider gets the same object on each render of
 * FloorApp; building it inside the component would hand every themed element a new theme when the
 * phase changes. The `fontSize` of 13 scales MUI's default sizes by 13/14: body text without a
 * size of its own, such as "Türkçe" in Onboarding, comes to about 14.9px instead of 16px at a 16px
 * root.
 */
const theme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: aura, contrastText: pitch },
    secondary: { main: turf, contrastText: ink },
    background: { default: pitch, paper: turf },
    text: { primary: ink, secondary: fog },
  },
  typography: { fontFamily: regular, fontSize: 13, button: { textTransform: 'none', fontWeight: 700 } },
  // Overrides of the kind the app's theme has: each adds its rules to every button drawn.
  components: {
    MuiCssBaseline: { styleOverrides: { body: { backgroundColor: pitch, color: ink, fontFamily: regular } } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        contained: {
          backgroundColor: aura,
          color: pitch,
          fontSize: 14,
          padding: '14px 20px',
          borderRadius: 14,
          '&:hover': { backgroundColor: aura },
        },
        outlined: {
          color: ink,
          borderColor: 'rgba(243,217,222,0.3)',
          padding: '14px 18px',
          borderRadius: 14,
        },
        text: { color: fog },
      },
    },
    MuiLinearProgress: { styleOverrides: { bar: { backgroundColor: aura } } },
    MuiCircularProgress: { styleOverrides: { root: { color: aura } } },
  },
});

/**
 * Runs `then` in the next animation frame and returns the matching cancel function, which is the
 * shape React expects of an effect. Callers must return that result from their effect; otherwise a
 * component unmounted before the frame would still have its callback run.
 */
const afterFirstFrame = (then: () => void) => {
  const id = requestAnimationFrame(then);
  return () => cancelAnimationFrame(id);
};

// The same onboarded flag the app reads, so a phone seeded for the app opens home here too.
const onboarded = () => localStorage.getItem('vrelano.prefs:vrelano.onboarding.done') === 'b:1';

/**
 * The phase moves once, from `splash` to one of the other two. Neither of those gets a setter, so
 * there is no way back short of a reload.
 */
type Shown = 'splash' | 'home' | 'onboarding';

/**
 * Swaps the whole subtree by phase while the theme, the baseline and the global styles stay
 * mounted around it. Their rules are thus inserted with the splash and are not paid for again when
 * the home page or onboarding replaces it.
 */
export function FloorApp() {
  // The stored flag is read when Splash reports back, not on the first render, so it must be in
  // local storage by then; `seedOnboardedClub` writes it ahead of the page's scripts. Any value
  // other than exactly `b:1`, a missing key included, leads to onboarding.
  const [shown, setShown] = useState<Shown>('splash');
  // The global rule gives every element in the body a 200ms colour transition, which adds style
  // work to each element drawn. Its selectors are plain element selectors, so a component class
  // that sets its own transition, as MUI's buttons do, still wins.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          'body, body *': {
            transitionProperty: 'background-color, border-color, color, fill',
            transitionDuration: '200ms',
            transitionTimingFunction: 'linear',
          },
        }}
      />
      {shown === 'splash' ? (
        <Splash onDone={() => setShown(onboarded() ? 'home' : 'onboarding')} />
      ) : shown === 'home' ? (
        <TabShell>
          <Home />
        </TabShell>
      ) : (
        <Onboarding />
      )}
    </ThemeProvider>
  );
}

function Splash({ onDone }: { onDone: () => void }) {
  // `onDone` is a new arrow on each render of FloorApp, so a parent render during the wait would
  // cancel the frame and request another. That does not arise now, since FloorApp's single state
  // change is the one that unmounts Splash. Give FloorApp further state and `onDone` should become
  // stable first, or frequent renders could keep postponing the switch.
  useEffect(() => afterFirstFrame(onDone), [onDone]);
  // The image, the shade and the text are all absolutely positioned in the relative `main`, so
  // their order in the markup decides which lies on top. The flex 3 and flex 2 spacers share the
  // free height: with 500px to spare, 300px go above the titles and 200px between them and the
  // progress bar. Splash asks to be replaced on the next frame, so the 700ms fade is started but
  // not played out.
  return (
    <Box
      component="main"
      aria-label="Zelvik App açılıyor"
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: '#050807' }}
    >
      <Box
        component="img"
        src={splashUrl}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(180deg, rgba(0,0,0,0.15), rgba(0,0,0,0.55), rgba(0,0,0,0.82))',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          animation: 'floor-in 700ms ease-out both',
          '@keyframes floor-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        }}
      >
        <Box sx={{ flex: 3 }} />
        <Typography component="h1" sx={{ fontSize: 28, fontWeight: 800, fontFamily: condensed }}>
          Zelvik App
        </Typography>
        <Typography sx={{ mt: '6px', fontSize: 13, fontWeight: 600, color: fog }}>Galatasaray</Typography>
        <Box sx={{ flex: 2 }} />
        <Box sx={{ width: 220 }}>
          <LinearProgress
            variant="determinate"
            value={100}
            aria-label="Açılıyor"
            sx={{ height: 4, borderRadius: 4, '& .MuiLinearProgress-bar': { bgcolor: aura } }}
          />
          <Typography sx={{ mt: 1, textAlign: 'center', fontSize: 12, fontWeight: 600, color: aura }}>
            100% · Veriler senkronize ediliyor…
          </Typography>
        </Box>
        <Box sx={{ height: 36 }} />
      </Box>
    </Box>
  );
}

/** An icon in a sized box of its own, as the app draws every glyph. */
function Glyph({ icon: Icon, size, colour }: { icon: SvgIconComponent; size: number; colour?: string }) {
  // The span reserves the full size and refuses to shrink, so a tight flex row cannot squash the
  // icon. Colour is set on the span and inherited by the icon; without `colour` the glyph takes
  // the surrounding text colour, as in Banner. Size and colour go through inline styles, so a new
  // combination creates no style rule. Both levels are hidden from assistive technology, so a
  // button holding nothing but a glyph needs its own label.
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        lineHeight: 1,
        flexShrink: 0,
        color: colour,
      }}
    >
      <Icon
        aria-hidden
        focusable="false"
        style={{ fontSize: size, width: size, height: size, color: 'inherit' }}
      />
    </span>
  );
}

/** The page colour with a faint accent glow top right, as the app's full pages have. */
function Glow({ colour }: { colour: string }) {
  // The 220px circle is moved out by 80px at the top and 40px at the right, which puts its centre
  // 30px below the parent's top edge and 70px in from the right. The parent must be positioned and
  // must clip, as Onboarding and Home both do, or the circle would hang outside the page. With
  // pointer events off, the glow cannot swallow taps.
  return (
    <Box sx={{ position: 'absolute', top: -80, right: -40, pointerEvents: 'none' }}>
      <Box
        aria-hidden="true"
        sx={{
          width: 220,
          height: 220,
          borderRadius: '50%',
          background: `radial-gradient(circle closest-side, ${colour}, transparent)`,
        }}
      />
    </Box>
  );
}

/**
 * A still picture of one step: the "1/4" text, the value 25 and the bar's label are separate
 * literals that have to agree. The buttons have no handlers, so this phase ends with what is drawn
 * here.
 */
function Onboarding() {
  // The page is exactly one viewport high and clips, and just the middle box scrolls. Its
  // `minHeight: 0` matters: a flex item otherwise tends not to shrink below its content, and the
  // buttons would be pushed off a short screen. The fade starts at 0.4 rather than 0, so the text
  // can be seen from the first frame.
  return (
    <Box sx={{ position: 'relative', height: '100dvh', overflow: 'clip', bgcolor: '#0B1F17', color: ink }}>
      <Glow colour="rgba(200,245,66,0.08)" />
      <Box
        component="main"
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          px: 2.5,
          pt: 2,
          pb: 2,
          animation: 'floor-fade 350ms ease-out',
          '@keyframes floor-fade': { from: { opacity: 0.4 }, to: { opacity: 1 } },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
          <Typography
            component="h1"
            sx={{ flex: 1, fontFamily: condensed, fontSize: 18, fontWeight: 900, letterSpacing: '1.6px' }}
          >
            Zelvik App
          </Typography>
          <Typography sx={{ fontSize: 12, color: fog }}>1/4</Typography>
        </Box>
        <LinearProgress
          variant="determinate"
          value={25}
          aria-label="Adım 1/4"
          sx={{ mt: 1.5, mb: 3, height: 4, borderRadius: 4, '& .MuiLinearProgress-bar': { bgcolor: aura } }}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={{ mb: 2.5 }}>
            <Typography
              component="h2"
              sx={{ fontFamily: condensed, fontSize: 26, fontWeight: 900, lineHeight: 1.1 }}
            >
              DİL
            </Typography>
            <Typography sx={{ mt: 0.75, fontSize: 13, color: fog }}>
              Şimdilik Türkçe ile devam ediyoruz.
            </Typography>
          </Box>
          <ButtonBase
            aria-pressed
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: 1.5,
              p: 2,
              borderRadius: '16px',
              border: `1px solid ${aura}`,
            }}
          >
            <Glyph icon={CheckCircle} size={22} colour={aura} />
            <Box sx={{ textAlign: 'left' }}>
              <Typography sx={{ fontWeight: 700 }}>Türkçe</Typography>
              <Typography sx={{ fontSize: 12, color: fog }}>Varsayılan dil</Typography>
            </Box>
          </ButtonBase>
        </Box>
        <Button variant="text" sx={{ alignSelf: 'center', mt: 1, color: ink }}>
          Zaten hesabım var — Giriş
        </Button>
        <Box sx={{ display: 'flex', mt: 2 }}>
          <Box sx={{ flex: 1 }} />
          <Button
            variant="contained"
            sx={{ '&:hover': { bgcolor: aura }, '&.Mui-disabled': { bgcolor: turf } }}
          >
            Devam
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Order counts here, because TabShell draws index 0 as the current page. Labels serve as React
 * keys and as accessible names, so they must be distinct. `Menu` is the icon imported above, not
 * MUI's menu component.
 */
const tabs: { label: string; icon: SvgIconComponent }[] = [
  { label: 'Ana Sayfa', icon: HomeRounded },
  { label: 'Maçlar', icon: SportsSoccerOutlined },
  { label: 'Topluluk', icon: ForumOutlined },
  { label: 'Haberler', icon: NewspaperOutlined },
  { label: 'Menü', icon: Menu },
];

/**
 * Frames a page with the tab bar beneath it. The current tab is fixed by index and the buttons
 * carry no handlers, so there is no navigation state, and the shell does not render again by
 * itself when Home changes its content.
 */
function TabShell({ children }: { children: ReactNode }) {
  // The upper box takes the height left over by the nav, which does not shrink. It hides overflow
  // instead of scrolling, so the child has to bring its own scroller, as Home does. In the nav,
  // `flex: 1` with `minWidth: 0` gives five equal tabs whatever their label lengths; a label that
  // is too long is cut by `noWrap` rather than widening its tab.
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: pitch, overflow: 'hidden' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>{children}</Box>
      <Box
        component="nav"
        aria-label="Ana gezinme"
        sx={{ display: 'flex', bgcolor: pitch, borderTop: '1px solid rgba(253,185,18,0.15)', flexShrink: 0 }}
      >
        {tabs.map(({ label, icon: Icon }, i) => (
          <ButtonBase
            key={label}
            aria-label={label}
            aria-current={i === 0 ? 'page' : undefined}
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
                bgcolor: i === 0 ? 'rgba(253,185,18,0.14)' : 'transparent',
              }}
            >
              <Glyph icon={Icon} size={22} colour={i === 0 ? aura : fog} />
              <Typography component="span" noWrap sx={{ fontSize: 10, fontWeight: i === 0 ? 700 : 500 }}>
                {label}
              </Typography>
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Draws the page in two commits: first the bar with a spinner, then the bar with the content.
 * PullIndicator and TopBar sit outside the condition, so they stay mounted and the second commit
 * replaces just the area below them.
 */
function Home() {
  // Starting with true is what puts the spinner into the first commit; starting with false would
  // build the whole page at once and lose the booting step.
  const [booting, setBooting] = useState(true);
  // This is the second frame wait in a row: Splash waits for one before Home mounts, and Home
  // waits for another before its content does. The inner arrow uses nothing but the state setter,
  // which React keeps stable, so the empty dependency list is enough. Returning the canceller
  // drops the callback if Home goes away first.
  useEffect(() => afterFirstFrame(() => setBooting(false)), []);
  // The glow lies outside the inner scroller, so it stays in place while the top bar and the cards
  // move. `overscrollBehaviorY` keeps a pull at either end from being passed on to an outer
  // scroller, and the fixed minimum height gives the spinner room before there is content.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'clip', bgcolor: pitch, color: ink }}>
      <Glow colour="rgba(253,185,18,0.08)" />
      <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <PullIndicator />
        <TopBar />
        {booting ? (
          <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 160 }}>
            <CircularProgress aria-label="Ana sayfa yükleniyor" size={24} sx={{ color: aura }} />
          </Box>
        ) : (
          <HomeContent />
        )}
      </Box>
    </Box>
  );
}

/** The resting pull-to-refresh glyph, out of sight above the page. */
function PullIndicator() {
  // The wrapper is absolute and has no height, so it takes no room in the page. The 36px circle is
  // pulled up by 48px and spans from 48px to 12px above the scroller's top edge, where it is cut
  // off, and content above that edge cannot be scrolled to. It is still built and styled, and with
  // a determinate value it does not spin.
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          mt: '-48px',
          borderRadius: '50%',
          bgcolor: turf,
          display: 'grid',
          placeItems: 'center',
          opacity: 0.35,
        }}
      >
        <CircularProgress variant="determinate" value={5} size={26} thickness={3} aria-hidden />
      </Box>
    </Box>
  );
}

/**
 * The two counts are literals, each written once as text and once in the button's label, because
 * an aria-label replaces the inner text for a screen reader. The 4 unread also appears on a tile
 * in MenuGrid; change all of them together.
 */
function TopBar() {
  // The empty `flex: 1` box takes the spare width and pushes the buttons to the right, while
  // `minWidth: 0` lets the title block give way on narrow screens. Around the bell, `lineHeight:
  // 0` removes the text line's extra height, so the badge offsets count from the 24px glyph
  // itself. The badge then sets its own 16px line height, and a minimum width instead of a fixed
  // one leaves room for a second digit.
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', pt: '12px', pb: '8px' }}
    >
      <Box sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: fog, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Box
          component="h1"
          sx={{ m: 0, fontWeight: 800, fontSize: 17, letterSpacing: '1.4px', fontFamily: condensed }}
        >
          Zelvik App
        </Box>
        <Box sx={{ color: fog, fontSize: 11, lineHeight: 1.3 }}>Galatasaray</Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <ButtonBase
        aria-label="5 günlük ateş"
        sx={{
          gap: '4px',
          borderRadius: '999px',
          px: '10px',
          py: '5px',
          bgcolor: 'rgba(255,193,7,0.14)',
          border: '1px solid rgba(255,193,7,0.4)',
          fontWeight: 800,
          fontSize: 13,
        }}
      >
        <Glyph icon={BoltRounded} size={16} colour={aura} />
        <span>5</span>
      </ButtonBase>
      <ButtonBase aria-label="Bildirimler, 4 okunmamış" sx={{ width: 40, height: 40, borderRadius: '50%' }}>
        <Box sx={{ position: 'relative', lineHeight: 0 }}>
          <Glyph icon={NotificationsNoneRounded} size={24} />
          <Box
            sx={{
              position: 'absolute',
              top: -6,
              right: -8,
              minWidth: 16,
              height: 16,
              borderRadius: '8px',
              bgcolor: '#E53935',
              fontSize: 10,
              lineHeight: '16px',
              textAlign: 'center',
            }}
          >
            4
          </Box>
        </Box>
      </ButtonBase>
      <ButtonBase
        aria-label="Profil"
        sx={{ width: 34, height: 34, borderRadius: '50%', border: `1.4px solid ${aura}`, bgcolor: turf }}
      >
        <Glyph icon={PersonRounded} size={19} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Mounted once Home has finished booting, and made of parts that take no data from outside. They
 * hold no state either, so the page is built in a single pass and is not rendered again on its own
 * account.
 */
function HomeContent() {
  // The mark is requested here and not in Home, because Home's effects already run while just the
  // spinner is on screen. An effect of this component cannot run until the cards have been
  // committed to the document.
  useEffect(() => markAfterNextPaint(floorContentMark), []);
  // The column's gap sets the distance between the cards, so they carry no outer margins.
  // SectionHeader is the exception: its margin of -8px takes the 16px gap down to 8px, which ties
  // the title to the card under it.
  return (
    <Box sx={{ px: '16px', pb: '76px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Banner />
      <MatchCard />
      <NewsStrip />
      <MenuGrid />
      <SectionHeader title="Topluluk" />
      <CommunityCard />
      <DailyCard />
    </Box>
  );
}

function Banner() {
  // No colour is passed to the glyph, so icon and text both inherit the light text colour that
  // Home sets on its outer box.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        py: '10px',
        borderRadius: '14px',
        background: `linear-gradient(90deg, ${aura}, #B0002A)`,
      }}
    >
      <Glyph icon={BoltRounded} size={20} />
      <Typography sx={{ fontWeight: 800, fontSize: 13.5 }}>MAÇ GÜNÜ · tribün açık</Typography>
    </Box>
  );
}

/**
 * `crest` is a colour for the ring, not an image. `flex: 1` gives both teams equal width, which
 * keeps the "VS" between them centred even when the names differ in length, as long as they fit.
 * CssBaseline makes sizes include borders, so the circle stays 72px wide with 66px inside its 3px
 * ring.
 */
function Team({ name, crest }: { name: string; crest: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: 'rgba(255,255,255,0.92)',
          border: `3px solid ${crest}`,
        }}
      />
      <Typography sx={{ fontWeight: 700, fontSize: 13.5, textAlign: 'center' }}>{name}</Typography>
    </Box>
  );
}

/**
 * The countdown, the date and the league are fixed texts. No timer runs, so the card causes no
 * renders after the first and the drawn page is the same in every run.
 */
function MatchCard() {
  // Both buttons ask for the full width and shrink alike, so in a 300px row with the 10px gap each
  // gets 145px. Their sx values win over the theme: `py: 1.5` is 12px and replaces the theme's
  // 14px vertical padding, while the horizontal padding still comes from the theme.
  return (
    <Box
      component="article"
      sx={{ p: '14px', borderRadius: '18px', bgcolor: turf, border: '1px solid rgba(253,185,18,0.35)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          sx={{
            px: '10px',
            py: '3px',
            borderRadius: '999px',
            bgcolor: aura,
            color: pitch,
            fontSize: 10.5,
            fontWeight: 900,
          }}
        >
          MAÇ GÜNÜ
        </Box>
        <Typography sx={{ color: aura, fontWeight: 800, fontSize: 13 }}>1s 59dk</Typography>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ color: fog, fontSize: 11 }}>Süper Lig</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '16px' }}>
        <Team name="Galatasaray" crest={aura} />
        <Typography sx={{ fontFamily: condensed, fontSize: 26, fontWeight: 900, color: aura }}>VS</Typography>
        <Team name="Fenerbahçe" crest="#1B2A6B" />
      </Box>
      <Typography sx={{ mt: '12px', textAlign: 'center', color: fog, fontSize: 12 }}>
        RAMS Park · 27 Ara 2026 · 06:21
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
        <Box
          sx={{
            px: '10px',
            py: '4px',
            borderRadius: '999px',
            border: '1px solid rgba(253,185,18,0.4)',
            fontSize: 11,
          }}
        >
          beIN Sports 1
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '14px' }}>
        <Button variant="contained" fullWidth sx={{ borderRadius: '14px', py: 1.5 }}>
          Maç merkezi
        </Button>
        <Button variant="outlined" fullWidth sx={{ borderRadius: '14px', py: 1.5, color: ink }}>
          Topluluk
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Titles double as React keys in NewsStrip and must not repeat. Position matters as well, since
 * colours, age text and the "YENİ" badge are all derived from the index.
 */
const news = [
  'Galatasaray derbiye hazır: son antrenman',
  'Taraftardan koreografi hazırlığı',
  'Süper Lig programı açıklandı',
  'Genç oyuncu A takıma yükseldi',
  'Deplasman biletleri satışta',
  'Kaleci antrenmana döndü',
];

/**
 * The negative bottom margin is meant for a parent column with a 16px gap, such as HomeContent,
 * where it leaves 8px. NewsStrip draws a header of its own because that one lies inside a section
 * without a gap and needs a positive 8px for the same distance.
 */
function SectionHeader({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: '-8px' }}>
      <Typography component="h2" sx={{ flex: 1, fontFamily: condensed, fontSize: 18, fontWeight: 800 }}>
        {title}
      </Typography>
      <ButtonBase
        sx={{
          color: aura,
          fontWeight: 700,
          fontSize: 13,
          px: 1,
          py: 0.5,
          borderRadius: '8px',
          '&:hover': { opacity: 0.8 },
        }}
      >
        Tümü
      </ButtonBase>
    </Box>
  );
}

/**
 * Each card's look is worked out from its index. Card 0 has gradient hues 220 and 260 and reads "1
 * sa önce"; card 5 has hues 320 and 335 and reads "6 sa önce". The first two also get the badge.
 * Since the sx values differ from card to card, each gradient and circle needs a style rule of its
 * own instead of sharing one, which adds to the page's rule count.
 */
function NewsStrip() {
  // Cards keep a fixed 158px basis and do not shrink, so six of them with five 8px gaps need 988px
  // and the row scrolls sideways on a phone. Of the 138px height the picture takes 84px. The title
  // is cut after two lines, which works only with `-webkit-box`, the vertical orientation, the
  // clamp and the hidden overflow together.
  return (
    <Box component="section" aria-label="Haberler">
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontFamily: condensed, fontSize: 18, fontWeight: 800 }}>
          Haberler
        </Typography>
        <ButtonBase sx={{ color: aura, fontWeight: 700, fontSize: 13, px: 1, py: 0.5, borderRadius: '8px' }}>
          Tümü
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: 138 }}>
        {news.map((title, i) => (
          <ButtonBase
            key={title}
            sx={{
              flex: '0 0 158px',
              flexDirection: 'column',
              alignItems: 'stretch',
              borderRadius: '14px',
              overflow: 'hidden',
              bgcolor: turf,
              border: '1px solid rgba(255,255,255,0.1)',
              textAlign: 'left',
            }}
          >
            <Box
              sx={{
                position: 'relative',
                height: 84,
                overflow: 'hidden',
                background: `linear-gradient(135deg, hsl(${220 + i * 20} 40% 30%), hsl(${260 + i * 15} 30% 18%))`,
              }}
            >
              {i < 2 && (
                <Box
                  sx={{
                    position: 'absolute',
                    left: 8,
                    top: 8,
                    px: '6px',
                    borderRadius: '6px',
                    bgcolor: aura,
                    color: pitch,
                    fontSize: 9.5,
                    fontWeight: 900,
                  }}
                >
                  YENİ
                </Box>
              )}
              <Box
                sx={{
                  position: 'absolute',
                  top: -24 + i * 4,
                  right: -12 - i * 3,
                  width: 56,
                  height: 56,
                  borderRadius: '50%',
                  bgcolor: 'rgba(255,255,255,0.08)',
                }}
              />
            </Box>
            <Typography
              sx={{
                px: '10px',
                py: '8px',
                fontSize: 12,
                fontWeight: 700,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {title}
            </Typography>
            <Box sx={{ display: 'flex', gap: '6px', px: '10px', pb: '8px', fontSize: 10.5, color: fog }}>
              <span>Fanatik</span>
              <span>{`${i + 1} sa önce`}</span>
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The first label of a row is that row's React key, and labels within a row are keys too, so keep
 * them distinct. MenuGrid is laid out for rows of four or five.
 */
const menuRows = [
  ['PUAN', 'İDDAA', 'TRİBÜN', 'ÖDÜL', 'TV'],
  ['KULÜP', 'BİLDİRİM', 'AYARLAR', 'PROFİL'],
];

/**
 * The tile tint is computed from the position, counting five per row. "PUAN" gets 0.06, "TV" 0.14,
 * "KULÜP" (row 1, index 0) 0.06 + 5 × 0.02 = 0.16 and "PROFİL" 0.22, so the nine tiles need nine
 * different rules. `toFixed(2)` keeps floating-point tails out of the colour string.
 */
function MenuGrid() {
  // Dividers are drawn before every row and tile except the first, so none is left over at an
  // edge. A row shorter than five gets exactly one empty cell, which lines four tiles up with the
  // columns above; three tiles would come out wider. The badge is tied to the text "BİLDİRİM",
  // dotted capitals included, so renaming that label removes it.
  return (
    <Box
      component="nav"
      aria-label="Kısayollar"
      sx={{ borderRadius: '18px', bgcolor: turf, borderLeft: `4px solid ${aura}`, overflow: 'hidden' }}
    >
      {menuRows.map((row, r) => (
        <Box key={row[0]}>
          {r > 0 && <Box sx={{ height: '1px', bgcolor: 'rgba(255,255,255,0.08)' }} />}
          <Box sx={{ display: 'flex', alignItems: 'stretch', py: '6px' }}>
            {row.map((label, i) => (
              <Box key={label} sx={{ flex: 1, display: 'flex', minWidth: 0 }}>
                {i > 0 && <Box sx={{ width: '1px', my: '8px', bgcolor: 'rgba(255,255,255,0.08)' }} />}
                <ButtonBase
                  sx={{ flex: 1, flexDirection: 'column', gap: '6px', py: '12px', borderRadius: '12px' }}
                >
                  <Box
                    sx={{
                      position: 'relative',
                      lineHeight: 0,
                      p: '4px',
                      borderRadius: '10px',
                      bgcolor: `rgba(253,185,18,${(0.06 + (r * 5 + i) * 0.02).toFixed(2)})`,
                    }}
                  >
                    <Glyph icon={BoltRounded} size={24} colour={aura} />
                    {label === 'BİLDİRİM' && (
                      <Box
                        sx={{
                          position: 'absolute',
                          top: -6,
                          right: -10,
                          minWidth: 16,
                          height: 16,
                          borderRadius: '8px',
                          bgcolor: '#E53935',
                          fontSize: 10,
                          lineHeight: '16px',
                        }}
                      >
                        4
                      </Box>
                    )}
                  </Box>
                  <Typography sx={{ fontSize: 10.5, fontWeight: 800, letterSpacing: '0.6px' }}>
                    {label}
                  </Typography>
                </ButtonBase>
              </Box>
            ))}
            {row.length < 5 && <Box sx={{ flex: 1 }} />}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The shares are whole percentages that add up to 100 (64 + 21 + 15). Nothing computes or checks
 * them, so adjust the others when one changes.
 */
const poll = [
  { label: 'Galatasaray kazanır', share: 64 },
  { label: 'Berabere', share: 21 },
  { label: 'Fenerbahçe kazanır', share: 15 },
];

/**
 * Each share is used twice, as the bar's width and as the text with the percent sign in front, the
 * Turkish way. 64 thus fills 64% of its row and reads "%64", and the two cannot drift apart.
 */
function CommunityCard() {
  // In a poll row the bar is absolute and the text row relative and later in the markup, so the
  // text is painted over the bar. The explicit width overrides the right edge given by `inset: 0`,
  // and the row's hidden overflow rounds the bar's corners. The three action buttons share one
  // glyph and use their text as key.
  return (
    <Box component="article" sx={{ p: '14px', borderRadius: '18px', bgcolor: turf }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: aura }} />
        <Typography sx={{ flex: 1, color: aura, fontWeight: 800, fontSize: 12, letterSpacing: '1.2px' }}>
          TOPLULUKTAN
        </Typography>
        <Typography sx={{ color: fog, fontSize: 11 }}>25dk</Typography>
        <Box
          sx={{ px: '8px', py: '2px', borderRadius: '999px', bgcolor: 'rgba(253,185,18,0.2)', fontSize: 11 }}
        >
          Maç Önü
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '12px' }}>
        <Box sx={{ width: 36, height: 36, borderRadius: '50%', bgcolor: fog }} />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 13 }}>cimbomlu_1905</Typography>
          <Typography sx={{ color: fog, fontSize: 11 }}>Tribün lideri</Typography>
        </Box>
      </Box>
      <Typography sx={{ mt: '10px', fontSize: 13.5, lineHeight: 1.45 }}>
        Bu akşam tüm tribün aynı marşı söyleyecek, herkes erkenden yerini alsın!
      </Typography>
      <Box sx={{ display: 'grid', gap: '6px', mt: '10px' }}>
        {poll.map(({ label, share }) => (
          <Box
            key={label}
            sx={{
              position: 'relative',
              borderRadius: '10px',
              overflow: 'hidden',
              bgcolor: 'rgba(255,255,255,0.06)',
            }}
          >
            <Box
              sx={{ position: 'absolute', inset: 0, width: `${share}%`, bgcolor: 'rgba(253,185,18,0.22)' }}
            />
            <Box sx={{ position: 'relative', display: 'flex', px: '10px', py: '7px', fontSize: 12.5 }}>
              <Box component="span" sx={{ flex: 1 }}>
                {label}
              </Box>
              <span>{`%${share}`}</span>
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '14px', mt: '12px' }}>
        {['128 beğeni', '34 yorum', 'Paylaş'].map((label) => (
          <ButtonBase key={label} sx={{ gap: '4px', fontSize: 12, color: fog, borderRadius: '8px' }}>
            <Glyph icon={ForumOutlined} size={16} />
            <span>{label}</span>
          </ButtonBase>
        ))}
        <Box sx={{ flex: 1 }} />
        <Glyph icon={ChevronRightRounded} size={24} />
      </Box>
    </Box>
  );
}

/**
 * Used as React keys, so the texts must differ. DailyCard highlights the first entry by its index,
 * so reordering the list moves the highlight to another quest.
 */
const quests = ['Günlük giriş', 'Bir tahmin yap', 'Bir haber oku'];

/**
 * "5/25" and the bar's value are separate literals: 5 / 25 is 20%, hence 20. With one quest
 * highlighted at "+5 XP", the picture agrees with itself; change the highlight, the text and the
 * value together.
 */
function DailyCard() {
  // `listStyle`, margin and padding are reset because the browser would otherwise indent the `ul`
  // and draw bullets. The quest text has `flex: 1`, so the reward stays at the right edge whatever
  // the text's length.
  return (
    <Box
      component="section"
      aria-label="Günlük ritüel"
      sx={{ p: '14px', borderRadius: '18px', bgcolor: turf }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontFamily: condensed, fontSize: 17, fontWeight: 800 }}>
          Günlük ritüel
        </Typography>
        <Typography sx={{ color: aura, fontWeight: 800, fontSize: 12 }}>5/25</Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={20}
        aria-label="Günlük ilerleme"
        sx={{ mt: '10px', height: 6, borderRadius: 3, '& .MuiLinearProgress-bar': { bgcolor: aura } }}
      />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: '12px', p: 0, display: 'grid', gap: '8px' }}>
        {quests.map((quest, i) => (
          <Box component="li" key={quest}>
            <ButtonBase
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: '10px',
                p: '10px',
                borderRadius: '12px',
                bgcolor: i === 0 ? 'rgba(253,185,18,0.1)' : 'rgba(255,255,255,0.05)',
              }}
            >
              <Glyph icon={CheckCircle} size={18} colour={i === 0 ? aura : 'rgba(255,255,255,0.3)'} />
              <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 13 }}>{quest}</Typography>
              <Typography sx={{ color: aura, fontSize: 12, fontWeight: 800 }}>+5 XP</Typography>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
