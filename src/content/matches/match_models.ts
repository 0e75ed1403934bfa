/*
 * Holds the match data of the app and the rules for reading it from backend JSON. Each `fromJson`
 * goes through the shared readers, which supply a default for missing values but throw on certain
 * wrong kinds, so a bad element in a page's lists fails the whole page. Nested objects are built
 * from the inside out: a page from its fixtures and season options, line-ups from teams and their
 * players. The objects are read-only, and what depends on time or status, such as `isSoon` or
 * `seasonYear`, is worked out on each access. `Fixture` and `DataFreshness` can also be written
 * back to JSON.
 */
import {
  calendarOf,
  isExactTrue,
  isJsonObject,
  isoText,
  type JsonMap,
  parseIsoDate,
  readDate,
  readInt,
  readItems,
  readObject,
  readObjectList,
  readOptInt,
  readOptText,
  readReal,
  readText,
  readTruncatedCounts,
  textOf,
} from '@core/json/json_reader';

const hourMs = 3_600_000;

/**
 * Together with the finished set this decides every status rule below. A status in neither set,
 * such as "postponed", is counted as upcoming by `countsOf`.
 */
const liveStatuses = new Set(['live', 'in_progress']);
const finishedStatuses = new Set(['finished', 'ft', 'aet', 'pen']);

/** "2024/25" for the season that starts in 2024. */
export function seasonLabelOf(startYear: number): string {
  // Cutting the first two digits expects a four-digit year: 2024 gives "2025" and then "25", 1999
  // gives "2000" and then "00".
  return `${startYear}/${String(startYear + 1).slice(2)}`;
}

/** The season running now: it starts in July. */
export function currentSeasonYear(now: Date = new Date()): number {
  // `getMonth` counts from 0, so 6 is July. In the device's local time, March 2025 gives 2024 and
  // July 2025 gives 2025.
  return now.getMonth() >= 6 ? now.getFullYear() : now.getFullYear() - 1;
}

/**
 * What the constructor accepts; an optional field may be left out, and `Fixture` itself then holds
 * a default or null.
 */
export interface FixtureFields {
  readonly id: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly kickoff: Date;
  readonly competition?: string;
  readonly status?: string;
  readonly homeScore?: number | null;
  readonly awayScore?: number | null;
  readonly venue?: string | null;
  readonly homeLogo?: string | null;
  readonly awayLogo?: string | null;
  readonly season?: number | null;
  readonly tvChannel?: string | null;
}

/** One match. */
export class Fixture {
  readonly id: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly kickoff: Date;
  readonly competition: string;
  /**
   * The backend's text unchanged, so unknown values are possible and must be expected wherever it
   * is compared.
   */
  readonly status: string;
  /**
   * Null means no score is known, which differs from a score of 0.
   */
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly venue: string | null;
  readonly homeLogo: string | null;
  readonly awayLogo: string | null;
  /** The year in which the season starts. */
  readonly season: number | null;
  readonly tvChannel: string | null;

  /**
   * The defaults use `??`, so a score of 0 and an empty text are kept; `||` would replace them.
   */
  constructor(f: FixtureFields) {
    this.id = f.id;
    this.homeTeam = f.homeTeam;
    this.awayTeam = f.awayTeam;
    this.kickoff = f.kickoff;
    this.competition = f.competition ?? 'Süper Lig';
    this.status = f.status ?? 'scheduled';
    this.homeScore = f.homeScore ?? null;
    this.awayScore = f.awayScore ?? null;
    this.venue = f.venue ?? null;
    this.homeLogo = f.homeLogo ?? null;
    this.awayLogo = f.awayLogo ?? null;
    this.season = f.season ?? null;
    this.tvChannel = f.tvChannel ?? null;
  }

  /**
   * Throws a `TypeError` when a score is not a whole number, for example "2" or 2.5; missing texts
   * become defaults instead.
   */
  static fromJson(json: JsonMap): Fixture {
    const id = readText(json, 'id', '');
    const homeTeam = readText(json, 'homeTeam', '');
    const awayTeam = readText(json, 'awayTeam', '');
    // Two hours ahead falls inside the `isSoon` window, so a scheduled fixture without a kickoff
    // counts as a match day. Once set, `toJson` writes this time like any other, and reading it
    // back does not move it.
    const kickoff = readDate(json, 'kickoff', () => new Date(Date.now() + 2 * hourMs));
    const competition = readText(json, 'competition', 'Süper Lig');
    const status = readText(json, 'status', 'scheduled');
    const homeScore = readOptInt(json, 'homeScore');
    const awayScore = readOptInt(json, 'awayScore');
    const venue = readOptText(json, 'venue');
    const homeLogo = readOptText(json, 'homeLogo');
    const awayLogo = readOptText(json, 'awayLogo');
    const season = readOptInt(json, 'season');
    // The second key is used when the first is absent or null; an empty `tvChannel` is kept as it
    // is.
    const tvChannel = readOptText(json, 'tvChannel') ?? readOptText(json, 'channelName');
    return new Fixture({
      id,
      homeTeam,
      awayTeam,
      kickoff,
      competition,
      status,
      homeScore,
      awayScore,
      venue,
      homeLogo,
      awayLogo,
      season,
      tvChannel,
    });
  }

