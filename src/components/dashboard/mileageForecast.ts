// How long the policy's remaining mileage lasts at the driver's recent pace: the distance of the
// journeys started in the last four weeks, per week.
import { parseTimestamp, type Trip } from '@/api/records';
import { distance, longDate, type UnitPreference } from '@/format';
import type { Translate } from '@/i18n/types';

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
/** The recent driving the pace is taken from. */
export const RECENT_WEEKS = 4;
/** Fewer recent journeys than this, or a history of less than a week, is too little to judge by. */
export const MIN_RECENT_TRIPS = 3;
const MIN_SPAN_MS = WEEK_MS;
/** A pace below a kilometre a week is no pace to forecast with. */
const MIN_WEEKLY_METERS = 1000;

export type ForecastTrip = Pick<Trip, 'TripDistance' | 'TripStartTimestamp'>;

export interface RecentTrips {
  trips: readonly ForecastTrip[];
  /**
   * Whether the list holds every journey the driver has, back to the oldest one given; false when
   * it is one page that a longer history goes on past.
   */
  complete: boolean;
}

export type MileageForecast =
  /** The remaining mileage is used up, by this many metres driven beyond the declared mileage. */
  | { kind: 'exceeded'; overMeters: number }
  | { kind: 'tooLittleDriving' }
  | { kind: 'runsOut'; weeklyMeters: number; remainingMeters: number; runsOutAt: number }
  | { kind: 'lastsOverAYear'; weeklyMeters: number; remainingMeters: number };

/**
 * Metres a week over the journeys started in the last four weeks; undefined when that is too little
 * driving to judge by. The weeks counted are four, unless the journeys given stop short of them:
 * then the time since the oldest one, as for a driver with a history shorter than four weeks (which
 * must be a week at least) or a page of journeys that four weeks of heavy driving overflow.
 */
export function weeklyPace({ trips, complete }: RecentTrips, now: number): number | undefined {
  const windowStart = now - RECENT_WEEKS * WEEK_MS;
  let meters = 0;
  let recent = 0;
  let oldest = Infinity;
  for (const trip of trips) {
    const start = parseTimestamp(trip.TripStartTimestamp);
    if (start === undefined) continue;
    if (start < oldest) oldest = start;
    if (start < windowStart || start > now) continue;
    const tripMeters = trip.TripDistance;
    if (typeof tripMeters !== 'number' || !Number.isFinite(tripMeters) || tripMeters <= 0) continue;
    meters += tripMeters;
    recent += 1;
  }
  if (recent < MIN_RECENT_TRIPS) return undefined;
  const span = oldest < windowStart ? now - windowStart : now - oldest;
  // A full page within the window is plenty of driving, however short the time it spans.
  if (span <= 0 || (complete && span < MIN_SPAN_MS)) return undefined;
  const pace = meters / (span / WEEK_MS);
  return pace >= MIN_WEEKLY_METERS ? pace : undefined;
}

/** The same day a year on, in the phone's time zone. */
function aYearOn(now: number): number {
  const day = new Date(now);
  day.setFullYear(day.getFullYear() + 1);
  return day.getTime();
}

/**
 * What the remaining mileage comes to at the recent pace; undefined without a remaining mileage.
 * A mileage used up is told whatever the pace.
 */
export function mileageForecast(
  remainingMeters: number | undefined,
  weeklyMeters: number | undefined,
  now: number,
): MileageForecast | undefined {
  if (remainingMeters === undefined || !Number.isFinite(remainingMeters)) return undefined;
  if (remainingMeters <= 0) return { kind: 'exceeded', overMeters: -remainingMeters };
  if (weeklyMeters === undefined) return { kind: 'tooLittleDriving' };
  const runsOutAt = now + (remainingMeters / weeklyMeters) * WEEK_MS;
  if (runsOutAt > aYearOn(now)) return { kind: 'lastsOverAYear', weeklyMeters, remainingMeters };
  return { kind: 'runsOut', weeklyMeters, remainingMeters, runsOutAt };
}

const runOutDay = longDate({ locale: 'en-GB' });

/** The forecast's sentence, with distances in the driver's unit. */
export function forecastText(forecast: MileageForecast, unitPreference: UnitPreference, translate: Translate): string {
  const miles = distance({ unitPreference, precision: 0 });
  switch (forecast.kind) {
    case 'exceeded': {
      const over = miles(forecast.overMeters);
      // Driven to the metre, or so nearly that the excess shows as nothing.
      if (over === miles(0)) return translate('dashboard.carousel.mileage.usedUp');
      return translate('dashboard.carousel.mileage.exceeded', { distance: over });
    }
    case 'tooLittleDriving':
      return translate('dashboard.carousel.mileage.tooLittleDriving');
    case 'lastsOverAYear':
      return translate('dashboard.carousel.mileage.lastsOverAYear', {
        pace: miles(forecast.weeklyMeters),
        remaining: miles(forecast.remainingMeters),
      });
    case 'runsOut':
      return translate('dashboard.carousel.mileage.runsOut', {
        pace: miles(forecast.weeklyMeters),
        remaining: miles(forecast.remainingMeters),
        date: runOutDay(forecast.runsOutAt),
      });
  }
}
