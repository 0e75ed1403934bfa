/*
 * Turns the backend's profile JSON into typed objects and back into JSON. ProfileSummary is the
 * root: its fromJson builds the badges, notification settings and point events through their own
 * fromJson, then hands everything to the constructor as one bag of named fields. Both bag-taking
 * constructors fill in whatever is left out, so `new ProfileSummary()` is already a complete
 * profile. The defaults therefore stand in two places, the constructors and the fromJson methods.
 * Each toJson writes the keys that its fromJson reads, so a change to one side needs the same
 * change on the other.
 */
import {
  isJsonObject,
  isoText,
  type JsonMap,
  looseInt,
  readArray,
  readDate,
  readFlag,
  readInt,
  readObjectsSkipping,
  readOptDate,
  readOptInt,
  readOptText,
  readText,
  textOf,
} from '@core/json/json_reader';

/**
 * A badge with an empty name can be built here, but ProfileSummary.fromJson drops it from its
 * list. A null awardedAt means that no award date is known.
 */
export class ProfileBadge {
  constructor(
    readonly slug: string,
    readonly name: string,
    readonly description: string,
    readonly awardedAt: Date | null = null,
  ) {}

  static fromJson(json: JsonMap): ProfileBadge {
    return new ProfileBadge(
      readText(json, 'slug', ''),
      readText(json, 'name', ''),
      readText(json, 'description', ''),
      readOptDate(json, 'awardedAt'),
    );
  }

  /**
   * The awardedAt key is left out when there is no date, rather than written as null.
   */
  toJson(): JsonMap {
    const json: JsonMap = { slug: this.slug, name: this.name, description: this.description };
    if (this.awardedAt) json.awardedAt = isoText(this.awardedAt);
    return json;
  }
}

/** One award of points. */
export class ProfilePointEvent {
  constructor(
    readonly id: string,
    /** What earned the points. */
    readonly eventType: string,
    readonly points: number,
    readonly createdAt: Date,
  ) {}

  /**
   * The date fallback is a function, so the clock is read only when it is needed. An event that
   * falls back gets the time of parsing, which means that parsing the same map twice can give two
   * different dates.
   */
  static fromJson(json: JsonMap): ProfilePointEvent {
    return new ProfilePointEvent(
      readText(json, 'id', ''),
      readText(json, 'eventType', 'event'),
      readInt(json, 'points', 0),
      readDate(json, 'createdAt', () => new Date()),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      eventType: this.eventType,
      points: this.points,
      createdAt: isoText(this.createdAt),
    };
  }
}

/**
 * A field left out takes the default set in the ProfileNotifications constructor. For the fields
 * that allow null, null and absent come to the same thing.
 */
export interface ProfileNotificationsFields {
  readonly matchAlerts?: boolean;
  readonly lineupAlerts?: boolean;
  readonly redCardAlerts?: boolean;
  readonly halfTimeAlerts?: boolean;
  readonly fullTimeAlerts?: boolean;
  readonly newsDigest?: boolean;
  readonly communityMentions?: boolean;
  readonly predictionResults?: boolean;
  readonly quietHoursEnabled?: boolean;
  readonly quietHoursStart?: number | null;
  readonly quietHoursEnd?: number | null;
  readonly spoilerGuard?: boolean;
  readonly matchChatSlowSec?: number | null;
}

/** Notification preferences; every alert is on unless switched off. */
export class ProfileNotifications {
  readonly matchAlerts: boolean;
  readonly lineupAlerts: boolean;
  readonly redCardAlerts: boolean;
  readonly halfTimeAlerts: boolean;
  readonly fullTimeAlerts: boolean;
  readonly newsDigest: boolean;
  readonly communityMentions: boolean;
  readonly predictionResults: boolean;
  readonly quietHoursEnabled: boolean;
  readonly quietHoursStart: number | null;
  readonly quietHoursEnd: number | null;
  readonly spoilerGuard: boolean;
  /** Slow mode of the match chat, in seconds. */
  readonly matchChatSlowSec: number | null;

  /**
   * The defaults use `??` so that an explicit false or 0 survives; with `||` a switched-off alert
   * would come back on. Quiet hours are not worked out from their bounds here: given a start and
   * an end but no quietHoursEnabled, this constructor leaves them off, while fromJson turns them
   * on.
   */
  constructor(f: ProfileNotificationsFields = {}) {
    this.matchAlerts = f.matchAlerts ?? true;
    this.lineupAlerts = f.lineupAlerts ?? true;
    this.redCardAlerts = f.redCardAlerts ?? true;
    this.halfTimeAlerts = f.halfTimeAlerts ?? true;
    this.fullTimeAlerts = f.fullTimeAlerts ?? true;
    this.newsDigest = f.newsDigest ?? true;
    this.communityMentions = f.communityMentions ?? true;
    this.predictionResults = f.predictionResults ?? true;
    this.quietHoursStart = f.quietHoursStart ?? null;
    this.quietHoursEnd = f.quietHoursEnd ?? null;
    this.quietHoursEnabled = f.quietHoursEnabled ?? false;
    this.spoilerGuard = f.spoilerGuard ?? true;
    this.matchChatSlowSec = f.matchChatSlowSec ?? null;
  }

