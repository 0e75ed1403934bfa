import type { Fixture } from '@content/matches/match_models';
import { isInAppPath, useVrelNavigation, vrelBack, vrelOpenDetail } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { black, withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { EmptyState } from '@core/theme/vrelano_ui';
import { RetryButton } from '@core/widgets/retry_button';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { TeamLogo } from '@core/widgets/team_logo';
import { TeamTap } from '@core/widgets/team_tap';
import { TvChannelChip } from '@core/widgets/tv_channel_chip';
import { SectionHeader } from '@core/widgets/vrelano_widgets';
import ArrowBack from '@mui/icons-material/ArrowBack';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { SideRecord, TeamDetail, TeamResult } from '../data/league_models';
import { teamDetailProvider } from '../providers/league_providers';
import {
  formCaption,
  kickoffText,
  metricLabel,
  metricText,
  opponentLine,
  resultColour,
  resultScore,
  shortDate,
  shownForm,
  sideSplitLine,
  signedGoalDiff,
  teamLoadFailure,
} from './league_labels';
import { CentredSpinner, PageBody } from './league_views';

const upcomingShown = 6;

export interface TeamDetailScreenProps {
  id: string;
  from: string | null;
}

/** One team of the league: position, form, metrics, record, splits, results and fixtures. */
export function TeamDetailScreen({ id, from }: TeamDetailScreenProps) {
  const visual = useAtomValue(clubVisualProvider);
  const entry = teamDetailProvider(id);
  const detail = useAtomValue(entry);
  const failure = detail.state === 'error' ? teamLoadFailure(detail.error) : null;
  return (
    <StadiumBackground visual={visual}>
      <TeamBar visual={visual} fallback={isInAppPath(from) ? from : routes.standings} />
      <PageBody label="Takım sayfası">
        {detail.state === 'loading' && <CentredSpinner visual={visual} label="Takım yükleniyor" />}
        {failure && (
          <EmptyState
            visual={visual}
            icon={GroupsOutlined}
            title={failure.title}
            message={failure.message}
            action={<RetryButton visual={visual} entry={entry} />}
          />
        )}
        {detail.state === 'data' && <TeamList team={detail.value} visual={visual} />}
      </PageBody>
    </StadiumBackground>
  );
}

function TeamBar({ visual, fallback }: { visual: ClubVisual; fallback: string }) {
  const nav = useVrelNavigation();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        minHeight: 52,
        pt: 'env(safe-area-inset-top, 0px)',
        px: '8px',
        color: visual.ink,
      }}
    >
      <IconButton
        aria-label="Geri"
        onClick={() => vrelBack(nav, { fallback })}
        sx={{ color: visual.ink, minWidth: 40, minHeight: 40 }}
      >
        <VrelIcon icon={ArrowBack} size={22} colour={visual.ink} />
      </IconButton>
      <Box
        component="h1"
        sx={{
          m: 0,
          ml: '4px',
          fontFamily: condensedFontFamily,
          fontSize: 17,
          fontWeight: 800,
          letterSpacing: '1px',
        }}
      >
        TAKIM
      </Box>
    </Box>
  );
}

function TeamList({ team, visual }: { team: TeamDetail; visual: ClubVisual }) {
  const header = (title: string) => (
    <Box sx={{ mt: '18px', mb: '8px' }}>
      <SectionHeader title={title} colour={visual.fog} />
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '4px' }}>
      <Hero team={team} visual={visual} />
      <FormStrip letters={team.formChars} visual={visual} />
      <MetricsGrid team={team} visual={visual} />
      <RecordCard team={team} visual={visual} />
      <SideSplit label="İç saha" record={team.home} visual={visual} />
      <SideSplit label="Deplasman" record={team.away} visual={visual} />
      {team.nextFixture && (
        <>
          {header('Sonraki maç')}
          <FixtureCard fixture={team.nextFixture} visual={visual} />
        </>
      )}
      {header('Son sonuçlar')}
      {team.recentResults.map((result, i) => (
        // Results carry no id of their own; the order is the backend's and never changes.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list from one answer
        <ResultRow key={i} result={result} visual={visual} />
      ))}
      {team.upcoming.length > 0 && (
        <>
          {header('Yaklaşan fikstür')}
          {team.upcoming.slice(0, upcomingShown).map((fixture, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list from one answer
            <FixtureCard key={i} fixture={fixture} visual={visual} />
          ))}
        </>
      )}
    </Box>
  );
}

function box(visual: ClubVisual) {
  return {
    borderRadius: '16px',
    backgroundColor: withOpacity(visual.turf, 0.55),
    border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
    boxSizing: 'border-box',
  } as const;
}

