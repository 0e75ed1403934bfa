/*
 * Serves the league table, team pages, leaderboard and sponsor offers of the fake backend. The
 * order of seedTeams is the table order, so a team's rank is its index plus one and is not sorted
 * from points here. Team pages join that seed record with the fixtures in the state, matched by
 * team name. The leaderboard and the offers read the user's points from the profile record, and a
 * claim takes points from that same record, so a claim also changes what those routes answer next.
 */
import { type FakeRouter, fail, ok, unauthorized } from '../router';
import { clubOf } from '../seed/clubs';
import { isFinishedStatus, type SeedFixture } from '../seed/fixtures';
import { type LeagueState, type SeedOffer, type SeedTeam, seedFans, seedTeams } from '../seed/league';
import { profileRecordOf } from '../seed/state';
import type { FakeState, FakeUser } from '../state';
import { fixtureJson } from './matches';

/** The user's profile record, shared with the profile routes. */
const profileOf = (state: FakeState, user: FakeUser) => profileRecordOf(state.content, user);

const fold = (text: string) =>
  text
    .replace(/[İI]/g, 'i')
    .toLowerCase()
    .replace(/ş/g, 's')
    .replace(/ç/g, 'c')
    .replace(/ğ/g, 'g')
    .replace(/ı/g, 'i')
    .replace(/ö/g, 'o')
    .replace(/ü/g, 'u')
    .trim();

/** A team by its provider id, or by its name spelled with or without Turkish letters. */
function findTeam(key: string): { team: SeedTeam; rank: number } | null {
  // Only a key made of digits is tried as an id. If no id matches, it is still compared with the
  // names.
  const byId = /^\d+$/.test(key) ? seedTeams.findIndex((t) => t.id === Number(key)) : -1;
  const index = byId >= 0 ? byId : seedTeams.findIndex((t) => fold(t.name) === fold(key));
  // When neither search matches, index is -1, the lookup yields undefined and the caller gets
  // null.
  const team = seedTeams[index];
  return team ? { team, rank: index + 1 } : null;
}

const played = (t: SeedTeam) => t.won + t.drawn + t.lost;
const points = (t: SeedTeam) => 3 * t.won + t.drawn;

/**
 * The form text is the tail of the run built by formOf, five letters at most. Difference and
 * points are derived here, so they follow the seed numbers when those are edited.
 */
function standingJson(t: SeedTeam, rank: number): Record<string, unknown> {
  return {
    rank,
    teamId: t.id,
    team: t.name,
    played: played(t),
    won: t.won,
    drawn: t.drawn,
    lost: t.lost,
    goalsFor: t.goalsFor,
    goalsAgainst: t.goalsAgainst,
    goalDiff: t.goalsFor - t.goalsAgainst,
    points: points(t),
    form: formOf(t).slice(-5).join(''),
  };
}

/** A deterministic run of letters with exactly the team's wins, draws and losses. */
function formOf(t: SeedTeam): string[] {
  const n = played(t);
  return Array.from({ length: n }, (_, i) => {
    // Stepping by 7 mixes the letters while visiting each slot once, provided n and 7 share no
    // factor. With 5 wins, 2 draws and 3 losses, n is 10 and the slots run 0, 7, 4, 1, 8, 5, 2, 9,
    // 6, 3, which gives WLWWLDWLDW.
    const slot = (i * 7) % n;
    return slot < t.won ? 'W' : slot < t.won + t.drawn ? 'D' : 'L';
  });
}

function zoneOf(rank: number): string {
  if (rank === 1) return 'Şampiyonlar Ligi';
  if (rank === 2) return 'Şampiyonlar Ligi ön eleme';
  if (rank === 3) return 'Avrupa Ligi';
  if (rank === 4) return 'Konferans Ligi';
  // Covers the last three ranks: in a table of 18 teams that is 16, 17 and 18. The top four have
  // already returned by this point.
  if (rank >= seedTeams.length - 2) return 'Düşme hattı';
  return 'Orta sıra';
}

