// Number and date texts of the prediction screens, in "tr": decimal comma, dot between thousands.

const oddsFormat = new Intl.NumberFormat('tr', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

const amountFormat = new Intl.NumberFormat('tr', { maximumFractionDigits: 2 });

// Rounded on the decimal value first, so 12.2655 (12.26549… in binary) still shows as 12,27.
const cents = (value: number) => Math.round(value * 100) / 100;

/** Exactly two decimals, no grouping: 2.1 → "2,10". */
export function formatOdds(value: number): string {
  return oddsFormat.format(cents(value));
}

/** Thousands grouped, at most two decimals, none when whole: 1234.5 → "1.234,5". */
export function formatAmount(value: number): string {
  return amountFormat.format(cents(value));
}

const dayMonth = new Intl.DateTimeFormat('tr', { day: 'numeric', month: 'short' });
const clock = new Intl.DateTimeFormat('tr', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "d MMM · HH:mm" in the device's time zone: "26 Ara · 21:45". */
export function formatDayTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${dayMonth.format(date)} · ${clock.format(date)}`;
}
