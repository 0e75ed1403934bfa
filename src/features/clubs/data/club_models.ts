// A club's profile and squad, read all or nothing: a strict field of the wrong kind fails the whole
// parse, so the page shows an error instead of half a club. Only the trophy totals are lenient.
import {
  type JsonMap,
  looseInt,
  readInt,
  readObjectList,
  readObjectOrEmpty,
  readOptInt,
  readOptText,
  readText,
  textOf,
} from '@core/json/json_reader';

/**
 * A picture path among the app's own assets, as the backend names it. Only a relative path under
 * "assets/" with no "..", no scheme and no leading "/" counts; anything else is absent, so a backend
 * value can never point the app at another file or host.
 */
export function safeAssetPath(value: string | null | undefined): string | null {
  // Null, undefined and the empty text all leave here, so the checks below work on a real string.
  if (!value) return null;
  if (!value.startsWith('assets/')) return null;
  // These characters change meaning once the path is part of an address: "?" and "#" would cut it
  // short, ":" can mark a scheme, and browsers may treat a backslash as a slash.
  if (value.includes('\\') || value.includes(':') || value.includes('?') || value.includes('#')) return null;
  // Whole segments are compared, so a file name such as "a..b.png" passes while
  // "assets/clubs/../../x.png" is refused for its ".." parts. The empty part catches a double or
  // trailing slash, which also rules out "assets/" on its own.
  if (value.split('/').some((part) => part === '..' || part === '.' || part === '')) return null;
  return value;
}

/**
 * A missing path and a refused one both come out as null, so the models cannot tell them apart and
 * the page needs one fallback for both.
 */
const readAsset = (json: JsonMap, key: string) => safeAssetPath(readOptText(json, key));

/** Leniently read total: a loose count, else its text as a 0x literal; 0 otherwise. */
export function lenientTotal(value: unknown): number {
  const count = looseInt(value);
  // The comparison is with null, not truthiness, so a count of 0 is returned here as a valid
  // result.
  if (count !== null) return count;
  // The anchors demand that the whole trimmed text is the literal, so '12abc' or '0x1Az' does not
  // match. The sign and the digits are captured apart.
  const match = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(textOf(value).trim());
  if (!match) return 0;
  // Group 2 holds the digits without sign or prefix: '1A' in base 16 is 26.
  const magnitude = Number.parseInt(match[2], 16);
  // Above 2^53 - 1 a number no longer holds every integer exactly, so such a total is dropped to 0
  // instead of being shown rounded. '0x20000000000000' is the first value refused.
  if (!Number.isSafeInteger(magnitude)) return 0;
  // The sign is put back last, so '-0x10' gives -16.
  return match[1] === '-' ? -magnitude : magnitude;
}

/**
 * The hex values are plain text and are not checked here: 'FFFFF' with its five digits passes
 * through. Whoever draws them must validate and supply a fallback colour.
 */
export class ClubColors {
  constructor(
    readonly primary: string,
    readonly secondary: string,
    readonly description: string,
    readonly primaryHex: string,
    readonly secondaryHex: string,
  ) {}

  static fromJson(json: JsonMap): ClubColors {
    return new ClubColors(
      readText(json, 'primary', ''),
      readText(json, 'secondary', ''),
      readText(json, 'description', ''),
      readText(json, 'primaryHex', ''),
      readText(json, 'secondaryHex', ''),
    );
  }
}

/**
 * An absent capacity or opening year reads as 0, so 0 has to be treated as "not given" when the
 * stadium is drawn.
 */
export class ClubStadium {
  constructor(
    readonly name: string,
    readonly capacity: number,
    readonly opened: number,
    readonly city: string,
    readonly note: string,
    /** Present even when empty: an empty address still replaces the built-in one. */
    readonly imageUrl: string | null,
    readonly imageAsset: string | null,
  ) {}

  static fromJson(json: JsonMap): ClubStadium {
    return new ClubStadium(
      readText(json, 'name', ''),
      readInt(json, 'capacity', 0),
      readInt(json, 'opened', 0),
      readText(json, 'city', ''),
      readText(json, 'note', ''),
      readOptText(json, 'imageUrl'),
      readAsset(json, 'imageAsset'),
    );
  }
}

export class ClubRival {
  constructor(
    readonly slug: string,
    readonly name: string,
    readonly note: string,
  ) {}

  static fromJson(json: JsonMap): ClubRival {
    return new ClubRival(readText(json, 'slug', ''), readText(json, 'name', ''), readText(json, 'note', ''));
  }
}

/**
 * The year is text because it need not be a number: 'ilk yıllar' is a valid value.
 */
