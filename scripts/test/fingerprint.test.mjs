/*
 * Tests how a web build decides whether it can be reused. The inputs are the brand, the chosen
 * environment variables and a content hash for each source file. From these come a fingerprint
 * that changes with any of them, a sentence that says why a rebuild is needed, and a coarser key
 * for the bundler's cache. Most groups work on small literal inputs; the last one hashes a
 * temporary project on disk. A missed input would let an outdated build be reused, while a
 * needless one would cause builds that change nothing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  DEPLOYMENT_VARIABLES,
  buildEnvironment,
  bundlerCacheKey,
  hashBuildInputs,
  isBuildInput,
  rebuildReason,
  webBuildFingerprint,
} from '../lib/fingerprint.mjs';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS `createBuildConfig.js`
 * below.
 */
const require = createRequire(import.meta.url);

describe('isBuildInput', () => {
  // Paths are relative to the project root. The last two rows make sure that `src` is matched as a
  // whole folder name and not as the start of a longer one.
  const cases = [
    ['app/_layout.tsx', true],
    // The router bundles every script under app/, a test among them.
    ['app/(app)/_layout.test.tsx', true],
    ['src/format/units.ts', true],
    ['src/config/createBuildConfig.js', true],
    ['src/i18n/en.json', true],
    ['assets/logo.png', true],
    ['build-configs/brisel/logo.png', true],
    ['build-configs/navrin/config.json', true],
    ['public/robots.txt', true],
    ['index.ts', true],
    ['app.config.ts', true],
    ['babel.config.js', true],
    ['metro.config.js', true],
    ['tsconfig.json', true],
    ['package.json', true],
    ['package-lock.json', true],
    ['devstack/local-settings.json', true],
    ['.env.local', true],
    ['scripts/build-web.mjs', true],
    ['scripts/lib/fingerprint.mjs', true],
    ['src/format/units.test.ts', false],
    ['src/components/dashboard/__tests__/DashboardHomeTab.test.tsx', false],
    ['src/components/dashboard/__tests__/fixtures.ts', false],
    ['src/platform/__mocks__/toast.ts', false],
    ['devstack/server.ts', false],
    ['devstack/test/services.test.ts', false],
    ['e2e/shell.spec.ts', false],
    ['scripts/start.mjs', false],
    ['scripts/test/fingerprint.test.mjs', false],
    ['README.md', false],
    ['dist/navrin/index.html', false],
    ['node_modules/expo/package.json', false],
    ['sources/a.ts', false],
    ['srcs/a.ts', false],
  ];
  for (const [file, expected] of cases) {
    test(`${file}: ${expected ? 'an input' : 'not an input'}`, () => assert.equal(isBuildInput(file), expected));
  }
});

describe('buildEnvironment', () => {
  test('keeps the deployment settings and Expo variables, drops the rest and empty values', () => {
    // Covers each outcome: unrelated variables such as `PATH` and `PORT` are dropped, `SENTRY_DSN`
    // is dropped because it is empty, and names starting with `EXPO_` are kept.
    const env = {
      PATH: '/usr/bin',
      HOME: '/root',
      PORT: '4001',
      TMPDIR: '/work/tmp',
      CI: '1',
      SENTRY_DSN: '',
      MAP_TILE_API_KEY: 'key-1',
      GRAPHQL_ENDPOINT: 'https://api.example/graphql',
      EXPO_PUBLIC_FLAG: 'on',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      NODE_ENV: 'production',
    };
    // Comparing the entries as a list also checks their order, which is by name and not the order
    // in which `env` has them.
    assert.deepEqual(Object.entries(buildEnvironment(env)), [
      ['EXPO_PUBLIC_FLAG', 'on'],
      ['EXPO_UNSTABLE_TREE_SHAKING', '1'],
      ['GRAPHQL_ENDPOINT', 'https://api.example/graphql'],
      ['MAP_TILE_API_KEY', 'key-1'],
      ['NODE_ENV', 'production'],
    ]);
  });

  // Guards the list of deployment variables: a variable that the configuration reads but the list
  // lacks could change without causing a rebuild.
  test('names every variable the build configuration reads', () => {
    const { createBuildConfig } = require('../../src/config/createBuildConfig.js');
    const read = new Set();
    // Records the name of each variable that is read and answers as if none were set.
    const env = new Proxy(
      {},
      {
        get(_target, name) {
          read.add(name);
          return undefined;
        },
      },
    );
    const brandFile = JSON.parse(
      fs.readFileSync(new URL('../../build-configs/navrin/config.json', import.meta.url), 'utf8'),
    );
    const local = JSON.parse(fs.readFileSync(new URL('../../devstack/local-settings.json', import.meta.url), 'utf8'));
    createBuildConfig('navrin', brandFile, env, local);
    // Without this check, a configuration that read nothing from `env` would pass the next
    // assertion with an empty list.
    assert.ok(read.size > 0);
    assert.deepEqual(
      [...read].filter((name) => !DEPLOYMENT_VARIABLES.includes(name)),
      [],
    );
  });
});

