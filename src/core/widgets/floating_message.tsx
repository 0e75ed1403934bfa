import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import Box from '@mui/material/Box';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

// Only a slide: text that fades in would read below its contrast for a moment.
const rise = keyframes`
  from { transform: translateY(12px); }
  to { transform: none; }
`;

/**
 * A page's floating message card at the foot of its page, in a polite status region that is always
 * there (so screen readers hear each new message). Nothing is drawn while `children` is null.
 */
export function FloatingMessage({
  visual,
  children,
  testId,
  messageKey,
  bottom = 12,
  zIndex = 6,
  sx,
}: {
  visual: ClubVisual;
  children: ReactNode | null;
  testId: string;
  /** A new key replays the card's entrance for a message that replaces the shown one. */
  messageKey?: string | number;
  bottom?: number;
  zIndex?: number;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{ position: 'absolute', left: 16, right: 16, bottom, zIndex, pointerEvents: 'none' }}
    >
      {children != null && (
        <Box
          key={messageKey}
          data-testid={testId}
          sx={[
            {
              bgcolor: visual.turf,
              color: visual.ink,
              typography: 'bodyLarge',
              borderRadius: '10px',
              px: '16px',
              py: '12px',
              border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
              boxShadow: '0 6px 18px rgba(0, 0, 0, 0.35)',
              animation: `${rise} 180ms ease-out`,
            },
            ...(Array.isArray(sx) ? sx : [sx]),
          ]}
        >
          {children}
        </Box>
      )}
    </Box>
  );
}
