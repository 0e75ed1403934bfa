import { textOf } from '@core/json/json_reader';
import { errorBodyField, statusOf } from '@core/network/backend_client';
import { authRepositoryProvider } from '@core/providers/core_providers';
import { type AppStore, readStore } from '@core/providers/notifier';
import { reloadServer, type ServerAtom, serverAtom, updateServerData } from '@core/providers/server_atom';
import { upperInvariant } from '@core/text/casing';
import { type Atom, atom } from 'jotai';
import { NotificationInbox, type NotificationInboxItem } from './notification_models';
import type { NotificationsRepository } from './notifications_repository';

/** After an authorisation failure the inbox asks once more, this much later. */
export const authRetryDelayMs = 2_000;

/** A 401 that the client's own token refresh did not cure, or the backend's "UNAUTHORIZED" code. */
export function isAuthorisationFailure(error: unknown): boolean {
  if (statusOf(error) === 401) return true;
  return upperInvariant(textOf(errorBodyField(error, 'code'))) === 'UNAUTHORIZED';
}

export interface InboxSources {
  readonly repository: Atom<NotificationsRepository>;
  /** Keeps a registered session, else signs in as a guest; never fails. */
  ensureAuth(store: AppStore): Promise<void>;
}

/** The inbox's actions; the inbox itself is the holder's (`notificationInboxProvider`). */
export class NotificationInboxNotifier {
  constructor(
    private readonly store: AppStore,
    private readonly inbox: ServerAtom<NotificationInbox>,
    private readonly repository: NotificationsRepository,
  ) {}

  /** Fetches the inbox again, keeping what is shown meanwhile; never fails. */
  reload(): Promise<void> {
    return reloadServer(this.store, this.inbox);
  }

  markRead(id: string): Promise<void> {
    return this.mark(
      (item) => item.id === id,
      () => this.repository.markRead(id),
    );
  }

  markAllRead(): Promise<void> {
    return this.mark(
      () => true,
      () => this.repository.markAllRead(),
    );
  }

  /** Marks the matching items read at once; a failed request brings back the server's inbox. */
  private async mark(
    matches: (item: NotificationInboxItem) => boolean,
    send: () => Promise<void>,
  ): Promise<void> {
    updateServerData(this.store, this.inbox, (inbox) => inbox.withRead(matches));
    try {
      await send();
    } catch {
      await this.reload();
    }
  }
}

export type InboxEntry = ServerAtom<NotificationInbox> & {
  readonly notifier: Atom<NotificationInboxNotifier>;
};

/**
 * The signed-in user's inbox for the whole run. It starts empty and never shows loading; another
 * user starts again from the empty inbox, and a late answer for the previous user is dropped. An
 * authorisation failure shows the empty inbox and asks once more 2 s later, after a sign-in.
 */
export function notificationInbox(sources: InboxSources): InboxEntry {
  const userOf = (store: AppStore) => store.get(authRepositoryProvider).userId;
  const signIn = async (store: AppStore) => {
    try {
      await sources.ensureAuth(store);
    } catch {
      // A sign-in that fails leaves the request to fail on its own.
    }
  };

  const retry = async (store: AppStore, user: string | null) => {
    try {
      await signIn(store);
      // Another user has an inbox (and a load) of its own.
      if (userOf(store) !== user) return;
      const inbox = await store.get(sources.repository).list();
      if (userOf(store) === user) updateServerData(store, entry, () => inbox);
    } catch {
      // The one retry is spent; the inbox stays as it is.
    }
  };

  const entry = serverAtom<NotificationInbox>({
    key: 'notification inbox',
    keep: 'run',
    user: true,
    seed: () => NotificationInbox.empty,
    load: (get) => {
      const store = readStore(get);
      const repository = get(sources.repository);
      return async () => {
        if (userOf(store) === null) {
          await signIn(store);
          // The new session's own load follows; this one would be dropped.
          if (userOf(store) !== null) return NotificationInbox.empty;
        }
        try {
          return await repository.list();
        } catch (error) {
          if (!isAuthorisationFailure(error)) throw error;
          const user = userOf(store);
          setTimeout(() => void retry(store, user), authRetryDelayMs);
          return NotificationInbox.empty;
        }
      };
    },
  });

  return Object.assign(entry, {
    notifier: atom((get) => new NotificationInboxNotifier(readStore(get), entry, get(sources.repository))),
  });
}
