import { CommunityPost } from '@content/community/community_models';
import { DataFreshness, Fixture } from '@content/matches/match_models';
import {
  type JsonMap,
  readFlag,
  readInt,
  readObject,
  readObjectsSkipping,
  readOptInt,
  readOptText,
  readText,
} from '@core/json/json_reader';

/** The answer of the home tab. */
export class HomeFeed {
  constructor(
    /** The club's current or next match. */
    readonly nextFixture: Fixture | null = null,
    /** A short editorial line: carried and cached, not shown. */
    readonly briefing: string | null = null,
    readonly highlightPost: CommunityPost | null = null,
    readonly dataFreshness: DataFreshness | null = null,
  ) {}

  static fromJson(json: JsonMap): HomeFeed {
    const fixture = readObject(json, 'nextFixture');
    const post = readObject(json, 'highlightPost');
    return new HomeFeed(
      fixture ? Fixture.fromJson(fixture) : null,
      readOptText(json, 'briefing'),
      post ? CommunityPost.fromJson(post) : null,
      DataFreshness.tryParse(json.dataFreshness),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.nextFixture) json.nextFixture = this.nextFixture.toJson();
    if (this.briefing !== null) json.briefing = this.briefing;
    if (this.highlightPost) json.highlightPost = this.highlightPost.toJson();
    if (this.dataFreshness) json.dataFreshness = this.dataFreshness.toJson();
    return json;
  }
}

/** Quest ids the client knows: "check_in", "predict", "like_post" and "read_news". */
export class DailyQuest {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly hint: string,
    readonly points: number,
    readonly done: boolean,
  ) {}

  static fromJson(json: JsonMap): DailyQuest {
    return new DailyQuest(
      readText(json, 'id', ''),
      readText(json, 'title', ''),
      readText(json, 'hint', ''),
      readInt(json, 'points', 0),
      readFlag(json, 'done', false),
    );
  }
}

export interface DailyStatusFields {
  readonly streak?: number;
  readonly streakAtRisk?: boolean;
  readonly cameBack?: boolean;
  readonly justCheckedIn?: boolean;
  readonly checkInPoints?: number;
  readonly quests?: readonly DailyQuest[];
  readonly earned?: number;
  readonly total?: number;
  readonly day?: string | null;
}

/** The daily ritual: check-in, streak, quests and the day's points. Never cached. */
export class DailyStatus {
  readonly streak: number;
  /** The streak ends unless the user checks in today. */
  readonly streakAtRisk: boolean;
  /** This check-in ended a break. */
  readonly cameBack: boolean;
  /** This very request performed today's check-in. */
  readonly justCheckedIn: boolean;
  readonly checkInPoints: number;
  readonly quests: readonly DailyQuest[];
  readonly earned: number;
  readonly total: number;
  readonly day: string | null;

  constructor(f: DailyStatusFields = {}) {
    this.streak = f.streak ?? 0;
    this.streakAtRisk = f.streakAtRisk ?? false;
    this.cameBack = f.cameBack ?? false;
    this.justCheckedIn = f.justCheckedIn ?? false;
    this.checkInPoints = f.checkInPoints ?? 0;
    this.quests = f.quests ?? [];
    this.earned = f.earned ?? 0;
    this.total = f.total ?? 25;
    this.day = f.day ?? null;
  }

  /** What a failed daily request shows: no streak, no quests, 0 of 25. */
  static readonly empty = new DailyStatus();

  static fromJson(json: JsonMap): DailyStatus {
    const streak = readInt(json, 'streak', 0);
    const checkedInToday = readFlag(json, 'checkedInToday', false);
    const streakAtRisk = readFlag(json, 'streakAtRisk', streak >= 1 && !checkedInToday);
    const cameBack = readFlag(json, 'cameBack', false);
    const justCheckedIn = readFlag(json, 'justCheckedIn', false);
    const checkInPoints = readInt(json, 'checkInPoints', 0);
    // Checked for its kind only; the value is not kept.
    readOptInt(json, 'points');
    const quests = readObjectsSkipping(json, 'quests', DailyQuest.fromJson);
    const progress = readObject(json, 'progress') ?? {};
    return new DailyStatus({
      streak,
      streakAtRisk,
      cameBack,
      justCheckedIn,
      checkInPoints,
      quests,
      earned: readInt(progress, 'earned', 0),
      total: readInt(progress, 'total', 25),
      day: readOptText(json, 'day'),
    });
  }
}
