/*
 * Checks the texts of an event card against records that differ from one complete default record
 * in only the fields a case names. The time formatter and the unit are passed in, so each
 * expectation depends on nothing but the arguments.
 */
import { time } from '../../format';
import { parseTripEvent, type EventRecord } from './parseTripEvent';

// 14:03:09 on 5 January 2024 in London.
const AT = String(Date.UTC(2024, 0, 5, 14, 3, 9));
/**
 * In km/h. For the imperial case 48 is 29.8 and 64 is 39.8 miles per hour, shown as 30 and 40.
 */
const ARGS = JSON.stringify({ placename: 'A34', limit: 48, speed: 64 });
/**
 * Shows London time, which equals UTC in January, so the hours in these cases match the UTC values
 * they are built from.
 */
const clock = time({ locale: 'en-GB' });

/**
 * The given fields are spread last, so they replace the defaults, and an explicit null does so
 * too.
 */
const event = (fields: Partial<EventRecord>): EventRecord => ({
  EventName: 'CRASH',
  EventMessage: 'Impact detected.',
  EventTimestamp: AT,
  MessageArgs: ARGS,
  ...fields,
});

describe('parseTripEvent', () => {
  // Kinds are matched exactly: lower-case "speeding" is not a known kind, so it titles itself and
  // keeps the record's message.
  it.each([
    [
      'SPEEDING',
      'Speeding',
      'You were speeding on the A34. The speed limit on this road is 48 km/h. Your speed was 64 km/h.',
    ],
    ['CRASH', 'Crash', 'Impact detected.'],
    ['BRAKING', 'Hard Breaking', 'Impact detected.'],
    ['EXCESSIVESPEEDING', 'Excessive Speeding', 'You were driving far above the speed limit for the road.'],
    [
      'PERSISTENTSPEEDING',
      'Persistent Speeding',
      'You were driving consistently above the speed limit on this journey.',
    ],
    ['HARSHCORNERING', 'HARSHCORNERING', 'Impact detected.'],
    ['speeding', 'speeding', 'Impact detected.'],
    ['', 'Unknown event', 'Impact detected.'],
    [null, 'Unknown event', 'Impact detected.'],
  ])('titles a %p event %p and describes it', (name, title, description) => {
    expect(parseTripEvent(event({ EventName: name }), clock, 'km')).toEqual({
      title,
      location: 'A34',
      time: '14:03:09',
      description,
    });
  });

  it('names the limit and the speed of a speeding event in miles per hour for the imperial preference', () => {
    expect(parseTripEvent(event({ EventName: 'SPEEDING' }), clock, 'mi').description).toBe(
      'You were speeding on the A34. The speed limit on this road is 30 mph. Your speed was 40 mph.',
    );
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{placename: Temple Way'],
    ['a JSON array', '["A34", 48, 64]'],
  ])('keeps the defaults of a speeding event whose arguments are %s', (_name, args) => {
    expect(parseTripEvent(event({ EventName: 'SPEEDING', MessageArgs: args }), clock, 'mi')).toMatchObject({
      location: 'Unknown location',
      description: 'Impact detected.',
    });
  });

  it('writes no speeding text from arguments without a limit, showing the place', () => {
    // The speeding sentence needs place, limit and speed together. With one of them missing the
    // record's own message stays, while the place is still used for the location.
    const args = JSON.stringify({ placename: 'Temple Way', speed: 64 });
    expect(parseTripEvent(event({ EventName: 'SPEEDING', MessageArgs: args }), clock, 'km')).toMatchObject({
      location: 'Temple Way',
      description: 'Impact detected.',
    });
  });

  it.each([
    ['empty', ''],
    ['absent', null],
  ])('describes an event whose message is %s as "Unknown message"', (_name, message) => {
    expect(parseTripEvent(event({ EventMessage: message }), clock, 'km').description).toBe('Unknown message');
  });

  // A time that cannot be read gives an empty text, never a formatted invalid date.
  it.each([
    ['a number', Date.UTC(2024, 0, 5, 9, 0, 0), '09:00:00'],
    ['text that is no time', 'yesterday', ''],
    ['absent', null, ''],
  ])('shows a timestamp sent as %s', (_name, timestamp, shown) => {
    expect(parseTripEvent(event({ EventTimestamp: timestamp }), clock, 'km').time).toBe(shown);
  });
});
