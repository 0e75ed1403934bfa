/*
 * Checks how remote configuration and stored preferences are read from loosely shaped JSON, filled
 * with defaults and written back. The cases mostly pass plain objects to a static fromJson and
 * look at the resulting fields or at toJson. Three outcomes are kept apart: a missing value takes
 * its default, a tolerated odd value becomes text or a default, and a part of the wrong kind
 * throws, so no half-read object comes out. Key order is compared through Object.keys, because
 * toEqual ignores it. The cases share no mutable state.
 */
import { describe, expect, it } from 'vitest';
import {
  BootstrapParseError,
  BootstrapPayload,
  FeatureFlags,
  HomeLayout,
  UserPrefs,
} from './bootstrap_models';

describe('BootstrapPayload.fromJson', () => {
  const ids = (json: Record<string, unknown>) => BootstrapPayload.fromJson(json).clubs.map((c) => c.id);

  // The key is chosen by presence, not by content: null counts as absent and falls through to
  // tenants, while an empty clubs list would still win and give no clubs.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['tenants when clubs is absent', { tenants: [{ id: 'ts' }] }, ['ts']],
    ['clubs when both are there', { clubs: [{ id: 'gs' }], tenants: [{ id: 'ts' }] }, ['gs']],
    ['tenants when clubs is null', { clubs: null, tenants: [{ id: 'fb' }] }, ['fb']],
    ['nothing when neither is there', {}, []],
  ])('takes %s', (_, json, expected) => {
    expect(ids(json)).toEqual(expected);
  });

  it('reads a club with the text form of numbers and the "code" fallback', () => {
    const [club] = BootstrapPayload.fromJson({ clubs: [{ id: 7, name: 'Trabzonspor', code: 'TS' }] }).clubs;
    expect(club.toJson()).toEqual({ id: '7', name: 'Trabzonspor', shortName: 'TS' });
    const [named] = BootstrapPayload.fromJson({ clubs: [{ id: 'gs', shortName: 'GS', code: 'X' }] }).clubs;
    expect(named.shortName).toBe('GS');
    expect(named.name).toBe('');
  });

  it('fills every default for an empty document', () => {
    const payload = BootstrapPayload.fromJson({});
    expect(payload.version).toBe('1');
    expect(payload.sports).toEqual(['Futbol', 'Basketbol', 'Voleybol']);
    expect(payload.slogan).toBe('Taraftarın günlük sahası.');
    expect(payload.briefing).toBeNull();
    expect(payload.homeLayout.sections).toEqual(HomeLayout.defaultSections);
    expect(payload.featureFlags).toEqual(FeatureFlags.allOn);
    expect(payload.theme.toJson()).toEqual({});
    // A given list replaces the default sports as a whole, and numbers in it become text: [1,
    // 'Hentbol'] gives ['1', 'Hentbol'].
    expect(BootstrapPayload.fromJson({ version: 3, sports: [1, 'Hentbol'] })).toMatchObject({
      version: '3',
      sports: ['1', 'Hentbol'],
    });
  });

  // One bad part rejects the document even if the rest is fine. For the last row the list itself
  // is valid, and the throw comes from the check on its entry.
  it.each<[string, Record<string, unknown>]>([
    ['theme as a text', { theme: 'dark' }],
    ['featureFlags as a list', { featureFlags: [] }],
    ['homeLayout as a number', { homeLayout: 1 }],
    ['clubs as an object', { clubs: { id: 'gs' } }],
    ['tenants as a text', { tenants: 'gs' }],
    ['sports as a text', { sports: 'Futbol' }],
    ['a club entry that is not an object', { clubs: ['gs'] }],
  ])('fails the whole parse for %s', (_, json) => {
    expect(() => BootstrapPayload.fromJson(json)).toThrow(BootstrapParseError);
  });

  it('serialises in order, with briefing and colours only when present, and reads itself back', () => {
    const payload = BootstrapPayload.fromJson({
      clubs: [{ id: 'gs', name: 'Galatasaray', shortName: 'GS', primaryColor: '#A90432' }],
      theme: { aura: '#C8F542', pitch: null },
    });
    const json = payload.toJson();
    expect(Object.keys(json)).toEqual([
      'version',
      'theme',
      'featureFlags',
      'homeLayout',
      'clubs',
      'sports',
      'slogan',
    ]);
    expect(json.theme).toEqual({ aura: '#C8F542' });
    // Going through JSON text proves that nothing is lost in storage: the omitted briefing and
    // pitch read back as null, which is what the original holds.
    expect(BootstrapPayload.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(payload);
    // The briefing is added after the fixed keys, so it comes last when it is present.
    expect(Object.keys(BootstrapPayload.fallback.toJson()).at(-1)).toBe('briefing');
  });

  it('has a built-in payload with four clubs and four sports', () => {
    const fallback = BootstrapPayload.fallback;
    expect(fallback.version).toBe('local');
    expect(fallback.clubs.map((c) => [c.id, c.name, c.shortName, c.primaryColor])).toEqual([
      ['gs', 'Galatasaray', 'GS', null],
      ['fb', 'Fenerbahçe', 'FB', null],
      ['bjk', 'Beşiktaş', 'BJK', null],
      ['ts', 'Trabzonspor', 'TS', null],
    ]);
    expect(fallback.sports).toEqual(['Futbol', 'Basketbol', 'Voleybol', 'E-Spor']);
    expect(fallback.briefing).toBe('Vrelano ile maç günü ritmini yakala — tahmin et, konuş, puan kazan.');
  });
});

