/*
 * Checks that a web build rejects unknown or empty brand names, and names with `..` that would
 * lead through other folders.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ensureWebBuild } from '../build-web.mjs';

describe('ensureWebBuild', () => {
  test('refuses a brand that is not a folder of build-configs/', async () => {
    for (const brand of ['../../etc', 'navrin/../brisel', 'unknown', '']) {
      await assert.rejects(ensureWebBuild({ brand, log: () => {} }), /Unknown brand/, brand);
    }
  });
});
