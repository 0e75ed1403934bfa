// @vitest-environment node

import { BackendClient, statusOf } from '@core/network/backend_client';
import { guestOnFakeBackend } from '@test/fake_backend_guest';
import { unreachableBackend } from '@test/unreachable_backend';
import { describe, expect, it } from 'vitest';
import { fetchLeaderboard, fetchStandings, fetchTeamDetail } from '../data/league_repository';
import { RewardsRepository } from '../data/rewards_repository';
import { claimFailureText } from '../presentation/rewards_screen';

/**
 * A new repository for each call, so nothing an instance might hold is carried from one request to
 * the next.
 */
const fetchRewardOffers = (c: BackendClient, club: string | null) => new RewardsRepository(c).offers(club);
const claimOffer = (c: BackendClient, segment: string) => new RewardsRepository(c).claim(segment);

const fake = guestOnFakeBackend('cihaz-lig');

/**
 * Asks the backend each time, so the checks see the balance it holds and not one worked out on the
 * client.
 */
const points = async () => (await fake.client.get<{ points: number }>('/v1/profile/me')).data.points;

describe('league against the fake backend', () => {
  it('serves a table of 18 whose teams open by id and by name, with or without Turkish letters', async () => {
    const table = await fetchStandings(fake.client);
    expect(table).toHaveLength(18);
    // Fixes order as well as content: ranks run 1 to 18 with no gap or repeat.
    expect(table.map((r) => r.rank)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    const bjk = table.find((r) => r.team === 'Beşiktaş');
    const byId = await fetchTeamDetail(fake.client, String(bjk?.teamId));
    const byName = await fetchTeamDetail(fake.client, 'Besiktas');
    // Equal answers prove that the plain spelling "Besiktas" leads to the same team as the id
    // taken from the table.
    expect(byName).toEqual(byId);
    expect(byId).toMatchObject({ name: 'Beşiktaş', rank: bjk?.rank, points: bjk?.points });
    expect(byId.formChars).toHaveLength(byId.played);
    expect(byId.recentResults.length).toBeGreaterThan(0);
    expect(byId.nextFixture?.id).toBeTruthy();
    await expect(fetchTeamDetail(fake.client, 'Bilinmeyen FK')).rejects.toThrow('Takım bulunamadı');
  });

  it('ranks the signed-in user among this week’s fans', async () => {
    const rows = await fetchLeaderboard(fake.client, 'besiktas', fake.userId);
    expect(rows.filter((r) => r.isMe)).toHaveLength(1);
    expect(rows.some((r) => r.title === 'Ateş')).toBe(true);
  });

  it('claims an offer once: points and stock drop once, a second claim is refused', async () => {
    const before = await points();
    const offers = await fetchRewardOffers(fake.client, 'galatasaray');
    expect(offers.some((o) => o.title.includes('Galatasaray'))).toBe(true);
    // This id holds a slash, a space and Turkish letters, so the claim goes by the offer's
    // `claimSegment`; a raw slash would split the request path.
    const scarf = offers.find((o) => o.id === 'atkı/özel sürüm');
    expect(scarf?.claimable).toBe(true);
    await claimOffer(fake.client, scarf?.claimSegment ?? '');
    expect(await points()).toBe(before - (scarf?.costPoints ?? 0));

    // The catch turns the rejection into a value, so status and text can both be checked on one
    // error. A claim that went through would fail the 409 check.
    const again = await claimOffer(fake.client, scarf?.claimSegment ?? '').catch((e: unknown) => e);
    expect(statusOf(again)).toBe(409);
    expect(claimFailureText(again)).toBe('Claim başarısız: Bu ödülü zaten aldın');
    expect(await points()).toBe(before - (scarf?.costPoints ?? 0));

    const after = (await fetchRewardOffers(fake.client, 'galatasaray')).find((o) => o.id === scarf?.id);
    // Two claims were sent but only one counted: a stock of 5 would now read 4, not 3.
    expect(after).toMatchObject({ claimed: true, claimable: false, stockLeft: (scarf?.stockLeft ?? 0) - 1 });
  });

  it.each([
    ['kahve', 'Claim başarısız: Stok tükendi'],
    ['derbi-bileti', 'Claim başarısız: Puanın yetmiyor'],
    ['yok-boyle', 'Claim başarısız: Teklif bulunamadı'],
  ])('refuses the claim of %s', async (id, text) => {
    const error = await claimOffer(fake.client, id).catch((e: unknown) => e);
    expect(claimFailureText(error)).toBe(text);
  });
});

describe('claimFailureText', () => {
  it('names the status or the message, never the request with its token', async () => {
    // A token that is easy to spot. The exact comparisons below would fail if it, or any other
    // part of the request, got into the text.
    fake.token = 'gizli-anahtar';
    const offline = new BackendClient({ baseUrl: unreachableBackend, tokenProvider: () => fake.token });
    const error = await claimOffer(offline, 'forma-indirim').catch((e: unknown) => e);
    expect(claimFailureText(error)).toBe('Claim başarısız: Sunucuya ulaşılamadı');
    // This client has no token provider, so it reaches the backend but is refused for lack of a
    // session, unlike the unreachable one above.
    const denied = await new BackendClient({ baseUrl: fake.backend.url })
      .post('/v1/rewards/offers/forma-indirim/claim', {})
      .catch((e: unknown) => e);
    expect(claimFailureText(denied)).toBe('Claim başarısız: Oturum gerekli');
    // An error that did not come from a request still gets the prefix, followed by its own
    // message.
    expect(claimFailureText(new Error('bozuk'))).toBe('Claim başarısız: bozuk');
  });
});