  static fromJson(json: JsonMap): ProfileNotifications {
    // Shared by every switch except quietHoursEnabled. Its default of true matches the
    // constructor, so an absent key and an absent field mean the same.
    const flag = (key: string) => readFlag(json, key, true);
    const matchAlerts = flag('matchAlerts');
    const lineupAlerts = flag('lineupAlerts');
    const redCardAlerts = flag('redCardAlerts');
    const halfTimeAlerts = flag('halfTimeAlerts');
    const fullTimeAlerts = flag('fullTimeAlerts');
    const newsDigest = flag('newsDigest');
    const communityMentions = flag('communityMentions');
    const predictionResults = flag('predictionResults');
    const quietHoursStart = readOptInt(json, 'quietHoursStart');
    const quietHoursEnd = readOptInt(json, 'quietHoursEnd');
    // Without a flag of its own, quiet hours count as on when both bounds are present, so the
    // bounds have to be read first. The test is against null, not truthiness: start 0 with end 8
    // gives true, while start 0 alone gives false.
    const quietHoursEnabled = readFlag(
      json,
      'quietHoursEnabled',
      quietHoursStart !== null && quietHoursEnd !== null,
    );
    return new ProfileNotifications({
      matchAlerts,
      lineupAlerts,
      redCardAlerts,
      halfTimeAlerts,
      fullTimeAlerts,
      newsDigest,
      communityMentions,
      predictionResults,
      quietHoursEnabled,
      quietHoursStart,
      quietHoursEnd,
      spoilerGuard: flag('spoilerGuard'),
      matchChatSlowSec: looseInt(json.matchChatSlowSec),
    });
  }

  /** The settings screen sends this map, one value changed, as a profile update. */
  toJson(): JsonMap {
    // quietHoursEnabled is written every time, even when false. Otherwise a profile that keeps
    // both bounds but has quiet hours off would read back as on, because fromJson would infer it
    // from the bounds.
    const json: JsonMap = {
      matchAlerts: this.matchAlerts,
      lineupAlerts: this.lineupAlerts,
      redCardAlerts: this.redCardAlerts,
      halfTimeAlerts: this.halfTimeAlerts,
      fullTimeAlerts: this.fullTimeAlerts,
      newsDigest: this.newsDigest,
      communityMentions: this.communityMentions,
      predictionResults: this.predictionResults,
      quietHoursEnabled: this.quietHoursEnabled,
    };
    // A bound that is null leaves no key in the map, unlike matchChatSlowSec below, which is
    // written even when null.
    if (this.quietHoursStart !== null) json.quietHoursStart = this.quietHoursStart;
    if (this.quietHoursEnd !== null) json.quietHoursEnd = this.quietHoursEnd;
    json.spoilerGuard = this.spoilerGuard;
    json.matchChatSlowSec = this.matchChatSlowSec;
    return json;
  }
}

/**
 * The bag for the ProfileSummary constructor; anything absent takes the default given there.
 */
export interface ProfileSummaryFields {
  readonly id?: string | null;
  readonly displayName?: string;
  readonly points?: number;
  readonly badgeNames?: readonly string[];
  readonly badges?: readonly ProfileBadge[];
  readonly level?: number;
  readonly trust?: number;
  readonly trustName?: string;
  readonly email?: string | null;
  readonly bio?: string | null;
  readonly avatarUrl?: string | null;
  readonly xpInLevel?: number;
  readonly xpToNext?: number;
  readonly favoriteClubId?: string | null;
  readonly joinedAt?: Date | null;
  readonly notifications?: ProfileNotifications;
  readonly recentPoints?: readonly ProfilePointEvent[];
}

/** The signed-in user's own profile. */
export class ProfileSummary {
  readonly id: string | null;
  readonly displayName: string;
  readonly points: number;
  /**
   * Held apart from `badges`, because names can arrive without any badge objects behind them.
   */
  readonly badgeNames: readonly string[];
  readonly badges: readonly ProfileBadge[];
  readonly level: number;
  readonly trust: number;
  readonly trustName: string;
  readonly email: string | null;
  readonly bio: string | null;
  readonly avatarUrl: string | null;
  readonly xpInLevel: number;
  readonly xpToNext: number;
  readonly favoriteClubId: string | null;
  readonly joinedAt: Date | null;
  readonly notifications: ProfileNotifications;
  readonly recentPoints: readonly ProfilePointEvent[];

