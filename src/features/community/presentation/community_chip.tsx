import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

export interface CommunityChipProps {
  visual: ClubVisual;
  selected: boolean;
  /** "filled": the selected chip is drawn in the accent (pills); "tinted": only tinted and outlined. */
  tone: 'filled' | 'tinted';
  onTap: () => void;
  children: ReactNode;
  /** The accessible name, where the label alone does not say it. */
  name?: string;
  disabled?: boolean;
  /** The outline of a chip that is not selected; faint text colour unless given. */
  idleOutline?: string;
}

/** The tab's rounded chips: filter pills, post types, reactions and communities. */
export function CommunityChip({
  visual,
  selected,
  tone,
  onTap,
  children,
  name,
  disabled,
  idleOutline,
}: CommunityChipProps) {
  const filled = selected && tone === 'filled';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={name}
      aria-pressed={selected}
      disabled={disabled}
      sx={{
        typography: 'titleMedium',
        flexShrink: 0,
        display: 'inline-flex',
        gap: '8px',
        minHeight: 34,
        px: '14px',
        borderRadius: '999px',
        whiteSpace: 'nowrap',
        backgroundColor: filled
          ? visual.aura
          : selected
            ? withOpacity(visual.aura, 0.18)
            : withOpacity(visual.turf, 0.6),
        border: `1px solid ${selected ? visual.aura : (idleOutline ?? withOpacity(visual.fog, 0.16))}`,
        color: filled ? visual.pitch : visual.ink,
        fontWeight: tone === 'filled' || selected ? 700 : 400,
      }}
    >
      {children}
    </ButtonBase>
  );
}
