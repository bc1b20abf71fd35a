/** UK civil time (GMT, and BST from the last Sunday of March to the last Sunday of October, 01:00 UTC). */

const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

function lastSundayUtc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay(), 1);
}

export function ukOffset(utcMs: number): number {
  const year = new Date(utcMs).getUTCFullYear();
  return utcMs >= lastSundayUtc(year, 2) && utcMs < lastSundayUtc(year, 9) ? HOUR : 0;
}

/** The UK calendar date and weekday (0 = Sunday) of an instant. */
export function ukDate(utcMs: number): { year: number; month: number; day: number; weekday: number } {
  const local = new Date(utcMs + ukOffset(utcMs));
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth(),
    day: local.getUTCDate(),
    weekday: local.getUTCDay(),
  };
}

/** The instant of a UK wall-clock time (hours may run past 24 into the next day). */
export function ukInstant(date: { year: number; month: number; day: number }, hours: number): number {
  const guess = Date.UTC(date.year, date.month, date.day) + hours * HOUR;
  return guess - ukOffset(guess - HOUR);
}

/** Hour of day (0-24, fractional) on UK clocks. */
export function ukHour(utcMs: number): number {
  const local = new Date(utcMs + ukOffset(utcMs));
  return local.getUTCHours() + local.getUTCMinutes() / 60;
}
