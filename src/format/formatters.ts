import { deviceLocaleTag } from '../i18n/deviceLocale';
import { numberLocale } from '../i18n/numberLocale';
import {
  blockDistanceToMetersLeft,
  kmphToMph,
  metersToKilometers,
  metersToMiles,
  secondsToDurationObj,
  secondsToHours,
} from './conversions';
import { parseNumeric, parseTimestamp, type NumericInput } from './parse';
import { MeasurementOptions, type UnitPreference } from './units';

export interface MeasureOptions {
  /** Anything but "km" or "mi" makes the formatter give no text. */
  unitPreference: UnitPreference;
  /** Fraction digits, both minimum and maximum. */
  precision?: number;
  /** Defaults to the locale of the language the texts are shown in. */
  locale?: string;
}

interface UnitRule {
  fromMeters(meters: number): number;
  fromKmph(kmph: number): number;
  distanceUnit: string;
  speedUnit: string;
}

const METRIC_RULE: UnitRule = {
  fromMeters: (meters) => metersToKilometers(meters),
  fromKmph: (kmph) => kmph,
  distanceUnit: 'km',
  speedUnit: 'km/h',
};

const IMPERIAL_RULE: UnitRule = {
  fromMeters: (meters) => metersToMiles(meters),
  fromKmph: (kmph) => kmphToMph(kmph),
  distanceUnit: 'mi',
  speedUnit: 'mph',
};

function unitRule(unitPreference: string): UnitRule | undefined {
  if (unitPreference === MeasurementOptions.METRIC) return METRIC_RULE;
  if (unitPreference === MeasurementOptions.IMPERIAL) return IMPERIAL_RULE;
  return undefined;
}

/**
 * `make`'s value, made on the first call and kept. Formatters are made when their modules load,
 * and the first `Intl` printer of each kind loads its locale data (milliseconds on a phone), so
 * each one is made only when something is first printed with it.
 */
function madeOnFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

/**
 * Prints a number through `numbers`, never as a negative zero: a value that rounds to 0 at the
 * printer's precision (a remainder of -0.2 mi, say) shows as plain 0, not "-0". Comparing with the
 * printed 0 keeps this right in every locale and precision.
 */
function unsignedZero(numbers: Intl.NumberFormat): (value: number) => string {
  const zero = numbers.format(0);
  return (value) => {
    if (value > 0 || Object.is(value, 0)) return numbers.format(value);
    return numbers.format(-value) === zero ? zero : numbers.format(value);
  };
}

/**
 * The unit rule and number printer that a measure formatter shares across calls. `show` gives no
 * text for a value that is not finite (a speed over no time, for one).
 */
function measureFormat({ unitPreference, precision = 0, locale = numberLocale() }: MeasureOptions) {
  const print = madeOnFirstUse(() =>
    unsignedZero(
      new Intl.NumberFormat(locale, {
        style: 'decimal',
        useGrouping: true,
        minimumFractionDigits: precision,
        maximumFractionDigits: precision,
        roundingMode: 'halfExpand',
      }),
    ),
  );
  return {
    rule: unitRule(unitPreference),
    show: (value: number, unit: string) => (Number.isFinite(value) ? `${print()(value)} ${unit}` : ''),
  };
}

/** Metres as kilometres ("12 km") or miles ("7 mi"). */
export function distance(options: MeasureOptions): (meters: NumericInput) => string {
  const { rule, show } = measureFormat(options);
  return (meters) => {
    const value = parseNumeric(meters);
    return rule && value !== undefined ? show(rule.fromMeters(value), rule.distanceUnit) : '';
  };
}

/** The distance still to drive in a block, given the metres driven in it; never below 0. */
export function distanceUntilScored(options: MeasureOptions): (blockDistance: NumericInput) => string {
  const format = distance(options);
  return (blockDistance) => {
    const driven = parseNumeric(blockDistance);
    return driven === undefined ? '' : format(Math.max(0, blockDistanceToMetersLeft(driven)));
  };
}

/** A speed given in km/h, shown as "km/h" or converted to "mph". */
export function speed(options: MeasureOptions): (kmph: NumericInput) => string {
  const { rule, show } = measureFormat(options);
  return (kmph) => {
    const value = parseNumeric(kmph);
    return rule && value !== undefined ? show(rule.fromKmph(value), rule.speedUnit) : '';
  };
}

/** Distance over time as "km/h" or "mph"; a duration of 0 gives no text. */
export function averageSpeed(options: MeasureOptions): (meters: NumericInput, seconds: NumericInput) => string {
  const { rule, show } = measureFormat(options);
  return (meters, seconds) => {
    const distanceValue = parseNumeric(meters);
    const secondsValue = parseNumeric(seconds);
    if (!rule || distanceValue === undefined || secondsValue === undefined) return '';
    return show(rule.fromMeters(distanceValue) / secondsToHours(secondsValue), rule.speedUnit);
  };
}

