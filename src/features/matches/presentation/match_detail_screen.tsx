import type { Fixture } from '@content/matches/match_models';
import {
  matchEventsProvider,
  matchFixtureProvider,
  matchLineupsProvider,
  matchStatisticsProvider,
} from '@content/matches/match_providers';
import { userMessageOf } from '@core/network/error_text';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer } from '@core/providers/server_atom';
import { useVrelNavigation, vrelGo } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { type Colour, withOpacity } from '@core/theme/colour';
import { liveRed } from '@core/theme/colour_tokens';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily, Elevations } from '@core/theme/vrelano_theme';
import { EmptyState, StatusPill } from '@core/theme/vrelano_ui';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { TeamLogo } from '@core/widgets/team_logo';
import { TeamTap } from '@core/widgets/team_tap';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SportsSoccerRounded from '@mui/icons-material/SportsSoccerRounded';
import StadiumRounded from '@mui/icons-material/StadiumRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TvRounded from '@mui/icons-material/TvRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useAtomValue, useStore } from 'jotai';
import { type TouchEvent, useId, useRef, useState } from 'react';
import { MatchChatTab } from './match_chat_tab';
import {
  chatTabIndex,
  kickoffDateLine,
  matchPhase,
  matchTabIndex,
  matchTabLabels,
  phaseLabels,
  relativeKickoff,
  scoreText,
} from './match_detail_labels';
import { accentText } from './match_detail_parts';
import { MatchEventsTab } from './match_events_tab';
import { MatchLineupsTab } from './match_lineups_tab';
import { MatchStatisticsTab } from './match_statistics_tab';
import { showPlayerRatingsSheet } from './player_ratings_sheet';

const swipeMinPx = 60;
// Below this height (a phone with its keyboard up) the chat's composer needs the room of the header.
const shortScreen = '(max-height: 700px)';

/** Loads the page's fixture and its details again, the fixture through its loading state. */
function retryMatch(store: AppStore, id: string): void {
  void reloadServer(store, matchFixtureProvider(id), { showLoading: true });
  void reloadServer(store, matchEventsProvider(id));
  void reloadServer(store, matchLineupsProvider(id));
  void reloadServer(store, matchStatisticsProvider(id));
}

/**
 * The match centre of one fixture: score header, actions and the four tabs. The chat polls while its
 * tab is shown; while its composer has focus on a short screen, header and actions give way to one
 * line of teams and score.
 */
export function MatchDetailScreen({ id, tab }: { id: string; tab: string | null }) {
  const store = useStore();
  const visual = useAtomValue(clubVisualProvider);
  const fixture = useAtomValue(matchFixtureProvider(id));
  const events = useAtomValue(matchEventsProvider(id));
  const lineups = useAtomValue(matchLineupsProvider(id));
  const statistics = useAtomValue(matchStatisticsProvider(id));
  const [index, setIndex] = useState(() => matchTabIndex(tab));
  const [composing, setComposing] = useState(false);
  const short = useMediaQuery(shortScreen);
  const compact = composing && short && index === chatTabIndex;

  const centred = (child: React.ReactNode) => (
    <StadiumBackground visual={visual}>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>{child}</Box>
    </StadiumBackground>
  );
  if (fixture.state === 'loading') {
    return centred(<CircularProgress aria-label="Maç yükleniyor" sx={{ color: visual.aura }} />);
  }
  if (fixture.state === 'error') {
    return centred(
      <EmptyState
        visual={visual}
        icon={ErrorOutlineRounded}
        title="Maç yüklenemedi"
        message={userMessageOf(fixture.error)}
        action={
          <Button variant="text" onClick={() => retryMatch(store, id)} sx={{ color: accentText(visual) }}>
            Tekrar dene
          </Button>
        }
      />,
    );
  }
  const loaded = fixture.value;
  if (loaded === null) {
    return centred(<EmptyState visual={visual} icon={SportsSoccerRounded} title="Maç bulunamadı" />);
  }

  return (
    <StadiumBackground visual={visual}>
      <ModuleAppBar
        title="Maç Merkezi"
        subtitle={loaded.competition}
        visual={visual}
        backFallback={routes.home}
      />
      <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '10px', flexShrink: 0 }}>
        {compact ? (
          <CompactScoreHeader fixture={loaded} visual={visual} />
        ) : (
          <>
            <ScoreHeader fixture={loaded} visual={visual} />
            <MatchActions fixture={loaded} matchId={id} visual={visual} />
          </>
        )}
        <SegmentedTabs index={index} onSelect={setIndex} visual={visual} />
      </Box>
      <TabViews index={index} onSwipe={setIndex}>
        {index === 0 && <MatchEventsTab events={events} visual={visual} />}
        {index === 1 && <MatchLineupsTab lineups={lineups} visual={visual} />}
        {index === 2 && <MatchStatisticsTab rows={statistics} visual={visual} />}
        {index === chatTabIndex && (
          <MatchChatTab matchId={id} visual={visual} live={loaded.isLive} onComposing={setComposing} />
        )}
      </TabViews>
    </StadiumBackground>
  );
}

