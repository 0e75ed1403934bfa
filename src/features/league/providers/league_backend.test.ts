// @vitest-environment node

import { BackendClient, statusOf } from '@core/network/backend_client';
import { unreachableBackend } from '@test/unreachable_backend';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeBackend, startFakeBackend } from '../../../../fake-backend/server';
import { fetchLeaderboard, fetchStandings, fetchTeamDetail } from '../data/league_repository';
import { RewardsRepository } from '../data/rewards_repository';
import { claimFailureText } from '../presentation/rewards_screen';

const fetchRewardOffers = (c: BackendClient, club: string | null) => new RewardsRepository(c).offers(club);
const claimOffer = (c: BackendClient, segment: string) => new RewardsRepository(c).claim(segment);

let backend: FakeBackend;
let token: string | null = null;
let userId = '';
let client: BackendClient;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  token = null;
  client = new BackendClient({ baseUrl: backend.url, tokenProvider: () => token });
  const guest = await client.post<{ accessToken: string; user: { id: string } }>('/v1/auth/guest', {
    deviceId: 'cihaz-lig',
  });
  token = guest.data.accessToken;
  userId = guest.data.user.id;
});

const points = async () => (await client.get<{ points: number }>('/v1/profile/me')).data.points;

describe('league against the fake backend', () => {
  it('serves a table of 18 whose teams open by id and by name, with or without Turkish letters', async () => {
    const table = await fetchStandings(client);
    expect(table).toHaveLength(18);
    expect(table.map((r) => r.rank)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    const bjk = table.find((r) => r.team === 'Beşiktaş');
    const byId = await fetchTeamDetail(client, String(bjk?.teamId));
    const byName = await fetchTeamDetail(client, 'Besiktas');
    expect(byName).toEqual(byId);
    expect(byId).toMatchObject({ name: 'Beşiktaş', rank: bjk?.rank, points: bjk?.points });
    expect(byId.formChars).toHaveLength(byId.played);
    expect(byId.recentResults.length).toBeGreaterThan(0);
    expect(byId.nextFixture?.id).toBeTruthy();
    await expect(fetchTeamDetail(client, 'Bilinmeyen FK')).rejects.toThrow('Takım bulunamadı');
  });

  it('ranks the signed-in user among this week’s fans', async () => {
    const rows = await fetchLeaderboard(client, 'besiktas', userId);
    expect(rows.filter((r) => r.isMe)).toHaveLength(1);
    expect(rows.some((r) => r.title === 'Ateş')).toBe(true);
  });

  it('claims an offer once: points and stock drop once, a second claim is refused', async () => {
    const before = await points();
    const offers = await fetchRewardOffers(client, 'galatasaray');
    expect(offers.some((o) => o.title.includes('Galatasaray'))).toBe(true);
    const scarf = offers.find((o) => o.id === 'atkı/özel sürüm');
    expect(scarf?.claimable).toBe(true);
    await claimOffer(client, scarf?.claimSegment ?? '');
    expect(await points()).toBe(before - (scarf?.costPoints ?? 0));

    const again = await claimOffer(client, scarf?.claimSegment ?? '').catch((e: unknown) => e);
    expect(statusOf(again)).toBe(409);
    expect(claimFailureText(again)).toBe('Claim başarısız: Bu ödülü zaten aldın');
    expect(await points()).toBe(before - (scarf?.costPoints ?? 0));

    const after = (await fetchRewardOffers(client, 'galatasaray')).find((o) => o.id === scarf?.id);
    expect(after).toMatchObject({ claimed: true, claimable: false, stockLeft: (scarf?.stockLeft ?? 0) - 1 });
  });

  it.each([
    ['kahve', 'Claim başarısız: Stok tükendi'],
    ['derbi-bileti', 'Claim başarısız: Puanın yetmiyor'],
    ['yok-boyle', 'Claim başarısız: Teklif bulunamadı'],
  ])('refuses the claim of %s', async (id, text) => {
    const error = await claimOffer(client, id).catch((e: unknown) => e);
    expect(claimFailureText(error)).toBe(text);
  });
});

describe('claimFailureText', () => {
  it('names the status or the message, never the request with its token', async () => {
    token = 'gizli-anahtar';
    const offline = new BackendClient({ baseUrl: unreachableBackend, tokenProvider: () => token });
    const error = await claimOffer(offline, 'forma-indirim').catch((e: unknown) => e);
    expect(claimFailureText(error)).toBe('Claim başarısız: Sunucuya ulaşılamadı');
    const denied = await new BackendClient({ baseUrl: backend.url })
      .post('/v1/rewards/offers/forma-indirim/claim', {})
      .catch((e: unknown) => e);
    expect(claimFailureText(denied)).toBe('Claim başarısız: Oturum gerekli');
    expect(claimFailureText(new Error('bozuk'))).toBe('Claim başarısız: bozuk');
  });
});
