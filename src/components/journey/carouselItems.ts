// The cards of the journey's card row: its summary first, then one card per event, earliest first.
import type { TripEvent } from '../../api/records';
import { averageSpeed, distance, duration, time, type UnitPreference } from '../../format';
import { t } from '../../i18n/t';
import type { TripSummary } from './journeyOf';
import { parseTripEvent, type TripEventTexts } from './parseTripEvent';

export interface SummaryItem {
  type: 'Summary';
  title: string;
  description: string;
  distance: string;
  duration: string;
  avgSpeed: string;
}

export interface EventItem extends TripEventTexts {
  type: 'Event';
}

export type CarouselItem = SummaryItem | EventItem;

// Shown for a figure the trip does not have (a duration of 0 has no average speed).
const NO_FIGURE = '-';
const eventTime = time({ locale: 'en-GB' });
const tripDuration = duration({ locale: 'en-GB' });

export function carouselItems(
  summary: TripSummary,
  events: readonly TripEvent[],
  unitPreference: UnitPreference,
): CarouselItem[] {
  const { TripDistance, TripDuration } = summary;
  const summaryItem: SummaryItem = {
    type: 'Summary',
    title: t('tripDetails.title'),
    description: t('tripDetails.events', { events: events.length }),
    distance: distance({ unitPreference })(TripDistance) || NO_FIGURE,
    duration: tripDuration(TripDuration) || NO_FIGURE,
    avgSpeed: averageSpeed({ unitPreference })(TripDistance, TripDuration) || NO_FIGURE,
  };
  return [
    summaryItem,
    ...events.map((event): EventItem => ({ type: 'Event', ...parseTripEvent(event, eventTime, unitPreference) })),
  ];
}
