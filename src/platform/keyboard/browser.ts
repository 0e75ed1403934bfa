/*
 * Infers the keyboard's state from two signals, the focused element and the height lost by the
 * visual viewport. `isVisible` measures on demand; a subscription measures again on resize and
 * focus events and passes on only differences.
 */
import type { KeyboardWatcher } from './keyboard';

export { keyboardService } from './keyboard';

// A mobile browser shrinks the visual viewport for its keyboard; a large shrink while a text field
// has focus counts as the keyboard being up.
const threshold = 150;

/**
 * With an inner height of 800, a viewport of 500 gives 300 and counts as up; 650 gives exactly 150
 * and does not.
 */
function measure(): boolean {
  if (typeof window === 'undefined' || !window.visualViewport) return false;
  const active = document.activeElement;
  const typing =
    active instanceof HTMLElement &&
    (active.isContentEditable || active.tagName === 'TEXTAREA' || active.tagName === 'INPUT');
  return typing && window.innerHeight - window.visualViewport.height > threshold;
}

export function createBrowserKeyboard(): KeyboardWatcher {
  return {
    isVisible: measure,
    subscribe(listener) {
      // Each subscription keeps its own last value, taken now, so the starting state is not
      // reported.
      let last = measure();
      const check = () => {
        const now = measure();
        if (now !== last) {
          last = now;
          listener(now);
        }
      };
      const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
      vv?.addEventListener('resize', check);
      // Focus can move in or out of a text field while the viewport keeps its size, so resize
      // alone would miss changes.
      document.addEventListener('focusin', check);
      document.addEventListener('focusout', check);
      return () => {
        vv?.removeEventListener('resize', check);
        document.removeEventListener('focusin', check);
        document.removeEventListener('focusout', check);
      };
    },
  };
}
