/*
 * Pins the wording of an entry's age and the choice of the page a tapped entry leads to. Both are
 * plain functions, so tables of inputs and results are enough.
 */
import { describe, expect, it } from 'vitest';
import { inboxAge, inboxItemRoute } from './notification_labels';

describe('inboxAge', () => {
  // Months count from 0, so this is 26 December 2026, 15:00 local time. Seven days earlier is 19
  // December at the same hour, hence "19 Ara 15:00" below.
  const now = new Date(2026, 11, 26, 15, 0, 0);
  // A negative span gives a time after now, which the first case uses.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const second = 1_000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;

  // The cases sit near the steps between units and show that parts are cut off, not rounded: 59
  // minutes 59 seconds still reads "59 dk önce".
  it.each([
    ['a time in the future', ago(-5 * minute), 'Az önce'],
    ['59 seconds', ago(59 * second), 'Az önce'],
    ['5 minutes', ago(5 * minute + 30 * second), '5 dk önce'],
    ['59 minutes', ago(59 * minute + 59 * second), '59 dk önce'],
    ['61 minutes', ago(61 * minute), '1 sa önce'],
    ['23 hours 59 minutes', ago(day - minute), '23 sa önce'],
    ['6 days 23 hours', ago(7 * day - hour), '6 gün önce'],
    ['7 days', ago(7 * day), '19 Ara 15:00'],
    ['a date in January', new Date(2026, 0, 3, 9, 5), '3 Oca 09:05'],
  ])('%s ago reads %j', (_, createdAt, text) => {
    expect(inboxAge(createdAt, now)).toBe(text);
  });
});

describe('inboxItemRoute', () => {
  // A usable route wins over the type and keeps its query and escapes. "//" at the start names
  // another host although it begins with a slash, so the type decides there.
  it.each([
    [
      'its own in-app route, as it stands',
      { route: '/discover/n%201?from=x', type: 'goal' },
      '/discover/n%201?from=x',
    ],
    [
      'the type when the route is another site',
      { route: '//evil.example/x', type: 'leaderboard' },
      '/leaderboard',
    ],
    ['the type when the route is a web link', { route: 'https://evil.example/home', type: 'daily' }, '/home'],
    ['the type when the route is empty', { route: '', type: 'community_poll' }, '/community'],
    ['the type without a route', { route: null, type: 'daily' }, '/home'],
    ['nothing for a type that needs an id', { route: null, type: 'goal' }, null],
    ['nothing without route or type', { route: null, type: null }, null],
    ['nothing for a route with a control character', { route: '/\t/evil.example', type: null }, null],
  ])('follows %s', (_, item, route) => {
    expect(inboxItemRoute(item)).toBe(route);
  });
});