/**
 * Scales, rounds and scales back: 1.846 with 2 digits becomes 184.6, then 185, then 1.85.
 */
const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/** Half of a record, the larger half at home. */
function sideOf(t: SeedTeam, home: boolean): Record<string, number> {
  // Rounding up at home and down away keeps the two halves adding up to the whole: 7 wins split
  // into 4 and 3. Matches played are summed from the split parts, so each side's row agrees with
  // itself.
  const part = (value: number) => (home ? Math.ceil(value / 2) : Math.floor(value / 2));
  const won = part(t.won);
  const drawn = part(t.drawn);
  const lost = part(t.lost);
  return {
    played: won + drawn + lost,
    won,
    drawn,
    lost,
    goalsFor: part(t.goalsFor),
    goalsAgainst: part(t.goalsAgainst),
  };
}

/**
 * Any name other than the home team's is read as the away side, so the caller must pass one of the
 * two teams. The season filter in teamJson ensures that.
 */
function resultJson(f: SeedFixture, name: string): Record<string, unknown> {
  const isHome = f.homeTeam === name;
  const goalsFor = isHome ? f.homeScore : f.awayScore;
  const goalsAgainst = isHome ? f.awayScore : f.homeScore;
  // Missing scores are tested first; compared as undefined they would be neither greater nor
  // smaller and would come out as a draw.
  const result =
    goalsFor === undefined || goalsAgainst === undefined
      ? '?'
      : goalsFor > goalsAgainst
        ? 'W'
        : goalsFor < goalsAgainst
          ? 'L'
          : 'D';
  return {
    ...fixtureJson(f),
    opponent: isHome ? f.awayTeam : f.homeTeam,
    isHome,
    result,
    goalsFor,
    goalsAgainst,
  };
}

function teamJson(state: FakeState, t: SeedTeam, rank: number): Record<string, unknown> {
  const content = state.content;
  // The first fixture's season decides which season the page shows.
  const season = content.fixtures.filter(
    (f) => (f.homeTeam === t.name || f.awayTeam === t.name) && f.season === content.fixtures[0]?.season,
  );
  const byKickoff = (a: SeedFixture, b: SeedFixture) => a.kickoff.localeCompare(b.kickoff);
  // Results run newest first and upcoming matches soonest first, so element 0 of each is the last
  // and the next fixture. Sorting works on the filtered copy and leaves the stored fixtures in
  // their order. A status that is neither finished nor scheduled appears in neither list.
  const results = season.filter((f) => isFinishedStatus(f.status)).sort((a, b) => byKickoff(b, a));
  const upcoming = season.filter((f) => f.status === 'scheduled').sort(byKickoff);
  const n = played(t);
  return {
    id: t.id,
    name: t.name,
    zone: zoneOf(rank),
    standing: { ...standingJson(t, rank), formChars: formOf(t) },
    metrics: {
      winRate: round((t.won / n) * 100, 1),
      ppg: round(points(t) / n, 2),
      avgGf: round(t.goalsFor / n, 2),
      avgGa: round(t.goalsAgainst / n, 2),
    },
    home: sideOf(t, true),
    away: sideOf(t, false),
    recentResults: results.map((f) => resultJson(f, t.name)),
    upcoming: upcoming.map(fixtureJson),
    nextFixture: upcoming[0] ? fixtureJson(upcoming[0]) : undefined,
    lastFixture: results[0] ? fixtureJson(results[0]) : undefined,
  };
}

function offerJson(league: LeagueState, offer: SeedOffer, user: FakeUser | null, balance: number) {
  // An offer without a stock entry counts as sold out, as it does in the claim route.
  const stockLeft = league.stock.get(offer.id) ?? 0;
  return {
    id: offer.id,
    title: offer.title,
    sponsorName: offer.sponsorName,
    costPoints: offer.costPoints,
    stockLeft,
    claimed: user !== null && (league.claims.get(user.id)?.has(offer.id) ?? false),
    canAfford: user !== null && balance >= offer.costPoints,
  };
}

