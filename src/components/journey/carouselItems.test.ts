/*
 * Feeds small literal journeys to carouselItems and checks the cards it returns: the summary
 * first, then one per event. The unit preference passed in decides how distances and speeds are
 * written.
 */
import type { TripEvent } from '../../api/records';
import { carouselItems } from './carouselItems';

/**
 * Months count from 0 in Date.UTC, so 5 is June. The arguments travel as a JSON string, with limit
 * and speed in km/h.
 */
const speeding = {
  EventName: 'SPEEDING',
  EventMessage: 'Speed above the limit.',
  EventTimestamp: String(Date.UTC(2024, 5, 5, 7, 30, 5)),
  MessageArgs: JSON.stringify({ placename: 'A34', limit: 113, speed: 130 }),
} as TripEvent;

describe('carouselItems', () => {
  // 16,093.44 m is 10 miles; in 900 s (a quarter of an hour) that is 40 mph, or 64 km/h.
  const summary = { TripDistance: 16_093.44, TripDuration: 900 };

  it('sums the journey up in miles and miles per hour for the imperial preference', () => {
    expect(carouselItems(summary, [speeding], 'mi')[0]).toEqual({
      type: 'Summary',
      title: 'Journey Summary',
      description: '1 events recorded for this journey.',
      distance: '10 mi',
      duration: '00:15:00',
      avgSpeed: '40 mph',
    });
  });

  it('sums it up in kilometres for the metric preference, then gives a card per event in their order', () => {
    const [first, second] = carouselItems(summary, [speeding], 'km');
    expect(first).toMatchObject({ distance: '16 km', avgSpeed: '64 km/h' });
    expect(second).toEqual({
      type: 'Event',
      title: 'Speeding',
      location: 'A34',
      // 07:30:05 UTC is 08:30:05 in London in June.
      time: '08:30:05',
      description: 'You were speeding on the A34. The speed limit on this road is 113 km/h. Your speed was 130 km/h.',
    });
  });

  it('counts the events a journey leaves out with those it shows, and tells how many it left out', () => {
    // One event shown and two left out make the three in the description, while only the one shown
    // gets a card.
    const [first, ...cards] = carouselItems({ ...summary, eventsLeftOut: 2 }, [speeding], 'mi');
    expect(first).toMatchObject({
      description: '3 events recorded for this journey.',
      leftOut: '2 more events not shown',
    });
    expect(cards).toHaveLength(1);
    // With none left out the key itself is absent, not merely undefined.
    expect(carouselItems({ ...summary, eventsLeftOut: 0 }, [speeding], 'mi')[0]).not.toHaveProperty('leftOut');
  });

  it('shows a dash for figures a journey without a duration does not have', () => {
    // A duration of 0 is a known figure and is written out, but no speed can be divided from it; a
    // null duration is unknown, so it becomes a dash too.
    expect(carouselItems({ TripDistance: 5000, TripDuration: 0 }, [], 'mi')[0]).toMatchObject({
      description: '0 events recorded for this journey.',
      duration: '00:00:00',
      avgSpeed: '-',
    });
    expect(carouselItems({ TripDistance: null, TripDuration: null }, [], 'mi')[0]).toMatchObject({
      distance: '-',
      duration: '-',
      avgSpeed: '-',
    });
  });
});
