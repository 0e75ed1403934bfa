/*
 * Holds a page's single message in React state and draws it in a floating bar. The page creates
 * the controller with the hook, passes it to whatever needs to report something, and renders the
 * bar from that same controller. Showing a message replaces the stored snack, which re-renders the
 * bar and starts its timer; the timer, the action button and the close button all end in the same
 * hide call.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { FloatingMessage } from '@core/widgets/floating_message';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useState } from 'react';

export interface Snack {
  readonly text: string;
  /** Null: it stays until it is dismissed. */
  readonly durationMs: number | null;
  /**
   * Pressing the action also dismisses the message, so `onPress` need not call `hide` itself.
   */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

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
  const mounted = useMountedRef();
  const show = useCallback(
    (next: Snack) => {
      // A request that finishes after the page has closed can still call this; the message is then
      // dropped.
      if (mounted.current) setSnack(next);
    },
    [mounted],
  );
  const hide = useCallback(() => {
    if (mounted.current) setSnack(null);
  }, [mounted]);
  const isMounted = useCallback(() => mounted.current, [mounted]);
  return { snack, show, hide, isMounted };
}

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
  // The timer follows the snack object, not its text: showing an equal text in a new object clears
  // the old timeout and grants the full duration again. Without the cleanup, an earlier message's
  // timeout would hide the later one too soon.
  useEffect(() => {
    if (!snack || snack.durationMs === null) return;
    const id = setTimeout(hide, snack.durationMs);
    return () => clearTimeout(id);
  }, [snack, hide]);
  return (
    <FloatingMessage
      visual={visual}
      bottom={bottom}
      testId="discover-snack-bar"
      sx={{
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        pl: '16px',
        pr: '6px',
        py: '6px',
        minHeight: 48,
        boxSizing: 'border-box',
      }}
    >
      {snack && (
        <>
          <Box
            component="span"
            sx={{ flex: 1, minWidth: 0, py: '6px', color: visual.ink, overflowWrap: 'anywhere' }}
          >
            {snack.text}
          </Box>
          {snack.action && (
            <Button
              variant="text"
              onClick={() => {
                // Hiding comes first so that `onPress` may show a follow-up message; in the
                // reverse order this hide would wipe it out.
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
        </>
      )}
    </FloatingMessage>
  );
}
