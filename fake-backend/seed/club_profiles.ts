// Club pages of the three built-in clubs: profile and squad. Other slugs have none (404).

import { clubOf } from './clubs';

/**
 * Loose on purpose of typing: nested values differ in shape from club to club, and the compiler
 * will not flag a missing or differently typed field.
 */
type Json = Record<string, unknown>;

/**
 * The stored form of a club. clubProfileJson reshapes it for the answer, so renaming a field here
 * changes the JSON only if the mapping there changes too.
 */
interface ClubSeed {
  /**
   * The full lower-case slug, which has to equal what clubOf returns for the club, or the lookup
   * misses it.
   */
  slug: string;
  name: string;
  shortName: string;
  nickname: string;
  city: string;
  foundedYear: number;
  slogan: string;
  /**
   * Sent as written: the hex values come both with and without a leading '#', and nothing here
   * evens them out.
   */
  colors: Json;
  stadium: Json;
  /**
   * The slug of a rival may be an alias ('fb') or a full slug ('besiktas'); clubOf resolves both
   * to the same club.
   */
  rivals: Json[];
  summary: string;
  /**
   * The year is text, not a number, since it can hold a phrase such as 'ilk yıllar'.
   */
  eras: Json[];
  /**
   * Value types vary: mostly numbers, but Fenerbahçe's league is the string '19' and Beşiktaş's
   * europe is null.
   */
  totals: Json;
  /**
   * Only title and count are present on each entry; years, kind and note may be left out.
   */
  trophies: Json[];
  /**
   * Rows of [name, role] in that order. The type does not enforce the length, and a row without a
   * role would give a card whose role is undefined.
   */
  legends: string[][];
  /**
   * Same row form as legends; the two lists are told apart in the answer only by the kind that
   * card adds.
   */
  current: string[][];
  iconicMatches: Json[];
  /**
   * Pairs of [label, value], turned into objects for the answer in this order. The number of facts
   * differs by club, from four to seven.
   */
  facts: [string, string][];
  /**
   * Used only to make up the player names of the squad; it is not part of the profile answer.
   */
  squadPrefix: string;
}

