import { type FakeRouter, fail, ok } from '../router';
import type { FakeState } from '../state';

export interface ShellState {
  /** The patch notes answer; tests change it through the state. */
  otaNotes: { notes: string | null; patch: number | null };
  /** Registered device tokens, newest last. */
  devices: { token: string; platform: string; email: string; tenantSlug: string; userId: string | null }[];
}

export function shellState(state: FakeState): ShellState {
  return state.feature<ShellState>('shell', () => ({
    otaNotes: { notes: 'Maç merkezi hızlandı, bildirimler düzeltildi.', patch: 3 },
    devices: [],
  }));
}

export function registerShell(router: FakeRouter<FakeState>): void {
  router.get('/v1/updates/ota-notes', (_req, state) => ok(shellState(state).otaNotes));

  router.post('/v1/devices/fcm', (req, state) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const token = typeof body.token === 'string' ? body.token.trim() : '';
    if (!token) return fail(400, 'invalid_token', 'Cihaz anahtarı eksik.');
    const devices = shellState(state).devices;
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