/** A fraction as a whole percentage, e.g. 0.234 as "23%". */
export function percentage({ locale = numberLocale() }: { locale?: string } = {}): (fraction: number) => string {
  const print = madeOnFirstUse(
    () => new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0, roundingMode: 'halfExpand' }),
  );
  return (fraction) => (Number.isFinite(fraction) ? print().format(fraction) : '');
}

export type DurationStyle = 'compact' | 'expanded';

export interface DurationOptions {
  locale?: string;
  /** "compact" is 01:01:01, "expanded" is 1 hr, 1 min, 1 sec; anything else gives no text. */
  displayStyle?: DurationStyle;
}

const DURATION_UNITS = [
  ['hours', 'hr', 'hrs'],
  ['minutes', 'min', 'mins'],
  ['seconds', 'sec', 'secs'],
] as const;

/** The text of a non-negative number of seconds in one style; undefined for an unknown style. */
function durationText(seconds: number, displayStyle: DurationStyle, numbers: Intl.NumberFormat): string | undefined {
  const parts = secondsToDurationObj(seconds);
  if (displayStyle === 'compact') {
    return DURATION_UNITS.map(([part]) => numbers.format(parts[part])).join(':');
  }
  if (displayStyle !== 'expanded') return undefined;
  const shown = DURATION_UNITS.filter(([part]) => parts[part] !== 0).map(
    ([part, one, many]) => `${numbers.format(parts[part])} ${parts[part] === 1 ? one : many}`,
  );
  if (shown.length === 0) {
    console.warn('Duration is 0, this may be a data error');
    return 'N/A';
  }
  return shown.join(', ');
}

/**
 * Seconds as hours, minutes and seconds. A negative duration (a data error) is split by its size
 * and carries its sign once, in front ("-01:01:01"); one under a second shows as zero.
 */
export function duration({ locale = numberLocale(), displayStyle = 'compact' }: DurationOptions = {}): (
  seconds: NumericInput,
) => string {
  const numbers = madeOnFirstUse(
    () =>
      new Intl.NumberFormat(locale, {
        style: 'decimal',
        useGrouping: true,
        minimumIntegerDigits: displayStyle === 'compact' ? 2 : 1,
        maximumFractionDigits: 0,
      }),
  );
  return (seconds) => {
    const value = parseNumeric(seconds);
    if (value === undefined) return '';
    const text = durationText(Math.abs(value), displayStyle, numbers());
    if (text === undefined) return '';
    return value <= -1 ? `-${text}` : text;
  };
}

export type TimeDisplay = '24' | '12';

export interface DateOptions {
  locale?: string;
}

export interface TimeOptions extends DateOptions {
  /** "24": two-digit hour on a 24-hour clock; "12": hour without leading zero and a day period. */
  timeDisplay?: TimeDisplay;
}

const DATE_PARTS: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', year: 'numeric' };

function timeParts(timeDisplay: TimeDisplay): Intl.DateTimeFormatOptions {
  return timeDisplay === '12'
    ? { hour: 'numeric', minute: '2-digit', second: '2-digit', hourCycle: 'h12' }
    : { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' };
}

/** Prints epoch milliseconds in the phone's time zone; a value that is no instant gives no text. */
function instantFormatter(locale: string | undefined, parts: Intl.DateTimeFormatOptions) {
  const dates = madeOnFirstUse(() => new Intl.DateTimeFormat(locale, parts));
  return (epochMillis: NumericInput): string => {
    const value = parseTimestamp(epochMillis);
    return value === undefined ? '' : dates().format(new Date(value));
  };
}

/** The day, e.g. 05/01/2024 in "en-GB". */
export function date({ locale = deviceLocaleTag() }: DateOptions = {}): (epochMillis: NumericInput) => string {
  return instantFormatter(locale, DATE_PARTS);
}

/** The day written out, e.g. 5 January 2024 in "en-GB". */
export function longDate({ locale = deviceLocaleTag() }: DateOptions = {}): (epochMillis: NumericInput) => string {
  return instantFormatter(locale, { day: 'numeric', month: 'long', year: 'numeric' });
}

/** Day and time, e.g. 05/01/2024, 14:03:09 in "en-GB". */
export function dateTime({ locale = deviceLocaleTag(), timeDisplay = '24' }: TimeOptions = {}): (
  epochMillis: NumericInput,
) => string {
  return instantFormatter(locale, { ...DATE_PARTS, ...timeParts(timeDisplay) });
}

/** The time of day, e.g. 14:03:09 in "en-GB". */
export function time({ locale = deviceLocaleTag(), timeDisplay = '24' }: TimeOptions = {}): (
  epochMillis: NumericInput,
) => string {
  return instantFormatter(locale, timeParts(timeDisplay));
}
