/*
 * Checks two requests that ensureWebBuild must reject: a brand it does not know, and an
 * environment that names no photo storage.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ensureWebBuild } from '../build-web.mjs';

describe('ensureWebBuild', () => {
  test('refuses a brand that is not a folder of build-configs/', async () => {
    // Joined to build-configs/, the second name leads back to brisel's folder, so a test of that
    // path alone would accept it.
    for (const brand of ['../../etc', 'navrin/../brisel', 'unknown', '']) {
      await assert.rejects(ensureWebBuild({ brand, log: () => {} }), /Unknown brand/, brand);
    }
  });
});

describe('the security headers of a web build', () => {
  test('a deployment that names no photo storage stops before anything is exported', async () => {
    const lines = [];
    await assert.rejects(
      ensureWebBuild({
        brand: 'navrin',
        env: { GRAPHQL_ENDPOINT: 'https://api.insurer.example/graphql', COGNITO_USER_POOL_ID: 'eu-west-2_Abc' },
        log: (line) => lines.push(line),
      }),
      /PHOTO_STORAGE_URL/,
    );
    // The log shows the order: rejecting after a line that starts with "Building" would be too
    // late.
    assert.ok(!lines.some((line) => line.startsWith('Building')), lines.join('\n'));
  });
});
