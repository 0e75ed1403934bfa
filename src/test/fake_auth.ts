// A signed-in user the test switches by hand, for code that follows the session's user.

import { createAppStore } from '@core/providers/app_store';
import { authRepositoryOverride } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import type { AuthRepository } from '@core/session/auth_repository';

export interface FakeAuth {
  userId: string | null;
  onSessionChange(listener: () => void): () => void;
  /** Switches the signed-in user and tells every listener. */
  become(id: string | null): void;
}

export function fakeAuth(userId: string | null): FakeAuth {
  const listeners = new Set<() => void>();
  const auth: FakeAuth = {
    userId,
    onSessionChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    become(id) {
      auth.userId = id;
      for (const l of listeners) l();
    },
  };
  return auth;
}

/** A store whose authentication repository is `auth`. */
export function storeSignedInAs(auth: FakeAuth): AppStore {
  return createAppStore((s) => s.set(authRepositoryOverride, auth as unknown as AuthRepository));
}
