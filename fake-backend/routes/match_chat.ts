// Match chats (list, send with a slow-down rule) and the crowd's player ratings. Reports of chat
// messages go to the shared POST /v1/reports.
import { type FakeRouter, fail, ok, unauthorized } from '../router';
import { isFinishedStatus } from '../seed/fixtures';
import { ratedPlayers } from '../seed/match_chat';
import { jsonBody } from '../seed/state';
import type { FakeState } from '../state';

/**
 * Counted in code points after trimming, so an emoji made of two UTF-16 units counts as one.
 */
const chatMaxLength = 280;
/** One message per user in this window. */
const slowDownMs = 5_000;

function fixtureOf(state: FakeState, id: string) {
  return state.content.fixtures.find((f) => f.id === id) ?? null;
}

export function registerMatchChat(router: FakeRouter<FakeState>): void {
  router.get('/v1/match-chat/:id', (req, state) => {
    if (!fixtureOf(state, req.params.id)) return fail(404, 'not_found', 'Maç bulunamadı');
    const all = state.chat.chats.get(req.params.id) ?? [];
    // Missing, zero or unreadable text becomes 80, then the value is held between 1 and 100. The
    // lower bound matters below: slice(-0) would return the whole chat.
    const limit = Math.min(Math.max(Number.parseInt(req.query.get('limit') ?? '80', 10) || 80, 1), 100);
    const after = req.query.get('after');
    let items = all;
    if (after) {
      // Reads forward from the position. In a chat of m1 to m5, a request after m2 with limit 2
      // gets m3 and m4, and m5 follows when the client asks again after m4.
      const at = all.findIndex((m) => m.id === after);
      // An unknown position gets nothing rather than the whole chat again.
      items = at < 0 ? [] : all.slice(at + 1, at + 1 + limit);
    } else {
      // Without a position the client gets the newest messages, still in oldest-first order.
      items = all.slice(-limit);
    }
    return ok({ items });
  });

  router.post('/v1/match-chat/:id', (req, state) => {
    const user = state.userOf(req);
    if (!user) return unauthorized();
    if (!fixtureOf(state, req.params.id)) return fail(404, 'not_found', 'Maç bulunamadı');
    const body = jsonBody(req);
    // A body that is not a string is treated like an empty message and gets the same 422.
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    if (!text) return fail(422, 'empty_message', 'Mesaj boş olamaz');
    if (Array.from(text).length > chatMaxLength) {
      return fail(422, 'too_long', `Mesaj en fazla ${chatMaxLength} karakter olabilir`);
    }
    const chat = state.chat;
    const now = Date.now();
    const last = chat.lastSendAt.get(user.id);
    // The time is kept per user, not per match, so switching chats does not avoid the wait. After
    // a send at 10,000 ms, one at 14,999 is refused and one at 15,000 passes.
    if (last !== undefined && now - last < slowDownMs) {
      return fail(422, 'slow_down', 'Biraz yavaş: birkaç saniye sonra tekrar yaz.');
    }
    // Set only once a message is accepted, so refused attempts do not lengthen the wait.
    chat.lastSendAt.set(user.id, now);
    // The club sent with the message wins over the user's own; with neither, the field is left
    // out.
    const club = typeof body.clubSlug === 'string' && body.clubSlug ? body.clubSlug : user.clubSlug;
    // The counter in the id is shared by all chats, so new ids do not repeat and can serve as the
    // position to read after.
    const item = {
      id: `mc-new-${chat.nextId++}`,
      body: text,
      author: user.displayName || 'Taraftar',
      authorId: user.id,
      ...(club ? { clubSlug: club } : {}),
      createdAt: new Date(now).toISOString(),
    };
    // The first message of a match has no list yet, which is why the list is put back into the map
    // afterwards.
    const list = chat.chats.get(req.params.id) ?? [];
    list.push(item);
    chat.chats.set(req.params.id, list);
    return ok({ item });
  });

  router.get('/v1/fixtures/:id/ratings', (req, state) => {
    const fixture = fixtureOf(state, req.params.id);
    if (!fixture) return fail(404, 'not_found', 'Maç bulunamadı');
    // Signing in is optional here: a guest without a session sees the averages but no mark of
    // their own.
    const viewer = state.userOf(req)?.id ?? null;
    const marks = state.chat.ratings.get(fixture.id);
    const rows = ratedPlayers(state.content, fixture.id).map((p) => {
      const byUser = marks?.get(p.playerId);
      const given = [...(byUser?.values() ?? [])];
      // The seed sum and count act as votes already cast. With a sum of 70 from 10 votes, a user's
      // 10 makes 80 / 11, sent as 7.3.
      const avg = (p.seedSum + given.reduce((a, b) => a + b, 0)) / (p.seedCount + given.length);
      const mine = viewer ? byUser?.get(viewer) : undefined;
      return {
        playerId: p.playerId,
        name: p.name,
        teamSide: p.teamSide,
        teamName: p.teamName,
        avgRating: Math.round(avg * 10) / 10,
        ...(mine !== undefined ? { myRating: mine } : {}),
      };
    });
    return ok({
      open: isFinishedStatus(fixture.status),
      home: rows.filter((r) => r.teamSide === 'home'),
      away: rows.filter((r) => r.teamSide === 'away'),
    });
  });

  router.post('/v1/fixtures/:id/ratings', (req, state) => {
    const user = state.userOf(req);
    if (!user) return unauthorized();
    const fixture = fixtureOf(state, req.params.id);
    if (!fixture) return fail(404, 'not_found', 'Maç bulunamadı');
    if (!isFinishedStatus(fixture.status)) {
      return fail(409, 'rating_closed', 'Puanlama maç bittikten sonra açılır');
    }
    const body = jsonBody(req);
    const rating = body.rating;
    // Rejects numbers sent as text, fractions such as 7.5 and NaN, so the sums in the read route
    // stay numeric.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 10) {
      return fail(422, 'invalid_rating', 'Puan 1 ile 10 arasında olmalı');
    }
    const playerId = String(body.playerId ?? '');
    // Uses the same player list as the read route, so a mark is stored only for a player that
    // route shows.
    if (!ratedPlayers(state.content, fixture.id).some((p) => p.playerId === playerId)) {
      return fail(404, 'unknown_player', 'Oyuncu bulunamadı');
    }
    const all = state.chat.ratings;
    const byPlayer = all.get(fixture.id) ?? new Map<string, Map<string, number>>();
    const byUser = byPlayer.get(playerId) ?? new Map<string, number>();
    // Keyed by user, so a second mark replaces the first instead of adding a vote. The maps are
    // put back because either may have just been created.
    byUser.set(user.id, rating);
    byPlayer.set(playerId, byUser);
    all.set(fixture.id, byPlayer);
    return ok({ ok: true });
  });
}
