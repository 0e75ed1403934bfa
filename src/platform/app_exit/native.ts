import { App } from '@capacitor/app';
import { detachable } from '@platform/native_support';
import type { AppExit } from './app_exit';

/** The parts of the plugin this service uses (tests hand in a fake). */
export type AppPlugin = Pick<typeof App, 'exitApp' | 'addListener'>;

/**
 * Leaving the app and the hardware back button on Android. While anyone listens, the back button
 * is the app's (the navigation helpers decide); with no listener left, the system's own handling
 * returns.
 */
export class NativeAppExit implements AppExit {
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | null = null;

  constructor(private readonly plugin: AppPlugin = App) {}

  exitApp(): Promise<void> {
    return this.plugin.exitApp();
  }

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    if (!this.detach) {
      this.detach = detachable(
        this.plugin.addListener('backButton', () => {
          for (const l of [...this.listeners]) l();
        }),
      );
    }
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.detach?.();
      this.detach = null;
    };
  }
}
