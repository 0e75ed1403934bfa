/*
 * Looks up a club's profile or squad by the slug in the path, without a session and without
 * reading the state. When the lookup yields nothing, the answer is a 404 with a message for that
 * resource.
 */
import { type FakeRouter, fail, ok } from '../router';
import { clubProfileJson, clubSquadJson } from '../seed/club_profiles';
import type { FakeState } from '../state';

export function registerClubs(router: FakeRouter<FakeState>): void {
  router.get('/v1/clubs/:slug/profile', (req) => {
    const profile = clubProfileJson(req.params.slug);
    return profile ? ok(profile) : fail(404, 'not_found', 'Kulüp bulunamadı');
  });

  router.get('/v1/clubs/:slug/squad', (req) => {
    const squad = clubSquadJson(req.params.slug);
    return squad ? ok(squad) : fail(404, 'not_found', 'Kadro bulunamadı');
  });
}
