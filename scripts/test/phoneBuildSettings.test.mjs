/*
 * Checks the rules that turn environment variables into phone build settings, and the plugin code
 * that picks the launch colour and signs the Android release. The environment is passed in as a
 * plain object, so the tests neither read nor change this machine's variables. Most suites are
 * tables of an input and its exact expected result. The launch colour suite reads the project's
 * own brand files, and the signing suite edits a short Gradle template held here as text.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const {
  brandEnvironment,
  buildNumberOf,
  buildVariant,
  googleServicesFileOf,
  releaseProblems,
  sentryUploadOf,
} = require('../../plugins/phoneBuild.js');
const { brandBackground } = require('../../plugins/brandBackground.js');
const { signReleaseWithUploadKey } = require('../../plugins/withReleaseSigning.js');

const root = path.resolve(import.meta.dirname, '..', '..');

/** Every setting a release of both platforms needs, as a deployment would give them. */
const RELEASE = {
  GRAPHQL_ENDPOINT: 'https://api.example.com/graphql',
  COGNITO_USER_POOL_ID: 'eu-west-2_Example1',
  COGNITO_CLIENT_ID: 'example-client',
  ERROR_REPORT_WEBHOOK_URL: 'https://hooks.example.com/services/T0/B0/x',
  ERROR_REPORT_TOKEN: 'report-token',
  MAP_TILE_TEMPLATE: 'https://tiles.example.com/{z}/{x}/{y}/256/png8?apiKey={apiKey}',
  MAP_TILE_API_KEY: 'tile-key',
  GOOGLE_MAPS_ANDROID_API_KEY: 'android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'ios-maps-key',
  GOOGLE_SERVICES_JSON: 'google-services.json',
};
/**
 * A copy of RELEASE without the named settings, so each case shows the effect of just those being
 * absent.
 */
const without = (names) => Object.fromEntries(Object.entries(RELEASE).filter(([name]) => !names.includes(name)));

describe('brand settings', () => {
  // Each row holds a title, the environment and the value brisel must get. An empty value of the
  // brand's own counts as not given, so it does not hide the shared one.
  const cases = [
    ['the shared value when the brand has none', { GOOGLE_MAPS_IOS_API_KEY: 'shared' }, 'shared'],
    [
      "the brand's own value over the shared one",
      { GOOGLE_MAPS_IOS_API_KEY: 'shared', GOOGLE_MAPS_IOS_API_KEY_BRISEL: 'brisel-own' },
      'brisel-own',
    ],
    ["another brand's value never", { GOOGLE_MAPS_IOS_API_KEY_NAVRIN: 'navrin-own' }, undefined],
    [
      'the shared value over an empty own one',
      { GOOGLE_MAPS_IOS_API_KEY: 'shared', GOOGLE_MAPS_IOS_API_KEY_BRISEL: '' },
      'shared',
    ],
  ];
  for (const [name, env, expected] of cases) {
    test(`brisel takes ${name}`, () => {
      assert.equal(brandEnvironment('brisel', env).GOOGLE_MAPS_IOS_API_KEY, expected);
    });
  }

  // The suffix _BRISEL has an effect only on settings that may differ per brand. GRAPHQL_ENDPOINT
  // is not one of them, so its suffixed value is ignored.
  test('settings that are not per brand keep their one value', () => {
    const env = brandEnvironment('brisel', {
      GRAPHQL_ENDPOINT: 'https://a.example',
      GRAPHQL_ENDPOINT_BRISEL: 'https://b.example',
    });
    assert.equal(env.GRAPHQL_ENDPOINT, 'https://a.example');
  });
});

describe('the build variant', () => {
  // APP_VARIANT decides when it is given, as the third row shows, where the profile alone would
  // mean a release. Without it, the profile named after a brand gives a release and the one named
  // development does not.
  const cases = [
    [{}, 'development'],
    [{ APP_VARIANT: 'release' }, 'release'],
    [{ APP_VARIANT: 'development', EAS_BUILD_PROFILE: 'brisel' }, 'development'],
    [{ EAS_BUILD_PROFILE: 'brisel' }, 'release'],
    [{ EAS_BUILD_PROFILE: 'development' }, 'development'],
  ];
  for (const [env, expected] of cases) {
    test(`${JSON.stringify(env)} builds a ${expected} build`, () => assert.equal(buildVariant(env), expected));
  }

  test('an unknown variant stops the build, naming the choices', () => {
    assert.throws(
      () => buildVariant({ APP_VARIANT: 'production' }),
      /APP_VARIANT is "production".*development, release/,
    );
  });
});

