// The match page's text and layout rules, kept apart from the views so they read as tables.
import type { Fixture, LineupPlayer } from '@content/matches/match_models';
import { lowerInvariant } from '@core/text/casing';
import { dateTexts, timeUntil } from '@core/text/time_texts';
import { kickoffText } from './matches_labels';

export const matchTabLabels = ['Olaylar', 'Diziliş', 'İstatistik', 'Sohbet'] as const;
export const chatTabIndex = 3;

const tabByValue: Readonly<Record<string, number>> = {
  lineup: 1,
  dizilis: 1,
  stats: 2,
  istatistik: 2,
  chat: 3,
  sohbet: 3,
};

/** The tab a "tab" query opens; exact and case-sensitive, anything else is the events. */
export function matchTabIndex(tab: string | null | undefined): number {
  return tab != null && Object.hasOwn(tabByValue, tab) ? tabByValue[tab] : 0;
}

/** The line under the competition, or null when there is none to show. */
export function relativeKickoff(fixture: Fixture, now: Date = new Date()): string | null {
  if (fixture.isLive) return 'Canlı yayın · olaylar ve sohbet açık';
  if (fixture.isFinished) return 'Maç tamamlandı · oyuncuları puanla';
  const left = timeUntil(fixture.kickoff, now);
  if (left === null) return null;
  if (left.minutes < 60) return `${Math.max(left.minutes, 1)} dk sonra kick-off`;
  if (left.hours >= 48) return `${left.days} gün sonra`;
  const rest = left.minutes % 60;
  return rest === 0 ? `${left.hours} saat sonra` : `${left.hours} sa ${rest} dk sonra`;
}

export type MatchPhase = 'live' | 'finished' | 'upcoming';

export function matchPhase(fixture: Fixture): MatchPhase {
  if (fixture.isLive) return 'live';
  if (fixture.isFinished) return 'finished';
  return 'upcoming';
}

export const phaseLabels: Readonly<Record<MatchPhase, string>> = {
  live: 'CANLI',
  finished: 'MAÇ SONU',
  upcoming: 'YAKLAŞAN',
};

/** The centre of the score header: both scores, else "VS". */
export function scoreText(fixture: Fixture): string {
  return fixture.homeScore !== null && fixture.awayScore !== null
    ? `${fixture.homeScore} – ${fixture.awayScore}`
    : 'VS';
}

/** "Cmt 26 Ara 2026 · 15:00", in the device's zone: the same line as a fixture tile's. */
export const kickoffDateLine = kickoffText;

/** "HH:mm" in the device's zone. */
export const clockTime = dateTexts.clock;

export type EventKind = 'goal' | 'yellow' | 'red' | 'card' | 'subst' | 'var' | 'info';

const eventKinds: readonly Exclude<EventKind, 'info'>[] = ['goal', 'yellow', 'red', 'card', 'subst', 'var'];

/** The name of each kind on the timeline: the backend's type is a code, never shown. */
export const eventKindLabels: Readonly<Record<EventKind, string>> = {
  goal: 'Gol',
  yellow: 'Sarı kart',
  red: 'Kırmızı kart',
  card: 'Kart',
  subst: 'Oyuncu değişikliği',
  var: 'VAR',
  info: 'Bilgi',
};

/** The first of the known words the lower-cased type contains decides the icon and colour. */
export function eventKind(type: string): EventKind {
  const lower = lowerInvariant(type);
  return eventKinds.find((kind) => lower.includes(kind)) ?? 'info';
}

/**
 * The pitch rows of a starting eleven, top to bottom. Players with a "row:column" place are grouped
 * by row (the others stay off the pitch); without any place the eleven is cut into rows of four.
 */
export function gridRows(startXI: readonly LineupPlayer[]): LineupPlayer[][] {
  if (startXI.length === 0) return [];
  const placed = startXI.filter((p) => p.grid?.includes(':'));
  if (placed.length === 0) {
    const rows: LineupPlayer[][] = [];
    for (let i = 0; i < startXI.length; i += 4) rows.push(startXI.slice(i, i + 4));
    return rows;
  }
  const byRow = new Map<number, LineupPlayer[]>();
  for (const player of placed) {
    const head = (player.grid ?? '').split(':')[0].trim();
    const row = /^[+-]?\d+$/.test(head) ? Number.parseInt(head, 10) : 0;
    byRow.set(row, [...(byRow.get(row) ?? []), player]);
  }
  return [...byRow.entries()].sort(([a], [b]) => a - b).map(([, players]) => players);
}

/** "7  Ad Soyad", or the name alone without a number. */
export function playerChipText(player: LineupPlayer): string {
  return player.number === null ? player.name : `${player.number}  ${player.name}`;
}

/** The home side's part of a statistics bar; never quite empty or full. */
export function homeShare(homeNum: number, awayNum: number): number {
  const sum = homeNum + awayNum;
  if (sum <= 0) return 0.5;
  return Math.min(0.95, Math.max(0.05, homeNum / sum));
}

const statLabels: Readonly<Record<string, string>> = {
  'Ball Possession': 'Topa sahip olma',
  'Total Shots': 'Şut',
  'Shots on Goal': 'İsabetli şut',
  'Shots off Goal': 'İsabetsiz şut',
  'Blocked Shots': 'Engellenen şut',
  'Corner Kicks': 'Korner',
  Offsides: 'Ofsayt',
  Fouls: 'Faul',
  'Yellow Cards': 'Sarı kart',
  'Red Cards': 'Kırmızı kart',
  'Goalkeeper Saves': 'Kurtarış',
  'Total passes': 'Pas',
  'Passes accurate': 'İsabetli pas',
  expected_goals: 'xG',
};

/** The Turkish name of a statistic; an unknown label is shown as it came. */
export function statLabel(label: string): string {
  return Object.hasOwn(statLabels, label) ? statLabels[label] : label;
}
