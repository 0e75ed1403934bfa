/*
 * Builds the home screen and the daily streak with its quests. Home picks a fixture, a briefing
 * and a highlighted post for the club in the query and shapes them with the helpers of the match
 * and community routes. The daily routes share one record per user, created on first use and
 * changed in place, and dailyJson turns that record into the answer. A check-in also completes the
 * check_in quest, so its points count towards the day's progress.
 */
import { type FakeRouter, ok } from '../router';
import { clubName, clubOf } from '../seed/clubs';
import { type ContentState, type DailyRecord, jsonBody, viewerOf } from '../seed/state';
import type { FakeState } from '../state';
import { postJson } from './community';
import { fixtureJson } from './matches';
import { signedIn } from './signed_in';

/**
 * The points add up to 25, which dailyJson reports as the total. The check-in answer states its 5
 * points separately, so a change to check_in has to be made there too.
 */
const quests = [
  { id: 'check_in', title: 'Günlük giriş', hint: 'Uygulamayı aç, serini koru.', points: 5 },
  { id: 'predict', title: 'Skor tahmini', hint: 'Bugünün maçı için tahminini yap.', points: 10 },
  { id: 'like_post', title: 'Topluluğa destek', hint: 'Bir gönderiyi beğen.', points: 5 },
  { id: 'read_news', title: 'Gündemi yakala', hint: 'Bir haber oku.', points: 5 },
];

/**
 * The day is cut from the UTC time, as in 2030-01-02, so it changes at midnight UTC and not at
 * local midnight.
 */
const dayOf = (date: Date) => date.toISOString().slice(0, 10);

// Seeded with a running streak that is at risk until today's check-in.
const newDailyRecord = (): DailyRecord => ({
  streak: 4,
  checkedInDay: null,
  lastDay: null,
  done: new Set(),
  earned: 0,
});

/**
 * Returns the stored object itself, so callers change it directly and need not write it back.
 */
function dailyRecord(content: ContentState, userId: string): DailyRecord {
  let record = content.daily.get(userId);
  if (!record) {
    record = newDailyRecord();
    content.daily.set(userId, record);
  }
  return record;
}

/**
 * The extra fields are spread last and replace the defaults; this is how a check-in sets
 * justCheckedIn and its points.
 */
function dailyJson(record: DailyRecord, extra: Record<string, unknown> = {}) {
  const today = dayOf(new Date());
  const checkedInToday = record.checkedInDay === today;
  return {
    ok: true,
    day: today,
    streak: record.streak,
    checkedInToday,
    streakAtRisk: record.streak > 0 && !checkedInToday,
    cameBack: false,
    justCheckedIn: false,
    checkInPoints: 0,
    quests: quests.map((q) => ({ ...q, done: record.done.has(q.id) })),
    progress: { earned: record.earned, total: quests.reduce((sum, q) => sum + q.points, 0) },
    ...extra,
  };
}

/**
 * Returns false and adds nothing for an unknown quest or one already done, so repeating a quest
 * cannot raise the points. Completing check_in and predict gives 5 + 10 = 15 earned.
 */
function complete(record: DailyRecord, questId: string): boolean {
  const quest = quests.find((q) => q.id === questId);
  if (!quest || record.done.has(questId)) return false;
  record.done.add(questId);
  record.earned += quest.points;
  return true;
}

const briefings: Record<string, string> = {
  galatasaray: 'Derbi akşamı: RAMS Park kapalı gişe, tahminini yapmayı unutma.',
  fenerbahce: 'Kadıköy’de derbi heyecanı: deplasman otobüsleri öğleden sonra yolda.',
  besiktas: 'Kartal sahada: canlı maçı topluluktan takip et.',
};

export function registerHome(router: FakeRouter<FakeState>): void {
  router.get('/v1/home', (req, state) => {
    const content = state.content;
    const club = clubOf(req.query.get('clubSlug'));
    const ofClub = content.fixtures.filter((f) => club === null || f.clubs.includes(club));
    const live = ofClub.find((f) => f.status === 'live');
    const next = ofClub
      .filter((f) => f.status === 'scheduled')
      .sort((a, b) => a.kickoff.localeCompare(b.kickoff))[0];
    // A live match takes precedence; otherwise the scheduled one with the earliest kickoff is
    // shown. With neither, nextFixture is undefined and drops out of the JSON.
    const fixture = live ?? next;
    // A null club leaves all posts in. filter makes a copy, so the sort does not disturb the
    // stored order.
    const posts = content.posts
      .filter((p) => club === null || clubOf(p.clubTag) === club)
      .sort((a, b) => b.likes - a.likes);
    const viewer = viewerOf(req, state);
    return ok({
      nextFixture: fixture ? fixtureJson(fixture) : undefined,
      briefing: club
        ? (briefings[club] ?? `${clubName(club)} gündemi`)
        : 'Süper Lig’de haftanın maçları başlıyor.',
      highlightPost: posts[0] ? postJson(posts[0], viewer, content) : undefined,
      dataFreshness: { stale: false, lastSyncAt: new Date().toISOString() },
    });
  });

  // Without a session the day is shown as it starts, and nothing is kept.
  router.get('/v1/daily', (req, state) => {
    const viewer = viewerOf(req, state);
    return ok(dailyJson(viewer === null ? newDailyRecord() : dailyRecord(state.content, viewer)));
  });

  router.post(
    '/v1/daily/check-in',
    signedIn((_req, state, user) => {
      const record = dailyRecord(state.content, user.id);
      const today = dayOf(new Date());
      // A second check-in on the same day returns before the streak is raised, and without the
      // justCheckedIn flag.
      if (record.checkedInDay === today) return ok(dailyJson(record));
      // For a new record the first check-in takes the streak from 4 to 5 and earned from 0 to 5.
      record.streak += 1;
      record.checkedInDay = today;
      complete(record, 'check_in');
      return ok(dailyJson(record, { justCheckedIn: true, checkInPoints: 5, streakAtRisk: false }));
    }),
  );

  router.post(
    '/v1/daily/quest',
    signedIn((req, state, user) => {
      const record = dailyRecord(state.content, user.id);
      const questId = String(jsonBody(req).questId ?? '');
      // An unknown quest is answered with status 200 and ok: false, so callers have to look at the
      // body.
      if (!quests.some((q) => q.id === questId)) return ok({ ok: false, message: 'Görev bulunamadı' });
      // The result is not needed: for a quest already done the answer is simply the unchanged
      // record.
      complete(record, questId);
      return ok(dailyJson(record));
    }),
  );
}
