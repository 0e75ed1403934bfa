/*
 * Checks the events, lineups and statistics tabs one at a time, without a store or network of
 * their own making: each is given a ready `AsyncValue`, either data or an error. The models are
 * built by hand, so the raw codes and labels of the backend go in and the Turkish texts, colours
 * and bar values come out. Since the tabs lean on the label rules, these tests also pin word
 * precedence, row cutting and the limits of the home share. The timeline is virtual and needs the
 * mock viewport of `onScreen`; the notice panels do not.
 */
import {
  LineupPlayer,
  MatchEvent,
  MatchLineups,
  MatchStatRow,
  TeamLineup,
} from '@content/matches/match_models';
import { AsyncValue } from '@core/async/async_value';
import { ClubVisual } from '@core/theme/club_visual';
import { renderKit } from '@test/kit_harness';
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { eventVisual, MatchEventsTab } from './match_events_tab';
import { MatchLineupsTab } from './match_lineups_tab';
import { MatchStatisticsTab } from './match_statistics_tab';

/**
 * One fixed club palette, so expected colours can be compared with its own fields.
 */
const visual = ClubVisual.galatasaray;

describe('event visuals', () => {
  // The order of the known words matters. "Yellow Red Card" contains yellow, red and card, and
  // yellow is tried first, so it gets the yellow colour; "Red Card" must match red before the
  // plain card. Types without a colour of their own fall back to `fog`.
  it.each([
    ['Goal', visual.aura],
    ['Yellow Card', '#F0C14A'],
    ['Red Card', '#E85D5D'],
    ['Yellow Red Card', '#F0C14A'],
    ['card', '#F0C14A'],
    ['subst', visual.fog],
    ['Var', visual.fog],
    ['info', visual.fog],
  ])('%s is drawn in %s', (type, colour) => {
    expect(eventVisual(type, visual).colour).toBe(colour);
  });
});

/** A phone-sized list: the virtual timeline draws what fits. */
const onScreen = (view: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 700, itemHeight: 70 }}>
    {view}
  </VirtuosoMockContext.Provider>
);

