import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { liveRed, streakGold } from '@core/theme/colour_tokens';
import { VrelIcon } from '@core/theme/vrelano_icons';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import Sensors from '@mui/icons-material/Sensors';
import StadiumOutlined from '@mui/icons-material/StadiumOutlined';
import Box from '@mui/material/Box';

const strip = {
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  width: '100%',
  boxSizing: 'border-box',
  borderRadius: '12px',
  px: '14px',
  py: '10px',
} as const;

/** The strip above the match card on match day. */
export function MatchDayBanner({ visual, live }: { visual: ClubVisual; live: boolean }) {
  const from = live ? liveRed : visual.aura;
  return (
    <Box
      role="status"
      data-testid="match-day-banner"
      sx={{
        ...strip,
        // The text sits over the card end of the gradient, which keeps white readable on light accents.
        background: `linear-gradient(90deg, ${from}, ${visual.turf} 70%)`,
        textShadow: '0 1px 3px rgba(0, 0, 0, 0.45)',
      }}
    >
      <VrelIcon icon={live ? Sensors : StadiumOutlined} size={18} colour="#FFFFFF" />
      <Box component="span" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 12.5 }}>
        {live ? 'CANLI MAÇ · skor 30 sn’de bir yenilenir' : 'MAÇ GÜNÜ · tribün açık'}
      </Box>
    </Box>
  );
}

/** The reminder that today's check-in keeps the streak alive. */
export function StreakRiskBanner({ visual, streak }: { visual: ClubVisual; streak: number }) {
  return (
    <Box
      role="status"
      data-testid="streak-risk-banner"
      sx={{
        ...strip,
        bgcolor: withOpacity(streakGold, 0.14),
        border: `1px solid ${withOpacity(streakGold, 0.45)}`,
      }}
    >
      <VrelIcon icon={LocalFireDepartmentRounded} size={18} colour={streakGold} />
      <Box component="span" sx={{ color: visual.ink, fontWeight: 600, fontSize: 12.5 }}>
        {`${streak} günlük ateşin sönmek üzere. Aşağıdan ritüeli tamamla.`}
      </Box>
    </Box>
  );
}
