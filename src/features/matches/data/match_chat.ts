// The live chat of a match: its messages, the backend calls and the per-match state. The backend
// stores and orders the messages; the client loads them once, then asks for the newer ones.

import { AsyncValue } from '@core/async/async_value';
import {
  bodyMap,
  type JsonMap,
  readDate,
  readObject,
  readObjectsSkipping,
  readOptText,
  readText,
  textOf,
} from '@core/json/json_reader';
import { type BackendClient, errorBodyField, isRequestError } from '@core/network/backend_client';
import { backendClientProvider } from '@core/providers/core_providers';
import { type AppStore, notifierProvider, StateNotifier } from '@core/providers/notifier';
import { primaryClubIdProvider } from '@core/session/bootstrap_providers';
import { segment } from '@core/text/path_segment';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

/** One chat message; never stored on the device. */
export class MatchChatMessage {
  constructor(
    readonly id: string,
    readonly body: string,
    /** The author's display name. */
    readonly author: string,
    readonly createdAt: Date,
    /** The author's club. */
    readonly clubSlug: string | null,
    readonly authorId: string | null,
  ) {}

  static fromJson(json: JsonMap): MatchChatMessage {
    return new MatchChatMessage(
      readText(json, 'id', ''),
      readText(json, 'body', ''),
      readText(json, 'author', 'Taraftar'),
      readDate(json, 'createdAt', () => new Date()),
      readOptText(json, 'clubSlug'),
      readOptText(json, 'authorId'),
    );
  }
}

const chatPageSize = 80;

const chatPath = (matchId: string) => `/v1/match-chat/${segment(matchId)}`;

export class MatchChatRepository {
  constructor(private readonly client: BackendClient) {}

  /**
   * The latest messages, or those after `after`, oldest first. A failed request is an empty list;
   * a malformed answer fails.
   */
  async list(matchId: string, after?: string | null): Promise<MatchChatMessage[]> {
    const query: Record<string, string | number> = {};
    if (after) query.after = after;
    query.limit = chatPageSize;
    let data: unknown;
    try {
      data = (await this.client.get(chatPath(matchId), query)).data;
    } catch (error) {
      if (isRequestError(error)) return [];
      throw error;
    }
    return readObjectsSkipping(bodyMap(data), 'items', MatchChatMessage.fromJson);
  }

  /** The message as the backend stored it, or null when its answer holds none. */
  async send(matchId: string, body: string, clubSlug: string | null): Promise<MatchChatMessage | null> {
    const json: JsonMap = { body };
    if (clubSlug != null) json.clubSlug = clubSlug;
    const response = await this.client.post(chatPath(matchId), json);
    const item = readObject(bodyMap(response.data), 'item');
    return item ? MatchChatMessage.fromJson(item) : null;
  }

  async report(messageId: string, reason: string): Promise<void> {
    await this.client.post('/v1/reports', { targetType: 'match_chat', targetId: messageId, reason });
  }
}

export type MatchChatState = AsyncValue<readonly MatchChatMessage[]>;

/** `first`, then every message of `then` whose id `first` does not hold, in their order. */
function mergeById(
  first: readonly MatchChatMessage[],
  then: readonly MatchChatMessage[],
): readonly MatchChatMessage[] {
  const seen = new Set(first.map((m) => m.id));
  const added = then.filter((m) => {
    if (seen.has(m.id)) return false;
    seen.add(m.id);
    return true;
  });
  return added.length === 0 ? first : [...first, ...added];
}

/**
 * The messages of one match. Polls and sends may overlap: each merges by id when its own answer
 * arrives, so no message is lost or shown twice.
 */
export class MatchChatNotifier extends StateNotifier<MatchChatState> {
  // The newest message the backend listed. A sent message is not a position: a message another fan
  // wrote just before it would otherwise never be asked for.
  private cursor: string | null = null;

  constructor(
    store: AppStore,
    private readonly repository: MatchChatRepository,
    readonly matchId: string,
    private readonly clubSlug: string | null,
  ) {
    super(store, AsyncValue.loading());
    queueMicrotask(() => void this.reload());
  }

  private get held(): readonly MatchChatMessage[] {
    return AsyncValue.valueOrNull(this.state) ?? [];
  }

  private adoptListed(listed: readonly MatchChatMessage[], merged: readonly MatchChatMessage[]): void {
    if (listed.length > 0) this.cursor = listed[listed.length - 1].id;
    this.state = AsyncValue.data(merged);
  }

  /** The first load. Messages a send or poll brought in meanwhile are kept. */
  async reload(): Promise<void> {
    try {
      const listed = await this.repository.list(this.matchId);
      if (!this.mounted) return;
      this.adoptListed(listed, mergeById(listed, this.held));
    } catch (error) {
      // What is already shown stays; only a chat with nothing to show becomes an error.
      if (this.mounted && this.state.state !== 'data') this.state = AsyncValue.error(error);
    }
  }

  /** Appends the newer messages; never fails. */
  async poll(): Promise<void> {
    try {
      const listed = await this.repository.list(this.matchId, this.cursor);
      if (!this.mounted || listed.length === 0) return;
      this.adoptListed(listed, mergeById(this.held, listed));
    } catch {
      // A later tick tries again.
    }
  }

  /** Null when the message was sent; otherwise the text to show. */
  async send(text: string): Promise<string | null> {
    const body = text.trim();
    if (body === '') return 'Boş mesaj';
    try {
      const sent = await this.repository.send(this.matchId, body, this.clubSlug);
      if (!sent) return 'Gönderilemedi';
      this.state = AsyncValue.data(mergeById(this.held, [sent]));
      return null;
    } catch (error) {
      if (isRequestError(error)) {
        const message = errorBodyField(error, 'message');
        return message == null ? 'Gönderilemedi' : textOf(message);
      }
      return 'Bağlantı hatası';
    }
  }
}

export const matchChatRepositoryProvider = atom((get) => new MatchChatRepository(get(backendClientProvider)));

// Bumped when the last view of a match's chat goes, so the next one starts a fresh notifier.
const chatVisits = atomFamily((_matchId: string) => atom(0));

const chatState = atomFamily((matchId: string) =>
  notifierProvider((get, store) => {
    get(chatVisits(matchId));
    return new MatchChatNotifier(
      store,
      get(matchChatRepositoryProvider),
      matchId,
      get(primaryClubIdProvider),
    );
  }),
);

/**
 * The chat of one match. A new notifier is made when the primary club changes, and when the chat
 * is watched again after no view watched it.
 */
export const matchChatProvider = atomFamily((matchId: string) => {
  const inner = chatState(matchId);
  const watched = atom(
    (get) => get(inner),
    (get, set) => {
      get(inner.notifier).dispose();
      set(chatVisits(matchId), (n) => n + 1);
    },
  );
  watched.onMount = (leave) => () => leave();
  return Object.assign(watched, { notifier: inner.notifier });
});
