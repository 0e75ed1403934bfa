import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import type { ClubVisual } from '../../../core/theme/club_visual';
import { withOpacity } from '../../../core/theme/colour';

export interface SnackMessage {
  readonly text: string;
  readonly durationMs: number;
}

const rise = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: none; }
`;

/** A floating message at the foot of the page that leaves by itself after its duration. */
export function HomeSnackBar({
  message,
  visual,
  onClose,
}: {
  message: SnackMessage | null;
  visual: ClubVisual;
  onClose: () => void;
}) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!message) return;
    const id = setTimeout(() => close.current(), message.durationMs);
    return () => clearTimeout(id);
  }, [message]);
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{ position: 'absolute', left: 16, right: 16, bottom: 12, zIndex: 5, pointerEvents: 'none' }}
    >
      {message && (
        <Box
          data-testid="home-snack-bar"
          sx={{
            bgcolor: visual.turf,
            color: visual.ink,
            fontSize: 14,
            borderRadius: '10px',
            px: '16px',
            py: '12px',
            border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
            boxShadow: '0 6px 18px rgba(0, 0, 0, 0.35)',
            animation: `${rise} 180ms ease-out`,
          }}
        >
          {message.text}
        </Box>
      )}
    </Box>
  );
}
