/*
 * Checks the Turkish number, date and initial texts, then the coupon card that uses them. The text
 * helpers run against tables of values. The card is rendered from coupons parsed out of JSON, so
 * the model's defaults and its derived outcome take part in the result. The last group clicks
 * through the card to see which callbacks run and what remains when one is left out.
 */
import { initialOf } from '@core/text/casing';
import { ClubVisual } from '@core/theme/club_visual';
import { renderKit } from '@test/kit_harness';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PredictionCoupon } from '../data/iddaa_models';
import { CouponCard, legPickText, outcomeBadgeText } from './coupon_card';
import { formatAmount, formatDayTime, formatOdds } from './iddaa_labels';

/**
 * Builds raw JSON legs, numbered so that each has its own fixture id; extra is spread last and can
 * override a generated field.
 */
const legs = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    fixtureId: `f${i}`,
    homeTeam: `Ev ${i}`,
    awayTeam: `Dep ${i}`,
    ...extra,
  }));
const visual = ClubVisual.vrelano;
const coupon = (json: Record<string, unknown>) => PredictionCoupon.fromJson(json);

describe('number and date texts', () => {
  // Odds keep two decimals and take no thousands separator: 1234.5 gives "1234,50". The product
  // 2.1 × 1.85 × 1.85 is 7.18725 and rounds to "7,19".
  it.each([
    [2.1, '2,10'],
    [0, '0,00'],
    [12, '12,00'],
    [12.2655, '12,27'],
    [1234.5, '1234,50'],
    [1.005, '1,01'],
    [2.1 * 1.85 * 1.85, '7,19'],
  ])('odds %d → %s', (value, text) => {
    expect(formatOdds(value)).toBe(text);
  });

  // Amounts group thousands with a dot and drop trailing zeros, unlike odds. For a stake of 150
  // the product is 1078.0875, which gives "1.078,09".
  it.each([
    [1234.5, '1.234,5'],
    [100, '100'],
    [2500, '2.500'],
    [1226.55, '1.226,55'],
    [0.125, '0,13'],
    [1234567.891, '1.234.567,89'],
    // Rounded once, on the decimal value: never to cents first and then again.
    [1.005, '1,01'],
    [150 * 2.1 * 1.85 * 1.85, '1.078,09'],
    [100 * 3.4 * 1.95 * 1.85, '1.226,55'],
  ])('amount %d → %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it('writes a time in the device zone as "d MMM · HH:mm"', () => {
    // Tests run in Europe/Istanbul (UTC+3).
    expect(formatDayTime(new Date('2026-12-26T18:45:00Z'))).toBe('26 Ara · 21:45');
  });

  // Turkish casing pairs i with İ and ı with I, which plain upper-casing gets wrong for "ilkay".
  // The emoji is two UTF-16 units, so taking the first unit would cut it in half.
  it.each([
    ['Kerem', 'K'],
    ['ilkay', 'İ'],
    ['ışık', 'I'],
    ['', '?'],
    ['😀 Fan', '😀'],
  ])('initial of %j → %s', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });
});

describe('CouponCard texts', () => {
  // The won row has zero hits on purpose, since the hit score alone decides it. The lost rows walk
  // through the fallbacks: the given total 5 beats the three legs, a total of 0 gives way to them,
  // and with neither the fraction disappears.
  it.each([
    ['open with five legs', { legs: legs(5) }, '5 maç'],
    ['won, whatever the hits', { status: 'settled', hitScore: 1, hits: 0, legs: legs(3) }, 'Kazandı'],
    ['lost with a leg total', { status: 'settled', hits: 2, legsTotal: 5, legs: legs(3) }, 'Kaybetti · 2/5'],
    [
      'lost without a leg total',
      { status: 'settled', hits: 2, legsTotal: 0, legs: legs(3) },
      'Kaybetti · 2/3',
    ],
    ['lost with no legs at all', { status: 'settled', hits: 0, legsTotal: 0 }, 'Kaybetti'],
  ])('badge of a coupon %s: %s', (_name, json, text) => {
    expect(outcomeBadgeText(coupon(json))).toBe(text);
  });

  // The first row has no label, so the text is derived from market and pick. In the others the
  // score's hyphen becomes an en dash, also between two-digit goals.
  it.each([
    [{ market: 'ou25', pick: 'over' }, 'Üst 2.5'],
    [{ label: 'MS 2', ftScore: '2-1' }, 'MS 2 · FT 2–1'],
    [{ label: 'MS 2', ftScore: '10-11' }, 'MS 2 · FT 10–11'],
  ])('pick line of %j: %s', (json, text) => {
    expect(legPickText(coupon({ legs: [json] }).legs[0])).toBe(text);
  });

  // Four is the boundary: all rows fit and no remainder line may appear. Seven legs leave 7 − 4 =
  // 3.
  it.each([
    [4, 4, null],
    [7, 4, '+3 seçim daha'],
  ])('%d legs show %d rows and %j', (n, rows, extra) => {
    renderKit(<CouponCard coupon={coupon({ legs: legs(n) })} visual={visual} />);
    expect(screen.getAllByTestId('coupon-leg')).toHaveLength(rows);
    if (extra) expect(screen.getByText(extra)).toBeInTheDocument();
    else expect(screen.queryByText(/seçim daha/)).toBeNull();
  });
});