  /**
   * The inverse of `fromJson`: reading the result gives an equal fixture. The channel goes out
   * under `tvChannel` whichever key it came from.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      homeTeam: this.homeTeam,
      awayTeam: this.awayTeam,
      kickoff: isoText(this.kickoff),
      competition: this.competition,
      status: this.status,
    };
    // Compared with null rather than tested for truth, because a score of 0 has to be written.
    if (this.homeScore !== null) json.homeScore = this.homeScore;
    if (this.awayScore !== null) json.awayScore = this.awayScore;
    if (this.venue !== null) json.venue = this.venue;
    if (this.homeLogo !== null) json.homeLogo = this.homeLogo;
    if (this.awayLogo !== null) json.awayLogo = this.awayLogo;
    if (this.season !== null) json.season = this.season;
    if (this.tvChannel !== null) json.tvChannel = this.tvChannel;
    return json;
  }

  /** Case-sensitive: "LIVE" is not live. */
  get isLive(): boolean {
    return liveStatuses.has(this.status);
  }

  get isFinished(): boolean {
    // Exact and case-sensitive as well: "ft" is finished, "FT" is not.
    return finishedStatuses.has(this.status);
  }

  /** Kickoff 0 to 3 whole hours away (the fraction dropped toward zero), while not live or finished. */
  get isSoon(): boolean {
    if (this.isLive || this.isFinished) return false;
    // `Math.trunc` keeps a kickoff less than an hour ago in range: 30 minutes past is -0.5 and
    // becomes zero, where `Math.floor` would give -1. This covers a match that has begun but is
    // not yet reported live.
    const hours = Math.trunc((this.kickoff.getTime() - Date.now()) / hourMs);
    // The upper limit reaches to just under four hours, as 3 hours 59 minutes is cut to 3.
    return hours >= 0 && hours <= 3;
  }

  get isMatchDay(): boolean {
    // A live match counts however long ago it kicked off; `isSoon` alone would exclude it.
    return this.isLive || this.isSoon;
  }

  /** Its own season, else the season its kickoff falls in (seasons start in July). */
  get seasonYear(): number {
    if (this.season !== null) return this.season;
    // Months count from 1 here, unlike `getMonth`, so July is 7. A kickoff written in UTC is
    // judged by its UTC date: 2025-06-30T22:30Z is still June and gives 2024, even where the local
    // date is already July.
    const { year, month } = calendarOf(this.kickoff);
    return month >= 7 ? year : year - 1;
  }

  get seasonLabel(): string {
    return seasonLabelOf(this.seasonYear);
  }
}

export class MatchEvent {
  constructor(
    readonly minute: number,
    readonly type: string,
    readonly description: string,
  ) {}

  /**
   * An event with missing keys is still built, as minute 0 of type "info" with an empty
   * description.
   */
  static fromJson(json: JsonMap): MatchEvent {
    return new MatchEvent(
      readInt(json, 'minute', 0),
      readText(json, 'type', 'info'),
      readText(json, 'description', ''),
    );
  }
}

export class LineupPlayer {
  constructor(
    readonly id: string | null,
    readonly name: string,
    /** Shirt number. */
    readonly number: number | null,
    /** Place in the formation as "row:column". */
    readonly grid: string | null,
  ) {}

  // "pos" may come along; it is not read.
  static fromJson(json: JsonMap): LineupPlayer {
    // A missing name becomes "?", so the player still takes a place in the list; number and grid
    // stay null when unknown.
    return new LineupPlayer(
      readOptText(json, 'id'),
      readText(json, 'name', '?'),
      readOptInt(json, 'number'),
      readOptText(json, 'grid'),
    );
  }
}

export class TeamLineup {
  constructor(
    readonly team: string,
    readonly logo: string | null,
    readonly formation: string | null,
    readonly startXI: readonly LineupPlayer[],
    readonly substitutes: readonly LineupPlayer[],
  ) {}

  /**
   * Players keep the order they were sent in. An element that is not an object throws, which fails
   * the team and with it the whole line-up.
   */
  static fromJson(json: JsonMap): TeamLineup {
    return new TeamLineup(
      readText(json, 'team', ''),
      readOptText(json, 'logo'),
      readOptText(json, 'formation'),
      readObjectList(json, 'startXI', LineupPlayer.fromJson),
      readObjectList(json, 'substitutes', LineupPlayer.fromJson),
    );
  }
}

export class MatchLineups {
  constructor(
    readonly home: TeamLineup | null = null,
    readonly away: TeamLineup | null = null,
  ) {}

  static fromJson(json: JsonMap): MatchLineups {
    // A side that is missing or not an object, such as a list, reads as null, so the other side
    // can still be shown.
    const home = readObject(json, 'home');
    const away = readObject(json, 'away');
    return new MatchLineups(home ? TeamLineup.fromJson(home) : null, away ? TeamLineup.fromJson(away) : null);
  }

