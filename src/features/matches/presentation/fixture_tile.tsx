/*
 * Draws one fixture as a card that opens the match page, with two team areas inside it that open
 * their team instead. The card is built in two layers: a button that fills it, and above it the
 * content, which lets taps fall through except on the two sides. The tile keeps no state of its
 * own: the texts come from the label helpers and the colours from the club visual passed in.
 */
import type { Fixture } from '@content/matches/match_models';
import { useVrelNavigation, vrelOpenDetail } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { liveRed } from '@core/theme/colour_tokens';
import { oneLine } from '@core/theme/text_lines';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { TeamLogo } from '@core/widgets/team_logo';
import { TeamTap } from '@core/widgets/team_tap';
import { TvChannelChip } from '@core/widgets/tv_channel_chip';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { scoreText, tileCompetitionText, tileStatusText } from './matches_labels';

/**
 * A flex item does not shrink below its content's width by default; `minWidth: 0` lifts that, so a
 * long name or competition gives way instead of pushing the score or status out of the row.
 */
const shrinkingLine = { ...oneLine, minWidth: 0 } as const;

/**
 * The two sides mirror each other: home is logo then name from the left edge, away is name then
 * logo up to the right edge, so both names sit next to the score.
 */
function Side({ fixture, side, visual }: { fixture: Fixture; side: 'home' | 'away'; visual: ClubVisual }) {
  const name = side === 'home' ? fixture.homeTeam : fixture.awayTeam;
  const logo = side === 'home' ? fixture.homeLogo : fixture.awayLogo;
  const logoView = <TeamLogo logoUrl={logo} teamName={name} size={32} fallbackColour={visual.aura} />;
  const nameView = (
    <Box
      component="span"
      sx={{
        ...shrinkingLine,
        color: visual.ink,
        fontWeight: 800,
        fontSize: 14,
        textAlign: side === 'home' ? 'left' : 'right',
      }}
    >
      {name}
    </Box>
  );
  return (
    // Above the card's own button: a tap here opens the team, not the match.
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        justifyContent: side === 'home' ? 'flex-start' : 'flex-end',
        pointerEvents: 'auto',
      }}
    >
      <TeamTap logoUrl={logo} teamName={name}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, p: '2px' }}>
          {side === 'home' ? (
            <>
              {logoView}
              {nameView}
            </>
          ) : (
            <>
              {nameView}
              {logoView}
            </>
          )}
        </Box>
      </TeamTap>
    </Box>
  );
}

/** One fixture: competition and time, the two sides and the score, venue and channel. */
export function FixtureTile({ fixture, visual }: { fixture: Fixture; visual: ClubVisual }) {
  const nav = useVrelNavigation();
  // None for an id that cannot be a path segment: such a tile is shown but opens nothing.
  const route = routes.match(fixture.id);
  // A live match changes the border, the colour of the status text and its weight; nothing else in
  // the tile depends on it.
  const live = fixture.isLive;
  // A fixture without a venue gets '' here, and its line is then left out.
  const venue = fixture.venue ?? '';
  // Trimmed before the check, so a channel of '  ' becomes '' and draws no chip.
  const channel = (fixture.tvChannel ?? '').trim();
  // The button is a sibling of the content, not its parent, so a tap on a team does not bubble
  // into the button's `onClick`. The content has `pointerEvents: 'none'` so that taps on the
  // score, venue or empty space reach the button beneath; without it the upper layer would swallow
  // them. Each side turns pointer events back on for itself.
  return (
    <Box
      data-testid="fixture-tile"
      sx={{
        position: 'relative',
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: withOpacity(visual.pitch, 0.45),
        border: `1px solid ${live ? withOpacity(liveRed, 0.5) : withOpacity(visual.fog, 0.1)}`,
      }}
    >
      <ButtonBase
        aria-label={`${fixture.homeTeam} – ${fixture.awayTeam}, maç sayfası`}
        disabled={route === null}
        onClick={() => route && vrelOpenDetail(nav, route)}
        sx={{ position: 'absolute', inset: 0, zIndex: 0 }}
      />
      <Box sx={{ position: 'relative', zIndex: 1, pointerEvents: 'none', p: '12px 14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 11.5 }}>
          <Box sx={{ ...shrinkingLine, flex: 1, color: visual.fog }}>{tileCompetitionText(fixture)}</Box>
          <Box
            sx={{
              flexShrink: 0,
              color: live ? liveRed : visual.fog,
              fontWeight: live ? 800 : 600,
            }}
          >
            {tileStatusText(fixture)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px' }}>
          <Side fixture={fixture} side="home" visual={visual} />
          <Box
            sx={{
              flexShrink: 0,
              color: visual.aura,
              fontWeight: 900,
              fontSize: 18,
              fontFamily: condensedFontFamily,
              px: '4px',
            }}
          >
            {scoreText(fixture)}
          </Box>
          <Side fixture={fixture} side="away" visual={visual} />
        </Box>
        {venue !== '' && (
          <Box sx={{ ...shrinkingLine, mt: '8px', color: withOpacity(visual.fog, 0.85), fontSize: 11.5 }}>
            {venue}
          </Box>
        )}
        {channel !== '' && (
          <Box sx={{ mt: '8px' }}>
            <TvChannelChip channelName={channel} visual={visual} dense />
          </Box>
        )}
      </Box>
    </Box>
  );
}
