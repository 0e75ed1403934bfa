import {
  isExactTrue,
  isJsonObject,
  type JsonMap,
  readDate,
  readOptText,
  readReal,
  readText,
} from '@core/json/json_reader';

/** One entry of the inbox; it only ever changes by being marked read. */
export class NotificationInboxItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly type: string | null,
    /** An in-app path chosen by the backend; followed only when it is one. */
    readonly route: string | null,
    readonly read: boolean,
    readonly createdAt: Date,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): NotificationInboxItem {
    const id = readText(json, 'id', '');
    const title = readText(json, 'title', '');
    const body = readText(json, 'body', '');
    const type = readOptText(json, 'type');
    const route = readOptText(json, 'route');
    const read = isExactTrue(json.read);
    const createdAt = readDate(json, 'createdAt', () => new Date());
    return new NotificationInboxItem(id, title, body, type, route, read, createdAt);
  }

  /** The same entry with the same content (a reload that brought it again unchanged). */
  sameContent(other: NotificationInboxItem): boolean {
    return (
      this === other ||
      (this.id === other.id &&
        this.title === other.title &&
        this.body === other.body &&
        this.type === other.type &&
        this.route === other.route &&
        this.read === other.read &&
        this.createdAt.getTime() === other.createdAt.getTime())
    );
  }

  copyWith({ read }: { read: true }): NotificationInboxItem {
    return new NotificationInboxItem(
      this.id,
      this.title,
      this.body,
      this.type,
      this.route,
      read,
      this.createdAt,
    );
  }
}

/** What the backend holds for the signed-in user, in its order. */
export class NotificationInbox {
  readonly items: readonly NotificationInboxItem[];

  constructor(
    /** The server's count; may be 0 while unread items are listed. */
    readonly unreadCount: number,
    items: readonly NotificationInboxItem[],
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  static readonly empty = new NotificationInbox(0, []);

  /** Non-object items are skipped; an `unreadCount` that is not a number fails the parse. */
  static fromJson(json: JsonMap): NotificationInbox {
    const unreadCount = Math.trunc(readReal(json, 'unreadCount', 0));
    // Unlike other lists, `items` of another kind reads as no items rather than failing.
    const list = Array.isArray(json.items) ? json.items : [];
    const items = list.filter(isJsonObject).map((item) => NotificationInboxItem.fromJson(item));
    return new NotificationInbox(unreadCount, items);
  }

  /** Every item marked read, with the count that follows from the list. */
  withRead(matches: (item: NotificationInboxItem) => boolean): NotificationInbox {
    const items = this.items.map((item) =>
      !item.read && matches(item) ? item.copyWith({ read: true }) : item,
    );
    return new NotificationInbox(items.filter((item) => !item.read).length, items);
  }
}

/** The server's count when it has one, else the unread items listed. */
export function unreadCountOf(inbox: NotificationInbox | null): number {
  if (!inbox) return 0;
  if (inbox.unreadCount > 0) return inbox.unreadCount;
  return inbox.items.filter((item) => !item.read).length;
}
