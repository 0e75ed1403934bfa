/*
 * Checks the club profile and squad parsers against hand-written JSON, then the repository that
 * fetches them. The model blocks call fromJson, lenientTotal and safeAssetPath directly, so no
 * network is involved. The ClubRepository block puts a stubbed client in front of the same parsers
 * and looks at the address sent, the error type and the message shown. The cases pin one split:
 * strict fields reject the whole document, while trophy totals and asset paths fall back to 0 and
 * null.
 */
import { routes, stubClient } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';
import { ClubProfile, ClubSquad, lenientTotal, safeAssetPath } from './club_models';
import { ClubLoadError, ClubRepository, failureText } from './club_repository';

describe('ClubProfile.fromJson', () => {
  it.each([
    ['the integer 1903', 1903, 1903],
    ['a missing year', undefined, 0],
  ])('reads foundedYear from %s', (_, value, expected) => {
    expect(ClubProfile.fromJson({ foundedYear: value }).foundedYear).toBe(expected);
  });

  // Each row breaks one field and leaves the others absent. Absent fields have defaults, so the
  // TypeError can only come from the field named in the row.
  it.each([
    ['foundedYear as digits', { foundedYear: '1903' }],
    ['foundedYear fractional', { foundedYear: 1903.5 }],
    ['stadium as a list', { stadium: [] }],
    ['stadium capacity as text', { stadium: { capacity: '52.000' } }],
    ['history as text', { history: 'uzun' }],
    ['eras not a list', { history: { eras: {} } }],
    ['a rival that is not an object', { rivals: ['fb'] }],
    ['a trophy count as text', { trophies: { items: [{ count: '3' }] } }],
    ['totals as a list', { trophies: { totals: [1] } }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => ClubProfile.fromJson(json)).toThrow(TypeError);
  });

  // A null stadium or colours object is parsed as an empty one, so the page gets an object with
  // defaults instead of null. Text fields accept other scalars: the number 1903 becomes '1903' and
  // true becomes 'true'.
  it('reads null objects as empty and keeps texts in their text form', () => {
    const profile = ClubProfile.fromJson({ stadium: null, colors: null, name: 1903, slogan: true });
    expect(profile.stadium).toMatchObject({ name: '', capacity: 0, opened: 0, imageUrl: null });
    expect(profile.colors.primaryHex).toBe('');
    expect([profile.name, profile.slogan]).toEqual(['1903', 'true']);
  });

  // The value 3.5 is not a whole count and has no 0x form, so it ends as 0 without failing the
  // profile. ' 0x1A ' is trimmed and read as 1 · 16 + 10 = 26. The key "other" shows that keys are
  // carried over as they come.
  it('reads the trophy totals leniently', () => {
    const profile = ClubProfile.fromJson({
      trophies: { totals: { league: '24', europe: null, superCup: 3.5, turkishCup: 18, other: ' 0x1A ' } },
    });
    expect(profile.trophyTotals).toEqual({ league: 24, europe: 0, superCup: 0, turkishCup: 18, other: 26 });
  });

  // A leading sign is accepted, but trailing letters are not: '12abc' gives 0, not 12.
  it.each([
    [24, 24],
    ['-7', -7],
    ['+3', 3],
    ['12abc', 0],
    ['', 0],
    [false, 0],
  ])('reads the total %j as %d', (value, expected) => {
    expect(lenientTotal(value)).toBe(expected);
  });

  // The first player has no kind and so counts as a legend; its photoUrl is null, so photo is
  // used. The second has both addresses and photoUrl wins. 'Current' and 'coach' match neither
  // kind, so those two players appear in no list.
  it('splits player cards by their exact kind and takes the photo fallback', () => {
    const profile = ClubProfile.fromJson({
      players: [
        { name: 'Efsane', photoUrl: null, photo: 'https://img.test/a.jpg' },
        {
          name: 'Yıldız',
          kind: 'current',
          photoUrl: 'https://img.test/u.jpg',
          photo: 'https://img.test/p.jpg',
        },
        { name: 'Büyük harf', kind: 'Current' },
        { name: 'Başka', kind: 'coach' },
      ],
    });
    expect(profile.legends.map((p) => [p.name, p.photoUrl])).toEqual([['Efsane', 'https://img.test/a.jpg']]);
    expect(profile.currentPlayers.map((p) => [p.name, p.photoUrl])).toEqual([
      ['Yıldız', 'https://img.test/u.jpg'],
    ]);
  });
});

describe('safeAssetPath', () => {
  // The two rows with ".." behind a proper "assets/" start get past the prefix test and are
  // refused by the segment check. The other refused rows already stop at the empty or prefix test.
  it.each([
    ['assets/clubs/stadiums/besiktas.jpg', 'assets/clubs/stadiums/besiktas.jpg'],
    ['assets/trophies/cup.jpg', 'assets/trophies/cup.jpg'],
    ['/assets/clubs/gs.png', null],
    ['assets/../secrets.json', null],
    ['assets/clubs/../../x.png', null],
    ['https://evil.test/assets/x.png', null],
    ['file:assets/x.png', null],
    ['images/x.png', null],
    ['assets\\..\\x.png', null],
    ['', null],
  ])('%j is used as %j', (value, expected) => {
    expect(safeAssetPath(value)).toBe(expected);
  });

  // A refused path becomes null and the rest of the profile still loads, unlike a field of the
  // wrong kind, which throws.
  it('makes an unsafe asset from the backend count as absent', () => {
    const profile = ClubProfile.fromJson({
      stadium: { imageAsset: '../../etc/passwd' },
      iconicMatches: [{ imageAsset: 'https://evil.test/a.jpg' }],
    });
    expect(profile.stadium.imageAsset).toBeNull();
    expect(profile.iconicMatches[0].imageAsset).toBeNull();
  });
});

