/*
 * Pins the exact texts and colours that the league, fan league and rewards rules give, by calling
 * plain functions without drawing a screen. Many cases sit on either side of a threshold, so a
 * shifted comparison breaks a named row. The last block takes a longer path: a stubbed client
 * answers the real fetchTeamDetail, and the error it throws goes on to teamLoadFailure, so the
 * repository and the panel texts are checked together.
 */
import { initialOf } from '@core/text/casing';
import { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { routes, type StubAnswer, stubClient } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';
import { SideRecord, TeamResult } from '../data/league_models';
import { fetchTeamDetail } from '../data/league_repository';
import {
  badgeTooltip,
  earnedCount,
  levelProgress,
  noRewardsProfile,
  progressLine,
  type RewardsProfile,
  rewardsSubtitle,
  xpInLevel,
} from '../data/rewards_models';
import {
  formCaption,
  isOwnClub,
  kickoffText,
  leaderboardSubtitle,
  leagueColours,
  metricLabel,
  metricText,
  opponentLine,
  resultColour,
  resultScore,
  shortDate,
  shownForm,
  sideSplitLine,
  signedGoalDiff,
  teamLoadFailure,
  zoneColour,
} from './league_labels';

const bjk = ClubVisual.besiktas;

describe('standings rules', () => {
  it.each([
    [5, '+5'],
    [1, '+1'],
    [0, '0'],
    [-2, '-2'],
  ])('writes a goal difference of %i as "%s"', (diff, text) => {
    expect(signedGoalDiff(diff)).toBe(text);
  });

  // Both sides are folded to plain lower-case letters and then compared by inclusion, so
  // "Fenerbahçe" and "Fenerbahce" both become "fenerbahce". "GS Kulübü" covers the match by short
  // code.
  it.each([
    ['Beşiktaş', ClubVisual.besiktas, true],
    ['Besiktas', ClubVisual.besiktas, true],
    ['BEŞİKTAŞ JK', ClubVisual.besiktas, true],
    ['Fenerbahce', ClubVisual.fenerbahce, true],
    ['Fenerbahçe', ClubVisual.fenerbahce, true],
    ['GS Kulübü', ClubVisual.galatasaray, true],
    ['Galatasaray', ClubVisual.besiktas, false],
    ['Besiktas', ClubVisual.vrelano, false],
    ['Samsunspor', ClubVisual.galatasaray, false],
  ])('"%s" is the own club of %s: %s', (team, visual, own) => {
    expect(isOwnClub(team, visual)).toBe(own);
  });

  // The bands end at ranks 2, 3 and 8, hence the pairs 2/3, 3/4 and 8/9. There is no lower bound,
  // so rank 0 falls into the first band.
  it.each([
    [0, leagueColours.win],
    [1, leagueColours.win],
    [2, leagueColours.win],
    [3, leagueColours.third],
    [4, withOpacity(bjk.fog, 0.3)],
    [8, withOpacity(bjk.fog, 0.3)],
    [9, leagueColours.loss],
    [18, leagueColours.loss],
  ])('colours the zone bar of rank %i', (rank, colour) => {
    expect(zoneColour(rank, false, bjk)).toBe(colour);
  });

  // Ranks 1 and 15 would otherwise be win and loss, so this fails if the rank is tested before the
  // own club.
  it('draws the own club in the accent whatever its rank', () => {
    expect(zoneColour(1, true, bjk)).toBe(bjk.aura);
    expect(zoneColour(15, true, bjk)).toBe(bjk.aura);
  });
});

describe('team page rules', () => {
  it('captions every letter received and shows the last ten', () => {
    const letters = 'WDLWWDLWWDLL'.split('');
    // The caption counts the whole list, 12, while the strip keeps the last ten, which drops the
    // first two letters. A list shorter than ten comes back whole.
    expect(formCaption(letters)).toBe('FORM (son 12)');
    expect(shownForm(letters)).toEqual(letters.slice(2));
    expect(shownForm(['W'])).toEqual(['W']);
  });

  // 'muted' only marks the fallback that was passed in. Matching is case-sensitive, so 'w' gets it
  // too.
  it.each([
    ['W', leagueColours.win],
    ['D', leagueColours.draw],
    ['L', leagueColours.loss],
    ['?', 'muted'],
    ['w', 'muted'],
  ])('colours the result %s', (letter, colour) => {
    expect(resultColour(letter, 'muted')).toBe(colour);
  });

  // Whole numbers get ".0" appended because String(2) is "2"; fractions are not rounded, as 1/3
  // shows.
  it.each([
    [62.5, '62.5'],
    [2, '2.0'],
    [0, '0.0'],
    [1 / 3, '0.3333333333333333'],
    [-1.25, '-1.25'],
  ])('writes the metric %d as %s', (value, text) => {
    expect(metricText(value)).toBe(text);
  });

  // Turkish pairs i with İ and ı with I; a plain toUpperCase would turn "Galibiyet" into
  // "GALIBIYET".
  it.each([
    ['Galibiyet %', 'GALİBİYET %'],
    ['Maç başı puan', 'MAÇ BAŞI PUAN'],
    ['Ort. gol', 'ORT. GOL'],
    ['Ort. yediği', 'ORT. YEDİĞİ'],
  ])('labels "%s" as "%s"', (label, shown) => {
    expect(metricLabel(label)).toBe(shown);
  });

  it('writes a side split', () => {
    // The six numbers all differ, so two swapped fields would show in the text.
    expect(sideSplitLine(new SideRecord(17, 11, 4, 2, 30, 12))).toBe('17O · 11G 4B 2M · 30:12');
  });

  // A missing isHome counts as home, and a score needs both goals: with goalsFor alone the row
  // still reads "vs".
  it.each([
    [{ opponent: 'Rizespor', isHome: true, goalsFor: 2, goalsAgainst: 0 }, 'vs Rizespor', '2-0'],
    [{ opponent: 'Konyaspor', isHome: false, goalsFor: 3, goalsAgainst: 3 }, '@ Konyaspor', '3-3'],
    [{ opponent: 'Göztepe', isHome: false, goalsFor: 1 }, '@ Göztepe', 'vs'],
    [{ opponent: 'Sivasspor' }, 'vs Sivasspor', 'vs'],
  ])('writes the result row of %j', (json, line, score) => {
    const result = TeamResult.fromJson(json);
    expect(opponentLine(result)).toBe(line);
    expect(resultScore(result)).toBe(score);
  });

  it('shows kickoffs in the device’s own time', () => {
    // 17:00 UTC is 20:00 in Istanbul, where the tests run.
    const kickoff = new Date(Date.UTC(2025, 0, 12, 17, 0));
    expect(kickoffText(kickoff)).toBe('12 Oca · 20:00');
    // Built from local parts, so the day is 5 in any time zone; months count from 0, so 0 is
    // "Oca".
    expect(shortDate(new Date(2025, 0, 5))).toBe('5 Oca');
  });
});

describe('fan league rules', () => {
  it.each([
    [ClubVisual.besiktas, 'BJK · bu hafta'],
    [ClubVisual.fenerbahce, 'FB · bu hafta'],
    [ClubVisual.vrelano, 'Haftalık taraftar sıralaması'],
  ])('subtitles %s', (visual, subtitle) => {
    expect(leaderboardSubtitle(visual)).toBe(subtitle);
  });

  it.each([
    ['ali', 'A'],
    ['ilkay', 'İ'],
    ['Şule', 'Ş'],
    ['', '?'],
  ])('writes the initial of "%s" as %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('rewards rules', () => {
  // Fields not given keep their defaults, which is where "Yeni" and "0/8 rozet" below come from.
  const profile = (fields: Partial<RewardsProfile>): RewardsProfile => ({ ...noRewardsProfile, ...fields });

  // A level spans 500 XP: 1240 leaves 240, and 240 / 500 is 0.48. At exactly 1000 the remainder is
  // 0, yet the bar keeps a minimum of 0.05. For -20 the remainder wraps to 480, where a bare %
  // would give -20. The level in the texts is the profile's own, not worked out from the points.
  it.each([
    [1240, 3, 'Seviye 3 · Yeni · 1240 puan · 0/8 rozet', '240 / 500 XP → Seviye 4', 0.48],
    [1000, 2, 'Seviye 2 · Yeni · 1000 puan · 0/8 rozet', '0 / 500 XP → Seviye 3', 0.05],
    [499, 1, 'Seviye 1 · Yeni · 499 puan · 0/8 rozet', '499 / 500 XP → Seviye 2', 0.998],
    [-20, 1, 'Seviye 1 · Yeni · -20 puan · 0/8 rozet', '480 / 500 XP → Seviye 2', 0.96],
  ])('with %i points at level %i', (points, level, subtitle, line, progress) => {
    const p = profile({ points, level });
    expect(rewardsSubtitle(p)).toBe(subtitle);
    expect(progressLine(p)).toBe(line);
    expect(levelProgress(points)).toBeCloseTo(progress);
    expect(xpInLevel(points)).toBeGreaterThanOrEqual(0);
  });

  it('shows the defaults without a profile', () => {
    expect(rewardsSubtitle(noRewardsProfile)).toBe('Seviye 1 · Yeni · 0 puan · 0/8 rozet');
  });

  it('counts badges earned by object or by name, and explains each tile', () => {
    const p = profile({
      badges: [
        { slug: 'oracle', description: 'Beş tahmini bildin.' },
        { slug: 'ilk-giris', description: 'İlk giriş.' },
      ],
      badgeNames: ['streak-7', 'Ateş'],
    });
    // Four entries give two badges: 'ilk-giris' belongs to none of the eight tiles, and 'streak-7'
    // and 'Ateş' name the same one.
    expect(earnedCount(p)).toBe(2);
    expect(rewardsSubtitle(p)).toContain('2/8 rozet');
    expect(badgeTooltip('oracle', p, true)).toBe('Beş tahmini bildin.');
    expect(badgeTooltip('streak-7', p, true)).toBe('Kazanıldı');
    expect(badgeTooltip('centurion', p, false)).toBe('Kilitli');
  });
});

describe('the team page’s error panel', () => {
  const missing = 'Puan durumu henüz hazır değil veya bağlantı koptu.';
  it.each([
    ['a 404', { status: 404 }, 'Takım bulunamadı', missing],
    ['a 502', { status: 502 }, 'Takım yüklenemedi', 'Sunucu hatası'],
    ['no connection', 'offline', 'Takım yüklenemedi', 'Bağlantı hatası'],
    [
      'a portal page',
      { status: 200, data: '<html>Giriş yap</html>' },
      'Takım yüklenemedi',
      'Beklenmeyen yanıt',
    ],
    ['a malformed page', { status: 200, data: { standing: [] } }, 'Takım yüklenemedi', 'Beklenmeyen yanıt'],
  ] as const)('says "not found" only for a 404: %s', async (_name, answer, title, message) => {
    const { client } = stubClient(routes({ 'GET /v1/teams/611': answer as StubAnswer }));
    // The rejection is turned into a plain value, so the panel rule can be applied to the very
    // error the repository threw.
    const error = await fetchTeamDetail(client, '611').catch((e: unknown) => e);
    expect(teamLoadFailure(error)).toEqual({ title, message });
  });
});