export class ClubEra {
  constructor(
    readonly year: string,
    readonly title: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonMap): ClubEra {
    return new ClubEra(readText(json, 'year', ''), readText(json, 'title', ''), readText(json, 'text', ''));
  }
}

/**
 * The count is strict, unlike the totals beside it in the same JSON object: '3' fails the whole
 * profile here, yet would read as 3 among the totals.
 */
export class ClubTrophy {
  constructor(
    readonly title: string,
    readonly count: number,
    readonly years: string | null,
    readonly note: string | null,
    readonly kind: string | null,
    readonly imageAsset: string | null,
  ) {}

  static fromJson(json: JsonMap): ClubTrophy {
    return new ClubTrophy(
      readText(json, 'title', ''),
      readInt(json, 'count', 0),
      readOptText(json, 'years'),
      readOptText(json, 'note'),
      readOptText(json, 'kind'),
      readAsset(json, 'imageAsset'),
    );
  }
}

/**
 * The kind decides which list of ClubProfile the card joins. A card without one counts as
 * 'legend', so changing that default would move such players out of the legends.
 */
export class ClubPlayerCard {
  constructor(
    readonly name: string,
    readonly role: string,
    readonly kind: string,
    readonly photoUrl: string | null,
    readonly photoAsset: string | null,
  ) {}

  /**
   * The older-style fallback from photoUrl to photo uses ??, which steps in only when photoUrl
   * reads as null; a photoUrl that is present keeps priority.
   */
  static fromJson(json: JsonMap): ClubPlayerCard {
    return new ClubPlayerCard(
      readText(json, 'name', ''),
      readText(json, 'role', ''),
      readText(json, 'kind', 'legend'),
      readOptText(json, 'photoUrl') ?? readOptText(json, 'photo'),
      readAsset(json, 'photoAsset'),
    );
  }
}

/**
 * The date stays text and is not parsed, so a malformed one cannot fail the profile.
 */
export class ClubMatchMemory {
  constructor(
    readonly date: string,
    readonly opponent: string,
    readonly score: string,
    readonly competition: string,
    readonly note: string,
    readonly imageUrl: string | null,
    readonly imageAsset: string | null,
  ) {}

  static fromJson(json: JsonMap): ClubMatchMemory {
    return new ClubMatchMemory(
      readText(json, 'date', ''),
      readText(json, 'opponent', ''),
      readText(json, 'score', ''),
      readText(json, 'competition', ''),
      readText(json, 'note', ''),
      readOptText(json, 'imageUrl'),
      readAsset(json, 'imageAsset'),
    );
  }

  /** The year shown on the card: the first four characters of the date. */
  get yearLabel(): string {
    // '1992-05-24' gives '1992'. A shorter text comes back whole and an empty date gives an empty
    // label, so the date must start with its year to make sense here.
    return this.date.slice(0, 4);
  }
}

export class ClubFact {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static fromJson(json: JsonMap): ClubFact {
    return new ClubFact(readText(json, 'label', ''), readText(json, 'value', ''));
  }
}

/**
 * Serves as the constructor's single named argument. A new field belongs in this interface, in
 * ClubProfile and in fromJson: the compiler reports one missing from the class or from fromJson,
 * but a field declared only in the class would stay undefined unnoticed.
 */
export interface ClubProfileFields {
  slug: string;
  name: string;
  shortName: string;
  city: string;
  foundedYear: number;
  crestUrl: string;
  slogan: string;
  nickname: string;
  colors: ClubColors;
  stadium: ClubStadium;
  rivals: readonly ClubRival[];
  historySummary: string;
  eras: readonly ClubEra[];
  trophyTotals: Readonly<Record<string, number>>;
  trophies: readonly ClubTrophy[];
  legends: readonly ClubPlayerCard[];
  currentPlayers: readonly ClubPlayerCard[];
  iconicMatches: readonly ClubMatchMemory[];
  facts: readonly ClubFact[];
}

/** Everything the club page shows about one club. */
export class ClubProfile implements ClubProfileFields {
  /**
   * The "!" marks switch off the compiler's check that the constructor assigns each field, because
   * Object.assign fills them in a way it cannot follow.
   */
  readonly slug!: string;
  readonly name!: string;
  readonly shortName!: string;
  readonly city!: string;
  readonly foundedYear!: number;
  readonly crestUrl!: string;
  readonly slogan!: string;
  readonly nickname!: string;
  readonly colors!: ClubColors;
  readonly stadium!: ClubStadium;
  readonly rivals!: readonly ClubRival[];
  readonly historySummary!: string;
  readonly eras!: readonly ClubEra[];
  readonly trophyTotals!: Readonly<Record<string, number>>;
  readonly trophies!: readonly ClubTrophy[];
  readonly legends!: readonly ClubPlayerCard[];
  readonly currentPlayers!: readonly ClubPlayerCard[];
  readonly iconicMatches!: readonly ClubMatchMemory[];
  readonly facts!: readonly ClubFact[];

