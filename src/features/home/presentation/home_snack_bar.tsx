/*
 * Shows the current message's text and, while there is one, runs a timer that asks the parent to
 * close it. The parent owns the message.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { FloatingMessage } from '@core/widgets/floating_message';
import { useEffect, useRef } from 'react';

export interface SnackMessage {
  readonly text: string;
  readonly durationMs: number;
}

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
  // The timer reads the newest callback from this ref, so a re-render with a new closure does not
  // restart the countdown.
  const close = useRef(onClose);
  close.current = onClose;
  // Keyed on the message object: a new one clears the old timer and gets its full duration.
  useEffect(() => {
    if (!message) return;
    const id = setTimeout(() => close.current(), message.durationMs);
    return () => clearTimeout(id);
  }, [message]);
  return (
    <FloatingMessage
      visual={visual}
      zIndex={5}
      testId="home-snack-bar"
      sx={{ typography: 'none', fontSize: 14 }}
    >
      {message?.text ?? null}
    </FloatingMessage>
  );
}
