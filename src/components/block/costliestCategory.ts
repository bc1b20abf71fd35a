// Which driving category cost a block the most points, and the tip that goes with it, with the
// driver's own figure where the block's journeys give one.
import { parseTimestamp, type BlockScores, type Trip } from '@/api/records';
import type { StarScores } from '@/config/BuildConfig';
import { duration, percentage } from '@/format';
import type { Translate } from '@/i18n/types';
import { SCORE_CATEGORIES, starStates, type ScoreCategory } from './blockFigures';

/**
 * How far a score stands up its category's star thresholds, from 0 to 1: the stars it has, and the
 * part of the way to the next one, out of the stars there are. Undefined where the category shows
 * no row (no thresholds, or no score).
 */
export function standing(score: number | undefined, limits: readonly number[] | undefined): number | undefined {
  const stars = starStates(score, limits);
  if (!stars || score === undefined || !limits) return undefined;
  const sorted = [...limits].sort((a, b) => a - b);
  const earned = stars.filter(Boolean).length;
  if (earned === sorted.length) return 1;
  const below = earned === 0 ? 0 : sorted[earned - 1];
  const next = sorted[earned];
  const part = next > below ? Math.min(1, Math.max(0, (score - below) / (next - below))) : 0;
  return (earned + part) / sorted.length;
}

/**
 * The shown category that stands lowest against its thresholds; the first in the rows' order among
 * equals. None when every shown category has all its stars: nothing cost points then.
 */
export function costliestCategory(scores: BlockScores, starScores: StarScores | undefined): ScoreCategory | undefined {
  let lowest: { category: ScoreCategory; standing: number } | undefined;
  for (const category of SCORE_CATEGORIES) {
    const at = standing(scores[category], starScores?.[category]);
    if (at === undefined || at >= 1) continue;
    if (!lowest || at < lowest.standing) lowest = { category, standing: at };
  }
  return lowest?.category;
}

export type TipTrip = Pick<Trip, 'TripStartTimestamp' | 'TripDuration'>;

// The night hours that weigh most on the time-of-day score, in the phone's time zone.
const NIGHT_STARTS = 23;
const NIGHT_ENDS = 5;
/** Journeys at least this long cost driving-duration points. */
export const LONG_JOURNEY_SECONDS = 2 * 3600;

function driven(trip: TipTrip): { start: number; end: number } | undefined {
  const start = parseTimestamp(trip.TripStartTimestamp);
  const seconds = trip.TripDuration;
  if (start === undefined || typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return undefined;
  return { start, end: start + seconds * 1000 };
}

/** The milliseconds of one journey that fall between 11 pm and 5 am, local time. */
function nightMs({ start, end }: { start: number; end: number }): number {
  let total = 0;
  const day = new Date(start);
  // From the night that began the evening before the start, to the one that begins on the last day.
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - 1);
  while (day.getTime() < end) {
    const nightStart = new Date(day.getFullYear(), day.getMonth(), day.getDate(), NIGHT_STARTS).getTime();
    const nightEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, NIGHT_ENDS).getTime();
    total += Math.max(0, Math.min(end, nightEnd) - Math.max(start, nightStart));
    day.setDate(day.getDate() + 1);
  }
  return total;
}

/** The share of the journeys' driving time between 11 pm and 5 am; undefined without driving time. */
export function nightShare(trips: readonly TipTrip[]): number | undefined {
  let night = 0;
  let all = 0;
  for (const trip of trips) {
    const span = driven(trip);
    if (!span) continue;
    night += nightMs(span);
    all += span.end - span.start;
  }
  return all > 0 ? night / all : undefined;
}

const secondsOf = (trip: TipTrip) =>
  typeof trip.TripDuration === 'number' && Number.isFinite(trip.TripDuration) ? trip.TripDuration : 0;

/** How many of the journeys lasted two hours or more. */
export function longJourneys(trips: readonly TipTrip[]): number {
  return trips.filter((trip) => secondsOf(trip) >= LONG_JOURNEY_SECONDS).length;
}

/** The longest of the journeys, in seconds; 0 without any. */
export function longestJourney(trips: readonly TipTrip[]): number {
  return trips.reduce((longest, trip) => Math.max(longest, secondsOf(trip)), 0);
}

export interface CategoryTip {
  category: ScoreCategory;
  /** Names the category as the one that cost the most. */
  heading: string;
  tip: string;
  /** The driver's own figure behind the tip; absent where the block's journeys give none. */
  figure?: string;
}

const TIP_KEYS = 'completedBlock.costliest';
const journeyTime = duration({ locale: 'en-GB' });

/** The driver's figure for the category from the block's journeys, none where they give none. */
function figureOf(category: ScoreCategory, trips: readonly TipTrip[], translate: Translate): string | undefined {
  switch (category) {
    case 'TimeOfDay': {
      const share = nightShare(trips);
      return share ? translate(`${TIP_KEYS}.figures.TimeOfDay`, { share: percentage()(share) }) : undefined;
    }
    case 'DrivingDuration': {
      const count = longJourneys(trips);
      if (count > 0) return translate(`${TIP_KEYS}.figures.DrivingDuration`, { count });
      // Without a journey of 2 hours, the longest shows how near the driver came.
      const longest = longestJourney(trips);
      return longest > 0
        ? translate(`${TIP_KEYS}.figures.longestJourney`, { duration: journeyTime(longest) })
        : undefined;
    }
    // The block's journeys as listed say nothing of speeding-up, braking or speeding.
    case 'ErraticDriving':
    case 'Speeding':
      return undefined;
  }
}

/**
 * The tip for the block's costliest category. The driver's figure needs all of the block's
 * journeys: give them only once every page has come, else a figure would hold for part of them.
 */
export function categoryTip(
  category: ScoreCategory,
  titleOf: (category: ScoreCategory) => string,
  allTrips: readonly TipTrip[] | undefined,
  translate: Translate,
): CategoryTip {
  const figure = allTrips ? figureOf(category, allTrips, translate) : undefined;
  return {
    category,
    heading: translate(`${TIP_KEYS}.heading`, { category: titleOf(category) }),
    tip: translate(`${TIP_KEYS}.tips.${category}`),
    ...(figure !== undefined && { figure }),
  };
}
