/*
 * An in-memory AppExit that counts exits and passes simulated back presses to its listeners.
 */
import type { AppExit } from './app_exit';

export class MemoryAppExit implements AppExit {
  exits = 0;
  private readonly listeners = new Set<() => void>();

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user presses the system back button. */
  pressBack(): void {
    // Loops over a copy, so listeners may unsubscribe during the press.
    for (const l of [...this.listeners]) l();
  }
}