  constructor(fields: ClubProfileFields) {
    Object.assign(this, fields);
    // Freezing has to come after the assignment, which would throw on a frozen object. It is
    // shallow: the lists and the totals map are protected only by their readonly types.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ClubProfile {
    // History and trophies are optional wrappers. When null or absent they read as empty, which
    // leaves the summary '', the lists empty and the totals without keys.
    const history = readObjectOrEmpty(json, 'history');
    const trophies = readObjectOrEmpty(json, 'trophies');
    const totals = readObjectOrEmpty(trophies, 'totals');
    const trophyTotals: Record<string, number> = {};
    // Keys are copied as the backend sends them, with no fixed set of competitions. One that was
    // not sent is missing from the map, not 0, so a reader must supply its own 0.
    for (const [key, value] of Object.entries(totals)) trophyTotals[key] = lenientTotal(value);
    // The players are parsed once and split by kind below. A malformed card therefore fails the
    // profile even if its kind would have put it in neither list. The parser is passed as a bare
    // function, so it must not rely on "this".
    const players = readObjectList(json, 'players', ClubPlayerCard.fromJson);
    return new ClubProfile({
      slug: readText(json, 'slug', ''),
      name: readText(json, 'name', ''),
      shortName: readText(json, 'shortName', ''),
      city: readText(json, 'city', ''),
      foundedYear: readInt(json, 'foundedYear', 0),
      crestUrl: readText(json, 'crestUrl', ''),
      slogan: readText(json, 'slogan', ''),
      nickname: readText(json, 'nickname', ''),
      colors: ClubColors.fromJson(readObjectOrEmpty(json, 'colors')),
      stadium: ClubStadium.fromJson(readObjectOrEmpty(json, 'stadium')),
      rivals: readObjectList(json, 'rivals', ClubRival.fromJson),
      historySummary: readText(history, 'summary', ''),
      eras: readObjectList(history, 'eras', ClubEra.fromJson),
      trophyTotals,
      trophies: readObjectList(trophies, 'items', ClubTrophy.fromJson),
      // Kinds are compared exactly: another spelling is in neither list.
      legends: players.filter((p) => p.kind === 'legend'),
      currentPlayers: players.filter((p) => p.kind === 'current'),
      iconicMatches: readObjectList(json, 'iconicMatches', ClubMatchMemory.fromJson),
      facts: readObjectList(json, 'facts', ClubFact.fromJson),
    });
  }
}

/**
 * Age and number are null when absent, not 0, so the page can leave out the age and draw a dash
 * for the number.
 */
export class ClubSquadPlayer {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly positionTr: string,
    readonly age: number | null,
    readonly number: number | null,
    readonly photo: string | null,
  ) {}

  static fromJson(json: JsonMap): ClubSquadPlayer {
    return new ClubSquadPlayer(
      readInt(json, 'id', 0),
      readText(json, 'name', ''),
      readText(json, 'positionTr', ''),
      readOptInt(json, 'age'),
      readOptInt(json, 'number'),
      readOptText(json, 'photo'),
    );
  }

  /** "Kaleci · 27 yaş"; the position alone without an age. */
  get detailLine(): string {
    // Only null drops the age; an age of 0 would still be shown. An empty position is not special
    // either: age 19 then gives ' · 19 yaş'.
    return this.age === null ? this.positionTr : `${this.positionTr} · ${this.age} yaş`;
  }
}

/**
 * The group carries its own position text, independent of the one on each player, and nothing here
 * checks that the two agree.
 */
export class ClubSquadGroup {
  constructor(
    readonly positionTr: string,
    readonly players: readonly ClubSquadPlayer[],
  ) {}

  static fromJson(json: JsonMap): ClubSquadGroup {
    return new ClubSquadGroup(
      readText(json, 'positionTr', ''),
      readObjectList(json, 'players', ClubSquadPlayer.fromJson),
    );
  }
}

/** The players of a club by position group. */
export class ClubSquad {
  /**
   * The count is taken as sent and is not compared with the number of players in the groups, so
   * the two can differ. A missing source reads as 'seed'.
   */
  constructor(
    readonly source: string,
    readonly count: number,
    readonly groups: readonly ClubSquadGroup[],
  ) {}

  static fromJson(json: JsonMap): ClubSquad {
    return new ClubSquad(
      readText(json, 'source', 'seed'),
      readInt(json, 'count', 0),
      readObjectList(json, 'groups', ClubSquadGroup.fromJson),
    );
  }
}
