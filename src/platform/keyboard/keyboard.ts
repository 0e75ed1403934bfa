import { defineService } from '@platform/registry';

/** Whether the on-screen keyboard is up. */
export interface KeyboardWatcher {
  isVisible(): boolean;
  /** Called with each change; returns the unsubscribe. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

export const keyboardService = defineService<KeyboardWatcher>('keyboard');