  /** No starting eleven on either side; substitutes do not count. */
  get isEmpty(): boolean {
    // A missing side counts as 0 players, and both sides must have none for the result to be true.
    return (this.home?.startXI.length ?? 0) === 0 && (this.away?.startXI.length ?? 0) === 0;
  }
}

/**
 * Carries each value twice: `home` and `away` as text, `homeNum` and `awayNum` as numbers. Neither
 * is derived from the other, so they agree only as far as the backend's data does.
 */
export class MatchStatRow {
  constructor(
    /** The backend's name of the statistic. */
    readonly label: string,
    readonly home: string,
    readonly away: string,
    readonly homeNum: number,
    readonly awayNum: number,
  ) {}

  /**
   * The texts fall back to a dash and the numbers to 0, but a number sent as text, such as "55",
   * throws.
   */
  static fromJson(json: JsonMap): MatchStatRow {
    return new MatchStatRow(
      readText(json, 'label', ''),
      readText(json, 'home', '—'),
      readText(json, 'away', '—'),
      readReal(json, 'homeNum', 0),
      readReal(json, 'awayNum', 0),
    );
  }
}

export interface SeasonOption {
  readonly label: string;
  readonly year: number;
}

/**
 * An option without a year is kept and gets 2024, so two such options share the same year.
 */
export function seasonOptionFromJson(json: JsonMap): SeasonOption {
  return { label: readText(json, 'label', ''), year: readInt(json, 'year', 2024) };
}

/** The backend's note that what it served is not current. */
export class DataFreshness {
  constructor(
    readonly stale: boolean,
    readonly lastSyncAt: Date | null = null,
    readonly message: string | null = null,
  ) {}

  /**
   * Takes an unknown value so that a page can pass the raw key. Anything but an object gives null,
   * and a malformed note never fails the page for being the wrong kind.
   */
  static tryParse(value: unknown): DataFreshness | null {
    if (!isJsonObject(value)) return null;
    // Absent and null are sorted out before the conversion to text; a text that is no date also
    // ends as null.
    const last = value.lastSyncAt;
    return new DataFreshness(
      isExactTrue(value.stale),
      last === null || last === undefined ? null : parseIsoDate(textOf(last)),
      readOptText(value, 'message'),
    );
  }

  /**
   * `stale` is written even when false; the other keys appear only when they hold a value.
   */
  toJson(): JsonMap {
    const json: JsonMap = { stale: this.stale };
    if (this.lastSyncAt) json.lastSyncAt = isoText(this.lastSyncAt);
    if (this.message !== null) json.message = this.message;
    return json;
  }
}

export interface FixturesPageFields {
  readonly items: readonly Fixture[];
  readonly season?: number | null;
  readonly seasonLabel?: string | null;
  readonly availableSeasons?: readonly SeasonOption[];
  readonly counts?: Readonly<Record<string, number>>;
  readonly dataFreshness?: DataFreshness | null;
  readonly fromDevice?: boolean;
}

/** One answer of the fixtures list. */
export class FixturesPage {
  readonly items: readonly Fixture[];
  /** The season the backend answered for. */
  readonly season: number | null;
  readonly seasonLabel: string | null;
  /**
   * Empty when the backend offers no seasons; `loadFixturesPage` then supplies two of its own.
   */
  readonly availableSeasons: readonly SeasonOption[];
  /** Totals per status filter ("upcoming", "live", "finished", "all"). */
  readonly counts: Readonly<Record<string, number>>;
  readonly dataFreshness: DataFreshness | null;
  /** The device's list (cached or demo) shown because the backend gave no page. */
  readonly fromDevice: boolean;

  /**
   * Missing lists and counts become empty, so callers need no null checks. `loadFixturesPage`
   * tells given counts from absent ones by whether there is a key, so `{ live: 0 }` counts as
   * given.
   */
  constructor(f: FixturesPageFields) {
    this.items = f.items;
    this.season = f.season ?? null;
    this.seasonLabel = f.seasonLabel ?? null;
    this.availableSeasons = f.availableSeasons ?? [];
    this.counts = f.counts ?? {};
    this.dataFreshness = f.dataFreshness ?? null;
    this.fromDevice = f.fromDevice ?? false;
  }

  /**
   * Does not read `fromDevice`, so a page parsed here is marked as the backend's. As the field is
   * read-only, a device list has to set it through the constructor.
   */
  static fromJson(json: JsonMap): FixturesPage {
    return new FixturesPage({
      items: readItems(json, Fixture.fromJson),
      season: readOptInt(json, 'season'),
      seasonLabel: readOptText(json, 'seasonLabel'),
      availableSeasons: readObjectList(json, 'availableSeasons', seasonOptionFromJson),
      counts: readTruncatedCounts(json, 'counts'),
      dataFreshness: DataFreshness.tryParse(json.dataFreshness),
    });
  }
}
