// The signed-in user's id as an atom: it follows every sign-in, sign-out and guest session while
// something watches it, and is read afresh when the first watcher arrives.
import { authRepositoryProvider } from '@core/providers/core_providers';
import { readStore } from '@core/providers/notifier';
import { atom } from 'jotai';

const sessionVersion = atom(0);
const stops = new WeakMap<object, () => void>();

type Watch = 'watch' | 'unwatch';

export const signedInUserIdAtom = atom(
  (get): string | null => {
    get(sessionVersion);
    return get(authRepositoryProvider).userId;
  },
  (get, set, action: Watch) => {
    const store = readStore(get);
    stops.get(store)?.();
    stops.delete(store);
    if (action === 'unwatch') return;
    const auth = get(authRepositoryProvider);
    stops.set(
      store,
      auth.onSessionChange(() => store.set(sessionVersion, (v) => v + 1)),
    );
    // The session may have changed while nobody watched.
    set(sessionVersion, (v) => v + 1);
  },
);
signedInUserIdAtom.onMount = (dispatch) => {
  dispatch('watch');
  return () => dispatch('unwatch');
};