describe('ClubSquad.fromJson', () => {
  it.each([
    [{}, 'seed'],
    [{ source: null }, 'seed'],
    [{ source: 'api' }, 'api'],
  ])('reads the source of %j as %s', (json, expected) => {
    expect(ClubSquad.fromJson(json).source).toBe(expected);
  });

  // An absent age or number stays null instead of turning into 0. Player C has an age but an empty
  // position, so the line keeps its separator: ' · 19 yaş'.
  it('keeps optional numbers absent and builds the player line', () => {
    const squad = ClubSquad.fromJson({
      count: 3,
      groups: [
        {
          positionTr: 'Kaleci',
          players: [
            { id: 1, name: 'A', positionTr: 'Kaleci', age: 27, number: 1 },
            { id: 2, name: 'B', positionTr: 'Kaleci' },
            { id: 3, name: 'C', positionTr: '', age: 19 },
          ],
        },
      ],
    });
    const players = squad.groups[0].players;
    expect(players.map((p) => p.number)).toEqual([1, null, null]);
    expect(players.map((p) => p.detailLine)).toEqual(['Kaleci · 27 yaş', 'Kaleci', ' · 19 yaş']);
  });

  it.each([
    ['an age as text', { groups: [{ players: [{ age: '27' }] }] }],
    ['groups not a list', { groups: {} }],
    ['a count as text', { count: '28' }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => ClubSquad.fromJson(json)).toThrow(TypeError);
  });
});

describe('ClubRepository', () => {
  // The letter ş is two bytes in UTF-8, C5 9F, hence %C5%9F in the path. The stub route is keyed
  // by the encoded form, so an unencoded request would not match it.
  it('requests the slug as one encoded path segment', async () => {
    const { client, sent } = stubClient(
      routes({ 'GET /v1/clubs/be%C5%9Fikta%C5%9F/profile': { status: 200, data: { name: 'Beşiktaş' } } }),
    );
    const profile = await new ClubRepository(client).profile('beşiktaş');
    expect(profile.name).toBe('Beşiktaş');
    expect(sent[0].url).toBe('/v1/clubs/be%C5%9Fikta%C5%9F/profile');
  });

  // The slashes and the question mark are escaped, so the dots stay inside one segment and cannot
  // climb to another path. The 404 is swallowed because only the sent address matters here.
  it('encodes a slug that holds path characters', async () => {
    const { client, sent } = stubClient(() => ({ status: 404 }));
    await new ClubRepository(client).squad('a/../b?').catch(() => {});
    expect(sent[0].url).toBe('/v1/clubs/a%2F..%2Fb%3F/squad');
  });

  // Only a 404 gets the "not found" text. An offline failure carries no response and so no status,
  // which puts it with the 500 and 503 answers.
  it.each([
    ['profile', 404, 'Kulüp profili bulunamadı'],
    ['profile', 500, 'Kulüp profili yüklenemedi'],
    ['profile', 'offline', 'Kulüp profili yüklenemedi'],
    ['squad', 404, 'Kadro bulunamadı'],
    ['squad', 503, 'Kadro yüklenemedi'],
    ['squad', 'offline', 'Kadro yüklenemedi'],
  ] as const)('fails the %s on %s with "%s"', async (doc, answer, message) => {
    const { client } = stubClient(() => (answer === 'offline' ? 'offline' : { status: answer }));
    // The catch turns the rejection into a value. Should the call succeed, a parsed document would
    // land here and the instance check below would fail.
    const error = await new ClubRepository(client)[doc]('galatasaray').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClubLoadError);
    expect(failureText(error)).toBe(message);
  });

  // Parsing happens after the request's try block, so its error keeps its own message instead of
  // becoming a ClubLoadError. A missing body counts as an empty object, and the defaults fill the
  // profile.
  it('passes a parse failure on unchanged, and an empty body reads as an empty profile', async () => {
    const { client } = stubClient((config) =>
      config.url?.includes('bad')
        ? { status: 200, data: { foundedYear: '1903' } }
        : { status: 200, data: undefined },
    );
    const repository = new ClubRepository(client);
    await expect(repository.profile('bad')).rejects.toThrow('"foundedYear" is not a whole number');
    await expect(repository.profile('empty')).resolves.toMatchObject({ name: '', foundedYear: 0 });
  });

  // The request itself succeeded with status 200, so the failure is not a request error and
  // neither of the repository's own texts replaces it.
  it('reads an answer that is not an object as a failure, not as an empty club', async () => {
    const { client } = stubClient(() => ({ status: 200, data: '<html>Giriş</html>' }));
    await expect(new ClubRepository(client).profile('galatasaray')).rejects.toThrow(
      'Sunucudan beklenmeyen bir yanıt geldi',
    );
  });
});