describe('MatchEventsTab', () => {
  // The connecting line leads from one event to the next, so with two events the first row has it
  // and the second does not.
  it('draws the timeline in order; the last event has no line below', () => {
    renderKit(
      onScreen(
        <MatchEventsTab
          visual={visual}
          events={AsyncValue.data([
            new MatchEvent(12, 'goal', 'Gol! Icardi'),
            new MatchEvent(33, 'Yellow Card', 'Sarı kart'),
          ])}
        />,
      ),
    );
    const rows = screen.getAllByTestId('match-event');
    expect(rows.map((r) => r.dataset.kind)).toEqual(['goal', 'yellow']);
    expect(rows[0].textContent).toContain("12'");
    // The label "Gol" is drawn in capitals, which tells it apart from the "Gol!" in the
    // description.
    expect(rows[0].textContent).toContain('GOL');
    expect(rows[0].querySelector('[data-testid="event-line"]')).not.toBeNull();
    expect(rows[1].querySelector('[data-testid="event-line"]')).toBeNull();
  });

  it('names each kind in Turkish, never by the backend’s type', () => {
    // "Penalty Missed" contains none of the known words and so becomes the general "Bilgi". The
    // descriptions are empty, which leaves only the minute and the kind's name in each row.
    const types = ['Goal', 'Yellow Card', 'Red Card', 'Card', 'subst', 'Var', 'Penalty Missed'];
    renderKit(
      onScreen(
        <MatchEventsTab
          visual={visual}
          events={AsyncValue.data(types.map((t, i) => new MatchEvent(i, t, '')))}
        />,
      ),
    );
    // The leading minute, such as "0'" for the first row, is cut off before comparing. The dotted
    // İ in "BİLGİ" shows that Turkish capitals are used; plain upper-casing would give "BILGI".
    expect(screen.getAllByTestId('match-event').map((r) => r.textContent?.replace(/^\d+'/, ''))).toEqual([
      'GOL',
      'SARI KART',
      'KIRMIZI KART',
      'KART',
      'OYUNCU DEĞİŞİKLİĞİ',
      'VAR',
      'BİLGİ',
    ]);
  });

  it('draws only the rows on screen of a long match', () => {
    // `i % 120` keeps the minutes between 0 and 119, so they repeat many times over the 5,000
    // events; rows cannot rely on the minute being unique.
    const events = Array.from({ length: 5000 }, (_, i) => new MatchEvent(i % 120, 'info', `Olay ${i}`));
    renderKit(onScreen(<MatchEventsTab visual={visual} events={AsyncValue.data(events)} />));
    const rows = screen.getAllByTestId('match-event');
    expect(rows.length).toBeGreaterThan(0);
    // 700 px at 70 px a row fits ten rows. The limit of 40 leaves room for extra rows drawn beyond
    // the edges, yet fails if the list stops being virtual.
    expect(rows.length).toBeLessThan(40);
    expect(within(screen.getByRole('region', { name: 'Maç olayları' })).getByRole('list')).toBeTruthy();
  });

  // Given an error directly, the tab has a panel of its own, distinct from the one for an empty
  // list.
  it.each<[string, AsyncValue<MatchEvent[]>, string]>([
    ['an error', AsyncValue.error(new Error('x')), 'Olaylar yüklenemedi'],
    ['no events', AsyncValue.data([]), 'Henüz olay yok'],
  ])('%s shows its panel', (_, events, title) => {
    renderKit(<MatchEventsTab visual={visual} events={events} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('MatchLineupsTab', () => {
  // Eleven players numbered 1 to 11 without a grid place, which forces the fallback layout.
  const eleven = Array.from(
    { length: 11 },
    (_, i) => new LineupPlayer(`p${i}`, `Oyuncu ${i + 1}`, i + 1, null),
  );

  // With no places given, the eleven is cut into fours: 4, 4 and 3 players, hence three pitch
  // rows. The formation "4-2-3-1" is only printed and does not shape the rows, or there would be
  // more of them.
  it('a side without an eleven reads "Kadro yok"; substitutes only where there are some', () => {
    // The substitute has neither id nor number, so the chip must show the bare name, with no
    // "null" in front.
    const home = new TeamLineup('Galatasaray', null, '4-2-3-1', eleven, [
      new LineupPlayer(null, 'Yedek', null, null),
    ]);
    const away = new TeamLineup('Fenerbahçe', null, null, [], []);
    renderKit(<MatchLineupsTab visual={visual} lineups={AsyncValue.data(new MatchLineups(home, away))} />);
    const [homeBlock, awayBlock] = screen.getAllByTestId('team-block');
    expect(homeBlock.querySelectorAll('[data-testid="pitch-row"]')).toHaveLength(3);
    expect(homeBlock.textContent).toContain('4-2-3-1');
    expect(homeBlock.textContent).toContain('YEDEKLER');
    expect(screen.getByText('Yedek')).toBeTruthy();
    expect(awayBlock.textContent).toContain('Kadro yok');
    expect(awayBlock.textContent).not.toContain('YEDEKLER');
  });

  // A `MatchLineups` built without sides counts as empty, so the whole tab shows one notice
  // instead of two blocks reading "Kadro yok".
  it.each<[string, AsyncValue<MatchLineups>, string]>([
    ['no eleven on either side', AsyncValue.data(new MatchLineups()), 'Diziliş henüz yok'],
    ['an error', AsyncValue.error(new Error('x')), 'Diziliş yüklenemedi'],
  ])('%s shows its panel', (_, lineups, title) => {
    renderKit(<MatchLineupsTab visual={visual} lineups={lineups} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('MatchStatisticsTab', () => {
  // The three rows cover the cases of the home share: 54 / (54 + 46) gives 54; 0 and 0 would
  // divide by zero and give an even 50; 10 / 10 would be full and is held at 95. "Dribbles" has no
  // Turkish name, so its label passes through unchanged.
  it('labels in Turkish and fills the home share', () => {
    const rows = [
      new MatchStatRow('Ball Possession', '54%', '46%', 54, 46),
      new MatchStatRow('Red Cards', '0', '0', 0, 0),
      new MatchStatRow('Dribbles', '10', '0', 10, 0),
    ];
    renderKit(<MatchStatisticsTab visual={visual} rows={AsyncValue.data(rows)} />);
    expect(screen.getByText('Topa sahip olma')).toBeTruthy();
    expect(screen.getByText('Kırmızı kart')).toBeTruthy();
    expect(screen.getAllByRole('meter').map((m) => m.getAttribute('aria-valuenow'))).toEqual([
      '54',
      '50',
      '95',
    ]);
  });

  // A failure and an empty list have different titles here too, so the two states cannot be
  // swapped unnoticed.
  it.each<[string, AsyncValue<MatchStatRow[]>, string]>([
    ['no rows', AsyncValue.data([]), 'İstatistik henüz yok'],
    ['an error', AsyncValue.error(new Error('x')), 'İstatistik yok'],
  ])('%s shows its panel', (_, rows, title) => {
    renderKit(<MatchStatisticsTab visual={visual} rows={rows} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
