import { keyboardService } from '@platform/keyboard/keyboard';
import { useSyncExternalStore } from 'react';

// Module-level, so the hook keeps one subscription for the life of the view.
const subscribe = (listener: () => void) =>
  keyboardService.isSet() ? keyboardService.get().subscribe(listener) : () => {};
const isVisible = () => (keyboardService.isSet() ? keyboardService.get().isVisible() : false);

/** Whether the on-screen keyboard is up; always false where no keyboard service is installed. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, isVisible);
}
