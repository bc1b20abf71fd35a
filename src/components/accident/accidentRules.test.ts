/*
 * Checks the accident screens' rules as plain functions, with no rendering and no API. Tables of
 * inputs cover the status looks, the texts built from a timestamp or a count, the route a row
 * leads to and the point drawn on the map. Many rows are null, missing or malformed values,
 * because the functions must turn these into a fallback rather than throw.
 */
import {
  accidentItemHref,
  accidentPoint,
  accidentTimeText,
  accidentTitle,
  deletePhotosText,
  detectedCrashLines,
  statusLook,
} from './accidentRules';

describe('statusLook', () => {
  // Acknowledgement is decided first: without it the status is "Incomplete" even when the
  // confirmed flag is true. Once acknowledged, only a confirmed flag of true gives "Confirmed", so
  // null reads the same as false.
  it.each([
    [true, true, 'Confirmed', 'accident-confirmed', 'appError'],
    [true, false, 'No Incident', 'accident-falsealarm', 'appSuccess'],
    [true, null, 'No Incident', 'accident-falsealarm', 'appSuccess'],
    [false, true, 'Incomplete', 'accident-unconfirmed', 'appErrorLight'],
    [null, true, 'Incomplete', 'accident-unconfirmed', 'appErrorLight'],
    [null, null, 'Incomplete', 'accident-unconfirmed', 'appErrorLight'],
    [undefined, false, 'Incomplete', 'accident-unconfirmed', 'appErrorLight'],
  ])('acknowledged %p, confirmed %p: %p with %p in %p', (acknowledged, confirmed, status, iconType, color) => {
    expect(statusLook({ AccidentIsAcknowledged: acknowledged, AccidentIsConfirmed: confirmed })).toEqual({
      status,
      iconType,
      color,
    });
  });
});

describe('accident texts', () => {
  // 17 December 2024 16:00:00 UTC, which is 16:00:00 in London in winter.
  const WINTER = 1734451200000;
  // Milliseconds are read both as a number and as a string of digits. An ISO date string is not,
  // so it yields the empty text, and the title then falls back to "Accident".
  it.each([
    [String(WINTER), '17/12/2024, 16:00:00', '17/12/2024, 16:00:00'],
    [WINTER, '17/12/2024, 16:00:00', '17/12/2024, 16:00:00'],
    [null, '', 'Accident'],
    [undefined, '', 'Accident'],
    ['2024-12-17T16:00:00Z', '', 'Accident'],
  ])('timestamp %p reads %p, titled %p', (timestamp, text, title) => {
    expect(accidentTimeText({ AccidentTimestamp: timestamp })).toBe(text);
    expect(accidentTitle({ AccidentTimestamp: timestamp })).toBe(title);
  });

  it.each([
    [String(WINTER), { opening: 'We detected a crash on', time: '17/12/2024, 16:00:00.' }],
    [WINTER, { opening: 'We detected a crash on', time: '17/12/2024, 16:00:00.' }],
    [null, { opening: 'We detected a crash.' }],
    [undefined, { opening: 'We detected a crash.' }],
    ['2024-12-17T16:00:00Z', { opening: 'We detected a crash.' }],
  ])('with timestamp %p the question opens with %p', (timestamp, lines) => {
    // toEqual treats an undefined property as absent, so a time left out and a time of undefined
    // both pass.
    expect(detectedCrashLines({ AccidentTimestamp: timestamp })).toEqual(lines);
  });

  it('leaves the date clause out while there is no accident', () => {
    expect(detectedCrashLines(undefined)).toEqual({ opening: 'We detected a crash.' });
  });

  it('titles a missing accident "Accident"', () => {
    expect(accidentTitle(undefined)).toBe('Accident');
  });

  // Only exactly 1 takes the singular; 0 is worded as a plural.
  it.each([
    [0, 'Delete 0 photos'],
    [1, 'Delete 1 photo'],
    [2, 'Delete 2 photos'],
    [12, 'Delete 12 photos'],
  ])('with %p selected the delete button reads %p', (count, text) => {
    expect(deletePhotosText(count)).toBe(text);
  });
});

describe('accidentItemHref', () => {
  // The const assertion keeps each link a literal type, which accidentItemHref requires; as plain
  // strings the rows would not compile.
  it.each([
    ['AccidentModal', '/(app)/(dashboard)/(tabs)/(Accident)/modal/[accidentId]'],
    ['AccidentDetail', '/(app)/(dashboard)/(tabs)/(Accident)/detail/[accidentId]'],
  ] as const)('%p rows lead to %p', (link, pathname) => {
    expect(accidentItemHref(link, 'acc-1')).toEqual({ pathname, params: { accidentId: 'acc-1' } });
  });
});

describe('accidentPoint', () => {
  // Zero is a real coordinate, so 0, 0 must give a point and not be taken for a missing one.
  // Latitude 91 and longitude -181 lie just past the limits of 90 and 180, and NaN fails although
  // its type is number. One bad half discards the whole point.
  it.each([
    [
      { LAT: 51.7494, LON: -1.2459 },
      { latitude: 51.7494, longitude: -1.2459 },
    ],
    [
      { LAT: 0, LON: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{ LAT: null, LON: -1.2 }, undefined],
    [{ LAT: 51.7 }, undefined],
    [{ LAT: 91, LON: 0 }, undefined],
    [{ LAT: 10, LON: -181 }, undefined],
    [{ LAT: Number.NaN, LON: 1 }, undefined],
    [null, undefined],
  ])('a location %p is drawn at %p', (location, point) => {
    expect(accidentPoint({ AccidentLocation: location })).toEqual(point);
  });
});
