import { Keyboard } from '@capacitor/keyboard';
import { detachable } from '@platform/native_support';
import type { KeyboardWatcher } from './keyboard';

/** The parts of the plugin this service uses (tests hand in a fake). */
export type KeyboardPlugin = Pick<typeof Keyboard, 'addListener'>;

/**
 * Keyboard visibility from the system's own show and hide events, followed from the moment the
 * service is installed so that `isVisible` is right before anyone subscribes.
 */
export class NativeKeyboard implements KeyboardWatcher {
  private visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();

  constructor(plugin: KeyboardPlugin = Keyboard) {
    // "Will" events come first, so the tab bar goes before the keyboard covers it; the "did"
    // events settle the state where a "will" event was missed.
    detachable(plugin.addListener('keyboardWillShow', () => this.set(true)));
    detachable(plugin.addListener('keyboardDidShow', () => this.set(true)));
    detachable(plugin.addListener('keyboardWillHide', () => this.set(false)));
    detachable(plugin.addListener('keyboardDidHide', () => this.set(false)));
  }

  isVisible(): boolean {
    return this.visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const l of [...this.listeners]) l(visible);
  }
}
