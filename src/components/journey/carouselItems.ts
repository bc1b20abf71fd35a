// The cards of the journey's card row: its summary first, then one card per event shown, earliest
// first.
import type { TripEvent } from '../../api/records';
import { averageSpeed, distance, duration, shownText, time, type UnitPreference } from '../../format';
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
  /** Tells how many events the journey does not show; absent when it shows them all. */
  leftOut?: string;
}

export interface EventItem extends TripEventTexts {
  type: 'Event';
}

export type CarouselItem = SummaryItem | EventItem;

const eventTime = time({ locale: 'en-GB' });
const tripDuration = duration({ locale: 'en-GB' });

export function carouselItems(
  summary: TripSummary,
  events: readonly TripEvent[],
  unitPreference: UnitPreference,
): CarouselItem[] {
  const { TripDistance, TripDuration, eventsLeftOut = 0 } = summary;
  const summaryItem: SummaryItem = {
    type: 'Summary',
    title: t('tripDetails.title'),
    description: t('tripDetails.events', { events: events.length + eventsLeftOut }),
    // A figure the trip does not have (a duration of 0 has no average speed) shows as "-".
    distance: shownText(distance({ unitPreference })(TripDistance)),
    duration: shownText(tripDuration(TripDuration)),
    avgSpeed: shownText(averageSpeed({ unitPreference })(TripDistance, TripDuration)),
    ...(eventsLeftOut > 0 && { leftOut: t('tripDetails.eventsLeftOut', { count: eventsLeftOut }) }),
  };
  return [
    summaryItem,
    ...events.map((event): EventItem => ({ type: 'Event', ...parseTripEvent(event, eventTime, unitPreference) })),
  ];
}
