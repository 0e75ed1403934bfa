import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import LinearProgress from '@mui/material/LinearProgress';

/** The fan's progress through the current level, `share` from 0 to 1, in the club's accent. */
export function LevelBar({ visual, share }: { visual: ClubVisual; share: number }) {
  return (
    <LinearProgress
      variant="determinate"
      value={share * 100}
      aria-label="Seviye ilerlemesi"
      sx={{
        mt: '10px',
        height: 8,
        borderRadius: '4px',
        bgcolor: withOpacity(visual.fog, 0.15),
        '& .MuiLinearProgress-bar': { bgcolor: visual.aura, borderRadius: '4px' },
      }}
    />
  );
}
