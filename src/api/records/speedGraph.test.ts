/*
 * Checks the decoding of a trip's speed samples from packed text down to single positions. The
 * parseData tests build their input with the fixtures or with Node's zlib, so an independent
 * encoder stands opposite the decoder. The speedGraphDataOf tests skip the packing and hand over
 * plain objects, because what they check is which samples survive and whether the three lists stay
 * aligned by index. Unusable input is expected to give three empty lists, not an exception, so a
 * screen can draw the result without a check.
 */
import { gunzipSync, gzipSync } from 'zlib';

import { emptySpeedGraphData, parseData, sampleLocation, speedGraphDataOf } from './speedGraph';
import { journeySamples, packSpeedData } from './testing/fixtures';

/**
 * Only compared with, not changed; toEqual looks at content, so it matches any fresh set of empty
 * lists.
 */
const EMPTY = emptySpeedGraphData();

describe('parseData', () => {
  // The fixture makes one sample a second, so three hours are 3 × 3600 = 10,800 samples.
  it('decodes the samples of a three-hour journey exactly as Node does', () => {
    const text = packSpeedData(journeySamples(10_800));
    // The reference goes round the code under test: Node unpacks the same text, and latin1 makes
    // one character of each byte. The fixture's samples are all well formed, so none is dropped
    // and the raw JSON must match.
    const native: unknown = JSON.parse(gunzipSync(Buffer.from(text, 'base64')).toString('latin1'));
    const samples = parseData(text);
    expect(samples.RoadSpeeds).toHaveLength(10_800);
    expect(samples).toEqual(native);
  });

  it('decodes three empty lists to three empty lists', () => {
    expect(parseData(packSpeedData({ RoadSpeeds: [], PointSpeeds: [], Locations: [] }))).toEqual(EMPTY);
  });

  it('accepts Base64 wrapped over lines and without padding', () => {
    const samples = {
      RoadSpeeds: [48, 48, 64],
      PointSpeeds: [40, 50, 50],
      Locations: [
        [51.5, -0.12],
        [51.51, -0.12],
        [51.52, -0.13],
      ],
    };
    const text = packSpeedData(samples).replace(/=+$/, '');
    // A CRLF follows each full run of 60 characters, so the decoder has to skip line breaks inside
    // the text as well as do without the stripped "=" signs.
    const wrapped = text.replace(/.{60}/g, '$&\r\n');
    expect(parseData(wrapped)).toEqual(samples);
  });

  describe('of a stream written in several gzip members', () => {
    // The JSON text of a journey cut in two and each part compressed on its own.
    const samples = journeySamples(600);
    const text = JSON.stringify(samples);
    // Half of a JSON object is not JSON, so the decoder must join the output of both members
    // before it parses.
    const cut = text.length >> 1;
    const [first, second] = [text.slice(0, cut), text.slice(cut)].map((part) => gzipSync(Buffer.from(part, 'latin1')));

    it('decodes the samples of every member', () => {
      const decoded = parseData(Buffer.concat([first, second]).toString('base64'));
      expect(decoded.RoadSpeeds).toHaveLength(600);
      expect(decoded).toEqual(samples);
    });

    // The first member is intact in both rows, yet nothing of it may come through: a damaged
    // stream gives no samples rather than some.
    it.each([
      ['a truncated last member', Buffer.concat([first, second.subarray(0, second.length >> 1)])],
      ['bytes after the last member that are no gzip member', Buffer.concat([first, second, Buffer.from('junk')])],
    ])('gives three empty lists, without failing, for %s', (_name, bytes) => {
      expect(parseData(bytes.toString('base64'))).toEqual(EMPTY);
    });
  });

  // Stops at the gzip bytes, unlike packSpeedData, so that a row can cut the stream before it
  // becomes Base64.
  const json = (value: unknown) => gzipSync(Buffer.from(JSON.stringify(value), 'latin1'));
  // The rows fail at different stages. Absent and empty texts return before any decoding; others
  // fail as Base64, gzip or JSON; an array, null and 42 parse well but are refused by
  // speedGraphDataOf because they are not plain objects. The last row is a short text that would
  // inflate to 64 MiB.
  it.each([
    ['no text', null],
    ['an absent text', undefined],
    ['an empty text', ''],
    ['text that is not Base64', 'not base64 at all!'],
    ['Base64 of bytes that are not gzip', Buffer.from('{"RoadSpeeds":[1]}').toString('base64')],
    [
      'a truncated gzip stream',
      json({ RoadSpeeds: [1, 2, 3] })
        .subarray(0, 20)
        .toString('base64'),
    ],
    ['gzip of text that is not JSON', gzipSync(Buffer.from('{"RoadSpeeds":[1,2')).toString('base64')],
    ['gzip of a JSON array', json([[48], [40], [[51.5, -0.1]]]).toString('base64')],
    ['gzip of JSON null', json(null).toString('base64')],
    ['gzip of a JSON number', json(42).toString('base64')],
    ['a gzip bomb', gzipSync(Buffer.alloc(64 * 1024 * 1024)).toString('base64')],
  ])('gives three empty lists for %s', (_name, text) => {
    expect(parseData(text)).toEqual(EMPTY);
  });

  it('gives each caller its own empty lists', () => {
    const first = parseData(null);
    // If parseData handed out one shared constant, this push would show up in the next caller's
    // result.
    first.RoadSpeeds.push(1);
    expect(parseData(null)).toEqual(EMPTY);
  });
});

