import { gunzipSync, gzipSync } from 'zlib';

import { emptySpeedGraphData, parseData, speedGraphDataOf } from './speedGraph';
import { journeySamples, packSpeedData } from './testing/fixtures';

const EMPTY = emptySpeedGraphData();

describe('parseData', () => {
  it('decodes the samples of a three-hour journey exactly as Node does', () => {
    const text = packSpeedData(journeySamples(10_800));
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
    const wrapped = text.replace(/.{60}/g, '$&\r\n');
    expect(parseData(wrapped)).toEqual(samples);
  });

  const json = (value: unknown) => gzipSync(Buffer.from(JSON.stringify(value), 'latin1'));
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
    first.RoadSpeeds.push(1);
    expect(parseData(null)).toEqual(EMPTY);
  });
});

describe('speedGraphDataOf', () => {
  const location = (i: number): [number, number] => [51.5 + i / 1000, -0.1];

  it('drops a malformed sample from all three lists, keeping the others aligned', () => {
    const value = {
      RoadSpeeds: [48, '48', 64, 64, 80],
      PointSpeeds: [40, 41, null, 60, 70],
      Locations: [location(0), location(1), location(2), [51.5], location(4)],
    };
    expect(speedGraphDataOf(value)).toEqual({
      RoadSpeeds: [48, 80],
      PointSpeeds: [40, 70],
      Locations: [location(0), location(4)],
    });
  });

  it('cuts the lists to the shortest one', () => {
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

  it.each([
    ['a missing list', { RoadSpeeds: [48], PointSpeeds: [40] }],
    ['a list that is not an array', { RoadSpeeds: [48], PointSpeeds: [40], Locations: '51.5,-0.1' }],
    ['an object without lists', {}],
    ['an array', []],
    ['text', 'RoadSpeeds'],
    ['nothing', undefined],
  ])('gives no samples for %s', (_name, value) => {
    expect(speedGraphDataOf(value)).toEqual(EMPTY);
  });
});
