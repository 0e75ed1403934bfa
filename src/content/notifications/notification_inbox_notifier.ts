import { AsyncValue } from '@core/async/async_value';
import { textOf } from '@core/json/json_reader';
import { errorBodyField, statusOf } from '@core/network/backend_client';
import { type AppStore, StateNotifier } from '@core/providers/notifier';
import { upperInvariant } from '@core/text/casing';
import { NotificationInbox, type NotificationInboxItem } from './notification_models';
import type { NotificationsRepository } from './notifications_repository';

/** After an authorisation failure the inbox asks once more, this much later. */
const authRetryDelayMs = 2_000;

/** The signed-in user, and a way to hear that it changed. */
export interface InboxUser {
  current(): string | null;
  onChange(listener: () => void): () => void;
}

export interface InboxDeps {
  /** Read on every call, so the repository follows the shared client. */
  repository(): NotificationsRepository;
  /** Keeps a registered session, else signs in as a guest; never fails. */
  ensureAuth(): Promise<void>;
  user?: InboxUser;
}

/** A 401 that the client's own token refresh did not cure, or the backend's "UNAUTHORIZED" code. */
export function isAuthorisationFailure(error: unknown): boolean {
  if (statusOf(error) === 401) return true;
  return upperInvariant(textOf(errorBodyField(error, 'code'))) === 'UNAUTHORIZED';
}

/**
 * Owns the inbox for the whole run. It starts empty and never shows loading; it loads on its first
 * read, on demand, and again when the signed-in user changes. No operation ever fails its caller.
 */
export class NotificationInboxNotifier extends StateNotifier<AsyncValue<NotificationInbox>> {
  /** Sign-ins the inbox itself runs; the user change they cause is followed by its own load. */
  private signingIn = 0;
  /** Bumped when the user changes, so an answer for the previous user is never shown. */
  private userGeneration = 0;
  private lastUser: string | null;
  private readonly stopListening: (() => void) | null;

  constructor(
    store: AppStore,
    private readonly deps: InboxDeps,
  ) {
    super(store, AsyncValue.data(NotificationInbox.empty));
    this.lastUser = deps.user?.current() ?? null;
    this.stopListening = deps.user?.onChange(() => this.userMaybeChanged()) ?? null;
    queueMicrotask(() => void this.boot());
  }

  override dispose(): void {
    this.stopListening?.();
    super.dispose();
  }

  private async boot(): Promise<void> {
    await this.signIn();
    await this.reload();
  }

  async reload(): Promise<void> {
    const generation = this.userGeneration;
    try {
      const inbox = await this.deps.repository().list();
      if (generation === this.userGeneration) this.state = AsyncValue.data(inbox);
    } catch (error) {
      if (generation !== this.userGeneration) return;
      if (isAuthorisationFailure(error)) {
        // Shown as an empty inbox, not as an error; one more try once a session is in place.
        this.state = AsyncValue.data(NotificationInbox.empty);
        setTimeout(() => void this.retryAfterAuthFailure(), authRetryDelayMs);
        return;
      }
      this.state = AsyncValue.error(error);
    }
  }

  markRead(id: string): Promise<void> {
    return this.mark(
      (item) => item.id === id,
      () => this.deps.repository().markRead(id),
    );
  }

  markAllRead(): Promise<void> {
    return this.mark(
      () => true,
      () => this.deps.repository().markAllRead(),
    );
  }

  /** Marks the matching items read at once; a failed request brings back the server's inbox. */
  private async mark(
    matches: (item: NotificationInboxItem) => boolean,
    send: () => Promise<void>,
  ): Promise<void> {
    const current = this.state;
    if (current.state === 'data') this.state = AsyncValue.data(current.value.withRead(matches));
    try {
      await send();
    } catch {
      await this.reload();
    }
  }

  private async retryAfterAuthFailure(): Promise<void> {
    if (!this.mounted) return;
    try {
      await this.signIn();
      const generation = this.userGeneration;
      const inbox = await this.deps.repository().list();
      if (this.mounted && generation === this.userGeneration) this.state = AsyncValue.data(inbox);
    } catch {
      // The one retry is spent; the inbox stays as it is.
    }
  }

  private async signIn(): Promise<void> {
    this.signingIn += 1;
    try {
      await this.deps.ensureAuth();
    } catch {
      // A sign-in that fails leaves the request to fail on its own.
    } finally {
      this.signingIn -= 1;
    }
  }

  private userMaybeChanged(): void {
    const user = this.deps.user?.current() ?? null;
    if (user === this.lastUser) return;
    this.lastUser = user;
    this.userGeneration += 1;
    // Another user's entries never stay on screen.
    this.state = AsyncValue.data(NotificationInbox.empty);
    if (this.signingIn === 0) void this.reload();
  }
}
