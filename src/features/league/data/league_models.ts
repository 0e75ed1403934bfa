// The league's read-only values: the weekly fan league, the standings table and one team's page.
// Each is read straight from the backend's JSON and never cached, copied or written back.

import { Fixture } from '@content/matches/match_models';
import {
  isJsonObject,
  type JsonMap,
  JsonTypeError,
  readFlag,
  readInt,
  readObject,
  readObjectOrEmpty,
  readObjectsSkipping,
  readOptInt,
  readOptText,
  readReal,
  readText,
  readTextList,
} from '@core/json/json_reader';

/** The title a fan earns by the length of the current streak. */
function streakTitle(streak: number): string {
  if (streak >= 7) return 'Ateş';
  if (streak >= 3) return 'Seri';
  return 'Taraftar';
}

/** One fan of the weekly fan league. */
export class LeaderboardEntry {
  constructor(
    readonly rank: number,
    readonly name: string,
    readonly points: number,
    readonly title: string,
    readonly isMe: boolean,
    readonly streak: number,
  ) {
    Object.freeze(this);
  }

  /** `currentUserId` is the id stored on the device for the signed-in user, if any. */
  static fromJson(json: JsonMap, currentUserId: string | null): LeaderboardEntry {
    const userId = readOptText(json, 'userId');
    // A present week total wins, even 0; only a missing one falls back to the all-time total.
    const points = readOptInt(json, 'weekPoints') ?? readOptInt(json, 'totalPoints') ?? 0;
    const streak = readInt(json, 'streak', 0);
    const rank = readInt(json, 'rank', 0);
    const name = readText(json, 'displayName', 'Taraftar');
    const isMe = currentUserId !== null && userId !== null && userId === currentUserId;
    return new LeaderboardEntry(rank, name, points, streakTitle(streak), isMe, streak);
  }
}

export interface StandingRowFields {
  rank: number;
  teamId?: number | null;
  team: string;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goalDiff: number;
  points: number;
  logo?: string | null;
  form?: string | null;
}

/** One team of the standings table. */
export class StandingRow {
  readonly rank: number;
  readonly teamId: number | null;
  readonly team: string;
  readonly played: number;
  readonly won: number;
  readonly drawn: number;
  readonly lost: number;
  readonly goalDiff: number;
  readonly points: number;
  readonly logo: string | null;
  /** The backend's form text: kept, shown nowhere. */
  readonly form: string | null;

  constructor(f: StandingRowFields) {
    this.rank = f.rank;
    this.teamId = f.teamId ?? null;
    this.team = f.team;
    this.played = f.played;
    this.won = f.won;
    this.drawn = f.drawn;
    this.lost = f.lost;
    this.goalDiff = f.goalDiff;
    this.points = f.points;
    this.logo = f.logo ?? null;
    this.form = f.form ?? null;
    Object.freeze(this);
  }
}

/** One element of the table's list; anything but a map, or a strict field of another kind, fails. */
export function readStandingRow(element: unknown): StandingRow {
  if (!isJsonObject(element)) throw new JsonTypeError('items', 'a list of objects');
  const rank = readInt(element, 'rank', 0);
  const teamId = readOptInt(element, 'teamId');
  const team = readText(element, 'team', '');
  const logo = readOptText(element, 'logo');
  const played = readInt(element, 'played', 0);
  const won = readInt(element, 'won', 0);
  const drawn = readInt(element, 'drawn', 0);
  const lost = readInt(element, 'lost', 0);
  // Not kept, but still strict: a table with fractional goals is not a table we trust.
  readOptInt(element, 'goalsFor');
  readOptInt(element, 'goalsAgainst');
  const goalDiff = readInt(element, 'goalDiff', 0);
  const points = readInt(element, 'points', 0);
  const form = readOptText(element, 'form');
  return new StandingRow({ rank, teamId, team, logo, played, won, drawn, lost, goalDiff, points, form });
}

/** A home or away record. */
export class SideRecord {
  constructor(
    readonly played: number,
    readonly won: number,
    readonly drawn: number,
    readonly lost: number,
    readonly goalsFor: number,
    readonly goalsAgainst: number,
  ) {
    Object.freeze(this);
  }

  /** Stands in wherever a side record is missing. */
  static readonly empty = new SideRecord(0, 0, 0, 0, 0, 0);

  static fromJson(json: JsonMap | null): SideRecord {
    if (json === null) return SideRecord.empty;
    return new SideRecord(
      readInt(json, 'played', 0),
      readInt(json, 'won', 0),
      readInt(json, 'drawn', 0),
      readInt(json, 'lost', 0),
      readInt(json, 'goalsFor', 0),
      readInt(json, 'goalsAgainst', 0),
    );
  }
}

