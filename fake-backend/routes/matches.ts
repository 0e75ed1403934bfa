/*
 * Serves the fixture list, single fixtures and their events, lineups and statistics from the
 * seeded content in the state. A list request first narrows the fixtures by season, club and
 * month; the counts come from that set, while status and limit shape only the items sent. The
 * league routes send their fixtures through fixtureJson too, so a change to its shape reaches the
 * team pages as well.
 */
import { type FakeRouter, fail, ok } from '../router';
import { clubOf } from '../seed/clubs';
import { isFinishedStatus, type SeedFixture, seasonLabel, seasonOf } from '../seed/fixtures';
import type { FakeState } from '../state';

const upcomingStatuses = new Set(['scheduled']);
const liveStatuses = new Set(['live', 'in_progress']);

/**
 * A status outside the known sets becomes 'other', which adds to the total count but to no group.
 */
function statusGroup(f: SeedFixture): 'upcoming' | 'live' | 'finished' | 'other' {
  if (upcomingStatuses.has(f.status)) return 'upcoming';
  if (liveStatuses.has(f.status)) return 'live';
  if (isFinishedStatus(f.status)) return 'finished';
  return 'other';
}

/** A fixture as the backend sends it (the club list is ours). */
export function fixtureJson(f: SeedFixture): Record<string, unknown> {
  // The rest pattern makes a copy, so the stored fixture keeps its clubs for the filter in the
  // list route.
  const { clubs: _clubs, ...json } = f;
  return json;
}

export function registerMatches(router: FakeRouter<FakeState>): void {
  router.get('/v1/fixtures', (req, state) => {
    const content = state.content;
    const q = req.query;
    const club = clubOf(q.get('clubSlug'));
    // Taken from the content's own clock, so the default season agrees with the seeded fixtures.
    const current = seasonOf(content.now);
    const seasonText = q.get('season');
    // Anything but four digits, such as "24", falls back to the current season.
    const season = seasonText && /^\d{4}$/.test(seasonText) ? Number(seasonText) : current;
    // Null means no month filter. Months are sent from 1, while getMonth counts from 0 in the
    // server's local time, hence the added 1 below.
    const month = q.get('month') ? Number(q.get('month')) : null;
    const status = q.get('status') ?? 'all';
    const limit = Math.min(Math.max(Number(q.get('limit') ?? 60) || 60, 1), 200);

    const base = content.fixtures.filter(
      (f) =>
        f.season === season &&
        (club === null || f.clubs.includes(club)) &&
        (month === null || new Date(f.kickoff).getMonth() + 1 === month),
    );
    // Counted before status and limit apply, so the numbers stay the same whichever group is asked
    // for.
    const counts = { upcoming: 0, live: 0, finished: 0, all: base.length };
    for (const f of base) {
      const group = statusGroup(f);
      if (group !== 'other') counts[group] += 1;
    }
    // The filter yields a new array, so sorting leaves the stored order alone. Cutting after the
    // sort keeps the earliest kickoffs.
    const items = base
      .filter((f) => status === 'all' || statusGroup(f) === status)
      .sort((a, b) => a.kickoff.localeCompare(b.kickoff))
      .slice(0, limit)
      .map(fixtureJson);
    return ok({
      items,
      season,
      seasonLabel: seasonLabel(season),
      availableSeasons: [current, current - 1].map((year) => ({ label: seasonLabel(year), year })),
      counts,
      dataFreshness: { stale: false, lastSyncAt: content.now.toISOString() },
    });
  });

  router.get('/v1/fixtures/:id', (req, state) => {
    const fixture = state.content.fixtures.find((f) => f.id === req.params.id);
    return fixture ? ok(fixtureJson(fixture)) : fail(404, 'not_found', 'Maç bulunamadı');
  });

  for (const part of ['events', 'lineups', 'statistics'] as const) {
    router.get(`/v1/fixtures/:id/${part}`, (req, state) => {
      const details = state.content.details.get(req.params.id);
      if (!details) return fail(404, 'not_found', 'Maç bulunamadı');
      // Lineups are sent as stored; the other two parts are wrapped in items.
      return ok(part === 'lineups' ? details.lineups : { items: details[part] });
    });
  }
}
