/*
 * Checks the readers of JSON text fields and timestamps against good, partly good and unusable
 * input. A bad field inside a good object is left out while its neighbours stay. What an unusable
 * text gives depends on the reader: an empty object for scores, 0 for the overall score and the
 * trip count, undefined for message arguments and timestamps.
 */
import { blockTripCount, overallScoreOf, parseBlockScores, parseMessageArgs, parseTimestamp } from './unpack';

describe('parseBlockScores', () => {
  it('reads the five scores of a well-formed object', () => {
    // The 0 must survive: a score is left out when it reads as null, not when it is falsy.
    const text = '{"OverallScore":72.5,"TimeOfDay":80,"DrivingDuration":0,"ErraticDriving":64,"Speeding":91}';
    expect(parseBlockScores(text)).toEqual({
      OverallScore: 72.5,
      TimeOfDay: 80,
      DrivingDuration: 0,
      ErraticDriving: 64,
      Speeding: 91,
    });
  });

  it('keeps only the scores that are JSON numbers', () => {
    expect(parseBlockScores('{"OverallScore":"72","TimeOfDay":null,"Speeding":55,"Extra":1}')).toEqual({
      Speeding: 55,
    });
  });

  it('leaves out scores no block can have: below 0, above 100, or beyond any double', () => {
    // JSON.parse turns 1e999 into Infinity, while 1e308 is finite and fails only by being above
    // 100. The upper bound itself counts.
    const text = '{"OverallScore":1e308,"TimeOfDay":100.5,"DrivingDuration":-1,"ErraticDriving":1e999,"Speeding":100}';
    expect(parseBlockScores(text)).toEqual({ Speeding: 100 });
  });

  it.each([null, undefined, '', 'not json', '{"OverallScore":', '[72]', '72', 'null', '"text"'])(
    'gives no scores for %p',
    (text) => {
      expect(parseBlockScores(text)).toEqual({});
    },
  );
});

describe('overallScoreOf', () => {
  it.each([
    [{ BlockScores: '{"OverallScore":64}' }, 64],
    [{ BlockScores: '{"OverallScore":"64"}' }, 0],
    [{ BlockScores: '{"TimeOfDay":64}' }, 0],
    [{ BlockScores: null }, 0],
    [{}, 0],
    [null, 0],
  ])('%p scores %p', (block, score) => {
    expect(overallScoreOf(block)).toBe(score);
  });
});

describe('blockTripCount', () => {
  // An object with a length and a JSON string both have a length property, so only a real array
  // may be counted.
  it.each([
    ['[{"TripID":"a"},{"TripID":"b"},{"TripID":"c"}]', 3],
    ['["a"]', 1],
    ['[]', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['[1, 2', 0],
    ['{"length":4}', 0],
    ['"abc"', 0],
  ])('%p holds %p journeys', (text, count) => {
    expect(blockTripCount(text)).toBe(count);
  });
});

describe('parseMessageArgs', () => {
  it('reads place, limit and speed', () => {
    expect(parseMessageArgs('{"placename":"A40 Western Avenue","limit":64,"speed":81.5}')).toEqual({
      placename: 'A40 Western Avenue',
      limit: 64,
      speed: 81.5,
    });
  });

  it('leaves out fields of the wrong type', () => {
    expect(parseMessageArgs('{"placename":12,"limit":"64","speed":40}')).toEqual({ speed: 40 });
    // An empty object is still an object and gives empty arguments; undefined is kept for text
    // that holds no object.
    expect(parseMessageArgs('{}')).toEqual({});
  });

  it('leaves out speeds no car drives', () => {
    expect(parseMessageArgs('{"placename":"M4","limit":-48,"speed":1e308}')).toEqual({ placename: 'M4' });
    expect(parseMessageArgs('{"limit":0,"speed":1000}')).toEqual({ limit: 0, speed: 1000 });
  });

  it.each([null, undefined, '', '{"placename":', '["A40"]', '3', 'null'])('gives nothing for %p', (text) => {
    expect(parseMessageArgs(text)).toBeUndefined();
  });
});

describe('parseTimestamp', () => {
  it('gives the same instant for a number and for its decimal text', () => {
    expect(parseTimestamp('1704463389000')).toBe(1704463389000);
    expect(parseTimestamp(1704463389000)).toBe(1704463389000);
  });

  // Outer spaces, a fraction and a sign are accepted; -86400000 is one day before the epoch.
  it.each([
    [' 1704463389000 ', 1704463389000],
    ['1704463389000.5', 1704463389000.5],
    ['0', 0],
    [0, 0],
    ['-86400000', -86400000],
  ])('reads %p as %p', (value, ms) => {
    expect(parseTimestamp(value)).toBe(ms);
  });

  // Number() would accept '0x10' and '1e12', so the parser has to be stricter than that. 400 nines
  // overflow to Infinity, and 8.64e15 is the last millisecond a Date can hold.
  it.each([
    null,
    undefined,
    '',
    '2024-01-05T14:03:09Z',
    '2024-01-05',
    '1704463389000ms',
    '0x10',
    '1e12',
    'NaN',
    NaN,
    Infinity,
    '9'.repeat(400),
    8.64e15 + 1,
  ])('gives nothing for %p', (value) => {
    expect(parseTimestamp(value)).toBeUndefined();
  });
});
