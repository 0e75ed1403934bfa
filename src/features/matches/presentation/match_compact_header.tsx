import type { Fixture } from '@content/matches/match_models';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState } from 'react';
import { scoreText } from './match_detail_labels';

// Below this height (a phone with its keyboard up) the chat's composer needs the room of the header.
const shortScreen = '(max-height: 700px)';

/**
 * Whether the header gives way to one line: while the chat is shown and its composer has focus on a
 * short screen. The setter is the chat's composing callback.
 */
export function useCompactHeader(chatShown: boolean): [boolean, (composing: boolean) => void] {
  const [composing, setComposing] = useState(false);
  const short = useMediaQuery(shortScreen);
  return [composing && short && chatShown, setComposing];
}

/** Header and actions in one line, teams and score, for while the chat's composer has focus. */
export function CompactScoreHeader({ fixture, visual }: { fixture: Fixture; visual: ClubVisual }) {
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
