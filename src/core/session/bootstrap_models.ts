// Remote configuration from /v1/bootstrap and the user's stored choices.
//
// Reading rules: texts take the text form of any value, a missing or null key takes its default, and
// a value of the wrong kind (an object or list where the other is expected, a non-boolean switch)
// fails the whole parse so the caller falls back to its cache or the built-in payload.

import {
  field,
  isJsonObject,
  type JsonMap,
  JsonTypeError,
  readArray,
  readFields,
  readObjectOrEmpty,
  readOptText,
  readStrictFlag,
  readText,
  textOf,
} from '@core/json/json_reader';
import { frozenRecord, type WithOptional } from '@lib/frozen_record';

export type { JsonMap } from '@core/json/json_reader';

/** A bootstrap or preferences document whose shape is wrong: the json reader's own type error. */
export const BootstrapParseError = JsonTypeError;
export type BootstrapParseError = JsonTypeError;

export const isJsonMap = isJsonObject;

const present = (value: unknown): boolean => value !== null && value !== undefined;

// A null entry has no text form worth showing as a chip.
const textItems = (items: readonly unknown[]): string[] => items.filter(present).map(textOf);

export interface RemoteThemeFields {
  pitch?: string | null;
  turf?: string | null;
  aura?: string | null;
  fog?: string | null;
  ink?: string | null;
}

const themeKeys = ['pitch', 'turf', 'aura', 'fog', 'ink'] as const;

/** An optional recolouring of the neutral visual; each colour is a text or null. */
export class RemoteTheme {
  readonly pitch: string | null;
  readonly turf: string | null;
  readonly aura: string | null;
  readonly fog: string | null;
  readonly ink: string | null;

  constructor(fields: RemoteThemeFields = {}) {
    this.pitch = fields.pitch ?? null;
    this.turf = fields.turf ?? null;
    this.aura = fields.aura ?? null;
    this.fog = fields.fog ?? null;
    this.ink = fields.ink ?? null;
    Object.freeze(this);
  }

  static readonly empty = new RemoteTheme();

  static fromJson(json: JsonMap): RemoteTheme {
    const colour = field.optText;
    return new RemoteTheme(
      readFields(json, { pitch: colour, turf: colour, aura: colour, fog: colour, ink: colour }),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of themeKeys) {
      const value = this[key];
      if (value !== null) json[key] = value;
    }
    return json;
  }

  copyWith(fields: RemoteThemeFields): RemoteTheme {
    return new RemoteTheme({ ...this.toJson(), ...fields });
  }
}

export const featureFlagKeys = [
  'matchDayMode',
  'predictions',
  'communityCreate',
  'newsFeed',
  'gamification',
  'briefing',
] as const;

export type FeatureFlagName = (typeof featureFlagKeys)[number];
export type FeatureFlagFields = Partial<Record<FeatureFlagName, boolean>>;

/** A flag is a boolean or {"enabled": boolean}; anything else leaves the feature on. */
function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (isJsonMap(value) && typeof value.enabled === 'boolean') return value.enabled;
  return true;
}

/** The six remote feature switches; every one defaults to on. */
export class FeatureFlags {
  readonly matchDayMode: boolean;
  readonly predictions: boolean;
  readonly communityCreate: boolean;
  readonly newsFeed: boolean;
  readonly gamification: boolean;
  readonly briefing: boolean;

  constructor(fields: FeatureFlagFields = {}) {
    this.matchDayMode = fields.matchDayMode ?? true;
    this.predictions = fields.predictions ?? true;
    this.communityCreate = fields.communityCreate ?? true;
    this.newsFeed = fields.newsFeed ?? true;
    this.gamification = fields.gamification ?? true;
    this.briefing = fields.briefing ?? true;
    Object.freeze(this);
  }

  static readonly allOn = new FeatureFlags();

  static fromJson(json: JsonMap): FeatureFlags {
    const fields: FeatureFlagFields = {};
    for (const key of featureFlagKeys) fields[key] = readFlag(json[key]);
    return new FeatureFlags(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of featureFlagKeys) json[key] = this[key];
    return json;
  }

  copyWith(fields: FeatureFlagFields): FeatureFlags {
    return new FeatureFlags({ ...(this.toJson() as FeatureFlagFields), ...fields });
  }
}