describe('parseData without positions', () => {
  it('keeps the graph of samples that have no Locations list', () => {
    const samples = parseData(packSpeedData({ RoadSpeeds: [48, 64], PointSpeeds: [40, 50] }));
    expect(samples).toEqual({ RoadSpeeds: [48, 64], PointSpeeds: [40, 50], Locations: [null, null] });
    expect(sampleLocation(samples, 0)).toBeUndefined();
  });
});

describe('speedGraphDataOf', () => {
  // The latitude grows by 0.001 per index, so a position that slips to a neighbouring sample fails
  // the comparison.
  const location = (i: number): [number, number] => [51.5 + i / 1000, -0.1];

  // Index 1 falls to the text '48' and index 2 to the null point speed. Index 3 has both speeds
  // but only half a position, so it stays with null, leaving indexes 0, 3 and 4.
  it('drops a sample with a malformed speed from all three lists, keeping the others aligned', () => {
    const value = {
      RoadSpeeds: [48, '48', 64, 64, 80],
      PointSpeeds: [40, 41, null, 60, 70],
      Locations: [location(0), location(1), location(2), [51.5], location(4)],
    };
    expect(speedGraphDataOf(value)).toEqual({
      RoadSpeeds: [48, 64, 80],
      PointSpeeds: [40, 60, 70],
      Locations: [location(0), null, location(4)],
    });
  });

  // Indexes 1, 2 and 5 go for speeds of 1e308, -5 and 1001. Indexes 0, 3 and 4 stay, but their
  // coordinates lie outside 90 degrees of latitude or 180 of longitude.
  it('drops a sample whose speed no car reaches, and keeps a sample placed off the globe without its place', () => {
    const value = {
      RoadSpeeds: [48, 1e308, 64, 64, 80, 80],
      PointSpeeds: [40, 50, -5, 60, 70, 1001],
      Locations: [[1e308, 1e308], location(1), location(2), [90.5, -0.1], [51.5, 180.5], location(5)],
    };
    expect(speedGraphDataOf(value)).toEqual({
      RoadSpeeds: [48, 64, 80],
      PointSpeeds: [40, 60, 70],
      Locations: [null, null, null],
    });
  });

  // The bounds are inclusive, for the speeds 0 and 1000 too.
  it('keeps the poles and the date line, which are on the globe', () => {
    const value = {
      RoadSpeeds: [0, 1000],
      PointSpeeds: [0, 1000],
      Locations: [
        [90, -180],
        [-90, 180],
      ],
    };
    expect(speedGraphDataOf(value)).toEqual(value);
  });

  it('drops the samples past the end of the point speeds', () => {
    const value = {
      RoadSpeeds: [48, 48, 64],
      PointSpeeds: [40, 50],
      Locations: [location(0), location(1), location(2)],
    };
    expect(speedGraphDataOf(value)).toEqual({
      RoadSpeeds: [48, 48],
      PointSpeeds: [40, 50],
      Locations: [location(0), location(1)],
    });
  });

  // In the last row every sample is well formed, but four positions against three speeds rule out
  // the uncopied return, so the lists are cut to the road speeds' length.
  it.each([
    ['missing', undefined, [null, null, null]],
    ['not a list', '51.5,-0.1', [null, null, null]],
    ['shorter than the speeds', [location(0)], [location(0), null, null]],
    [
      'longer than the speeds',
      [location(0), location(1), location(2), location(3)],
      [location(0), location(1), location(2)],
    ],
  ])('counts samples by the road speeds when Locations is %s', (_name, locations, expected) => {
    const value = { RoadSpeeds: [48, 48, 64], PointSpeeds: [40, 50, 50], Locations: locations };
    expect(speedGraphDataOf(value)).toEqual({
      RoadSpeeds: [48, 48, 64],
      PointSpeeds: [40, 50, 50],
      Locations: expected,
    });
  });

  it.each([
    ['no road speeds', { PointSpeeds: [40], Locations: [location(0)] }],
    ['road speeds that are not a list', { RoadSpeeds: 48, PointSpeeds: [40], Locations: [location(0)] }],
    ['an object without lists', {}],
    ['an array', []],
    ['text', 'RoadSpeeds'],
    ['nothing', undefined],
  ])('gives no samples for %s', (_name, value) => {
    expect(speedGraphDataOf(value)).toEqual(EMPTY);
  });
});

describe('sampleLocation', () => {
  it('gives the position of a sample, and nothing where it is unknown or out of range', () => {
    // Without the cast the pair would be inferred as number[], which is no [number, number] tuple.
    const samples = {
      RoadSpeeds: [48, 48],
      PointSpeeds: [40, 40],
      Locations: [[51.5, -0.12], null] as ([number, number] | null)[],
    };
    expect(sampleLocation(samples, 0)).toEqual({ latitude: 51.5, longitude: -0.12 });
    expect(sampleLocation(samples, 1)).toBeUndefined();
    expect(sampleLocation(samples, 2)).toBeUndefined();
  });
});