function MatchActions({
  fixture,
  matchId,
  visual,
}: {
  fixture: Fixture;
  matchId: string;
  visual: ClubVisual;
}) {
  const nav = useVrelNavigation();
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Button
        variant="outlined"
        startIcon={<VrelIcon icon={ChatBubbleOutlineRounded} size={18} colour={accentText(visual)} />}
        onClick={() => vrelGo(nav, routes.community)}
        sx={{
          flex: 1,
          color: accentText(visual),
          borderColor: withOpacity(visual.aura, 0.6),
          borderRadius: '12px',
        }}
      >
        Tahmin paylaş
      </Button>
      {fixture.isFinished && (
        <Button
          variant="contained"
          startIcon={<VrelIcon icon={StarRounded} size={18} colour={visual.pitch} />}
          onClick={() => void showPlayerRatingsSheet(visual, matchId)}
          sx={{ flex: 1, bgcolor: visual.aura, color: visual.pitch, borderRadius: '12px' }}
        >
          Oyuncu puanla
        </Button>
      )}
    </Box>
  );
}

function phasePill(fixture: Fixture, visual: ClubVisual) {
  const phase = matchPhase(fixture);
  const label = phaseLabels[phase];
  if (phase === 'live') {
    return <StatusPill label={label} pulse background={withOpacity(liveRed, 0.18)} foreground={liveRed} />;
  }
  if (phase === 'finished')
    return <StatusPill label={label} background={visual.turf} foreground={visual.ink} />;
  return (
    <StatusPill
      label={label}
      icon={ScheduleRounded}
      background={withOpacity(visual.aura, 0.16)}
      foreground={accentText(visual)}
    />
  );
}

