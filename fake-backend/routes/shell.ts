import { type FakeRouter, fail, ok } from '../router';
import { jsonBody } from '../seed/state';
import type { FakeState } from '../state';

export function registerShell(router: FakeRouter<FakeState>): void {
  router.get('/v1/updates/ota-notes', (_req, state) => ok(state.shell.otaNotes));

  // The app registers its device token on a bare request that may carry no session: the token is
  // kept with no user then, never under a shared one.
  router.post('/v1/devices/fcm', (req, state) => {
    const body = jsonBody(req);
    const token = typeof body.token === 'string' ? body.token.trim() : '';
    if (!token) return fail(400, 'invalid_token', 'Cihaz anahtarı eksik.');
    const devices = state.shell.devices;
    const entry = {
      token,
      platform: String(body.platform ?? ''),
      email: String(body.email ?? ''),
      tenantSlug: req.query.get('tenantSlug') ?? '',
      userId: state.userOf(req)?.id ?? null,
    };
    const at = devices.findIndex((d) => d.token === token);
    if (at >= 0) devices.splice(at, 1);
    devices.push(entry);
    return ok({ ok: true });
  });
}
