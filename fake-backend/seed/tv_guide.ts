// The TV guide: the broadcast fixtures of a day, plus a few studio programmes on most days.
import type { SeedFixture } from './fixtures';

type Json = Record<string, unknown>;

const istanbulDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Istanbul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** "2026-03-07" of an instant, on the clubs' own clock. */
export function dayOf(instant: Date): string {
  return istanbulDay.format(instant);
}

const studio: [string, string, string, string][] = [
  ['Süper Lig Özeti', 'Gol Gol Gol', 'TRT Spor', '22:30'],
  ['Avrupa Gecesi', 'Canlı Stüdyo', 'beIN Sports 2', '23:15'],
];

/** The day's broadcasts for a club (or all), in kickoff order; Mondays carry only matches. */
export function tvGuideItems(fixtures: readonly SeedFixture[], day: string, club: string | null): Json[] {
  const matches = fixtures
    .filter((f) => f.tvChannel && dayOf(new Date(f.kickoff)) === day)
    .filter((f) => club === null || f.clubs.includes(club))
    .sort((a, b) => a.kickoff.localeCompare(b.kickoff))
    .map((f) => ({
      id: `tv-${f.id}`,
      channelName: f.tvChannel,
      kickoffAt: f.kickoff,
      competition: f.competition,
      homeTeam: f.homeTeam,
      awayTeam: f.awayTeam,
    }));
  const date = new Date(`${day}T12:00:00+03:00`);
  if (Number.isNaN(date.getTime()) || date.getUTCDay() === 1) return matches;
  const [title, show, channel, time] = studio[date.getUTCDate() % studio.length];
  return [
    ...matches,
    {
      id: `tv-${day}-studio`,
      channelName: channel,
      kickoffAt: `${day}T${time}:00+03:00`,
      homeTeam: title,
      awayTeam: show,
    },
    // A listing without a channel: the app leaves it out.
    {
      id: `tv-${day}-draft`,
      channelName: '  ',
      kickoffAt: `${day}T10:00:00+03:00`,
      homeTeam: 'Taslak',
      awayTeam: 'Kayıt',
    },
  ];
}