function Hero({ team, visual }: { team: TeamDetail; visual: ClubVisual }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '16px',
        borderRadius: '20px',
        background: `linear-gradient(135deg, ${withOpacity(visual.aura, 0.22)}, ${withOpacity(visual.turf, 0.6)})`,
        border: `1px solid ${withOpacity(visual.aura, 0.3)}`,
      }}
    >
      <TeamLogo logoUrl={team.logo} teamName={team.name} size={64} fallbackColour={visual.ink} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box
          component="h2"
          sx={{
            m: 0,
            fontFamily: condensedFontFamily,
            fontSize: 22,
            fontWeight: 800,
            color: visual.ink,
            overflowWrap: 'anywhere',
          }}
        >
          {team.name}
        </Box>
        <Box sx={{ color: visual.fog, fontSize: 12, mt: '2px' }}>Süper Lig 2024/25</Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
          <Pill label={`#${team.rank}`} highlighted visual={visual} />
          <Pill label={`${team.points} puan`} visual={visual} />
          <Pill label={team.zone} visual={visual} />
        </Box>
      </Box>
    </Box>
  );
}

function Pill({
  label,
  highlighted = false,
  visual,
}: {
  label: string;
  highlighted?: boolean;
  visual: ClubVisual;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        minHeight: 16,
        minWidth: 16,
        px: '10px',
        py: '3px',
        borderRadius: '999px',
        fontSize: 11.5,
        fontWeight: 800,
        lineHeight: '16px',
        backgroundColor: highlighted ? visual.aura : visual.pitch,
        color: highlighted ? visual.pitch : visual.ink,
        border: `1px solid ${highlighted ? visual.aura : withOpacity(visual.fog, 0.16)}`,
      }}
    >
      {label}
    </Box>
  );
}

