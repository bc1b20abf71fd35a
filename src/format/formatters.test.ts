/*
 * Pins the text that the formatters print for distances, speeds, durations and dates. Each
 * formatter is called in two steps: options such as unit and locale give a printer, and the
 * printer turns a raw value (metres, km/h, seconds or epoch milliseconds, as a number or decimal
 * text) into text. Input that cannot be shown gives empty text rather than an error. The last
 * group watches the Intl constructors to check when the printers load locale data.
 */
import {
  averageSpeed,
  date,
  dateTime,
  distance,
  distanceUntilScored,
  duration,
  longDate,
  percentage,
  speed,
  time,
} from './formatters';
import { MeasurementOptions, type UnitPreference } from './units';

const { IMPERIAL: mi, METRIC: km } = MeasurementOptions;
/**
 * The cast gets a unit past the type checker, as a stored or received preference could.
 */
const badUnit = 'yd' as UnitPreference;

describe('distance', () => {
  // Halves round away from zero: 1500 m is 1.5 km and prints as 2, and -2500 m is -2.5 km and
  // prints as -3. The precision also fixes the number of decimals, so 1609 m keeps its zero in
  // "1.0 mi".
  it.each([
    [mi, 0, 160934, '100 mi'],
    [km, 0, 160934, '161 km'],
    [mi, 1, 1609, '1.0 mi'],
    [mi, 1, 0, '0.0 mi'],
    [km, 0, 1500, '2 km'],
    [km, 0, -2500, '-3 km'],
    [km, 0, 12345678, '12,346 km'],
    [km, 1, '1234.5', '1.2 km'],
  ])('in %s with precision %p gives %p m as %p', (unitPreference, precision, meters, text) => {
    expect(distance({ unitPreference, precision, locale: 'en-GB' })(meters)).toBe(text);
  });

  it("uses the locale's separators", () => {
    expect(distance({ unitPreference: km, precision: 1, locale: 'de-DE' })(1234500)).toBe('1.234,5 km');
  });
});

describe('percentage', () => {
  // The input is a fraction, so 0.235 is 23.5% and rounds up to 24%.
  it.each([
    [0.234, '23%'],
    [0.235, '24%'],
    [0, '0%'],
    [1, '100%'],
    [Number.NaN, ''],
  ])('prints %p as %p', (fraction, text) => {
    expect(percentage({ locale: 'en-GB' })(fraction)).toBe(text);
  });
});

describe('distanceUntilScored', () => {
  // The value is the distance already driven in a block of 160934 m. At 200000 m the remainder
  // would be -39066 m, and it is shown as 0. At 80467 m exactly half is left, just under 50 miles
  // before rounding.
  it.each([
    [km, 200000, '0 km'],
    [mi, 200000, '0 mi'],
    [km, 0, '161 km'],
    [mi, 0, '100 mi'],
    [mi, '80467', '50 mi'],
  ])('in %s gives %p m driven as %p left', (unitPreference, meters, text) => {
    expect(distanceUntilScored({ unitPreference, locale: 'en-GB' })(meters)).toBe(text);
  });
});

describe('speed and averageSpeed', () => {
  it.each([
    [mi, 100, '62 mph'],
    [km, 100, '100 km/h'],
    [mi, 48, '30 mph'],
    [mi, '64', '40 mph'],
  ])('speed in %s gives %p km/h as %p', (unitPreference, kmph, text) => {
    expect(speed({ unitPreference, locale: 'en-GB' })(kmph)).toBe(text);
  });

  // 10000 m in 1800 s is 10 km in half an hour, so 20 km/h, or 12.43 mph, which prints as 12.
  it.each([
    [km, 10000, 1800, '20 km/h'],
    [mi, 10000, 1800, '12 mph'],
    [km, '10000', '1800', '20 km/h'],
  ])('averageSpeed in %s gives %p m in %p s as %p', (unitPreference, meters, seconds, text) => {
    expect(averageSpeed({ unitPreference, locale: 'en-GB' })(meters, seconds)).toBe(text);
  });

  // Dividing by zero seconds would give Infinity, which is no speed to show.
  it('gives no text for a journey of no time', () => {
    expect(averageSpeed({ unitPreference: km, locale: 'en-GB' })(10000, 0)).toBe('');
  });
});

