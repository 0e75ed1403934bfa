// Text rules of the prediction pages: numbers in "tr" (decimal comma, dot between thousands), the
// kickoff and comment times, the stake field's text and the publish failure line.
import { backendMessageOf } from '@core/network/error_text';
import { statusOf } from '@core/network/request_error';
import { dateTexts } from '@core/text/time_texts';

const oddsFormat = new Intl.NumberFormat('tr', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
  roundingMode: 'halfExpand',
});

const amountFormat = new Intl.NumberFormat('tr', { maximumFractionDigits: 2, roundingMode: 'halfExpand' });

/**
 * The one rounding of every figure these pages show: the value as JavaScript writes it in decimal,
 * rounded once, halves away from zero. So 12.2655 (12.26549… in binary) shows as 12,27 and 1.005
 * as 1,01; rounding to cents first and formatting after would round twice.
 */
const decimalOf = (value: number) => String(value) as `${number}`;

/** Exactly two decimals, no grouping: 2.1 → "2,10". */
export function formatOdds(value: number): string {
  return oddsFormat.format(decimalOf(value));
}

/** Stakes and winnings: thousands grouped, at most two decimals, none when whole: 1234.5 → "1.234,5". */
export function formatAmount(value: number): string {
  return amountFormat.format(decimalOf(value));
}

/** The stake field's text for a stake it did not type itself: the stake in full, comma, no grouping. */
export function stakeText(stake: number): string {
  return decimalOf(stake).replace('.', ',');
}

/** "d MMM · HH:mm" in the device's time zone: "26 Ara · 21:45". */
export const formatDayTime = dateTexts.dayMonthAndClock;

const publishFailed = 'Paylaşım başarısız';

/**
 * What a failed publish says: the backend's own reason when it refused the coupon (a fixture that
 * has started, a stake out of range), else the plain failure line.
 */
export function publishFailureText(error: unknown): string {
  const status = statusOf(error);
  const reason = status !== null && status >= 400 && status < 500 ? backendMessageOf(error) : null;
  return reason ? `${publishFailed}: ${reason}` : publishFailed;
}
