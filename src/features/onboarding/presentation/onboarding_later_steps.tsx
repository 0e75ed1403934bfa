// The steps after the club: loaded once the first step is left, so the first screen does not carry
// their controls.

import type { ClubVisual } from '@core/theme/club_visual';
import { white, withOpacity } from '@core/theme/colour';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, Chip, Switch, Typography } from '@mui/material';
import { StepTitle } from './onboarding_step_title';

/**
 * Draws the choices but holds none of them: what is marked comes in through chosen, and a tap
 * reports only the sport's name, leaving the caller to add or remove it. The name is also the
 * React key, so the list must not hold the same sport twice.
 */
export function SportsStep({
  sports,
  chosen,
  visual,
  onToggle,
}: {
  sports: readonly string[];
  chosen: readonly string[];
  visual: ClubVisual;
  onToggle: (sport: string) => void;
}) {
  return (
    <>
      <StepTitle title="Sporlar" subtitle="İlgilendiğin branşları işaretle (isteğe bağlı)." visual={visual} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {sports.map((sport) => {
          // Compared by exact string, so a chosen name that is absent from sports gets no chip
          // here yet stays in the caller's list.
          const on = chosen.includes(sport);
          return (
            <Chip
              key={sport}
              label={sport}
              aria-pressed={on}
              onClick={() => onToggle(sport)}
              icon={on ? <CheckCircleIcon /> : undefined}
              sx={
                on
                  ? {
                      bgcolor: visual.aura,
                      color: visual.pitch,
                      '& .MuiChip-icon': { color: visual.pitch },
                    }
                  : {
                      bgcolor: withOpacity(visual.turf, 0.7),
                      color: visual.ink,
                      border: `1px solid ${withOpacity(visual.fog, 0.22)}`,
                      '&:hover': { bgcolor: withOpacity(visual.turf, 0.9) },
                    }
              }
            />
          );
        })}
      </Box>
    </>
  );
}

/**
 * A controlled switch inside a label element: a tap on the text flips it too, and that text
 * becomes the switch's accessible name, which the screen's tests search for. Replacing the label
 * with a plain box would lose both. onChange receives the new state rather than a request to
 * toggle, so the caller can store it as it comes.
 */
export function NotificationsStep({
  enabled,
  visual,
  onChange,
}: {
  enabled: boolean;
  visual: ClubVisual;
  onChange: (enabled: boolean) => void;
}) {
  return (
    <>
      <StepTitle
        title="Bildirimler"
        subtitle="Maç başı, gol ve topluluk anlarını kaçırma. İstersen atlayabilirsin."
        visual={visual}
      />
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: '16px',
          bgcolor: withOpacity(white, 0.04),
          border: `1px solid ${withOpacity(white, 0.12)}`,
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700, color: visual.ink }}>Maç ve topluluk bildirimleri</Typography>
          <Typography sx={{ fontSize: 12, color: withOpacity(visual.fog, 0.85) }}>
            Daha sonra ayarlardan değiştirebilirsin
          </Typography>
        </Box>
        <Switch checked={enabled} onChange={(e) => onChange(e.target.checked)} />
      </Box>
    </>
  );
}
