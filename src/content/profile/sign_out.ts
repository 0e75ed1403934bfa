import { authRepositoryProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { serverLoadInFlight } from '@core/providers/server_atom';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { profileProvider, profileRepositoryProvider } from './profile_providers';

/**
 * Signs the account out on this device whatever the network does: its tokens, user fields and
 * stored profile go, offline too. Then the device's guest signs in and the profile loads again.
 * `guest` tells whether that guest session is open; offline it is opened by the next sign-in that
 * reaches the backend (the next start, the inbox, the profile's next load). Only a failure of the
 * device's own stores reaches the caller.
 */
export async function signOutToGuest(store: AppStore): Promise<{ guest: boolean }> {
  const auth = store.get(authRepositoryProvider);
  const repository = store.get(profileRepositoryProvider);
  // Gone before the session changes, so the profile starts over from the demo, not the old account.
  await repository.forgetCached();
  await auth.logout();
  // A load of the old account that landed meanwhile may have stored it again.
  await repository.forgetCached();
  await store.get(appSessionProvider.notifier).ensureAuth();
  // A shown profile already loads again for the new user; otherwise it is asked for here.
  await (serverLoadInFlight(store, profileProvider) ?? store.get(profileProvider.notifier).reload());
  return { guest: auth.userId !== null };
}