export function registerLeague(router: FakeRouter<FakeState>): void {
  router.get('/v1/fixtures/standings/table', () =>
    ok({ items: seedTeams.map((t, i) => standingJson(t, i + 1)) }),
  );

  router.get('/v1/teams/:id', (req, state) => {
    const found = findTeam(req.params.id ?? '');
    if (!found) return fail(404, 'not_found', 'Takım bulunamadı');
    return ok(teamJson(state, found.team, found.rank));
  });

  router.get('/v1/leaderboard', (req, state) => {
    const user = state.userOf(req);
    // A missing, zero or non-numeric limit becomes 30, and the rest is held between 1 and 100: -5
    // gives 1 and 500 gives 100.
    const limit = Math.max(1, Math.min(100, Number(req.query.get('limit')) || 30));
    // Rows are copies in a new array, so adding the user and sorting do not touch seedFans.
    const rows = seedFans.map((f) => ({ ...f, weekPoints: f.weekPoints ?? undefined }));
    if (user) {
      const own = profileOf(state, user).points;
      rows.push({
        userId: user.id,
        displayName: user.displayName,
        weekPoints: own,
        totalPoints: own,
        streak: state.content.daily.get(user.id)?.streak ?? 0,
      });
    }
    // A fan without week points is placed by total points. Ranks are numbered after this sort, and
    // the user's row can fall beyond the limit.
    const sorted = rows.sort((a, b) => (b.weekPoints ?? b.totalPoints) - (a.weekPoints ?? a.totalPoints));
    return ok({
      period: req.query.get('period') ?? 'week',
      clubSlug: clubOf(req.query.get('clubSlug')),
      data: sorted.slice(0, limit).map((row, i) => ({ ...row, rank: i + 1 })),
    });
  });

  router.get('/v1/rewards/offers', (req, state) => {
    const league = state.league;
    const user = state.userOf(req);
    const balance = user ? profileOf(state, user).points : 0;
    const club = clubOf(req.query.get('clubSlug'));
    // Offers without a club are shown to everyone; the others only when their club is the one
    // asked for.
    const offers = league.offers.filter((o) => o.club === undefined || o.club === club);
    return ok({ items: offers.map((o) => offerJson(league, o, user, balance)) });
  });

  // Points and stock are checked, and each user claims an offer once.
  router.post('/v1/rewards/offers/:id/claim', (req, state) => {
    const user = state.userOf(req);
    if (!user) return unauthorized();
    const league = state.league;
    const offer = league.offers.find((o) => o.id === req.params.id);
    if (!offer) return fail(404, 'not_found', 'Teklif bulunamadı');
    // A new set is stored in the league state only after every check has passed, so a refused
    // claim leaves no entry.
    const claimed = league.claims.get(user.id) ?? new Set<string>();
    // Tested before stock and points, so a repeated claim is told so even if the stock has run out
    // since.
    if (claimed.has(offer.id)) return fail(409, 'already_claimed', 'Bu ödülü zaten aldın');
    const stockLeft = league.stock.get(offer.id) ?? 0;
    if (stockLeft < 1) return fail(409, 'out_of_stock', 'Stok tükendi');
    const profile = profileOf(state, user);
    if (profile.points < offer.costPoints) return fail(402, 'insufficient_points', 'Puanın yetmiyor');
    // Nothing is written before this line and nothing below waits, so a claim changes points,
    // stock and claims together or not at all. With 500 points and a cost of 300, the answer
    // reports 200 left.
    profile.points -= offer.costPoints;
    league.stock.set(offer.id, stockLeft - 1);
    claimed.add(offer.id);
    league.claims.set(user.id, claimed);
    return ok({ ok: true, status: 'pending', offerId: offer.id, pointsLeft: profile.points });
  });
}
