/*
 * Checks that the key goes into a tile address percent-encoded while {z}, {x} and {y} stay in
 * place, first with the build's own configuration and then with made-up templates.
 */
import { buildConfig } from '../../config/BuildConfig';
import { configuredTileTemplate, tileUrlTemplate } from './tiles';

describe('tile addresses', () => {
  it("fill the build's template with its key and leave the tile coordinates to the map", () => {
    expect(buildConfig.mapTileApiKey).toBe('devstack-local-map-tile-key-000000000000000');
    expect(configuredTileTemplate()).toBe(
      'http://localhost:4000/maptile/2.1/maptile/newest/reduced.day/{z}/{x}/{y}/256/png8' +
        '?apiKey=devstack-local-map-tile-key-000000000000000',
    );
  });

  it('encode a key so it cannot change the rest of the address', () => {
    // The & and = of the key become %26 and %3D, so style=day stays a separate parameter.
    expect(tileUrlTemplate('https://tiles.example/{z}/{x}/{y}.png?apiKey={apiKey}&style=day', 'a&b=c #d')).toBe(
      'https://tiles.example/{z}/{x}/{y}.png?apiKey=a%26b%3Dc%20%23d&style=day',
    );
  });

  it('leave a template without a key as it is', () => {
    expect(tileUrlTemplate('https://tiles.example/{z}/{x}/{y}.png', 'k')).toBe('https://tiles.example/{z}/{x}/{y}.png');
  });
});