function InfoLine({ icon, text, colour }: { icon: VrelGlyph; text: string; colour: Colour }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        maxWidth: '100%',
        minWidth: 0,
      }}
    >
      <VrelIcon icon={icon} size={14} colour={colour} />
      <Box
        component="span"
        sx={{
          typography: 'bodySmall',
          color: colour,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

function ScoreHeader({ fixture, visual }: { fixture: Fixture; visual: ClubVisual }) {
  const relative = relativeKickoff(fixture);
  const score = scoreText(fixture);
  const muted = withOpacity(visual.fog, 0.85);
  return (
    <Box
      data-testid="score-header"
      sx={{
        borderRadius: '18px',
        p: '12px 12px 10px',
        background: `linear-gradient(135deg, ${visual.turf}, ${visual.pitch})`,
        border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
        boxShadow: Elevations.soft(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        textAlign: 'center',
      }}
    >
      {phasePill(fixture, visual)}
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', mt: '4px' }}>
        <TeamCol fixture={fixture} side="home" visual={visual} />
        <Box
          data-testid="score"
          sx={
            score === 'VS'
              ? { color: muted, fontSize: 22, fontWeight: 800, px: '8px' }
              : {
                  color: visual.ink,
                  fontSize: 34,
                  fontWeight: 800,
                  fontFamily: condensedFontFamily,
                  px: '8px',
                  whiteSpace: 'nowrap',
                }
          }
        >
          {score}
        </Box>
        <TeamCol fixture={fixture} side="away" visual={visual} />
      </Box>
      <Box sx={{ typography: 'bodySmall', fontWeight: 700, color: muted }}>{fixture.competition}</Box>
      {relative !== null && (
        <Box
          sx={{
            typography: 'bodySmall',
            fontWeight: 700,
            color: fixture.isLive ? liveRed : accentText(visual),
          }}
        >
          {relative}
        </Box>
      )}
      <InfoLine icon={ScheduleRounded} text={kickoffDateLine(fixture.kickoff)} colour={muted} />
      {(fixture.venue ?? '') !== '' && (
        <InfoLine icon={StadiumRounded} text={fixture.venue ?? ''} colour={muted} />
      )}
      {(fixture.tvChannel ?? '') !== '' && (
        <InfoLine icon={TvRounded} text={fixture.tvChannel ?? ''} colour={muted} />
      )}
    </Box>
  );
}

/** Header and actions in one line, teams and score, for while the chat's composer has focus. */
function CompactScoreHeader({ fixture, visual }: { fixture: Fixture; visual: ClubVisual }) {
  const name = {
    flex: 1,
    minWidth: 0,
    typography: 'bodyMedium',
    fontWeight: 800,
    color: visual.ink,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  return (
    <Box
      data-testid="score-header"
      data-compact="true"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        py: '8px',
        borderRadius: '14px',
        background: `linear-gradient(135deg, ${visual.turf}, ${visual.pitch})`,
        border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
      }}
    >
      <Box sx={{ ...name, textAlign: 'right' }}>{fixture.homeTeam}</Box>
      <Box
        data-testid="score"
        sx={{
          flexShrink: 0,
          color: visual.ink,
          fontSize: 18,
          fontWeight: 800,
          fontFamily: condensedFontFamily,
          whiteSpace: 'nowrap',
        }}
      >
        {scoreText(fixture)}
      </Box>
      <Box sx={name}>{fixture.awayTeam}</Box>
    </Box>
  );
}

function TeamCol({ fixture, side, visual }: { fixture: Fixture; side: 'home' | 'away'; visual: ClubVisual }) {
  const name = side === 'home' ? fixture.homeTeam : fixture.awayTeam;
  const logo = side === 'home' ? fixture.homeLogo : fixture.awayLogo;
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <TeamTap logoUrl={logo} teamName={name}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '6px',
            p: '4px',
            maxWidth: 130,
          }}
        >
          <Box
            sx={{
              p: '4px',
              borderRadius: '50%',
              border: `1px solid ${withOpacity(visual.aura, 0.35)}`,
              bgcolor: withOpacity(visual.pitch, 0.4),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <TeamLogo logoUrl={logo} teamName={name} size={50} />
          </Box>
          <Box
            sx={{
              typography: 'bodyMedium',
              fontWeight: 800,
              color: visual.ink,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {name}
          </Box>
        </Box>
      </TeamTap>
    </Box>
  );
}

function SegmentedTabs({
  index,
  onSelect,
  visual,
}: {
  index: number;
  onSelect: (index: number) => void;
  visual: ClubVisual;
}) {
  const base = useId();
  return (
    <Box
      role="tablist"
      aria-label="Maç bölümleri"
      sx={{
        display: 'flex',
        p: '4px',
        borderRadius: '14px',
        bgcolor: withOpacity(visual.turf, 0.7),
        border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
      }}
    >
      {matchTabLabels.map((label, i) => {
        const selected = i === index;
        return (
          <ButtonBase
            key={label}
            role="tab"
            id={`${base}-${i}`}
            aria-selected={selected}
            onClick={() => onSelect(i)}
            sx={{
              flex: 1,
              height: 34,
              borderRadius: '10px',
              typography: 'bodyMedium',
              fontWeight: 800,
              bgcolor: selected ? visual.aura : 'transparent',
              color: selected ? visual.pitch : withOpacity(visual.fog, 0.8),
              transition: 'background-color 200ms, color 200ms',
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The tab content; a horizontal swipe moves to the neighbouring tab. */
function TabViews({
  index,
  onSwipe,
  children,
}: {
  index: number;
  onSwipe: (index: number) => void;
  children: React.ReactNode;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < swipeMinPx || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < matchTabLabels.length) onSwipe(next);
  };
  return (
    <Box
      role="tabpanel"
      aria-label={matchTabLabels[index]}
      data-testid="match-tab-view"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      sx={{
        flex: 1,
        minHeight: 0,
        mt: '6px',
        display: 'flex',
        flexDirection: 'column',
        '& > *': { flex: 1, minHeight: 0 },
      }}
    >
      {children}
    </Box>
  );
}
