import type { AppStore } from '@core/providers/notifier';
import type { ClubVisual } from '@core/theme/club_visual';
import { FloatingMessage } from '@core/widgets/floating_message';
import { snackMs } from '@core/widgets/snack_line';
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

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

/** The message at the foot of a prediction page; it leaves by itself after 4 seconds. */
export function IddaaSnackBar({ visual, bottom = 12 }: { visual: ClubVisual; bottom?: number }) {
  const store = useStore();
  const message = useAtomValue(snackAtom);
  useEffect(() => {
    if (!message) return;
    const id = setTimeout(() => {
      if (store.get(snackAtom) === message) store.set(snackAtom, null);
    }, snackMs);
    return () => clearTimeout(id);
  }, [message, store]);
  return (
    <FloatingMessage visual={visual} bottom={bottom} testId="iddaa-snack-bar" messageKey={message?.serial}>
      {message?.text ?? null}
    </FloatingMessage>
  );
}
