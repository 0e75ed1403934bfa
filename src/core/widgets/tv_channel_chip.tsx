import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour, withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import SystemUpdateAlt from '@mui/icons-material/SystemUpdateAlt';
import Box from '@mui/material/Box';

export interface TvChannelChipProps {
  channelName: string;
  visual: ClubVisual;
  dense?: boolean;
}

/** The channel that broadcasts a match; nothing for a blank name. */
export function TvChannelChip({ channelName, visual, dense = false }: TvChannelChipProps) {
  const name = channelName.trim();
  if (!name) return null;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: '999px',
        backgroundColor: withOpacity(visual.aura, 0.12),
        border: `1px solid ${withOpacity(visual.aura, 0.35)}`,
        padding: dense ? '3px 8px' : '5px 10px',
        // Lifted toward the text colour so the name keeps its contrast on every club's card.
        color: lerpColour(visual.aura, visual.ink, 0.4),
      }}
    >
      <VrelIcon icon={SystemUpdateAlt} size={dense ? 12 : 14} colour={visual.aura} />
      <Box component="span" sx={{ width: dense ? 4 : 6, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{
          fontSize: dense ? 10 : 11,
          fontWeight: 800,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {name}
      </Box>
    </Box>
  );
}
