/*
 * Holds the fast numeric reader to JSON.parse, which serves as the reference for accepted text.
 * The reader must either give exactly the same value or give undefined, so that its caller can
 * fall back. A wrong value would be worse than a refusal, since nothing would then trigger the
 * fallback.
 */
import { readNumericJson } from './numericJson';
import { seededRandom } from './testing/fixtures';

const bytesOf = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'));

describe('readNumericJson', () => {
  it.each([
    ['three lists', '{"RoadSpeeds":[48,48,64],"PointSpeeds":[40,50.5,0],"Locations":[[51.5,-0.12],[51.51,-0.125]]}'],
    ['JSON whitespace everywhere', ' \r\n{ "a" :\t[ [ 1 , 2 ] , [ ] , [ 3 ] ] , "b" : -0.5 }\n'],
    ['an empty object', '{}'],
    ['empty lists', '{"RoadSpeeds":[],"PointSpeeds":[],"Locations":[]}'],
    ['a repeated key, the last one winning', '{"a":[1],"a":[2,3]}'],
    ['negative zero and small fractions', '{"a":[-0,0,-0.0,0.000001,0.1,0.3]}'],
    ['fifteen digits', '{"a":[123456789012345,1.23456789012345,-99999999.9999999]}'],
  ])('reads %s as JSON.parse does', (_name, text) => {
    const value = readNumericJson(bytesOf(text));
    expect(value).toBeDefined();
    expect(value).toEqual(JSON.parse(text));
  });

  it('reads every number of a long list exactly as JSON.parse does', () => {
    const random = seededRandom(7);
    // Each number has a mantissa of 1 to 15 digits and fewer decimals than that, which keeps it
    // within the reader's 15-digit limit. Very small values print as, for example, 1e-7, and the
    // filter drops them because exponents are refused.
    const numbers = Array.from({ length: 20_000 }, (_, i) => {
      const digits = 1 + (i % 15);
      const value = Math.floor(random() * 10 ** digits) / 10 ** Math.floor(random() * digits);
      return (random() < 0.3 ? '-' : '') + String(value);
    }).filter((text) => !/e/i.test(text));
    const text = `{"a":[${numbers.join(',')}]}`;
    const value = readNumericJson(bytesOf(text)) as { a: number[] };
    const expected = JSON.parse(text) as { a: number[] };
    expect(value.a).toHaveLength(expected.a.length);
    // Object.is tells -0 from 0, which === does not. Collecting the mismatches keeps a failure
    // short instead of printing 20,000 numbers.
    const differing = value.a.filter((n, i) => !Object.is(n, expected.a[i]));
    expect(differing).toEqual([]);
  });

  // Valid and malformed JSON are refused alike. 1234567890.123456 has 10 + 6 = 16 digits, one over
  // the limit, and five nested lists exceed the depth of 4.
  it.each([
    ['a text value', '{"a":"x"}'],
    ['a literal', '{"a":[1,null]}'],
    ['a nested object', '{"a":{"b":[1]}}'],
    ['an object in a list', '{"a":[{}]}'],
    ['a list of numbers and lists', '{"a":[1,[2]]}'],
    ['an escaped key', '{"\\u0061":[1]}'],
    ['a key with a byte above ASCII', '{"caf\u00e9":[1]}'],
    ['a __proto__ key', '{"__proto__":[1]}'],
    ['an exponent', '{"a":[1e5]}'],
    ['sixteen digits', '{"a":[1234567890.123456]}'],
    ['lists nested five deep', '{"a":[[[[[1]]]]]}'],
    ['a top-level list', '[1,2]'],
    ['a top-level number', '42'],
    ['nothing', ''],
    ['a leading zero', '{"a":[01]}'],
    ['a bare point', '{"a":[1.]}'],
    ['a number without digits', '{"a":[-]}'],
    ['a trailing comma', '{"a":[1,]}'],
    ['a missing comma', '{"a":[1 2]}'],
    ['a truncated text', '{"a":[1,2'],
    ['text after the object', '{"a":[1]} x'],
    ['an unterminated key', '{"a'],
  ])('leaves %s to JSON.parse', (_name, text) => {
    expect(readNumericJson(bytesOf(text))).toBeUndefined();
  });
});