describe('FeatureFlags.fromJson', () => {
  // Only a real boolean, bare or under enabled, can switch a feature off. The text 'false' and the
  // number 0 are falsy in meaning but not booleans, so the feature stays on.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['enabled false', { enabled: false }, false],
    ['enabled as a text', { enabled: 'false' }, true],
    ['the number 0', 0, true],
    ['an absent key', undefined, true],
  ])('%s gives %s', (_, value, expected) => {
    const flags = FeatureFlags.fromJson(value === undefined ? {} : { predictions: value });
    expect(flags.predictions).toBe(expected);
    expect(flags.matchDayMode).toBe(true);
  });

  it('serialises the six flags in order', () => {
    expect(Object.keys(FeatureFlags.fromJson({ briefing: false }).toJson())).toEqual([
      'matchDayMode',
      'predictions',
      'communityCreate',
      'newsFeed',
      'gamification',
      'briefing',
    ]);
  });
});

describe('HomeLayout.fromJson', () => {
  // Unlike a homeLayout of the wrong kind, a bad sections value inside a valid object does not
  // throw.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['absent', undefined],
    ['not a list', 'hero'],
  ])('gives the five default sections for %s', (_, sections) => {
    expect(HomeLayout.fromJson({ sections }).sections).toEqual([
      'hero',
      'briefing',
      'nextMatch',
      'predictions',
      'communityHighlight',
    ]);
  });

  it('keeps a given list in order', () => {
    // The list is not merged with the defaults, so the three sections left out here stay out.
    expect(HomeLayout.fromJson({ sections: ['communityHighlight', 'hero'] }).sections).toEqual([
      'communityHighlight',
      'hero',
    ]);
  });
});

describe('UserPrefs', () => {
  // Two steps decide the result. The text '24' is first parsed to 24, and 'yarın' to nothing,
  // which becomes 6; the constructor then lets through 1, 6 and 24 and turns other numbers, such
  // as 12, into 6.
  it.each<[string, unknown, number]>([
    ['24', 24, 24],
    ['the text 24', '24', 24],
    ['1', 1, 1],
    ['12', 12, 6],
    ['0', 0, 6],
    ['-1', -1, 6],
    ['a non-numeric text', 'yarın', 6],
    ['an absent key', undefined, 6],
  ])('otaSnoozeHours %s gives %i', (_, value, expected) => {
    expect(UserPrefs.fromJson({ otaSnoozeHours: value }).otaSnoozeHours).toBe(expected);
  });

  it('reads defaults and serialises all five keys in order', () => {
    const prefs = UserPrefs.fromJson({});
    // The reading defaults are written apart from UserPrefs.defaults, so this comparison keeps the
    // two in step.
    expect(prefs).toEqual(UserPrefs.defaults);
    expect(prefs.toJson()).toEqual({
      language: 'tr',
      primaryClubId: null,
      sports: [],
      notificationsEnabled: true,
      otaSnoozeHours: 6,
    });
    expect(Object.keys(prefs.toJson())).toEqual([
      'language',
      'primaryClubId',
      'sports',
      'notificationsEnabled',
      'otaSnoozeHours',
    ]);
  });

  // The notification switch is strict where feature flags are lenient: a text here throws instead
  // of counting as on.
  it.each<[string, Record<string, unknown>]>([
    ['sports as a text', { sports: 'Futbol' }],
    ['notificationsEnabled as a text', { notificationsEnabled: 'true' }],
  ])('fails for %s', (_, json) => {
    expect(() => UserPrefs.fromJson(json)).toThrow(BootstrapParseError);
  });

  it('copyWith changes a club but cannot remove it, and keeps language and sports', () => {
    const prefs = UserPrefs.fromJson({ language: 'en', primaryClubId: 'gs', sports: ['Futbol'] });
    const moved = prefs.copyWith({ primaryClubId: 'fb', otaSnoozeHours: 24 });
    expect(moved).toMatchObject({
      language: 'en',
      primaryClubId: 'fb',
      sports: ['Futbol'],
      otaSnoozeHours: 24,
    });
    // Null is read as "not given", so the club set before stays.
    expect(moved.copyWith({ primaryClubId: null }).primaryClubId).toBe('fb');
    // A copy passes through the constructor again, so the unsupported 3 becomes the default 6 and
    // does not keep the earlier 24.
    expect(moved.copyWith({ otaSnoozeHours: 3 }).otaSnoozeHours).toBe(6);
  });
});