describe('measures that cannot be shown', () => {
  it('give no text for a unit other than "km" or "mi"', () => {
    const options = { unitPreference: badUnit, locale: 'en-GB' };
    expect(distance(options)(1000)).toBe('');
    expect(distanceUntilScored(options)(1000)).toBe('');
    expect(speed(options)(50)).toBe('');
    expect(averageSpeed(options)(1000, 60)).toBe('');
  });

  // Several of these would pass a plain Number() conversion: null and blank text become 0, "0x10"
  // becomes 16, "1e3" becomes 1000 and "0b1" becomes 1. Accepting them would print a plausible but
  // wrong figure.
  it.each([undefined, null, '', '  ', 'abc', '12km', '0x10', '1e3', '0b1', 'Infinity', NaN, Infinity])(
    'give no text for the value %p',
    (value) => {
      const options = { unitPreference: km, locale: 'en-GB' };
      expect(distance(options)(value)).toBe('');
      expect(distanceUntilScored(options)(value)).toBe('');
      expect(speed(options)(value)).toBe('');
      // The time is valid here, so the empty text can only be due to the distance.
      expect(averageSpeed(options)(value, 60)).toBe('');
      expect(duration({ locale: 'en-GB' })(value)).toBe('');
      expect(dateTime({ locale: 'en-GB' })(value)).toBe('');
    },
  );
});

// The sign depends on the rounded figure, not on the raw one: -804 m is -0.4996 mi and prints as
// 0, while -500 m is exactly -0.5 km and rounds to -1.
describe('values that round to zero', () => {
  // A remainder just below zero must not print a sign in front of its zero.
  it.each([
    [mi, 0, -100, '0 mi'],
    [mi, 0, -804, '0 mi'],
    [km, 0, -499, '0 km'],
    [km, 0, -500, '-1 km'],
    [km, 1, -40, '0.0 km'],
    [km, 1, -50, '-0.1 km'],
    [mi, 0, -0, '0 mi'],
  ])('distance in %s with precision %p gives %p m as %p', (unitPreference, precision, meters, text) => {
    expect(distance({ unitPreference, precision, locale: 'en-GB' })(meters)).toBe(text);
  });

  it('holds for speeds and in other locales', () => {
    expect(speed({ unitPreference: km, locale: 'en-GB' })(-0.3)).toBe('0 km/h');
    // -0.7 km/h is -0.43 mph.
    expect(speed({ unitPreference: mi, locale: 'en-GB' })(-0.7)).toBe('0 mph');
    expect(distance({ unitPreference: km, precision: 1, locale: 'de-DE' })(-20)).toBe('0,0 km');
    expect(distance({ unitPreference: km, precision: 1, locale: 'de-DE' })(-1250)).toBe('-1,3 km');
  });
});

describe('duration', () => {
  // Hours are not capped at a day and are grouped like other numbers, so 3600000 s gives
  // "1,000:00:00". Fractions of a second are dropped, not rounded: 59.9 s stays at 59 and does not
  // become a minute.
  it.each([
    [3661, '01:01:01'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [360000, '100:00:00'],
    [3600000, '1,000:00:00'],
    ['3661', '01:01:01'],
  ])('compact gives %p s as %p', (seconds, text) => {
    expect(duration({ locale: 'en-GB', displayStyle: 'compact' })(seconds)).toBe(text);
    // Leaving out the display style must mean the compact one.
    expect(duration({ locale: 'en-GB' })(seconds)).toBe(text);
  });

  // Parts that are zero are left out, so 7200 s is just "2 hrs", and each unit takes its plural on
  // its own count.
  it.each([
    [3661, '1 hr, 1 min, 1 sec'],
    [7200, '2 hrs'],
    [90, '1 min, 30 secs'],
    [7322, '2 hrs, 2 mins, 2 secs'],
  ])('expanded gives %p s as %p', (seconds, text) => {
    expect(duration({ locale: 'en-GB', displayStyle: 'expanded' })(seconds)).toBe(text);
  });

  it('expanded warns about a duration of 0 and shows "N/A"', () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(duration({ locale: 'en-GB', displayStyle: 'expanded' })(0)).toBe('N/A');
    expect(warn).toHaveBeenCalledWith('Duration is 0, this may be a data error');
    warn.mockRestore();
  });

  // Flooring a negative value directly would give -3661 s as -2 hours, -2 minutes and -1 second,
  // so the parts have to come from the magnitude. -0.5 s has no whole second left and loses its
  // sign as well.
  it.each([
    ['compact', -3661, '-01:01:01'],
    ['compact', -59.9, '-00:00:59'],
    ['compact', -0.5, '00:00:00'],
    ['compact', -0, '00:00:00'],
    ['expanded', -7322, '-2 hrs, 2 mins, 2 secs'],
  ] as const)('%s gives a negative %p s its sign once, in front: %p', (displayStyle, seconds, text) => {
    expect(duration({ locale: 'en-GB', displayStyle })(seconds)).toBe(text);
  });

  it('gives no text in any other style', () => {
    expect(duration({ locale: 'en-GB', displayStyle: 'long' as 'compact' })(3661)).toBe('');
  });
});

