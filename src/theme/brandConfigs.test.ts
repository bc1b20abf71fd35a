/*
 * Checks the real `config.json` of each brand in `brandIds`. The files are read while Jest
 * collects the tests, because `describe.each` needs its table by then, so a missing or malformed
 * file fails this whole suite before a test runs. The per-brand tests judge one configuration on
 * its own; the last test compares them all, since a duplicate shows only across brands.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { BrandFileConfig } from '../config/BuildConfig';
import { brandIds } from './brandIds';

const root = path.resolve(__dirname, '../..');
const configs = brandIds.map(
  (brand) =>
    [brand, JSON.parse(fs.readFileSync(path.join(root, 'build-configs', brand, 'config.json'), 'utf8'))] as [
      string,
      BrandFileConfig,
    ],
);

// Numbers Ofcom keeps for drama and examples: none of them rings a real line.
const FICTIONAL_UK_NUMBER = /^\+44 (20 7946 0\d{3}|11[3-8] 496 0\d{3}|1[2-6]1 496 0\d{3}|29 2018 0\d{3})$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe.each(configs)('%s build configuration', (brand, config) => {
  it('names the brand and its app', () => {
    // The word boundary lets "Navrin Driver" pass for `navrin` but not "Navrins".
    expect(config.displayName).toMatch(new RegExp(`^${brand}\\b`, 'i'));
    expect(config.bundleIdentifier).toBe(`com.${brand}.driver`);
    expect(config.scheme).toBe(`${brand}-driver`);
    expect(config.pushProjectId).toMatch(UUID);
  });

  it('gives a fictional support number and https pages on its own domain', () => {
    expect(config.supportNumber).toMatch(FICTIONAL_UK_NUMBER);
    expect(config.links).toEqual({
      termsUrl: `https://${brand}.example/terms`,
      privacyUrl: `https://${brand}.example/privacy`,
    });
  });

  it('sets rising star thresholds between 0 and 100 for the four categories', () => {
    expect(Object.keys(config.starScores).sort()).toEqual([
      'DrivingDuration',
      'ErraticDriving',
      'Speeding',
      'TimeOfDay',
    ]);
    for (const thresholds of Object.values(config.starScores)) {
      expect(thresholds.length).toBeGreaterThan(0);
      thresholds.forEach((value, i) => {
        // Strictly rising from above 0: 40, 60, 80 passes, while 40, 40 fails at the second value.
        expect(value).toBeGreaterThan(i === 0 ? 0 : thresholds[i - 1]);
        expect(value).toBeLessThanOrEqual(100);
      });
    }
  });
});

it('keeps every brand apart: own push project, support line and thresholds', () => {
  const distinct = (pick: (config: BrandFileConfig) => string) => new Set(configs.map(([, c]) => pick(c))).size;
  expect(distinct((c) => c.pushProjectId)).toBe(brandIds.length);
  expect(distinct((c) => c.supportNumber)).toBe(brandIds.length);
  // Some brands may share thresholds, but the distinct sets must exceed half: of four brands,
  // three sets pass and two fail.
  expect(distinct((c) => JSON.stringify(c.starScores))).toBeGreaterThan(brandIds.length / 2);
});
