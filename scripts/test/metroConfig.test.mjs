import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const configPath = require.resolve('../../metro.config.js');

/** The bundler's resolver as a build with this environment's DSN loads it. */
function resolverWith(sentryDsn) {
  const saved = process.env.SENTRY_DSN;
  // Assigning undefined to a variable in `process.env` would store the text `undefined`, so it has
  // to be deleted instead.
  if (sentryDsn === undefined) delete process.env.SENTRY_DSN;
  else process.env.SENTRY_DSN = sentryDsn;
  try {
    // Without this, `require` would return the config loaded for an earlier case, with that case's
    // DSN.
    delete require.cache[configPath];
    return require(configPath).resolver.resolveRequest;
  } finally {
    // Runs before the caller uses the resolver, so the DSN has to be read while the config loads.
    if (saved === undefined) delete process.env.SENTRY_DSN;
    else process.env.SENTRY_DSN = saved;
  }
}

// Stands in for the bundler's own resolution: a file named after the request.
const context = {
  originModulePath: path.join('/app', 'src', 'platform', 'crashReporterSdk.web.ts'),
  resolveRequest: (_context, moduleName) => ({ type: 'sourceFile', filePath: `/node_modules/${moduleName}/index.js` }),
};
const sdkFile = { type: 'sourceFile', filePath: '/node_modules/@sentry/react-native/index.js' };

describe("the bundler's resolver and the crash reporter's SDK", () => {
  // An empty DSN has to count as none. An `empty` result makes the bundler put an empty module in
  // the SDK's place.
  const cases = [
    ['web, no DSN', 'web', undefined, { type: 'empty' }],
    ['web, an empty DSN', 'web', '', { type: 'empty' }],
    ['web, a DSN', 'web', 'https://key@errors.example.com/7', sdkFile],
    ['a phone, no DSN', 'ios', undefined, sdkFile],
    ['a phone, a DSN', 'android', 'https://key@errors.example.com/7', sdkFile],
  ];
  for (const [name, platform, dsn, expected] of cases) {
    test(name, () => {
      assert.deepEqual(resolverWith(dsn)(context, '@sentry/react-native', platform), expected);
    });
  }

  test('a web build without a DSN still resolves the rest as before', () => {
    assert.deepEqual(resolverWith(undefined)(context, 'leaflet', 'web'), {
      type: 'sourceFile',
      filePath: '/node_modules/leaflet/index.js',
    });
  });
});