describe('date, dateTime and time', () => {
  // 5 January 2024, 14:03:09 in London (winter time, so the same as UTC).
  const instant = Date.UTC(2024, 0, 5, 14, 3, 9);

  it('print "en-GB" texts on a 24-hour clock by default', () => {
    expect(date({ locale: 'en-GB' })(instant)).toBe('05/01/2024');
    expect(dateTime({ locale: 'en-GB' })(instant)).toBe('05/01/2024, 14:03:09');
    expect(time({ locale: 'en-GB' })(instant)).toBe('14:03:09');
    // Midnight must print as hour 00; a 24-hour clock can also be set to write it as 24.
    expect(time({ locale: 'en-GB', timeDisplay: '24' })(Date.UTC(2024, 0, 5, 0, 3, 9))).toBe('00:03:09');
  });

  it('accept epoch milliseconds as decimal text', () => {
    expect(dateTime({ locale: 'en-GB' })(String(instant))).toBe('05/01/2024, 14:03:09');
  });

  it('write the day out in words', () => {
    expect(longDate({ locale: 'en-GB' })(instant)).toBe('5 January 2024');
    expect(longDate({ locale: 'en-GB' })(String(Date.UTC(2027, 2, 12, 9)))).toBe('12 March 2027');
  });

  it('show the time in the local zone', () => {
    // Months count from zero in Date.UTC, so this is July, when London is an hour ahead of UTC.
    // The expectation holds only if the tests run in London's time zone.
    expect(time({ locale: 'en-GB' })(Date.UTC(2024, 6, 5, 14, 3, 9))).toBe('15:03:09');
  });

  // The locale decides the order of the date and the spelling of the day period, while timeDisplay
  // decides the clock.
  it('print a 12-hour clock without leading zero and with the day period', () => {
    expect(time({ locale: 'en-GB', timeDisplay: '12' })(instant)).toBe('2:03:09 pm');
    expect(dateTime({ locale: 'en-US', timeDisplay: '12' })(instant)).toBe('01/05/2024, 2:03:09 PM');
  });

  it('give no text for a number that is no instant', () => {
    // 8.64e15 ms is the furthest instant a Date can hold; one more makes it invalid, and Intl
    // would throw on it.
    expect(date({ locale: 'en-GB' })(8.64e15 + 1)).toBe('');
  });

  // Timestamps are decimal text of milliseconds; any other spelling is refused, never read as an
  // instant near 1970.
  it.each(['0x10', '1e12', '2024-01-05', '1704463389000ms', '', 'null'])('give no text for %p', (text) => {
    expect(date({ locale: 'en-GB' })(text)).toBe('');
    expect(dateTime({ locale: 'en-GB' })(text)).toBe('');
    expect(time({ locale: 'en-GB' })(text)).toBe('');
  });

  it('read decimal text with blanks around it, and a fraction of a millisecond', () => {
    expect(date({ locale: 'en-GB' })(' 1704463389000 ')).toBe('05/01/2024');
    expect(time({ locale: 'en-GB' })('1704463389000.5')).toBe('14:03:09');
  });
});

// Formatters are made as their modules load; the locale data behind them is loaded only for one
// that prints, and once however often it prints.
describe("the printers' locale data", () => {
  // Puts the real Intl constructors back, so the spies do not count calls made by other tests.
  afterEach(() => jest.restoreAllMocks());

  it('is loaded on the first print and kept', () => {
    // The spies still call through, so the texts stay real while each construction is counted.
    const numbers = jest.spyOn(Intl, 'NumberFormat');
    const dates = jest.spyOn(Intl, 'DateTimeFormat');
    const printDistance = distance({ unitPreference: km, locale: 'en-GB' });
    const printDuration = duration({ locale: 'en-GB' });
    const printDate = date({ locale: 'en-GB' });
    // Creating three printers has built nothing yet, which keeps module loading cheap.
    expect(numbers).not.toHaveBeenCalled();
    expect(dates).not.toHaveBeenCalled();

    expect([printDistance(12_000), printDistance(-200), printDuration(3_661), printDuration(61)]).toEqual([
      '12 km',
      '0 km',
      '01:01:01',
      '00:01:01',
    ]);
    expect([printDate(1704463389000), printDate('1704463389000')]).toEqual(['05/01/2024', '05/01/2024']);
    // Four numeric prints from two printers build two number formatters, and two date prints build
    // one. Higher counts would mean that locale data is loaded again on repeated prints.
    expect(numbers).toHaveBeenCalledTimes(2);
    expect(dates).toHaveBeenCalledTimes(1);
  });
});