describe('webBuildFingerprint', () => {
  // File entries are pairs of a path and a content hash; short made-up hashes will do, since no
  // file is read here.
  const base = {
    brand: 'navrin',
    environment: { GRAPHQL_ENDPOINT: 'https://api.example/graphql' },
    files: [
      ['app/_layout.tsx', 'a1'],
      ['src/format/units.ts', 'b1'],
      ['package-lock.json', 'c1'],
    ],
  };
  const of = (inputs) => webBuildFingerprint(inputs).fingerprint;

  test('changes with every input', () => {
    const variants = {
      'a changed file': { ...base, files: [base.files[0], ['src/format/units.ts', 'b2'], base.files[2]] },
      'an added file': { ...base, files: [...base.files, ['src/format/distance.ts', 'd1']] },
      'a removed file': { ...base, files: base.files.slice(1) },
      'a renamed file': { ...base, files: [base.files[0], ['src/format/unit.ts', 'b1'], base.files[2]] },
      'another brand': { ...base, brand: 'brisel' },
      'another endpoint': { ...base, environment: { GRAPHQL_ENDPOINT: 'https://other.example/graphql' } },
      'an added variable': { ...base, environment: { ...base.environment, SENTRY_DSN: 'https://k@sentry.example/1' } },
      'no variable': { ...base, environment: {} },
    };
    // Maps each fingerprint to the variant that gave it, so the variants are compared with each
    // other as well as with the base, and a clash names both.
    const seen = new Map([[of(base), 'the base']]);
    for (const [name, inputs] of Object.entries(variants)) {
      const fingerprint = of(inputs);
      assert.ok(!seen.has(fingerprint), `${name} gives the fingerprint of ${seen.get(fingerprint)}`);
      seen.set(fingerprint, name);
    }
  });

  // The order in which files are found or variables are set may differ between machines and must
  // not cause a rebuild.
  test('does not depend on the order files and variables are listed in', () => {
    const reordered = {
      brand: 'navrin',
      environment: { SENTRY_DSN: 'x', GRAPHQL_ENDPOINT: 'y' },
      files: [...base.files].reverse(),
    };
    const ordered = { ...reordered, environment: { GRAPHQL_ENDPOINT: 'y', SENTRY_DSN: 'x' }, files: base.files };
    assert.equal(of(reordered), of(ordered));
  });

  test('ignores variables the build does not read', () => {
    const env = { GRAPHQL_ENDPOINT: 'https://api.example/graphql', PATH: '/usr/bin' };
    // The empty `SENTRY_DSN` has to count the same as the missing one in `env`, and the other
    // differences are in variables that `buildEnvironment` drops.
    const other = { ...env, PATH: '/bin', PORT: '4001', TMPDIR: '/tmp/x', E2E_REUSE_BUILD: '1', SENTRY_DSN: '' };
    const inputs = (environment) => ({ ...base, environment: buildEnvironment(environment) });
    assert.equal(of(inputs(env)), of(inputs(other)));
  });
});