  /**
   * Lists are kept as passed, neither copied nor frozen, so a caller must not change an array
   * after handing it over. `??` replaces only null and undefined: 0 points or an empty displayName
   * stays as given.
   */
  constructor(f: ProfileSummaryFields = {}) {
    this.id = f.id ?? null;
    this.displayName = f.displayName ?? 'Vrelano Taraftarı';
    this.points = f.points ?? 0;
    this.badgeNames = f.badgeNames ?? [];
    this.badges = f.badges ?? [];
    this.level = f.level ?? 1;
    this.trust = f.trust ?? 0;
    this.trustName = f.trustName ?? 'Yeni';
    this.email = f.email ?? null;
    this.bio = f.bio ?? null;
    this.avatarUrl = f.avatarUrl ?? null;
    this.xpInLevel = f.xpInLevel ?? 0;
    this.xpToNext = f.xpToNext ?? 100;
    this.favoriteClubId = f.favoriteClubId ?? null;
    this.joinedAt = f.joinedAt ?? null;
    this.notifications = f.notifications ?? new ProfileNotifications();
    this.recentPoints = f.recentPoints ?? [];
  }

  static fromJson(json: JsonMap): ProfileSummary {
    // Badges first: the names fall back on the badge objects, or on badges sent as plain names.
    const rawBadges = readArray(json, 'badges') ?? [];
    // rawBadges stays untouched because the plain-name fallback below needs the entries filtered
    // out here. ProfileBadge.fromJson is passed unbound to map, so it must not use `this`, and a
    // second parameter would receive the array index.
    const badges = rawBadges
      .filter(isJsonObject)
      .map(ProfileBadge.fromJson)
      .filter((b) => b.name !== '');
    const namesArray = readArray(json, 'badgeNames');
    let badgeNames: string[];
    // The first source present wins and sources are never merged. A badgeNames array decides even
    // when empty: [] beside a badge named "A" gives no names. Without that array, badges ["A",
    // {name: "B"}] gives only "B", since one usable badge object is enough to ignore plain
    // entries; badges ["A", ""] gives "A".
    if (namesArray !== null) badgeNames = namesArray.map(textOf).filter((n) => n !== '');
    else if (badges.length > 0) badgeNames = badges.map((b) => b.name);
    else
      badgeNames = rawBadges
        .filter((b) => !isJsonObject(b))
        .map(textOf)
        .filter((n) => n !== '');

    const id = readOptText(json, 'id');
    // The fallbacks from here on repeat those of the constructor. A reader that falls back already
    // returns a value, so the constructor's `??` no longer applies; change a default in both
    // places.
    const displayName = readText(json, 'displayName', 'Vrelano Taraftarı');
    const points = readInt(json, 'points', 0);
    const level = readInt(json, 'level', 1);
    const trust = readInt(json, 'trust', 0);
    const trustName = readText(json, 'trustName', 'Yeni');
    const email = readOptText(json, 'email');
    const bio = readOptText(json, 'bio');
    const avatarUrl = readOptText(json, 'avatarUrl');
    const xpInLevel = readInt(json, 'xpInLevel', 0);
    const xpToNext = readInt(json, 'xpToNext', 100);
    const favoriteClubId = readOptText(json, 'favoriteClubId');
    const joinedAt = readOptDate(json, 'joinedAt');
    // Settings that are missing or not an object give the default preferences instead of failing
    // the whole profile.
    const notifications = isJsonObject(json.notifications)
      ? ProfileNotifications.fromJson(json.notifications)
      : new ProfileNotifications();
    const recentPoints = readObjectsSkipping(json, 'recentPoints', ProfilePointEvent.fromJson);
    return new ProfileSummary({
      id,
      displayName,
      points,
      badgeNames,
      badges,
      level,
      trust,
      trustName,
      email,
      bio,
      avatarUrl,
      xpInLevel,
      xpToNext,
      favoriteClubId,
      joinedAt,
      notifications,
      recentPoints,
    });
  }

  /**
   * Nullable fields leave their key out when null, while the others are written even at their
   * default. The lists are new arrays, so changing the returned map's arrays leaves the profile
   * alone.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.id !== null) json.id = this.id;
    json.displayName = this.displayName;
    json.points = this.points;
    // Badges sent as plain names are written back the same way, so reading gives the same names.
    json.badges = this.badges.length > 0 ? this.badges.map((b) => b.toJson()) : [...this.badgeNames];
    // Written even when empty, so that reading back takes this list first. A profile with badges
    // but an empty name list thus keeps its empty list, instead of having names derived from the
    // badges.
    json.badgeNames = [...this.badgeNames];
    json.level = this.level;
    json.trust = this.trust;
    json.trustName = this.trustName;
    if (this.email !== null) json.email = this.email;
    if (this.bio !== null) json.bio = this.bio;
    if (this.avatarUrl !== null) json.avatarUrl = this.avatarUrl;
    json.xpInLevel = this.xpInLevel;
    json.xpToNext = this.xpToNext;
    if (this.favoriteClubId !== null) json.favoriteClubId = this.favoriteClubId;
    if (this.joinedAt !== null) json.joinedAt = isoText(this.joinedAt);
    json.notifications = this.notifications.toJson();
    json.recentPoints = this.recentPoints.map((e) => e.toJson());
    return json;
  }
}
