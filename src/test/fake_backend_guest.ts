// The fake backend for one test file: started once, reset before each test, and a client that a
// fresh guest has signed in on.

import { BackendClient } from '@core/network/backend_client';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type FakeBackend, startFakeBackend } from '../../fake-backend/server';

export interface GuestOnFakeBackend {
  readonly backend: FakeBackend;
  /** Sends `token` as its bearer token. */
  readonly client: BackendClient;
  /** The guest's id. */
  readonly userId: string;
  /** The guest's token at first; a test may set another one, or none. */
  token: string | null;
}

/** Registers the hooks; the fields are set before each test of the file. */
export function guestOnFakeBackend(deviceId: string): GuestOnFakeBackend {
  const fake = { token: null } as { -readonly [K in keyof GuestOnFakeBackend]: GuestOnFakeBackend[K] };
  beforeAll(async () => {
    fake.backend = await startFakeBackend();
  });
  afterAll(() => fake.backend.close());
  beforeEach(async () => {
    fake.backend.reset();
    fake.token = null;
    fake.client = new BackendClient({ baseUrl: fake.backend.url, tokenProvider: () => fake.token });
    const guest = await fake.client.post<{ accessToken: string; user: { id: string } }>('/v1/auth/guest', {
      deviceId,
    });
    fake.token = guest.data.accessToken;
    fake.userId = guest.data.user.id;
  });
  return fake;
}
