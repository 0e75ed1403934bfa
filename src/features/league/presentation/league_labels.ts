// Text and colour rules of the league screens, kept apart from the views so they read as tables.

import { isNotFound, userMessageOf } from '@core/network/error_text';
import { lowerInvariant, upperTurkish } from '@core/text/casing';
import { dateTexts } from '@core/text/time_texts';
import { ClubVisual } from '@core/theme/club_visual';
import { type Colour, withOpacity } from '@core/theme/colour';
import type { SideRecord, TeamResult } from '../data/league_models';
import { TeamLoadError } from '../data/league_repository';

/** The fixed colours of results and table zones. */
export const leagueColours = {
  win: '#3DD68C',
  draw: '#FFC857',
  loss: '#FF6B6B',
  third: '#4C9AFF',
} as const;

/** "+5", "0", "-2". */
export function signedGoalDiff(goalDiff: number): string {
  return goalDiff >= 1 ? `+${goalDiff}` : String(goalDiff);
}

const turkishLetters: Readonly<Record<string, string>> = { ş: 's', ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ü: 'u' };

/** Lower case with the Turkish letters folded to their plain forms: "Beşiktaş" and "BESIKTAS" meet. */
export function foldTurkish(text: string): string {
  return lowerInvariant(text).replace(/[şçğıöü]/g, (c) => turkishLetters[c] ?? c);
}

/** Whether a table row is the user's club: its name, or its short code, inside the team name. */
export function isOwnClub(team: string, visual: ClubVisual): boolean {
  const folded = foldTurkish(team);
  const name = foldTurkish(visual.displayName);
  const code = foldTurkish(visual.shortCode);
  return (name !== '' && folded.includes(name)) || (code !== '' && folded.includes(code));
}

/** The bar in front of a table row: the own club in the accent, then by rank. */
export function zoneColour(rank: number, ownClub: boolean, visual: ClubVisual): Colour {
  if (ownClub) return visual.aura;
  if (rank <= 2) return leagueColours.win;
  if (rank === 3) return leagueColours.third;
  if (rank <= 8) return withOpacity(visual.fog, 0.3);
  return leagueColours.loss;
}

/** The colour of a result letter; anything but W, D and L gets `other`. */
export function resultColour(letter: string, other: Colour): Colour {
  if (letter === 'W') return leagueColours.win;
  if (letter === 'D') return leagueColours.draw;
  if (letter === 'L') return leagueColours.loss;
  return other;
}

/** The fan league's subtitle: the club's code, or the general line for the product's own visual. */
export function leaderboardSubtitle(visual: ClubVisual): string {
  return visual.slug === ClubVisual.vrelano.slug
    ? 'Haftalık taraftar sıralaması'
    : `${visual.shortCode} · bu hafta`;
}

/** A metric label as the grid shows it, in Turkish capitals: "GALİBİYET %", "ORT. YEDİĞİ". */
export function metricLabel(label: string): string {
  return upperTurkish(label);
}

/** The team page's error panel: "not found" only for a 404, else the load error and its cause. */
export function teamLoadFailure(error: unknown): { title: string; message: string } {
  const notFound = error instanceof TeamLoadError ? error.notFound : isNotFound(error);
  if (notFound) {
    return { title: 'Takım bulunamadı', message: 'Puan durumu henüz hazır değil veya bağlantı koptu.' };
  }
  const cause = error instanceof TeamLoadError ? error.cause : error;
  return { title: 'Takım yüklenemedi', message: userMessageOf(cause) };
}

/** The shortest text that reads back as the same number, always with a decimal point. */
export function metricText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The form strip shows at most this many letters: the latest ones. */
const formStripLength = 10;

export function formCaption(letters: readonly string[]): string {
  return `FORM (son ${letters.length})`;
}

export function shownForm(letters: readonly string[]): readonly string[] {
  return letters.slice(-formStripLength);
}

/** "17O · 11G 4B 2M · 30:12". */
export function sideSplitLine(r: SideRecord): string {
  return `${r.played}O · ${r.won}G ${r.drawn}B ${r.lost}M · ${r.goalsFor}:${r.goalsAgainst}`;
}

export function resultScore(r: TeamResult): string {
  return r.goalsFor !== null && r.goalsAgainst !== null ? `${r.goalsFor}-${r.goalsAgainst}` : 'vs';
}

export function opponentLine(r: TeamResult): string {
  return `${r.isHome ? 'vs' : '@'} ${r.opponent}`;
}

// Kickoffs are shown in the device's own time zone.

/** "5 Oca". */
export function shortDate(date: Date): string {
  return dateTexts.dayMonth(date);
}

/** "12 Oca · 20:00". */
export function kickoffText(date: Date): string {
  return dateTexts.dayMonthAndClock(date);
}