/** Names of the home sections; the home screen reads them as a set. */
export class HomeLayout {
  static readonly defaultSections: readonly string[] = Object.freeze([
    'hero',
    'briefing',
    'nextMatch',
    'predictions',
    'communityHighlight',
  ]);

  readonly sections: readonly string[];

  constructor(sections: readonly string[] = HomeLayout.defaultSections) {
    this.sections = Object.freeze([...sections]);
    Object.freeze(this);
  }

  static readonly defaults = new HomeLayout();

  /** A non-empty list is taken in order; anything else gives the default sections. */
  static fromJson(json: JsonMap): HomeLayout {
    const value = json.sections;
    if (!Array.isArray(value) || value.length === 0) return HomeLayout.defaults;
    const sections = textItems(value);
    return sections.length === 0 ? HomeLayout.defaults : new HomeLayout(sections);
  }

  toJson(): JsonMap {
    return { sections: [...this.sections] };
  }

  copyWith(fields: { sections?: readonly string[] }): HomeLayout {
    return new HomeLayout(fields.sections ?? this.sections);
  }
}

interface ClubTenantData {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly primaryColor: string | null;
}

export type ClubTenantFields = WithOptional<ClubTenantData, 'primaryColor'>;

/** A club offered at onboarding. */
export class ClubTenant extends frozenRecord<ClubTenantData>() {
  constructor(fields: ClubTenantFields) {
    super({ ...fields, primaryColor: fields.primaryColor ?? null });
  }

