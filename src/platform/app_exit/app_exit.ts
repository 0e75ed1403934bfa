import { defineService } from '@platform/registry';

/** Leaving the app and the system back button (Android). */
export interface AppExit {
  /** Closes the app; where that is impossible (a browser tab) it does nothing. */
  exitApp(): Promise<void>;
  /** The system back button; returns the unsubscribe. A browser has none of its own. */
  onBackButton(listener: () => void): () => void;
}

export const appExitService = defineService<AppExit>('appExit');
