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
import { type AppStore, readStore } from '@core/providers/notifier';
import { reloadServer, type ServerAtom, serverAtom, updateServerData } from '@core/providers/server_atom';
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

/** One visit's messages, and the newest message the backend listed: the position polls ask after. */
interface ChatLog {
  readonly messages: readonly MatchChatMessage[];
  // A sent message is not a position: a message another fan wrote just before it would otherwise
  // never be asked for.
  readonly cursor: string | null;
}

export const matchChatRepositoryProvider = atom((get) => new MatchChatRepository(get(backendClientProvider)));

const chatPollMs = 3_000;

/** Messages the user sent in this visit before its first list arrived: shown until it does. */
const sentEarly = atomFamily((_matchId: string) => atom<readonly MatchChatMessage[]>([]));

/**
 * The chat of one match for one visit (dropped when no view shows it; a new primary club starts it
 * again). Its load is a sync: the latest messages while it holds none, else the messages after its
 * position, merged onto what it holds when they arrive, so overlapping polls and sends never drop or
 * repeat a message. It polls every 3 s while shown.
 */
const chatLog = atomFamily((matchId: string): ServerAtom<ChatLog> => {
  const entry: ServerAtom<ChatLog> = serverAtom<ChatLog>({
    key: `match-chat:${matchId}`,
    keep: 'page',
    pollMs: chatPollMs,
    load: (get) => {
      const repository = get(matchChatRepositoryProvider);
      get(primaryClubIdProvider);
      const store = readStore(get);
      return async (): Promise<ChatLog> => {
        const held: ChatLog | null = store.get(entry.last);
        if (held === null) {
          const listed = await repository.list(matchId);
          return {
            messages: mergeById(listed, store.get(sentEarly(matchId))),
            cursor: listed.at(-1)?.id ?? null,
          };
        }
        let listed: MatchChatMessage[];
        try {
          listed = await repository.list(matchId, held.cursor);
        } catch {
          // A failed poll changes nothing; a later tick tries again.
          listed = [];
        }
        const now: ChatLog = store.get(entry.last) ?? held;
        if (listed.length === 0) return now;
        return { messages: mergeById(now.messages, listed), cursor: listed[listed.length - 1].id };
      };
    },
  });
  return entry;
});

/** The chat's operations. Polls run by themselves while the chat is shown; `poll` runs one more. */
export class MatchChatNotifier {
  constructor(
    private readonly store: AppStore,
    readonly matchId: string,
  ) {}

  /** Appends the newer messages; never fails. */
  poll(): Promise<void> {
    return reloadServer(this.store, chatLog(this.matchId));
  }

  /** Null when the message was sent; otherwise the text to show. */
  async send(text: string): Promise<string | null> {
    const body = text.trim();
    if (body === '') return 'Boş mesaj';
    const { store, matchId } = this;
    try {
      const sent = await store
        .get(matchChatRepositoryProvider)
        .send(matchId, body, store.get(primaryClubIdProvider));
      if (!sent) return 'Gönderilemedi';
      const log = chatLog(matchId);
      if (store.get(log).state === 'data') {
        updateServerData(store, log, (held) => ({ ...held, messages: mergeById(held.messages, [sent]) }));
      } else {
        store.set(sentEarly(matchId), (early) => mergeById(early, [sent]));
      }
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

type Visit = 'visit';

/**
 * The messages of one match's chat for the view that shows it: a visit loads the latest messages,
 * then polls. `.notifier` sends and polls.
 */
export const matchChatProvider = atomFamily((matchId: string) => {
  const shown = atom(
    (get): MatchChatState => {
      const log = get(chatLog(matchId));
      const early = get(sentEarly(matchId));
      if (log.state === 'data') return AsyncValue.data(mergeById(log.value.messages, early));
      return early.length > 0 ? AsyncValue.data(early) : log;
    },
    (_get, set, _action: Visit) => set(sentEarly(matchId), []),
  );
  shown.onMount = (startVisit) => startVisit('visit');
  return Object.assign(shown, {
    notifier: atom((get) => new MatchChatNotifier(readStore(get), matchId)),
  });
});
