// The two atoms start-up seeds. Kept apart from the other core providers so the entry that runs the
// boot sequence does not carry the backend client or the session code.

import type { AuthRepository } from '@core/session/auth_repository';
import type { PreferencesStore } from '@platform/preferences/preferences_store';
import { atom } from 'jotai';

/** Seeded at start-up with the opened preferences store. */
export const sharedPreferencesOverride = atom<PreferencesStore | null>(null);

/** Seeded at start-up with the restored repository. */
export const authRepositoryOverride = atom<AuthRepository | null>(null);