const clubs: ClubSeed[] = [
  {
    slug: 'galatasaray',
    name: 'Galatasaray',
    shortName: 'GS',
    nickname: 'Cimbom',
    city: 'İstanbul',
    foundedYear: 1905,
    slogan: 'Ne mutlu Galatasaraylıyım diyene.',
    colors: {
      primary: 'Sarı',
      secondary: 'Kırmızı',
      description: 'Ateşin ve altının renkleri: kuruluştan beri sarı-kırmızı.',
      primaryHex: '#FDB912',
      secondaryHex: 'A90432',
    },
    stadium: {
      name: 'RAMS Park',
      capacity: 52280,
      opened: 2011,
      city: 'İstanbul',
      note: 'Avrupa’nın en gürültülü tribünlerinden biri.',
    },
    rivals: [
      { slug: 'fb', name: 'Fenerbahçe', note: 'Kıtalararası derbi: İstanbul’un iki yakası.' },
      { slug: 'bjk', name: 'Beşiktaş', note: 'Şehrin en eski rekabetlerinden.' },
    ],
    summary:
      'Galatasaray Lisesi öğrencilerinin kurduğu kulüp, Türk futbolunun Avrupa’daki ilk büyük kupasını kazandı.',
    eras: [
      { year: 'ilk yıllar', title: 'Lise bahçesinden', text: 'Ali Sami Yen ve arkadaşları kulübü kurdu.' },
      { year: '2000', title: 'Avrupa zaferi', text: 'UEFA Kupası ve Süper Kupa aynı yıl geldi.' },
    ],
    totals: { league: 25, turkishCup: 19, superCup: 17, europe: 2 },
    trophies: [
      { title: 'Süper Lig', count: 25, years: '1962–2025', kind: 'league' },
      { title: 'Türkiye Kupası', count: 19, years: '1963–2019' },
      { title: 'UEFA Kupası', count: 1, years: '2000', note: 'Kopenhag’da penaltılarla.' },
      { title: 'UEFA Süper Kupa', count: 1, years: '2000', kind: 'europe' },
    ],
    legends: [
      ['Metin Oktay', 'Taçsız kral · forvet'],
      ['Hagi', 'Komandan · orta saha'],
    ],
    current: [
      ['Kaptan Sarı', 'Orta saha'],
      ['Golcü Aslan', 'Forvet'],
    ],
    iconicMatches: [
      {
        date: '2000-05-17',
        opponent: 'Arsenal',
        score: '0-0 (4-1 p)',
        competition: 'UEFA Kupası finali',
        note: 'Kopenhag gecesi: kupa İstanbul’a geldi.',
        imageAsset: 'assets/clubs/stadiums/galatasaray.jpg',
      },
    ],
    facts: [
      ['Kuruluş', '1905'],
      ['Renkler', 'Sarı-kırmızı'],
      ['Lig', '25'],
      ['Stadyum', 'RAMS Park'],
      ['Lakap', 'Cimbom'],
      ['Semt', 'Seyrantepe'],
      ['Taraftar', 'ultrAslan'],
    ],
    squadPrefix: 'GS',
  },
  {
    slug: 'fenerbahce',
    name: 'Fenerbahçe',
    shortName: 'FB',
    nickname: 'Sarı Kanaryalar',
    city: 'İstanbul',
    foundedYear: 1907,
    slogan: 'Sarı-lacivert bir yaşam biçimi.',
    colors: {
      primary: 'Sarı',
      secondary: 'Lacivert',
      description: 'Papatyanın renkleri: sarı ve lacivert.',
      primaryHex: 'FFED00',
      secondaryHex: '#00205B',
    },
    stadium: {
      name: 'Şükrü Saracoğlu',
      capacity: 47834,
      opened: 1908,
      city: 'İstanbul',
      note: 'Kadıköy’ün kalbinde, tribünler sahaya çok yakın.',
    },
    rivals: [
      { slug: 'gs', name: 'Galatasaray', note: 'Kıtalararası derbi.' },
      { slug: 'besiktas', name: 'Beşiktaş', note: 'İstanbul’un diğer büyük derbisi.' },
    ],
    summary: 'Kadıköy’de gizlice kurulan kulüp, yüz yılı aşkın süredir sarı-lacivert bir çığlık.',
    eras: [
      { year: '1907', title: 'Gizli kuruluş', text: 'Kadıköy’de bir grup genç kulübü kurdu.' },
      { year: '1959', title: 'İlk lig şampiyonluğu', text: 'Profesyonel ligin ilk şampiyonu oldu.' },
    ],
    totals: { league: '19', turkishCup: 7, superCup: 9, europe: 1 },
    trophies: [
      { title: 'Süper Lig', count: 19, years: '1959–2014', kind: 'league' },
      { title: 'Türkiye Kupası', count: 7 },
      { title: 'Süper Kupa', count: 9, kind: 'supercup' },
      { title: 'Balkan Kupası', count: 1, years: '1968' },
    ],
    legends: [
      ['Lefter Küçükandonyadis', 'Ordinaryüs · forvet'],
      ['Alex de Souza', 'Kaptan · on numara'],
    ],
    current: [
      ['Kanarya Kanat', 'Kanat'],
      ['Lacivert Stoper', 'Stoper'],
    ],
    iconicMatches: [
      {
        date: '2008-04-01',
        opponent: 'Chelsea',
        score: '2-1',
        competition: 'Şampiyonlar Ligi',
        note: 'Kadıköy’de unutulmaz bir Avrupa gecesi.',
        imageAsset: 'assets/clubs/stadiums/fenerbahce.jpg',
      },
    ],
    facts: [
      ['Kuruluş', '1907'],
      ['Renkler', 'Sarı-lacivert'],
      ['Lig', '19'],
      ['Stadyum', 'Kadıköy'],
    ],
    squadPrefix: 'FB',
  },
  {
    slug: 'besiktas',
    name: 'Beşiktaş',
    shortName: 'BJK',
    nickname: 'Kara Kartallar',
    city: 'İstanbul',
    foundedYear: 1903,
    slogan: 'Kartal yuvası: siyah-beyaz bir tutku.',
    colors: {
      primary: 'Siyah',
      secondary: 'Beyaz',
      description: 'Yasın ve umudun renkleri: siyah ve beyaz.',
      primaryHex: '#000000',
      secondaryHex: '#FFFFFF',
    },
    stadium: {
      name: 'Tüpraş Stadyumu',
      capacity: 42590,
      opened: 2016,
      city: 'İstanbul',
      note: 'Boğaz kıyısında, Dolmabahçe’nin yanında.',
    },
    rivals: [
      { slug: 'galatasaray', name: 'Galatasaray', note: 'Şehrin eski rekabeti.' },
      { slug: 'fenerbahce', name: 'Fenerbahçe', note: 'Boğazın iki yakası.' },
    ],
    summary: 'Türkiye’nin en eski spor kulübü; futbolda ilk yenilmez şampiyon.',
    eras: [
      { year: '1903', title: 'Jimnastik kulübü', text: 'Serencebey’de bir jimnastik kulübü olarak doğdu.' },
      { year: '1992', title: 'Yenilmez şampiyon', text: 'Ligi tek maç kaybetmeden tamamladı.' },
    ],
    totals: { league: 16, turkishCup: 11, superCup: 10, europe: null },
    trophies: [
      { title: 'Süper Lig', count: 16, kind: 'league' },
      { title: 'Türkiye Kupası', count: 11, years: '1975–2024' },
      { title: 'Süper Kupa', count: 10 },
    ],
    legends: [
      ['Baba Hakkı', 'Efsane · forvet'],
      ['Sergen Yalçın', 'On numara'],
    ],
    current: [
      ['Kartal Kaleci', 'Kaleci'],
      ['Siyah Forvet', 'Forvet'],
    ],
    iconicMatches: [
      {
        date: '1992-05-24',
        opponent: 'Sarıyer',
        score: '3-0',
        competition: 'Süper Lig',
        note: 'Yenilmez şampiyonluğun son maçı.',
        imageAsset: 'assets/clubs/stadiums/besiktas.jpg',
      },
    ],
    facts: [
      ['Kuruluş', '1903'],
      ['Renkler', 'Siyah-beyaz'],
      ['Lig', '16'],
      ['Stadyum', 'Tüpraş'],
      ['Lakap', 'Kara Kartallar'],
    ],
    squadPrefix: 'BJK',
  },
];

