// Tests that need a state no method leads to (a session mid-refresh, say) set it here, so the
// production type keeps a notifier's state writable only by the notifier itself.
import type { AppStore, StateNotifier } from '@core/providers/notifier';

export function forceNotifierState<S>(store: AppStore, notifier: StateNotifier<S>, value: S): void {
  // biome-ignore lint/complexity/useLiteralKeys: reaching the private atom is the point here
  store.set(notifier['writable'], value);
}
