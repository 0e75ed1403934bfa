/*
 * Draws the card at the top of a match: a phase pill, the two teams around the score, then lines
 * of detail. The fixture is the single source, and the label helpers turn it into a phase, a score
 * text and a relative kickoff before any markup is built. Details that may be absent are left out
 * entirely, so the card gets shorter instead of showing blanks. Both team columns come from one
 * component that picks its fields by side.
 */
import type { Fixture } from '@content/matches/match_models';
import type { ClubVisual } from '@core/theme/club_visual';
import { type Colour, withOpacity } from '@core/theme/colour';
import { liveRed } from '@core/theme/colour_tokens';
import { clampLines } from '@core/theme/text_lines';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily, Elevations } from '@core/theme/vrelano_theme';
import { StatusPill } from '@core/theme/vrelano_ui';
import { TeamLogo } from '@core/widgets/team_logo';
import { TeamTap } from '@core/widgets/team_tap';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import StadiumRounded from '@mui/icons-material/StadiumRounded';
import TvRounded from '@mui/icons-material/TvRounded';
import Box from '@mui/material/Box';
import { kickoffDateLine, matchPhase, phaseLabels, relativeKickoff, scoreText } from './match_detail_labels';
import { accentText } from './match_detail_parts';

function phasePill(fixture: Fixture, visual: ClubVisual) {
  const phase = matchPhase(fixture);
  // The label comes from the phase for every pill; the branches below decide just the look.
  const label = phaseLabels[phase];
  // Live is the one phase that pulses, and it uses the shared live red instead of a club colour.
  if (phase === 'live') {
    return <StatusPill label={label} pulse background={withOpacity(liveRed, 0.18)} foreground={liveRed} />;
  }
  if (phase === 'finished')
    return <StatusPill label={label} background={visual.turf} foreground={visual.ink} />;
  // Whatever is neither live nor finished gets the clock look, so a further phase would show its
  // own label with this styling.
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
  // The box is capped at its parent's width and the text hides its overflow, which lets the text
  // shrink as a flex item. A long venue name therefore ends in an ellipsis on one line.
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

/** The score card: phase, both teams and the score, competition, kickoff, venue and channel. */
export function ScoreHeader({ fixture, visual }: { fixture: Fixture; visual: ClubVisual }) {
  // Null means there is nothing relative to say, and the line is then skipped.
  const relative = relativeKickoff(fixture);
  // The text doubles as a flag: exactly 'VS' selects the small muted style below, anything else
  // the large condensed one. The scoreText in matches_labels.ts returns lower-case 'vs', so
  // importing that one here would draw the missing score in the large style.
  const score = scoreText(fixture);
  // One tone for the 'VS' text, the competition and the detail lines, so they recede behind the
  // names and the score.
  const muted = withOpacity(visual.fog, 0.85);
  // The relative line turns red during a live match, matching the pill. Venue and channel are
  // folded with ?? '' before the test, so null, undefined and an empty string all hide the line.
  // The kickoff line has no such test and is shown in every phase.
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

function TeamCol({ fixture, side, visual }: { fixture: Fixture; side: 'home' | 'away'; visual: ClubVisual }) {
  // Name and logo are chosen by the same test, and the pair goes to both the tap target and the
  // visible logo, so a tap concerns the team on display.
  const name = side === 'home' ? fixture.homeTeam : fixture.awayTeam;
  const logo = side === 'home' ? fixture.homeLogo : fixture.awayLogo;
  // Both columns grow from a zero basis, so they end up equally wide and the score stays centred
  // however long the names are. In a 340px row with an 80px score each side gets 130px, just the
  // content's maximum width. Longer names wrap and are clamped to two lines.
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
              ...clampLines(2),
            }}
          >
            {name}
          </Box>
        </Box>
      </TeamTap>
    </Box>
  );
}
