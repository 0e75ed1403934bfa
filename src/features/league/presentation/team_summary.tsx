// The team page's summary: position, form, metrics, record and the home and away splits.
import type { ClubVisual } from '@core/theme/club_visual';
import { black, withOpacity } from '@core/theme/colour';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { TeamLogo } from '@core/widgets/team_logo';
import Box from '@mui/material/Box';
import type { SideRecord, TeamDetail } from '../data/league_models';
import {
  formCaption,
  metricLabel,
  metricText,
  resultColour,
  shownForm,
  sideSplitLine,
  signedGoalDiff,
} from './league_labels';

/** The card surface every summary block sits on. */
export function box(visual: ClubVisual) {
  // Callers spread this into their own `sx`, and the match rows use it too, so a change here
  // restyles them as well. `as const` keeps 'border-box' a literal type, which `sx` needs once the
  // object is built outside it. With border-box, the padding a caller adds stays inside the width
  // its grid or flex parent gives it.
  return {
    borderRadius: '16px',
    backgroundColor: withOpacity(visual.turf, 0.55),
    border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
    boxSizing: 'border-box',
  } as const;
}

/**
 * Has its own gradient and larger radius instead of the shared `box` style, which sets it apart
 * from the blocks below. A long team name breaks inside its column because the column may shrink,
 * and the pills wrap to a second line rather than overflow.
 */
export function Hero({ team, visual }: { team: TeamDetail; visual: ClubVisual }) {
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

/**
 * Swaps colours when highlighted: the accent becomes the fill and the dark pitch colour the text.
 * The border is drawn in both cases, in the fill's own colour when highlighted, so all pills come
 * out equally tall: 16px line, 6px padding and 2px border make 24px.
 */
function Pill({
  label,
  highlighted = false,
  visual,
}: {
  label: string;
  /**
   * Off unless asked for; in the hero the rank pill alone turns it on.
   */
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

/**
 * The caption and the tiles both start from the full list of letters; `shownForm` decides which of
 * them get a tile.
 */
export function FormStrip({ letters, visual }: { letters: readonly string[]; visual: ClubVisual }) {
  // With no letters a short note replaces the strip, so the helpers below are called only with a
  // list that has something in it.
  if (letters.length === 0) {
    return <Box sx={{ color: visual.fog, fontSize: 12.5, py: '4px' }}>Form verisi yok</Box>;
  }
  // A letter's tile colour comes from `resultColour`, the helper the result rows use as well, so a
  // given result looks alike in both places. The faded fog passed with it is lighter than the full
  // fog those rows pass.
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

/**
 * Keeps each label beside its raw number and formats both while drawing, so a further metric needs
 * just one more pair.
 */
export function MetricsGrid({ team, visual }: { team: TeamDetail; visual: ClubVisual }) {
  // The label doubles as the React key, so two cells must not share one. Four cells over two
  // columns make two rows.
  const cells: [string, number][] = [
    ['Galibiyet %', team.winRate],
    ['Maç başı puan', team.ppg],
    ['Ort. gol', team.avgGf],
    ['Ort. yediği', team.avgGa],
  ];
  // `minmax(0, 1fr)` lets a column become narrower than its content; a plain `1fr` would let one
  // long label make the two columns unequal.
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

/**
 * Shows the season's totals as the team object gives them; nothing is added up or checked against
 * the rest here.
 */
export function RecordCard({ team, visual }: { team: TeamDetail; visual: ClubVisual }) {
  // The entries must stay as many as the grid's columns, eight: a ninth would drop to a second
  // row, and a missing one would leave a gap at the end. The values are turned to text here
  // because the goal difference arrives already formatted with its sign.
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
  // All eight columns share the width equally however long a figure is, so the labels stay evenly
  // spaced on a narrow screen.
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

/**
 * Used once for the home record and once for the away record, told apart by `label` alone.
 */
export function SideSplit({
  label,
  record,
  visual,
}: {
  label: string;
  /**
   * Reduced to a single line of text by `sideSplitLine`, so a change to its wording belongs there.
   */
  record: SideRecord;
  visual: ClubVisual;
}) {
  // The label takes all the free width, which pushes the record to the right edge and lines up the
  // home and away cards.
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
