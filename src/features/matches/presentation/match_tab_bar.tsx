/*
 * Renders the match page's tab buttons from matchTabLabels and reports a tap by position. The
 * selected index belongs to the parent: a tap changes nothing here until a new index comes in
 * through the props.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useId } from 'react';
import { matchTabLabels } from './match_detail_labels';

/** The four tabs as one segmented bar. */
export function SegmentedTabs({
  index,
  onSelect,
  visual,
}: {
  index: number;
  onSelect: (index: number) => void;
  visual: ClubVisual;
}) {
  // Keeps the tab ids unique when more than one bar is mounted; the buttons become base-0, base-1
  // and so on.
  const base = useId();
  return (
    <Box
      role="tablist"
      aria-label="Maç bölümleri"
      sx={{
        display: 'flex',
        p: '4px',
        borderRadius: '14px',
        bgcolor: withOpacity(visual.turf, 0.7),
        border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
      }}
    >
      {matchTabLabels.map((label, i) => {
        // Position is the tab's identity, so the order of matchTabLabels has to match the order in
        // which the parent shows its content.
        const selected = i === index;
        return (
          <ButtonBase
            key={label}
            role="tab"
            id={`${base}-${i}`}
            aria-selected={selected}
            onClick={() => onSelect(i)}
            sx={{
              flex: 1,
              height: 34,
              borderRadius: '10px',
              typography: 'bodyMedium',
              fontWeight: 800,
              bgcolor: selected ? visual.aura : 'transparent',
              color: selected ? visual.pitch : withOpacity(visual.fog, 0.8),
              transition: 'background-color 200ms, color 200ms',
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
