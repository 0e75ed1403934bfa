import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import type { AppStore } from '../../../core/providers/notifier';
import type { ClubVisual } from '../../../core/theme/club_visual';
import { withOpacity } from '../../../core/theme/colour';

export const snackDurationMs = 4_000;

interface SnackMessage {
  readonly text: string;
  readonly serial: number;
}

// One message for all prediction pages, so a message shown just before a push stays on the next page.
const snackAtom = atom<SnackMessage | null>(null);
let serial = 0;

export function showIddaaSnack(store: AppStore, text: string): void {
  serial += 1;
  store.set(snackAtom, { text, serial });
}

const rise = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: none; }
`;

/** The message at the foot of a prediction page; it leaves by itself after 4 seconds. */
export function IddaaSnackBar({ visual, bottom = 12 }: { visual: ClubVisual; bottom?: number }) {
  const store = useStore();
  const message = useAtomValue(snackAtom);
  useEffect(() => {
    if (!message) return;
    const id = setTimeout(() => {
      if (store.get(snackAtom) === message) store.set(snackAtom, null);
    }, snackDurationMs);
    return () => clearTimeout(id);
  }, [message, store]);
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{ position: 'absolute', left: 16, right: 16, bottom, zIndex: 6, pointerEvents: 'none' }}
    >
      {message && (
        <Box
          key={message.serial}
          data-testid="iddaa-snack-bar"
          sx={{
            bgcolor: visual.turf,
            color: visual.ink,
            typography: 'bodyLarge',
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
