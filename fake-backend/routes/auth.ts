/*
 * Keeps the fake backend's accounts and opens and ends their sessions. Guest, register and login
 * each find or create a user in the shared state, then answer through `sessionFor` with new tokens
 * and the public part of the user. Refresh and logout work on the token maps instead. A guest and
 * a full account are the same kind of record, told apart by `isGuest`, which is what lets a guest
 * be upgraded in place.
 */
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import { type FakeRequest, type FakeResponse, type FakeRouter, fail, ok } from '../router';
import type { FakeState, FakeUser } from '../state';

/** Must match the app's guest e-mail marker build setting. */
export const GUEST_EMAIL_MARKER = '@guest.vrelano.app';
export const MIN_PASSWORD_LENGTH = 8;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Salted scrypt, stored as "scrypt$salt$hash"; never the password itself. */
export function hashPassword(password: string): string {
  // A new salt each time, so the same password gives a different string on every call.
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | undefined): boolean {
  const [scheme, salt, hash] = (stored ?? '').split('$');
  // An account without a stored password, such as a guest, ends here as a mismatch.
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // The derived length follows the stored hash, because `timingSafeEqual` throws on buffers of
  // different lengths.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

function bodyOf(req: FakeRequest): Record<string, unknown> {
  const body = req.body;
  // A missing, scalar or raw body becomes an empty object, so handlers read blank fields and
  // answer with their own refusal instead of throwing.
  return body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Record<string, unknown>) : {};
}

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A refused account call. The account sheet reads the code of the nested error object; the flat
 * lower-case code is what the other clients of these endpoints read.
 */
function refuse(status: number, code: keyof typeof flatCodes, message: string): FakeResponse {
  return { status, body: { code: flatCodes[code], message, error: { code, message } } };
}

/**
 * The keys are the codes `refuse` accepts, so a new refusal needs its entry here first.
 */
const flatCodes = {
  EMAIL_INVALID: 'invalid_email',
  PASSWORD_WEAK: 'weak_password',
  EMAIL_TAKEN: 'email_taken',
  INVALID_CREDENTIALS: 'invalid_credentials',
} as const;

/**
 * Leaves out the password hash and the device id, which must not reach an answer.
 */
function publicUser(user: FakeUser) {
  return { id: user.id, email: user.email, displayName: user.displayName, isGuest: user.isGuest };
}

function sessionFor(state: FakeState, user: FakeUser): FakeResponse {
  return ok({ ...state.issueTokens(user.id), user: publicUser(user) });
}

function findByEmail(state: FakeState, email: string): FakeUser | undefined {
  const wanted = email.toLowerCase();
  // Guests are skipped, so a guest can neither log in by e-mail nor make an address count as
  // taken. Case is ignored on both sides, since addresses are stored as typed.
  for (const user of state.users.values())
    if (!user.isGuest && user.email.toLowerCase() === wanted) return user;
  return undefined;
}

export function registerAuth(router: FakeRouter<FakeState>): void {
  // A guest is found by its device id alone: the same device comes back as the same guest.
  router.post('/v1/auth/guest', (req, state) => {
    const body = bodyOf(req);
    const deviceId = str(body.deviceId).trim();
    if (!deviceId) return fail(400, 'invalid_device', 'Cihaz kimliği eksik.');
    let guest = [...state.users.values()].find((u) => u.isGuest && u.deviceId === deviceId);
    if (!guest) {
      const id = `u_${randomUUID()}`;
      // `slice(2, 14)` drops the `u_` and keeps twelve characters: `u_3f2b8c1e-9a4d-…` gives
      // `3f2b8c1e-9a4`.
      guest = {
        id,
        email: `guest-${id.slice(2, 14)}${GUEST_EMAIL_MARKER}`,
        displayName: 'Taraftar',
        isGuest: true,
        deviceId,
      };
      state.users.set(id, guest);
    }
    const club = str(body.clubSlug).trim();
    // Changes the stored record itself; a call without a club keeps the earlier choice.
    if (club) guest.clubSlug = club;
    return sessionFor(state, guest);
  });

  router.post('/v1/auth/register', (req, state) => {
    const body = bodyOf(req);
    const email = str(body.email).trim();
    const password = str(body.password);
    // Addresses with the guest ending are refused, so a registered account cannot look like a
    // guest's.
    if (!EMAIL_PATTERN.test(email) || email.toLowerCase().endsWith(GUEST_EMAIL_MARKER)) {
      return refuse(400, 'EMAIL_INVALID', 'Geçerli bir e-posta adresi gir.');
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      return refuse(400, 'PASSWORD_WEAK', `Şifre en az ${MIN_PASSWORD_LENGTH} karakter olmalı.`);
    }
    if (findByEmail(state, email)) return refuse(409, 'EMAIL_TAKEN', 'Bu e-posta adresi zaten kayıtlı.');
    const displayName = str(body.displayName).trim() || email.split('@')[0];
    // Only the guest's own bearer token upgrades it (its points stay); a device id alone never does,
    // since anyone can send one.
    const caller = state.userOf(req);
    if (caller?.isGuest) {
      // The record keeps its id, so refresh tokens issued to the guest still lead to it. With
      // `isGuest` now false, the guest route no longer finds it, and the same device gets a new
      // guest there.
      Object.assign(caller, { email, password: hashPassword(password), displayName, isGuest: false });
      return sessionFor(state, caller);
    }
    const id = `u_${randomUUID()}`;
    const user: FakeUser = {
      id,
      email,
      password: hashPassword(password),
      displayName,
      isGuest: false,
      deviceId: str(body.deviceId) || undefined,
    };
    state.users.set(id, user);
    return sessionFor(state, user);
  });

  router.post('/v1/auth/login', (req, state) => {
    const body = bodyOf(req);
    const user = findByEmail(state, str(body.email).trim());
    // An unknown address and a wrong password get the same answer.
    if (!user || !verifyPassword(str(body.password), user.password)) {
      return refuse(401, 'INVALID_CREDENTIALS', 'E-posta veya şifre hatalı.');
    }
    return sessionFor(state, user);
  });

  // Refresh tokens rotate: the one presented is spent.
  router.post('/v1/auth/refresh', (req, state) => {
    const token = str(bodyOf(req).refreshToken);
    const userId = state.refreshTokens.get(token);
    const user = userId ? state.users.get(userId) : undefined;
    if (!user) return fail(401, 'invalid_refresh', 'Oturumun süresi doldu.');
    // Spent only after its user was found; presenting it again ends in the 401 above.
    state.refreshTokens.delete(token);
    return ok(state.issueTokens(user.id));
  });

  router.post('/v1/auth/logout', (req, state) => {
    const token = str(bodyOf(req).refreshToken);
    if (token) state.refreshTokens.delete(token);
    const header = req.headers.authorization ?? '';
    // Seven characters are `Bearer ` with its space. Both tokens are optional, and logging out
    // answers 200 even when neither is known.
    if (header.startsWith('Bearer ')) state.accessTokens.delete(header.slice(7));
    return ok();
  });
}
