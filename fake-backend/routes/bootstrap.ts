/*
 * Answers the start-up and update-check calls from whatever the bootstrap part of the state holds
 * at that moment, so changing that part changes the next answer. Both handlers first record their
 * query under lastQuery, where it can be read afterwards.
 */
import { type FakeRouter, ok } from '../router';
import type { BootstrapFakeState } from '../seed/bootstrap';
import type { FakeState } from '../state';

export type { BootstrapFakeState } from '../seed/bootstrap';
export { defaultBootstrap } from '../seed/bootstrap';

/** The bootstrap part of a state; tests change its answers through it. */
export const bootstrapState = (state: FakeState): BootstrapFakeState => state.bootstrap;

export function registerBootstrap(router: FakeRouter<FakeState>): void {
  router.get('/v1/bootstrap', (req, state) => {
    // When a query name is repeated, the last value wins.
    state.bootstrap.lastQuery.bootstrap = Object.fromEntries(req.query);
    return ok(state.bootstrap.bootstrap);
  });

  router.get('/v1/updates/check', (req, state) => {
    state.bootstrap.lastQuery.update = Object.fromEntries(req.query);
    return ok(state.bootstrap.update);
  });
}
