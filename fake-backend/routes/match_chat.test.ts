// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BackendClient } from '../../src/core/network/backend_client';
import { MatchChatRepository } from '../../src/features/matches/data/match_chat';
import { routeTestBackend } from '../test_support';

const { guest, backend } = routeTestBackend();

/**
 * Each device id signs in as its own guest. The tests use different ids so that one user's
 * slow-down window or marks do not affect another's.
 */
async function guestClient(deviceId: string): Promise<BackendClient> {
  const { accessToken } = await guest(deviceId);
  return new BackendClient({ baseUrl: backend().url, tokenProvider: () => accessToken });
}

describe('fake backend match chat', () => {
  it('lists the latest messages, then only those after a position; a send slows down', async () => {
    const repo = new MatchChatRepository(await guestClient('d-chat-0001'));
    const seeded = await repo.list('fx-bjk-ts');
    expect(seeded.length).toBeGreaterThan(10);
    expect(new Set(seeded.map((m) => m.clubSlug)).size).toBeGreaterThan(2);
    // The newest id serves as the position to read after, so nothing follows it until the send
    // below.
    const last = seeded[seeded.length - 1].id;
    expect(await repo.list('fx-bjk-ts', last)).toEqual([]);

    const sent = await repo.send('fx-bjk-ts', '  Hadi Kartal  ', 'besiktas');
    expect(sent).toMatchObject({ body: 'Hadi Kartal', clubSlug: 'besiktas' });
    expect((await repo.list('fx-bjk-ts', last)).map((m) => m.id)).toEqual([sent?.id]);
    // Sent right after the first message, so it falls inside the slow-down window. The Turkish
    // text is checked because it is what the user reads.
    await expect(repo.send('fx-bjk-ts', 'Yine', null)).rejects.toMatchObject({
      response: { status: 422, data: { message: 'Biraz yavaş: birkaç saniye sonra tekrar yaz.' } },
    });
    // The route answers 404 for an unknown match; the repository gives its caller an empty list
    // instead.
    expect(await repo.list('yok')).toEqual([]);
  });

  it('opens ratings only for finished matches and keeps each user’s mark', async () => {
    const client = await guestClient('d-rate-0001');
    const read = async (id: string) =>
      (await client.get(`/v1/fixtures/${id}/ratings`)).data as {
        open: boolean;
        home: { playerId: string; myRating?: number; avgRating: number }[];
      };
    expect((await read('fx-gs-fb')).open).toBe(false);
    // The player is unknown too, yet the answer is 409, because the match status is checked before
    // the mark and the player.
    await expect(
      client.post('/v1/fixtures/fx-gs-fb/ratings', { playerId: 'x', rating: 5 }),
    ).rejects.toMatchObject({ response: { status: 409 } });

    const before = await read('fx-kon-gs');
    expect(before.open).toBe(true);
    expect(before.home).toHaveLength(14);
    const { playerId, avgRating } = before.home[0];
    // 11 is the first whole number above the range. Its refusal stores nothing, so the next mark
    // is this user's first.
    await expect(
      client.post('/v1/fixtures/fx-kon-gs/ratings', { playerId, rating: 11 }),
    ).rejects.toMatchObject({
      response: { status: 422 },
    });
    await client.post('/v1/fixtures/fx-kon-gs/ratings', { playerId, rating: 10 });
    const after = await read('fx-kon-gs');
    expect(after.home[0].myRating).toBe(10);
    // A mark of 10 can only pull the average up, and it must move it far enough to show after
    // rounding to one decimal.
    expect(after.home[0].avgRating).toBeGreaterThan(avgRating);
    // A second user sees the same player without a mark of their own, since myRating is left out
    // rather than sent as zero.
    const other = await guestClient('d-rate-0002');
    expect(
      ((await other.get('/v1/fixtures/fx-kon-gs/ratings')).data as typeof after).home[0].myRating,
    ).toBeUndefined();
  });
});