describe('CouponCard', () => {
  // The amounts deliberately disagree with each other: 1234.5 × 12 is 14814, not 2500, so a card
  // that computed the winnings itself would fail. Likewise legsTotal is 5 with a single leg
  // listed.
  const sample = coupon({
    id: 'c1',
    stakeSim: 1234.5,
    totalOddsSim: 12,
    maxWinSim: 2500,
    likeCount: 3,
    playCount: 4,
    commentCount: 2,
    liked: true,
    user: { displayName: 'ilkay', followersCount: 9 },
    status: 'settled',
    legsTotal: 5,
    hits: 2,
    legs: [
      {
        homeTeam: 'Galatasaray',
        awayTeam: 'Fenerbahçe',
        label: 'MS 1',
        oddsSim: 2.1,
        hit: false,
        ftScore: '2-1',
      },
    ],
  });

  it('shows the header, the backend’s amounts and the counts', () => {
    renderKit(<CouponCard coupon={sample} visual={visual} />);
    const card = screen.getByTestId('coupon-card');
    const view = within(card);
    expect(view.getByText('İ')).toBeInTheDocument();
    expect(view.getByText('9 takipçi · skor 7')).toBeInTheDocument();
    expect(view.getByTestId('outcome-badge')).toHaveTextContent('Kaybetti · 2/5');
    expect(view.getByText('Galatasaray – Fenerbahçe')).toBeInTheDocument();
    expect(view.getByText('MS 1 · FT 2–1')).toBeInTheDocument();
    expect(view.getByText('2,10')).toBeInTheDocument();
    expect(view.getByText('1.234,5')).toBeInTheDocument();
    expect(view.getByText('12,00')).toBeInTheDocument();
    expect(view.getByText('2.500')).toBeInTheDocument();
    // Without onLike the count is a labelled image, not a button.
    expect(view.getByRole('img', { name: 'Beğenildi: 3' })).toBeInTheDocument();
    expect(view.getByText('4 kez oynandı · simüle')).toBeInTheDocument();
  });

  it('runs its owner’s callbacks; without on-open neither the body nor the comments react', () => {
    const onOpen = vi.fn();
    const onLike = vi.fn();
    const onPlay = vi.fn();
    const { unmount } = renderKit(
      <CouponCard coupon={sample} visual={visual} onOpen={onOpen} onLike={onLike} onPlay={onPlay} />,
    );
    fireEvent.click(screen.getByText('Galatasaray – Fenerbahçe'));
    fireEvent.click(screen.getByRole('button', { name: 'Yorumlar: 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Beğenildi: 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kupona Ekle' }));
    // The row and the comment button each open once. A third open would mean that the comment,
    // like or play click had also reached the card body.
    expect([onOpen.mock.calls.length, onLike.mock.calls.length, onPlay.mock.calls.length]).toEqual([2, 1, 1]);
    // The second card has the same texts, and a getBy query throws when it finds two matches.
    unmount();

    renderKit(<CouponCard coupon={sample} visual={visual} onLike={onLike} onPlay={onPlay} />);
    expect(screen.queryByRole('button', { name: 'Yorumlar: 2' })).toBeNull();
    fireEvent.click(screen.getByText('Galatasaray – Fenerbahçe'));
    fireEvent.click(screen.getByRole('button', { name: 'Kupona Ekle' }));
    // The mocks keep counting across both cards: opens stay at 2, and plays rise from 1 to 2.
    expect([onOpen.mock.calls.length, onPlay.mock.calls.length]).toEqual([2, 2]);
  });

  it('disables "Kupona Ekle" without on-play', () => {
    renderKit(<CouponCard coupon={sample} visual={visual} />);
    // A missing handler disables the button but does not remove it.
    expect(screen.getByRole('button', { name: 'Kupona Ekle' })).toBeDisabled();
  });
});