function FormStrip({ letters, visual }: { letters: readonly string[]; visual: ClubVisual }) {
  if (letters.length === 0) {
    return <Box sx={{ color: visual.fog, fontSize: 12.5, py: '4px' }}>Form verisi yok</Box>;
  }
  return (
    <Box>
      <Box sx={{ color: visual.fog, fontSize: 11, fontWeight: 800, letterSpacing: '0.6px', mb: '6px' }}>
        {formCaption(letters)}
      </Box>
      <Box data-form-strip="" sx={{ display: 'flex', gap: '5px' }}>
        {shownForm(letters).map((letter, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: letters repeat; their place is their identity
            key={i}
            sx={{
              width: 26,
              height: 26,
              borderRadius: '7px',
              display: 'grid',
              placeItems: 'center',
              fontSize: 12,
              fontWeight: 900,
              color: black,
              backgroundColor: resultColour(letter, withOpacity(visual.fog, 0.3)),
            }}
          >
            {letter}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function MetricsGrid({ team, visual }: { team: TeamDetail; visual: ClubVisual }) {
  const cells: [string, number][] = [
    ['Galibiyet %', team.winRate],
    ['Maç başı puan', team.ppg],
    ['Ort. gol', team.avgGf],
    ['Ort. yediği', team.avgGa],
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '8px' }}>
      {cells.map(([label, value]) => (
        <Box key={label} sx={{ ...box(visual), p: '12px' }}>
          <Box sx={{ color: visual.fog, fontSize: 10.5, fontWeight: 800, letterSpacing: '0.6px' }}>
            {metricLabel(label)}
          </Box>
          <Box
            sx={{
              color: visual.aura,
              fontFamily: condensedFontFamily,
              fontSize: 22,
              fontWeight: 800,
              mt: '2px',
            }}
          >
            {metricText(value)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function RecordCard({ team, visual }: { team: TeamDetail; visual: ClubVisual }) {
  const cells: [string, string][] = [
    ['O', String(team.played)],
    ['G', String(team.won)],
    ['B', String(team.drawn)],
    ['M', String(team.lost)],
    ['A', String(team.goalsFor)],
    ['Y', String(team.goalsAgainst)],
    ['Av', signedGoalDiff(team.goalDiff)],
    ['P', String(team.points)],
  ];
  return (
    <Box
      sx={{ ...box(visual), display: 'grid', gridTemplateColumns: 'repeat(8, minmax(0, 1fr))', py: '10px' }}
    >
      {cells.map(([label, value]) => (
        <Box key={label} sx={{ textAlign: 'center', minWidth: 0 }}>
          <Box sx={{ color: visual.fog, fontSize: 10.5, fontWeight: 700 }}>{label}</Box>
          <Box sx={{ color: visual.ink, fontSize: 14, fontWeight: 800, mt: '2px' }}>{value}</Box>
        </Box>
      ))}
    </Box>
  );
}

function SideSplit({ label, record, visual }: { label: string; record: SideRecord; visual: ClubVisual }) {
  return (
    <Box sx={{ ...box(visual), display: 'flex', alignItems: 'center', p: '12px 14px' }}>
      <Box sx={{ fontWeight: 800, fontSize: 13, color: visual.ink, flex: 1 }}>{label}</Box>
      <Box sx={{ color: visual.fog, fontSize: 12.5 }}>{sideSplitLine(record)}</Box>
    </Box>
  );
}

/**
 * A row that opens a match, with team buttons on top of it. The match button lies under the
 * whole row rather than around it, so no button sits inside another.
 */
function MatchRow({
  fixtureId,
  label,
  visual,
  children,
}: {
  fixtureId: string;
  label: string;
  visual: ClubVisual;
  children: ReactNode;
}) {
  const nav = useVrelNavigation();
  const route = routes.match(fixtureId);
  return (
    <Box sx={{ ...box(visual), position: 'relative', overflow: 'hidden' }}>
      {route !== null && (
        <ButtonBase
          aria-label={label}
          onClick={() => vrelOpenDetail(nav, route)}
          sx={{ position: 'absolute', inset: 0, borderRadius: 'inherit' }}
        />
      )}
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '10px 12px',
          // Taps pass through to the match button, except on the team buttons.
          pointerEvents: 'none',
          '& [role="button"]': { pointerEvents: 'auto' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function ResultRow({ result, visual }: { result: TeamResult; visual: ClubVisual }) {
  const date = shortDate(result.fixture.kickoff);
  return (
    <MatchRow
      fixtureId={result.fixture.id}
      label={`Maç: ${opponentLine(result)}, ${date}, ${resultScore(result)}`}
      visual={visual}
    >
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '8px',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          fontWeight: 900,
          fontSize: 12.5,
          color: black,
          backgroundColor: resultColour(result.result, visual.fog),
        }}
      >
        {result.result}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <TeamTap logoUrl={result.opponentLogo} teamName={result.opponent}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, p: '2px' }}>
            <TeamLogo
              logoUrl={result.opponentLogo}
              teamName={result.opponent}
              size={28}
              fallbackColour={visual.ink}
            />
            <Box sx={{ minWidth: 0, textAlign: 'start' }}>
              <Box
                sx={{
                  fontWeight: 700,
                  fontSize: 13,
                  color: visual.ink,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {opponentLine(result)}
              </Box>
              <Box sx={{ color: visual.fog, fontSize: 11.5 }}>{date}</Box>
            </Box>
          </Box>
        </TeamTap>
      </Box>
      <Box sx={{ color: visual.aura, fontFamily: condensedFontFamily, fontSize: 18, fontWeight: 800 }}>
        {resultScore(result)}
      </Box>
    </MatchRow>
  );
}

function FixtureCard({ fixture, visual }: { fixture: Fixture; visual: ClubVisual }) {
  const when = kickoffText(fixture.kickoff);
  const name = (team: string, logo: string | null) => (
    <TeamTap logoUrl={logo} teamName={team}>
      <Box
        component="span"
        sx={{
          fontWeight: 800,
          fontSize: 13,
          color: visual.ink,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {team}
      </Box>
    </TeamTap>
  );
  const crest = (team: string, logo: string | null) => (
    <TeamTap logoUrl={logo} teamName={team}>
      <TeamLogo logoUrl={logo} teamName={team} size={34} fallbackColour={visual.ink} />
    </TeamTap>
  );
  return (
    <MatchRow
      fixtureId={fixture.id}
      label={`Maç: ${fixture.homeTeam} - ${fixture.awayTeam}, ${when}`}
      visual={visual}
    >
      {crest(fixture.homeTeam, fixture.homeLogo)}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '3px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 }}>
          <Box sx={{ minWidth: 0, display: 'flex' }}>{name(fixture.homeTeam, fixture.homeLogo)}</Box>
          <Box component="span" sx={{ color: visual.fog, fontSize: 12, whiteSpace: 'pre', flexShrink: 0 }}>
            {'  vs  '}
          </Box>
          <Box sx={{ minWidth: 0, display: 'flex' }}>{name(fixture.awayTeam, fixture.awayLogo)}</Box>
        </Box>
        <Box sx={{ color: visual.fog, fontSize: 11.5 }}>{when}</Box>
        <TvChannelChip channelName={fixture.tvChannel ?? ''} visual={visual} dense />
      </Box>
      {crest(fixture.awayTeam, fixture.awayLogo)}
    </MatchRow>
  );
}