/**
 * Built once when the module loads, so a club added to the array later would not be found.
 */
const bySlug = new Map(clubs.map((c) => [c.slug, c]));

/**
 * Aliases are resolved before the lookup: 'GS' becomes 'galatasaray' and is found. Blank text and
 * the neutral slug give null from clubOf, while an unknown club such as 'goztepe' comes back as
 * its own key and misses the map, which gives null as well.
 */
function clubSeed(slug: string): ClubSeed | null {
  const key = clubOf(slug);
  return key === null ? null : (bySlug.get(key) ?? null);
}

/**
 * Takes the kind first and returns the row mapper, so one function serves both lists:
 * card('legend') turns ['Hagi', 'Komandan · orta saha'] into an object with name, role and kind
 * 'legend'.
 */
const card =
  (kind: string) =>
  ([name, role]: string[]) => ({ name, role, kind });

/**
 * Regroups the flat seed: summary and eras go under history, totals and trophies under trophies,
 * and both player lists into one, legends first. Nested objects such as colors and stadium are the
 * seed's own, not copies, so changing them in an answer would change later answers too.
 */
export function clubProfileJson(slug: string): Json | null {
  const c = clubSeed(slug);
  if (!c) return null;
  return {
    slug: c.slug,
    name: c.name,
    shortName: c.shortName,
    city: c.city,
    foundedYear: c.foundedYear,
    crestUrl: '',
    slogan: c.slogan,
    nickname: c.nickname,
    colors: c.colors,
    stadium: c.stadium,
    rivals: c.rivals,
    history: { summary: c.summary, eras: c.eras },
    trophies: { totals: c.totals, items: c.trophies },
    players: [...c.legends.map(card('legend')), ...c.current.map(card('current'))],
    iconicMatches: c.iconicMatches,
    facts: c.facts.map(([label, value]) => ({ label, value })),
  };
}

/**
 * Group order and size of each squad. The sizes add up to 13, and the order decides which ids fall
 * in which group: 1-2, 3-6, 7-10 and 11-13.
 */
const positions: [string, number][] = [
  ['Kaleci', 2],
  ['Defans', 4],
  ['Orta saha', 4],
  ['Forvet', 3],
];

/**
 * Makes up a squad from the prefix and the positions table alone, with no randomness, so the same
 * club gives the same players on each call.
 */
export function clubSquadJson(slug: string): Json | null {
  const c = clubSeed(slug);
  if (!c) return null;
  // One counter for all groups, so ids stay unique across the squad instead of starting again at
  // each position.
  let id = 1;
  // Both map and Array.from run their callbacks at once and in order; the running id depends on
  // that.
  const groups = positions.map(([positionTr, n]) => ({
    positionTr,
    players: Array.from({ length: n }, () => {
      // For example, the third Galatasaray player is the first defender: id 3, name 'GS Defans 3'.
      const player: Json = { id, name: `${c.squadPrefix} ${positionTr} ${id}`, positionTr };
      // One player without a number and one without an age, as the real feed has.
      if (id !== 5) player.number = id;
      // Spreads the ages between 19 and 33: id 1 gives 19 + 7 = 26, id 2 gives 19 + 14 = 33, and
      // id 4 gives 19 + (28 % 15) = 32. As 7 and 15 share no factor, no age repeats within 13
      // players.
      if (id !== 3) player.age = 19 + ((id * 7) % 15);
      // Must come after the name, number and age are set, since they all read the current id.
      id += 1;
      return player;
    }),
  }));
  // The counter stands one past the last id, here 14, so the count is 13. This is right only once
  // groups has been built.
  return { source: 'seed', count: id - 1, groups };
}
