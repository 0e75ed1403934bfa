import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ClubVisual } from '../../../core/theme/club_visual';
import { lerpColour, withOpacity } from '../../../core/theme/colour';
import { VrelIcon } from '../../../core/theme/vrelano_icons';

export interface Snack {
  readonly text: string;
  /** Null: it stays until it is dismissed. */
  readonly durationMs: number | null;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export const snackDurationMs = 4_000;

/** The accent lifted toward the text colour, so accent text keeps its contrast on every club's colours. */
export const accentText = (visual: ClubVisual) => lerpColour(visual.aura, visual.ink, 0.25);

export interface SnackController {
  readonly snack: Snack | null;
  show(snack: Snack): void;
  hide(): void;
  /** False once the page that owns it has closed. */
  readonly isMounted: () => boolean;
}

/** A page's one floating message: a new one replaces the one shown. */
export function useSnackBar(): SnackController {
  const [snack, setSnack] = useState<Snack | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback((next: Snack) => {
    if (mounted.current) setSnack(next);
  }, []);
  const hide = useCallback(() => {
    if (mounted.current) setSnack(null);
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  return { snack, show, hide, isMounted };
}

// Only a slide: text that fades in would read below its contrast for a moment.
const rise = keyframes`
  from { transform: translateY(12px); }
  to { transform: none; }
`;

export function DiscoverSnackBar({
  controller,
  visual,
  bottom = 12,
}: {
  controller: SnackController;
  visual: ClubVisual;
  bottom?: number;
}) {
  const { snack, hide } = controller;
  useEffect(() => {
    if (!snack || snack.durationMs === null) return;
    const id = setTimeout(hide, snack.durationMs);
    return () => clearTimeout(id);
  }, [snack, hide]);
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{ position: 'absolute', left: 16, right: 16, bottom, zIndex: 6, pointerEvents: 'none' }}
    >
      {snack && (
        <Box
          data-testid="discover-snack-bar"
          sx={{
            pointerEvents: 'auto',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            bgcolor: visual.turf,
            color: visual.ink,
            typography: 'bodyLarge',
            borderRadius: '10px',
            pl: '16px',
            pr: '6px',
            py: '6px',
            minHeight: 48,
            boxSizing: 'border-box',
            border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
            boxShadow: '0 6px 18px rgba(0, 0, 0, 0.35)',
            animation: `${rise} 180ms ease-out`,
          }}
        >
          <Box component="span" sx={{ flex: 1, minWidth: 0, py: '6px', color: visual.ink }}>
            {snack.text}
          </Box>
          {snack.action && (
            <Button
              variant="text"
              onClick={() => {
                hide();
                snack.action?.onPress();
              }}
              sx={{ color: accentText(visual), fontWeight: 800, flexShrink: 0 }}
            >
              {snack.action.label}
            </Button>
          )}
          {snack.durationMs === null && (
            <IconButton aria-label="Kapat" size="small" onClick={hide} sx={{ flexShrink: 0 }}>
              <VrelIcon icon={Close} size={18} colour={visual.fog} />
            </IconButton>
          )}
        </Box>
      )}
    </Box>
  );
}
