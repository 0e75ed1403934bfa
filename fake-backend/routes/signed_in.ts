import { type FakeRequest, type FakeResponse, unauthorized } from '../router';
import type { FakeState, FakeUser } from '../state';

/**
 * A route that needs a session (a guest counts): without a valid bearer token it answers 401, so
 * no call ever acts for a user nobody signed in as.
 */
export function signedIn(handler: (req: FakeRequest, state: FakeState, user: FakeUser) => FakeResponse) {
  return (req: FakeRequest, state: FakeState): FakeResponse => {
    const user = state.userOf(req);
    return user ? handler(req, state, user) : unauthorized();
  };
}
