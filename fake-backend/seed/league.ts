// Seeded league content: the table's teams with their provider ids, the weekly fans and the
// sponsor offers. Everything is derived from these rows, so every run sees the same league.
import { seedClubs } from './clubs';

export interface SeedTeam {
  id: number;
  name: string;
  won: number;
  drawn: number;
  lost: number;
  goalsFor: number;
  goalsAgainst: number;
}

const team = (
  id: number,
  name: string,
  won: number,
  drawn: number,
  lost: number,
  goalsFor: number,
  goalsAgainst: number,
): SeedTeam => ({ id, name, won, drawn, lost, goalsFor, goalsAgainst });

/** The table in order; the names are spelled as the fixtures spell them. */
export const seedTeams: readonly SeedTeam[] = [
  team(645, 'Galatasaray', 14, 2, 1, 41, 12),
  team(611, 'Fenerbahçe', 12, 3, 2, 38, 15),
  team(3603, 'Samsunspor', 10, 4, 3, 27, 17),
  team(549, 'Beşiktaş', 9, 5, 3, 29, 18),
  team(564, 'Başakşehir', 8, 5, 4, 27, 20),
  team(998, 'Trabzonspor', 7, 6, 4, 25, 21),
  team(994, 'Göztepe', 7, 5, 5, 24, 21),
  team(3588, 'Eyüpspor', 7, 4, 6, 22, 22),
  team(1004, 'Kasımpaşa', 6, 6, 5, 23, 24),
  team(1005, 'Antalyaspor', 6, 4, 7, 19, 25),
  team(607, 'Konyaspor', 5, 6, 6, 20, 23),
  team(1007, 'Rizespor', 5, 5, 7, 18, 24),
  team(996, 'Alanyaspor', 5, 4, 8, 19, 26),
  team(1001, 'Kayserispor', 4, 6, 7, 17, 25),
  team(3573, 'Gaziantep FK', 4, 5, 8, 18, 27),
  team(1002, 'Sivasspor', 3, 6, 8, 16, 26),
  team(3583, 'Bodrum FK', 3, 4, 10, 12, 27),
  team(3575, 'Hatayspor', 1, 6, 10, 13, 31),
];

export interface SeedFan {
  userId: string;
  displayName: string;
  /** Null for a fan who earned nothing countable this week: the total is sent instead. */
  weekPoints: number | null;
  totalPoints: number;
  streak: number;
}

export const seedFans: readonly SeedFan[] = [
  { userId: 'fan-1', displayName: 'KuzeyTribünü', weekPoints: 1920, totalPoints: 8400, streak: 12 },
  { userId: 'fan-2', displayName: 'aslanpençesi', weekPoints: 1785, totalPoints: 7310, streak: 7 },
  { userId: 'fan-3', displayName: 'Kartal_63', weekPoints: 1640, totalPoints: 6900, streak: 4 },
  { userId: 'fan-4', displayName: 'Sarı Kanarya', weekPoints: 1410, totalPoints: 5120, streak: 3 },
  { userId: 'fan-5', displayName: 'golvuruşu', weekPoints: 1285, totalPoints: 4870, streak: 0 },
  { userId: 'fan-6', displayName: 'Tribün Şefi', weekPoints: 1130, totalPoints: 4400, streak: 9 },
  { userId: 'fan-7', displayName: 'ofsaytKapanı', weekPoints: 960, totalPoints: 3300, streak: 1 },
  { userId: 'fan-8', displayName: 'Çarşı Ruhu', weekPoints: 845, totalPoints: 2980, streak: 2 },
  { userId: 'fan-9', displayName: 'Derbi Kuşu', weekPoints: null, totalPoints: 610, streak: 0 },
  { userId: 'fan-10', displayName: 'KaleArkası', weekPoints: 430, totalPoints: 1500, streak: 5 },
];

export interface SeedOffer {
  id: string;
  title: string;
  sponsorName: string;
  costPoints: number;
  stock: number;
  /** Only for this club's supporters; absent for everyone. */
  club?: string;
}

export function seedOffers(clubs: readonly { slug: string; name: string }[]): SeedOffer[] {
  return [
    {
      id: 'forma-indirim',
      title: 'Forma %20 indirim',
      sponsorName: 'Tribün Store',
      costPoints: 100,
      stock: 25,
    },
    // An id that needs encoding in a path: the claim must still reach this offer.
    {
      id: 'atkı/özel sürüm',
      title: 'Özel sürüm taraftar atkısı',
      sponsorName: 'Tribün Store',
      costPoints: 90,
      stock: 4,
    },
    { id: 'kahve', title: 'Maç günü kahvesi', sponsorName: 'Kale Kahve', costPoints: 60, stock: 0 },
    { id: 'derbi-bileti', title: 'Derbi bileti çekilişi', sponsorName: 'Vrelano', costPoints: 600, stock: 5 },
    ...clubs.map((c) => ({
      id: `${c.slug}-poster`,
      title: `İmzalı ${c.name} posteri`,
      sponsorName: `${c.name} Store`,
      costPoints: 300,
      stock: 3,
      club: c.slug,
    })),
  ];
}

export interface LeagueState {
  offers: SeedOffer[];
  /** Offer id → what is left. */
  stock: Map<string, number>;
  /** User id → the offers that user claimed. */
  claims: Map<string, Set<string>>;
}

export function newLeagueState(): LeagueState {
  const offers = seedOffers(seedClubs);
  return { offers, stock: new Map(offers.map((o) => [o.id, o.stock])), claims: new Map() };
}
