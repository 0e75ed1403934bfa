/*
 * Covers the TV guide from its date arithmetic up to its request. Days travel as texts such as
 * '2026-12-26', so the first group checks shifting, labelling and the picker's range on those
 * texts. The other two check how a response body becomes a list of broadcasts, and which
 * parameters the repository sends and what it answers on failure, using a stub client in place of
 * the network.
 */
import { routes, stubClient } from '@test/content_test_support';
import { afterEach, describe, expect, it } from 'vitest';
import { dayLabel, dayTextOf, pickerWindow, shiftDayText } from './tv_guide_days';
import { TvGuidePage, TvGuideRepository } from './tv_guide_repository';

describe('the day text', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-01-31', 30, '2026-03-02'],
    ['2026-12-16', 0, '2026-12-16'],
    ['2026-3-7', 1, '2026-03-08'],
    ['dün', 1, null],
    ['2026-03', 1, null],
    ['2026-03-07-01', 1, null],
  ])('%s moved by %d days is %s', (day, n, expected) => {
    // Unpadded input is accepted and comes back padded, while a text without exactly three parts
    // gives null. 31 January plus 30 days: 28 reach the end of February, 2 more give 2 March.
    expect(shiftDayText(day, n)).toBe(expected);
  });

  it.each([
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-10-26', -1, '2026-10-25'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-03-30', -1, '2026-03-29'],
  ])('moves by calendar days across a clock change: %s by %d is %s', (day, n, expected) => {
    // In Berlin 25 October 2026 lasts 25 hours and 29 March 23. Adding 24 hours to midnight on 25
    // October would end at 23:00 on the same day, so the shift has to count days and not hours.
    process.env.TZ = 'Europe/Berlin';
    expect(shiftDayText(day, n)).toBe(expected);
  });

  it.each([
    ['2026-12-16', '16 Aralık 2026, Çarşamba'],
    ['2026-03-07', '7 Mart 2026, Cumartesi'],
    ['bugün', 'bugün'],
    ['2026-12', '2026-12'],
  ])('labels %s as %s', (day, label) => {
    // A text that is not a full date is shown unchanged, not dropped or replaced.
    expect(dayLabel(day)).toBe(label);
  });

  it('writes a date as a padded day text', () => {
    // The month index 2 is March. One minute before midnight must still give the local day; a UTC
    // date would differ in zones behind it.
    expect(dayTextOf(new Date(2026, 2, 7, 23, 59))).toBe('2026-03-07');
  });

  it.each([
    [new Date(2026, 11, 26, 23, 30), { first: '2026-12-12', last: '2027-02-24' }],
    [new Date(2026, 0, 5, 0, 10), { first: '2025-12-22', last: '2026-03-06' }],
  ])('lets the picker choose from 14 days before to 60 after %s', (now, window) => {
    // From 26 December, 5 days end the year, 31 end January and the last 24 give 24 February. The
    // late and early hours show that the time of day does not move the window.
    expect(pickerWindow(now)).toEqual(window);
  });
});

describe('TvGuidePage', () => {
  it('drops broadcasts without a channel and keeps the order', () => {
    const page = TvGuidePage.fromJson({
      items: [
        {
          id: 1,
          channelName: 'TRT Spor',
          homeTeam: 'A',
          awayTeam: 'B',
          kickoffAt: '2026-12-26T20:00:00+03:00',
        },
        { id: 2, channelName: '   ' },
        { id: 3 },
        { id: 4, channelName: '' },
        { id: 5, channelName: 'beIN Sports 1', competition: 'Kupa' },
      ],
    });
    // Numeric ids come out as strings, and a channel name of spaces counts as none.
    expect(page.items.map((i) => i.id)).toEqual(['1', '5']);
    expect(page.items[0].competition).toBeNull();
  });

  it('gives an unreadable kickoff the current time', () => {
    const before = Date.now();
    // The channel name alone is enough to keep this item; it has no id and no teams.
    const [item] = TvGuidePage.fromJson({ items: [{ channelName: 'X', kickoffAt: 'yarın akşam' }] }).items;
    expect(item.kickoffAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('TvGuideRepository', () => {
  it.each([
    ['galatasaray', { date: '2026-12-26', clubSlug: 'galatasaray' }],
    [' GS ', { date: '2026-12-26', clubSlug: ' GS ' }],
    ['vrelano', { date: '2026-12-26' }],
    ['', { date: '2026-12-26' }],
    [null, { date: '2026-12-26' }],
  ])('sends the club %j as %j', async (club, params) => {
    // ' GS ' is recognised as a club yet sent exactly as given, spaces included; for 'vrelano' and
    // null the parameter is left out altogether.
    const { client, sent } = stubClient(routes({ 'GET /v1/tv-guide': { status: 200, data: { items: [] } } }));
    await new TvGuideRepository(client).fetch(club, '2026-12-26');
    expect(sent[0].params).toEqual(params);
  });

  it.each([
    ['offline', 'offline' as const],
    ['a server error', { status: 500 }],
    ['a body that is not an object', { status: 200, data: '<html></html>' }],
    ['items that are not a list', { status: 200, data: { items: {} } }],
    ['an item that is not an object', { status: 200, data: { items: ['x'] } }],
  ])('answers %s with an empty day', async (_, answer) => {
    const { client } = stubClient(() => answer);
    // fetch resolves in these cases and does not reject. A single malformed item empties the whole
    // day, unlike an item without a channel, which is dropped alone.
    expect((await new TvGuideRepository(client).fetch(null, '2026-12-26')).items).toEqual([]);
  });
});