describe('what keeps a release from building', () => {
  test('nothing, when every setting is there', () => {
    assert.deepEqual(releaseProblems(RELEASE), []);
  });

  // Each row holds a title, the environment and the full list of problems. Missing settings share
  // a single message in a fixed order, so adding a required setting or reordering them changes
  // these texts. With no settings at all MAP_TILE_API_KEY is not asked for, because there is no
  // template with {apiKey} in it. EAS_BUILD_PLATFORM limits the demands to one platform: an iOS
  // build needs neither Android setting.
  const cases = [
    [
      'no settings at all',
      {},
      [
        'set GRAPHQL_ENDPOINT, ERROR_REPORT_WEBHOOK_URL, MAP_TILE_TEMPLATE, COGNITO_USER_POOL_ID, COGNITO_CLIENT_ID, ERROR_REPORT_TOKEN, GOOGLE_MAPS_ANDROID_API_KEY, GOOGLE_SERVICES_JSON, GOOGLE_MAPS_IOS_API_KEY',
      ],
    ],
    ['no GraphQL endpoint', without(['GRAPHQL_ENDPOINT']), ['set GRAPHQL_ENDPOINT']],
    [
      'no identity pool',
      without(['COGNITO_USER_POOL_ID', 'COGNITO_CLIENT_ID']),
      ['set COGNITO_USER_POOL_ID, COGNITO_CLIENT_ID'],
    ],
    [
      'no maps keys',
      without(['GOOGLE_MAPS_ANDROID_API_KEY', 'GOOGLE_MAPS_IOS_API_KEY']),
      ['set GOOGLE_MAPS_ANDROID_API_KEY, GOOGLE_MAPS_IOS_API_KEY'],
    ],
    ['no google-services.json', without(['GOOGLE_SERVICES_JSON']), ['set GOOGLE_SERVICES_JSON']],
    ['a tile template with a key and no key', without(['MAP_TILE_API_KEY']), ['set MAP_TILE_API_KEY']],
    [
      'a tile template with its key written in, and no key',
      { ...without(['MAP_TILE_API_KEY']), MAP_TILE_TEMPLATE: 'https://tiles.example.com/{z}/{x}/{y}.png?key=abc' },
      [],
    ],
    [
      'plain HTTP addresses',
      {
        ...RELEASE,
        GRAPHQL_ENDPOINT: 'http://192.168.1.20:4000/graphql',
        COGNITO_ENDPOINT: 'http://localhost:4000/identity',
      },
      ['use https:// addresses for GRAPHQL_ENDPOINT, COGNITO_ENDPOINT'],
    ],
    [
      'the crash reporter without its token',
      { ...RELEASE, SENTRY_ORG: 'example', SENTRY_PROJECT: 'driver-app' },
      ['set SENTRY_AUTH_TOKEN as well as SENTRY_ORG, SENTRY_PROJECT, or none of them'],
    ],
    [
      'an iOS build on EAS Build without the Android settings',
      { ...without(['GOOGLE_MAPS_ANDROID_API_KEY', 'GOOGLE_SERVICES_JSON']), EAS_BUILD_PLATFORM: 'ios' },
      [],
    ],
    [
      'an Android build on EAS Build without its maps key',
      { ...without(['GOOGLE_MAPS_ANDROID_API_KEY', 'GOOGLE_MAPS_IOS_API_KEY']), EAS_BUILD_PLATFORM: 'android' },
      ['set GOOGLE_MAPS_ANDROID_API_KEY'],
    ],
  ];
  for (const [name, env, expected] of cases) {
    test(name, () => assert.deepEqual(releaseProblems(env), expected));
  }
});

describe("the crash reporter's upload", () => {
  const all = { SENTRY_ORG: 'example', SENTRY_PROJECT: 'driver-app', SENTRY_AUTH_TOKEN: 'sntrys_token' };
  // The comparison is strict and covers every key, so a result that also carried the token would
  // fail.
  const cases = [
    ['off without settings', {}, undefined],
    ['off with a DSN alone', { SENTRY_DSN: 'https://k@o1.ingest.example.io/2' }, undefined],
    ['off without the token', { SENTRY_ORG: 'example', SENTRY_PROJECT: 'driver-app' }, undefined],
    ['on with all three, the token left out', all, { organization: 'example', project: 'driver-app' }],
    [
      'on with a server of its own',
      { ...all, SENTRY_URL: 'https://sentry.example.com/' },
      { organization: 'example', project: 'driver-app', url: 'https://sentry.example.com/' },
    ],
  ];
  for (const [name, env, expected] of cases) {
    test(name, () => assert.deepEqual(sentryUploadOf(env), expected));
  }
});

