// The team page's results and fixtures rows.
import type { Fixture } from '@content/matches/match_models';
import { useVrelNavigation, vrelOpenDetail } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import type { ClubVisual } from '@core/theme/club_visual';
import { black } from '@core/theme/colour';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { TeamLogo } from '@core/widgets/team_logo';
import { TeamTap } from '@core/widgets/team_tap';
import { TvChannelChip } from '@core/widgets/tv_channel_chip';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { TeamResult } from '../data/league_models';
import { kickoffText, opponentLine, resultColour, resultScore, shortDate } from './league_labels';
import { box } from './team_summary';

/**
 * Builds a row from two layers in one positioned box: a button filling the box, then the visible
 * content. Both are positioned without a z-index, so the later one paints on top; swapping them
 * would put the match button over the team buttons.
 */
function MatchRow({
  fixtureId,
  label,
  visual,
  children,
}: {
  /**
   * Turned into a route below; the row itself makes no other use of it.
   */
  fixtureId: string;
  /**
   * The match button has no content, so this is its only accessible name.
   */
  label: string;
  visual: ClubVisual;
  /**
   * A child meant to take taps itself needs an explicit `role="button"` attribute; the selector
   * below does not match a plain button element, whose taps would go to the match instead.
   */
  children: ReactNode;
}) {
  const nav = useVrelNavigation();
  // Null when there is no page to open for this id. The row then looks the same but has no match
  // button, and its team buttons still work.
  const route = routes.match(fixtureId);
  // `position: relative` makes the button's `inset: 0` mean this box and not the page. `overflow:
  // hidden` clips the content and the press effect to the rounded corners. The spread of `box`
  // comes first, so keys written after it would win over the shared style.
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

/**
 * Gives the row two targets: the opponent's crest and name open the team, and the rest of the row
 * opens the match.
 */
export function ResultRow({ result, visual }: { result: TeamResult; visual: ClubVisual }) {
  // Formatted once for both the spoken label and the visible line, so the two show the same date.
  const date = shortDate(result.fixture.kickoff);
  // The label gathers opponent, date and score because the match button cannot take its name from
  // the content drawn over it. Each box around the opponent's name has `minWidth: 0`; without that
  // a flex item keeps its text's full width, and the name would push the score aside instead of
  // ending in an ellipsis.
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

/**
 * Serves both the single next match and the list of upcoming ones. Each team can be tapped in two
 * places, its crest and its name, and a tap elsewhere goes to the match.
 */
export function FixtureCard({ fixture, visual }: { fixture: Fixture; visual: ClubVisual }) {
  // Shared by the label and the line under the names.
  const when = kickoffText(fixture.kickoff);
  // Cuts a long name with an ellipsis inside its half of the line. It takes the same team and logo
  // as `crest`, so both targets lead to the same team.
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
  // Drawn at each end of the row, home on the left and away on the right, in the same order as the
  // names between them.
  const crest = (team: string, logo: string | null) => (
    <TeamTap logoUrl={logo} teamName={team}>
      <TeamLogo logoUrl={logo} teamName={team} size={34} fallbackColour={visual.ink} />
    </TeamTap>
  );
  // `whiteSpace: 'pre'` keeps the double spaces around "vs", which HTML would otherwise collapse
  // to one. That piece also refuses to shrink, so two long names shorten on either side of it. The
  // channel chip is given a string in every case: a missing channel becomes an empty one.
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
