import { type FakeRouter, ok } from '../router';
import { clubName, clubOf } from '../seed/clubs';
import { type ContentState, contentState, type DailyRecord, jsonBody, viewerOf } from '../seed/state';
import type { FakeState } from '../state';
import { postJson } from './community';
import { fixtureJson } from './matches';

const quests = [
  { id: 'check_in', title: 'Günlük giriş', hint: 'Uygulamayı aç, serini koru.', points: 5 },
  { id: 'predict', title: 'Skor tahmini', hint: 'Bugünün maçı için tahminini yap.', points: 10 },
  { id: 'like_post', title: 'Topluluğa destek', hint: 'Bir gönderiyi beğen.', points: 5 },
  { id: 'read_news', title: 'Gündemi yakala', hint: 'Bir haber oku.', points: 5 },
];

const dayOf = (date: Date) => date.toISOString().slice(0, 10);

function dailyRecord(content: ContentState, viewer: string): DailyRecord {
  let record = content.daily.get(viewer);
  if (!record) {
    // Seeded with a running streak that is at risk until today's check-in.
    record = { streak: 4, checkedInDay: null, lastDay: null, done: new Set(), earned: 0 };
    content.daily.set(viewer, record);
  }
  return record;
}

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
    const content = contentState(state);
    const club = clubOf(req.query.get('clubSlug'));
    const ofClub = content.fixtures.filter((f) => club === null || f.clubs.includes(club));
    const live = ofClub.find((f) => f.status === 'live');
    const next = ofClub
      .filter((f) => f.status === 'scheduled')
      .sort((a, b) => a.kickoff.localeCompare(b.kickoff))[0];
    const fixture = live ?? next;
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

  router.get('/v1/daily', (req, state) =>
    ok(dailyJson(dailyRecord(contentState(state), viewerOf(req, state)))),
  );

  router.post('/v1/daily/check-in', (req, state) => {
    const record = dailyRecord(contentState(state), viewerOf(req, state));
    const today = dayOf(new Date());
    if (record.checkedInDay === today) return ok(dailyJson(record));
    record.streak += 1;
    record.checkedInDay = today;
    complete(record, 'check_in');
    return ok(dailyJson(record, { justCheckedIn: true, checkInPoints: 5, streakAtRisk: false }));
  });

  router.post('/v1/daily/quest', (req, state) => {
    const record = dailyRecord(contentState(state), viewerOf(req, state));
    const questId = String(jsonBody(req).questId ?? '');
    if (!quests.some((q) => q.id === questId)) return ok({ ok: false, message: 'Görev bulunamadı' });
    complete(record, questId);
    return ok(dailyJson(record));
  });
}
