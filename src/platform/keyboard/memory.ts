/*
 * A keyboard state set by hand through `setVisible`, which stores the value before telling the
 * listeners and ignores a repeat.
 */
import type { KeyboardWatcher } from './keyboard';

export class MemoryKeyboard implements KeyboardWatcher {
  private visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();

  isVisible(): boolean {
    return this.visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    // Loops over a copy, so listeners may unsubscribe while being called.
    for (const l of [...this.listeners]) l(visible);
  }
}