describe('the build number', () => {
  test('is none unless given', () => assert.equal(buildNumberOf({}), undefined));
  // The variable holds text, but the result must be the number 42; the strict comparison refuses
  // '42'.
  test('is the number given', () => assert.equal(buildNumberOf({ APP_BUILD_NUMBER: '42' }), 42));
  // '042' needs a check of the text itself, since Number('042') is a valid 42. The last value is
  // one above 2100000000, the highest version code Google Play accepts.
  for (const given of ['0', '-3', '4.5', '042', 'next', '2100000001']) {
    test(`"${given}" stops the build`, () => {
      assert.throws(() => buildNumberOf({ APP_BUILD_NUMBER: given }), /APP_BUILD_NUMBER/);
    });
  }
});

describe('the google-services.json setting', () => {
  test('is none unless given', () => assert.equal(googleServicesFileOf({}, root), undefined));

  test('names a file, relative to the project or absolute', (t) => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'google-services-'));
    // Registered before anything is written, so the folder goes even when an assertion fails.
    t.after(() => fs.rmSync(folder, { recursive: true, force: true }));
    const file = path.join(folder, 'google-services.json');
    fs.writeFileSync(file, '{}');
    // An absolute path is returned as it is, whatever the project folder; the next line resolves a
    // bare name against the folder passed as second argument.
    assert.equal(googleServicesFileOf({ GOOGLE_SERVICES_JSON: file }, root), file);
    assert.equal(googleServicesFileOf({ GOOGLE_SERVICES_JSON: 'google-services.json' }, folder), file);
  });

  // The message must contain the path as well as the variable, so whoever runs the build sees
  // which file was looked for.
  test('that names no file stops the build, naming the variable', () => {
    assert.throws(
      () => googleServicesFileOf({ GOOGLE_SERVICES_JSON: 'secrets/missing.json' }, root),
      /GOOGLE_SERVICES_JSON names .*secrets\/missing\.json, which does not exist/,
    );
  });
});

describe('the launch screen colour', () => {
  // Read while the tests are being defined, so every entry of build-configs/ gets a test. A new
  // brand therefore needs a token file of the same name that exports its palette under that name.
  const brands = fs.readdirSync(path.join(root, 'build-configs'));
  for (const brand of brands) {
    test(`${brand}: the background token of its palette`, async () => {
      // The tokens are TypeScript, which tsImport loads at run time, relative to this file.
      const tokens = await tsImport(`../../src/theme/tokens/${brand}.ts`, import.meta.url);
      // Both sides are lowercased because the same hex colour may be written in either case.
      assert.equal(brandBackground(root, brand).toLowerCase(), tokens[brand].background.toLowerCase());
    });
  }
});

describe('release signing', () => {
  // Has the parts the signing edit depends on: both build types signed with the debug key, and a
  // minifyEnabled line after the release's.
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

  test('signs the release with the upload key and never with the debug key', () => {
    const signed = signReleaseWithUploadKey(template);
    // Cutting at buildTypes skips the signingConfigs block, so 'release {' below means the build
    // type and not a signing configuration.
    const release = signed.slice(signed.indexOf('buildTypes'));
    // Only white space may stand between the parts, so the template's caution comment must be gone
    // too.
    assert.match(release, /release \{\s*signingConfig signingConfigs\.release\s*minifyEnabled/);
    // The debug build type comes first and may keep the debug key, so the search starts at the
    // release block.
    assert.doesNotMatch(release.slice(release.indexOf('release {')), /signingConfigs\.debug/);
    assert.match(signed, /storeFile file\(signing\('ANDROID_KEYSTORE_PATH'\)\)/);
    assert.match(signed, /throw new GradleException\('A release needs its upload key/);
  });

  // A second run must recognise its own edit; otherwise it would add the signing block twice or
  // fail for want of the debug line.
  test('changes nothing the second time', () => {
    const once = signReleaseWithUploadKey(template);
    assert.equal(signReleaseWithUploadKey(once), once);
  });

  test('stops the build when the template no longer signs its release with the debug key', () => {
    // The pattern removes the signing line that is followed by minifyEnabled, which is the
    // release's. The debug type's line is followed by a closing brace and stays, so a debug key
    // elsewhere in the file must not satisfy the plugin.
    assert.throws(
      () => signReleaseWithUploadKey(template.replace(/signingConfig signingConfigs\.debug\n\s*minify/, 'minify')),
      /template has changed/,
    );
  });
});
