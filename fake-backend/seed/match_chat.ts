// Seeded match chats and crowd ratings, in Turkish; made once per fake backend state.
import type { SeedFixture } from './fixtures';
import { seedFans } from './profiles';
import type { ContentState } from './state';

export interface SeedChatMessage {
  id: string;
  body: string;
  author: string;
  authorId?: string;
  clubSlug?: string;
  createdAt: string;
}

export interface SeedRatedPlayer {
  playerId: string;
  name: string;
  teamSide: 'home' | 'away';
  teamName: string;
  /** The crowd's marks before anyone on this backend rated. */
  seedSum: number;
  seedCount: number;
}

export interface MatchChatState {
  /** Oldest first, per match id. */
  chats: Map<string, SeedChatMessage[]>;
  /** The last send per user, for the slow-down rule. */
  lastSendAt: Map<string, number>;
  /** Per fixture, per player id, per user: the mark. */
  ratings: Map<string, Map<string, Map<string, number>>>;
  nextId: number;
}

const lines = [
  'Hadi be, bastır!',
  'Orta saha bugün çok iyi.',
  'Hakem yine ne yapıyor?',
  'Bu tempo böyle giderse ikinci yarı bizim.',
  'Kaleci çok güven veriyor.',
  'Kornerlerde daha dikkatli olmalıyız.',
  'Tribün harika, ses yeri göğü inletiyor!',
  'Değişiklik şart, kanat çalışmıyor.',
  'Ofsayt mıydı o? Tekrarını görelim.',
  'Bu maç kazanılır, inanıyorum.',
  'Pas yüzdesi düşük, sakin olalım.',
  'Golü bekliyoruz artık!',
];

// Fans of several clubs, one from a club without its own look and one without any club.
const authors = [
  ...seedFans.map((fan) => ({ author: fan.displayName, authorId: fan.id, clubSlug: fan.clubSlug })),
  { author: 'Bordo Mavi 61', authorId: 'fan-ts-1', clubSlug: 'trabzonspor' },
  { author: 'Tarafsız Gözlemci', authorId: 'fan-none-1' },
];

function seedChat(fixture: SeedFixture, now: Date, count: number): SeedChatMessage[] {
  const start = Math.min(new Date(fixture.kickoff).getTime(), now.getTime()) - 20 * 60_000;
  const span = Math.max(now.getTime() - start, 60_000);
  return Array.from({ length: count }, (_, i) => {
    const who = authors[(i * 5 + fixture.id.length) % authors.length];
    return {
      id: `mc-${fixture.id}-${i + 1}`,
      body: lines[(i * 7 + fixture.id.length) % lines.length],
      ...who,
      createdAt: new Date(start + Math.round((span * (i + 1)) / (count + 1))).toISOString(),
    };
  });
}

function chatSize(fixture: SeedFixture): number {
  if (fixture.status === 'live') return 24;
  if (fixture.id.startsWith('fx-') && !/^fx-\d{4}-/.test(fixture.id))
    return fixture.status === 'scheduled' ? 4 : 10;
  return 0;
}

export function newMatchChatState(content: ContentState): MatchChatState {
  const chats = new Map<string, SeedChatMessage[]>();
  for (const fixture of content.fixtures) {
    const size = chatSize(fixture);
    if (size > 0) chats.set(fixture.id, seedChat(fixture, content.now, size));
  }
  return { chats, lastSendAt: new Map(), ratings: new Map(), nextId: 1 };
}

/** The players of a fixture that can be rated: both line-ups, eleven and substitutes. */
export function ratedPlayers(content: ContentState, fixtureId: string): SeedRatedPlayer[] {
  const lineups = content.details.get(fixtureId)?.lineups ?? {};
  const players: SeedRatedPlayer[] = [];
  for (const side of ['home', 'away'] as const) {
    const team = lineups[side] as { team?: string; startXI?: unknown[]; substitutes?: unknown[] } | undefined;
    if (!team) continue;
    const all = [...(team.startXI ?? []), ...(team.substitutes ?? [])] as { id: string; name: string }[];
    all.forEach((p, i) => {
      players.push({
        playerId: p.id,
        name: p.name,
        teamSide: side,
        teamName: team.team ?? '',
        seedSum: (6 + ((i * 3) % 4)) * 20 + (i % 3) * 7,
        seedCount: 20,
      });
    });
  }
  return players;
}