describe('rebuildReason', () => {
  // The stamp has a hash for each part beside the overall fingerprint, which is what lets the
  // reason name the part that changed.
  const current = { fingerprint: 'f2', brand: 'navrin', files: 's2', environment: 'e1' };
  // Each row is a name, the stamp of the previous build and the expected reason; undefined means
  // that the build can be reused. In the last row the stamp has none of the separate parts, so all
  // three count as changed.
  const cases = [
    ['no stamp', undefined, 'no finished build yet'],
    ['the same fingerprint', { ...current }, undefined],
    ['other sources', { ...current, fingerprint: 'f1', files: 's1' }, 'the sources changed'],
    [
      'other settings',
      { ...current, fingerprint: 'f1', environment: 'e0' },
      'the build settings in the environment changed',
    ],
    [
      'another brand and other sources',
      { fingerprint: 'f1', brand: 'brisel', files: 's1', environment: 'e1' },
      'the brand and the sources changed',
    ],
    [
      'a stamp of another format',
      { fingerprint: 'f0' },
      'the brand, the sources and the build settings in the environment changed',
    ],
  ];
  for (const [name, previous, expected] of cases) {
    test(name, () => assert.equal(rebuildReason(previous, current), expected));
  }
});

describe('bundlerCacheKey', () => {
  // The first, second and fourth files are ordinary sources; the other three go into the
  // configuration that is inlined in the bundle.
  const base = {
    brand: 'navrin',
    environment: {},
    files: [
      ['app/_layout.tsx', 'a1'],
      ['src/format/units.ts', 'b1'],
      ['src/config/createBuildConfig.js', 'c1'],
      ['assets/logo.png', 'd1'],
      ['build-configs/navrin/config.json', 'e1'],
      ['app.config.ts', 'f1'],
    ],
  };
  // Copies the base with another hash for one file. A path that the base does not list would give
  // an equal copy, so the tests have to use the paths above.
  const withFile = (file, hash) => ({
    ...base,
    files: base.files.map(([name, old]) => [name, name === file ? hash : old]),
  });

  // A new key for every edit would mean starting from an empty cache each time, although the
  // bundler can tell by itself that these files have changed.
  test('keeps one cache across changes of sources the bundler caches by content', () => {
    for (const file of ['app/_layout.tsx', 'src/format/units.ts', 'assets/logo.png']) {
      assert.equal(bundlerCacheKey(withFile(file, 'changed')), bundlerCacheKey(base), file);
    }
  });

  // The bundler does not see these changes in the file that uses the configuration, so an old
  // cache could bring back old values.
  test('starts another cache for whatever the inlined configuration is made of', () => {
    const variants = [
      withFile('build-configs/navrin/config.json', 'changed'),
      withFile('app.config.ts', 'changed'),
      withFile('src/config/createBuildConfig.js', 'changed'),
      { ...base, brand: 'brisel' },
      { ...base, environment: { GRAPHQL_ENDPOINT: 'https://api.example/graphql' } },
    ];
    for (const variant of variants) assert.notEqual(bundlerCacheKey(variant), bundlerCacheKey(base));
  });
});

describe('hashBuildInputs', () => {
  test('hashes the inputs under a project by content, not by file times', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'fingerprint-'));
    try {
      const write = (file, text) => {
        fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        fs.writeFileSync(path.join(root, file), text);
      };
      // Three of these six files are inputs; the unit test, the `e2e` test and the README must not
      // appear in the result.
      write('app/index.tsx', 'export default 1;');
      write('src/a.ts', 'export const a = 1;');
      write('src/a.test.ts', 'test');
      write('e2e/a.spec.ts', 'test');
      write('README.md', '# app');
      write('package.json', '{}');
      const before = hashBuildInputs(root);
      assert.deepEqual(before.map(([file]) => file).sort(), ['app/index.tsx', 'package.json', 'src/a.ts']);

      // Moves the file's time a minute ahead without touching its text, and the README gets new
      // text. Neither may change the result.
      const later = new Date(Date.now() + 60_000);
      fs.utimesSync(path.join(root, 'src/a.ts'), later, later);
      write('README.md', '# the app');
      assert.deepEqual(hashBuildInputs(root), before);

      write('src/a.ts', 'export const a = 2;');
      const after = new Map(hashBuildInputs(root));
      // Only the edited file may get another hash; `app/index.tsx` has to keep its own.
      assert.notEqual(after.get('src/a.ts'), new Map(before).get('src/a.ts'));
      assert.equal(after.get('app/index.tsx'), new Map(before).get('app/index.tsx'));
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