  static fromJson(json: JsonMap): ClubTenant {
    return new ClubTenant({
      id: readText(json, 'id', ''),
      name: readText(json, 'name', ''),
      shortName: readOptText(json, 'shortName') ?? readText(json, 'code', ''),
      primaryColor: readOptText(json, 'primaryColor'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, shortName: this.shortName };
    if (this.primaryColor !== null) json.primaryColor = this.primaryColor;
    return json;
  }

  copyWith(fields: Partial<ClubTenantFields>): ClubTenant {
    return new ClubTenant({ ...this, ...fields });
  }
}

const defaultSports: readonly string[] = ['Futbol', 'Basketbol', 'Voleybol'];
const defaultSlogan = 'Taraftarın günlük sahası.';

export interface BootstrapPayloadFields {
  version: string;
  theme: RemoteTheme;
  featureFlags: FeatureFlags;
  homeLayout: HomeLayout;
  clubs: readonly ClubTenant[];
  sports: readonly string[];
  slogan: string;
  briefing?: string | null;
}

/** The remote configuration in use. */
export class BootstrapPayload {
  readonly version: string;
  readonly theme: RemoteTheme;
  readonly featureFlags: FeatureFlags;
  readonly homeLayout: HomeLayout;
  readonly clubs: readonly ClubTenant[];
  readonly sports: readonly string[];
  readonly slogan: string;
  readonly briefing: string | null;

  constructor(fields: BootstrapPayloadFields) {
    this.version = fields.version;
    this.theme = fields.theme;
    this.featureFlags = fields.featureFlags;
    this.homeLayout = fields.homeLayout;
    this.clubs = Object.freeze([...fields.clubs]);
    this.sports = Object.freeze([...fields.sports]);
    this.slogan = fields.slogan;
    this.briefing = fields.briefing ?? null;
    Object.freeze(this);
  }

  /** The built-in payload: what a fresh install without network shows. */
  static readonly fallback = new BootstrapPayload({
    version: 'local',
    theme: RemoteTheme.empty,
    featureFlags: FeatureFlags.allOn,
    homeLayout: HomeLayout.defaults,
    clubs: [
      new ClubTenant({ id: 'gs', name: 'Galatasaray', shortName: 'GS' }),
      new ClubTenant({ id: 'fb', name: 'Fenerbahçe', shortName: 'FB' }),
      new ClubTenant({ id: 'bjk', name: 'Beşiktaş', shortName: 'BJK' }),
      new ClubTenant({ id: 'ts', name: 'Trabzonspor', shortName: 'TS' }),
    ],
    sports: ['Futbol', 'Basketbol', 'Voleybol', 'E-Spor'],
    slogan: defaultSlogan,
    briefing: 'Vrelano ile maç günü ritmini yakala — tahmin et, konuş, puan kazan.',
  });

  /** Throws `BootstrapParseError` when a part has the wrong kind. */
  static fromJson(json: JsonMap): BootstrapPayload {
    // "tenants" is the older name of the list; "clubs" wins when both are there.
    const clubsKey = present(json.clubs) ? 'clubs' : 'tenants';
    const clubs = (readArray(json, clubsKey) ?? []).map((entry) => {
      if (!isJsonMap(entry)) throw new BootstrapParseError(clubsKey, 'a list of objects');
      return ClubTenant.fromJson(entry);
    });
    const sports = readArray(json, 'sports');
    return new BootstrapPayload({
      version: readText(json, 'version', '1'),
      theme: RemoteTheme.fromJson(readObjectOrEmpty(json, 'theme')),
      featureFlags: FeatureFlags.fromJson(readObjectOrEmpty(json, 'featureFlags')),
      homeLayout: HomeLayout.fromJson(readObjectOrEmpty(json, 'homeLayout')),
      clubs,
      sports: sports ? textItems(sports) : defaultSports,
      slogan: readText(json, 'slogan', defaultSlogan),
      briefing: readOptText(json, 'briefing'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      version: this.version,
      theme: this.theme.toJson(),
      featureFlags: this.featureFlags.toJson(),
      homeLayout: this.homeLayout.toJson(),
      clubs: this.clubs.map((c) => c.toJson()),
      sports: [...this.sports],
      slogan: this.slogan,
    };
    if (this.briefing !== null) json.briefing = this.briefing;
    return json;
  }

  copyWith(fields: Partial<BootstrapPayloadFields>): BootstrapPayload {
    return new BootstrapPayload({ ...this, ...fields });
  }
}

const snoozeChoices: readonly number[] = [1, 6, 24];
const defaultSnoozeHours = 6;

/** Whole hours from an integer or its text ("24"); anything else reads as absent. */
function parseHours(value: unknown): number | null {
  if (!present(value)) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const digits = textOf(value).trim();
  return /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

export interface UserPrefsFields {
  language: string;
  primaryClubId?: string | null;
  sports: readonly string[];
  notificationsEnabled: boolean;
  otaSnoozeHours: number;
}

/** The user's stored choices. */
export class UserPrefs {
  readonly language: string;
  readonly primaryClubId: string | null;
  readonly sports: readonly string[];
  readonly notificationsEnabled: boolean;
  /** Always 1, 6 or 24. */
  readonly otaSnoozeHours: number;

  constructor(fields: UserPrefsFields) {
    this.language = fields.language;
    this.primaryClubId = fields.primaryClubId ?? null;
    this.sports = Object.freeze([...fields.sports]);
    this.notificationsEnabled = fields.notificationsEnabled;
    this.otaSnoozeHours = snoozeChoices.includes(fields.otaSnoozeHours)
      ? fields.otaSnoozeHours
      : defaultSnoozeHours;
    Object.freeze(this);
  }

  /** What a user who never chose anything has. */
  static readonly defaults = new UserPrefs({
    language: 'tr',
    primaryClubId: null,
    sports: [],
    notificationsEnabled: true,
    otaSnoozeHours: defaultSnoozeHours,
  });

  /** Throws `BootstrapParseError` for non-list sports or a non-boolean notification switch. */
  static fromJson(json: JsonMap): UserPrefs {
    const sports = readArray(json, 'sports');
    const notifications = readStrictFlag(json, 'notificationsEnabled', true);
    return new UserPrefs({
      language: readText(json, 'language', 'tr'),
      primaryClubId: readOptText(json, 'primaryClubId'),
      sports: sports ? textItems(sports) : [],
      notificationsEnabled: notifications,
      otaSnoozeHours: parseHours(json.otaSnoozeHours) ?? defaultSnoozeHours,
    });
  }

  toJson(): JsonMap {
    return {
      language: this.language,
      primaryClubId: this.primaryClubId,
      sports: [...this.sports],
      notificationsEnabled: this.notificationsEnabled,
      otaSnoozeHours: this.otaSnoozeHours,
    };
  }

  /** A club can be changed but not removed here; language and sports always stay. */
  copyWith(fields: {
    primaryClubId?: string | null;
    notificationsEnabled?: boolean;
    otaSnoozeHours?: number;
  }): UserPrefs {
    return new UserPrefs({
      language: this.language,
      primaryClubId: fields.primaryClubId ?? this.primaryClubId,
      sports: this.sports,
      notificationsEnabled: fields.notificationsEnabled ?? this.notificationsEnabled,
      otaSnoozeHours: fields.otaSnoozeHours ?? this.otaSnoozeHours,
    });
  }
}