/** One recent match, from the team's side. */
export class TeamResult {
  constructor(
    readonly fixture: Fixture,
    readonly opponent: string,
    readonly opponentLogo: string | null,
    readonly isHome: boolean,
    /** "W", "D", "L", or whatever else the backend sends. */
    readonly result: string,
    readonly goalsFor: number | null,
    readonly goalsAgainst: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TeamResult {
    const fixture = Fixture.fromJson(json);
    const opponent = readText(json, 'opponent', '');
    const opponentLogo = readOptText(json, 'opponentLogo');
    const isHome = readFlag(json, 'isHome', true);
    const result = readText(json, 'result', '?');
    return new TeamResult(
      fixture,
      opponent,
      opponentLogo,
      isHome,
      result,
      readOptInt(json, 'goalsFor'),
      readOptInt(json, 'goalsAgainst'),
    );
  }
}

export interface TeamDetailFields {
  id: number | null;
  name: string;
  logo: string | null;
  zone: string;
  rank: number;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goalsFor: number;
  goalsAgainst: number;
  goalDiff: number;
  points: number;
  winRate: number;
  ppg: number;
  avgGf: number;
  avgGa: number;
  formChars: readonly string[];
  home: SideRecord;
  away: SideRecord;
  recentResults: readonly TeamResult[];
  upcoming: readonly Fixture[];
  nextFixture: Fixture | null;
}

/** Everything the team page shows. */
export class TeamDetail implements TeamDetailFields {
  readonly id: number | null;
  readonly name: string;
  readonly logo: string | null;
  /** The backend's name of the table zone, shown as it comes. */
  readonly zone: string;
  readonly rank: number;
  readonly played: number;
  readonly won: number;
  readonly drawn: number;
  readonly lost: number;
  readonly goalsFor: number;
  readonly goalsAgainst: number;
  readonly goalDiff: number;
  readonly points: number;
  readonly winRate: number;
  readonly ppg: number;
  readonly avgGf: number;
  readonly avgGa: number;
  readonly formChars: readonly string[];
  readonly home: SideRecord;
  readonly away: SideRecord;
  readonly recentResults: readonly TeamResult[];
  readonly upcoming: readonly Fixture[];
  readonly nextFixture: Fixture | null;

  constructor(f: TeamDetailFields) {
    this.id = f.id;
    this.name = f.name;
    this.logo = f.logo;
    this.zone = f.zone;
    this.rank = f.rank;
    this.played = f.played;
    this.won = f.won;
    this.drawn = f.drawn;
    this.lost = f.lost;
    this.goalsFor = f.goalsFor;
    this.goalsAgainst = f.goalsAgainst;
    this.goalDiff = f.goalDiff;
    this.points = f.points;
    this.winRate = f.winRate;
    this.ppg = f.ppg;
    this.avgGf = f.avgGf;
    this.avgGa = f.avgGa;
    this.formChars = Object.freeze([...f.formChars]);
    this.home = f.home;
    this.away = f.away;
    this.recentResults = Object.freeze([...f.recentResults]);
    this.upcoming = Object.freeze([...f.upcoming]);
    this.nextFixture = f.nextFixture;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TeamDetail {
    const standing = readObjectOrEmpty(json, 'standing');
    const metrics = readObjectOrEmpty(json, 'metrics');
    const formChars = readTextList(standing, 'formChars');
    const id = readOptInt(json, 'id');
    const name = readText(json, 'name', '');
    const logo = readOptText(json, 'logo');
    const zone = readText(json, 'zone', '');
    const rank = readInt(standing, 'rank', 0);
    const played = readInt(standing, 'played', 0);
    const won = readInt(standing, 'won', 0);
    const drawn = readInt(standing, 'drawn', 0);
    const lost = readInt(standing, 'lost', 0);
    const goalsFor = readInt(standing, 'goalsFor', 0);
    const goalsAgainst = readInt(standing, 'goalsAgainst', 0);
    const goalDiff = readInt(standing, 'goalDiff', 0);
    const points = readInt(standing, 'points', 0);
    const winRate = readReal(metrics, 'winRate', 0);
    const ppg = readReal(metrics, 'ppg', 0);
    const avgGf = readReal(metrics, 'avgGf', 0);
    const avgGa = readReal(metrics, 'avgGa', 0);
    const home = SideRecord.fromJson(readObject(json, 'home'));
    const away = SideRecord.fromJson(readObject(json, 'away'));
    const recentResults = readObjectsSkipping(json, 'recentResults', TeamResult.fromJson);
    const upcoming = readObjectsSkipping(json, 'upcoming', Fixture.fromJson);
    const next = readObject(json, 'nextFixture');
    const nextFixture = next ? Fixture.fromJson(next) : null;
    // Read and dropped: a last fixture the reader rejects still fails the whole page.
    const last = readObject(json, 'lastFixture');
    if (last) Fixture.fromJson(last);
    return new TeamDetail({
      id,
      name,
      logo,
      zone,
      rank,
      played,
      won,
      drawn,
      lost,
      goalsFor,
      goalsAgainst,
      goalDiff,
      points,
      winRate,
      ppg,
      avgGf,
      avgGa,
      formChars,
      home,
      away,
      recentResults,
      upcoming,
      nextFixture,
    });
  }
}
