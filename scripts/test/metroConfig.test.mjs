import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
/**
 * This absolute path is also the module's key in require.cache, which resolverIn uses to load it
 * afresh.
 */
const configPath = require.resolve('../../metro.config.js');

/** The bundler's resolver as a build with these environment variables (undefined: unset) loads it. */
function resolverIn(variables) {
  // A variable that is unset now is saved as undefined, so restoring it deletes it again.
  const saved = Object.fromEntries(Object.keys(variables).map((name) => [name, process.env[name]]));
  const set = (values) => {
    for (const [name, value] of Object.entries(values)) {
      // Assigning undefined to process.env would store the text 'undefined', which counts as set.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
  set(variables);
  try {
    // A cached configuration would keep the resolver made under an earlier test's variables. Only
    // this module is dropped; whatever it requires stays cached.
    delete require.cache[configPath];
    return require(configPath).resolver.resolveRequest;
  } finally {
    // Runs even when loading throws, so no variable leaks into the next test. The resolver is
    // called after this point, when the variables are already back to their old values.
    set(saved);
  }
}

/** The bundler's resolver as a build with this environment's DSN loads it. */
const resolverWith = (sentryDsn) => resolverIn({ SENTRY_DSN: sentryDsn });

// Stands in for the bundler's own resolution: a file named after the request.
const context = {
  originModulePath: path.join('/app', 'src', 'platform', 'crashReporterSdk.web.ts'),
  resolveRequest: (_context, moduleName) => ({ type: 'sourceFile', filePath: `/node_modules/${moduleName}/index.js` }),
};
const sdkFile = { type: 'sourceFile', filePath: '/node_modules/@sentry/react-native/index.js' };

describe("the bundler's resolver and the crash reporter's SDK", () => {
  // Each row holds a title, the platform, the DSN and the expected resolution. An empty DSN must
  // count as none.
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

describe("the bundler's resolver and the brands' own modules", () => {
  const projectRoot = path.dirname(configPath);
  // Stands in for the bundler's own resolution: the project file or image the request names.
  const inProject = {
    originModulePath: path.join(projectRoot, 'src', 'theme', 'tokens', 'index.ts'),
    resolveRequest: (_context, moduleName) => {
      const filePath = path.join(projectRoot, moduleName);
      return moduleName.endsWith('.png')
        ? { type: 'assetFiles', filePaths: [filePath] }
        : { type: 'sourceFile', filePath };
    },
  };
  const own = (moduleName) => inProject.resolveRequest(inProject, moduleName);
  // The rows without a brand expect what navrin's would. brandColorTokens.ts lies beside the
  // brands' token files but is named after no brand, so it must be kept.
  const cases = [
    ['navrin', 'build-configs/brisel/logo.png', { type: 'empty' }],
    ['navrin', 'src/theme/tokens/corvane.ts', { type: 'empty' }],
    ['navrin', 'src/i18n/brands/lumbrey.ts', { type: 'empty' }],
    ['navrin', 'build-configs/navrin/logo.png', own('build-configs/navrin/logo.png')],
    ['navrin', 'src/theme/tokens/navrin.ts', own('src/theme/tokens/navrin.ts')],
    ['navrin', 'src/theme/tokens/brandColorTokens.ts', own('src/theme/tokens/brandColorTokens.ts')],
    ['navrin', 'assets/logo.png', own('assets/logo.png')],
    ['brisel', 'build-configs/navrin/logo.png', { type: 'empty' }],
    ['brisel', 'src/i18n/brands/navrin.ts', { type: 'empty' }],
    ['brisel', 'src/i18n/brands/brisel.ts', own('src/i18n/brands/brisel.ts')],
    [undefined, 'src/i18n/brands/brisel.ts', { type: 'empty' }],
    [undefined, 'src/i18n/brands/navrin.ts', own('src/i18n/brands/navrin.ts')],
  ];
  for (const [brand, moduleName, expected] of cases) {
    const kept = expected.type === 'empty' ? 'leaves out' : 'keeps';
    test(`a build of ${brand ?? 'the default brand'} ${kept} ${moduleName}, on every platform`, () => {
      const resolve = resolverIn({ APP_BRAND: brand });
      for (const platform of ['android', 'ios', 'web']) {
        assert.deepEqual(resolve(inProject, moduleName, platform), expected, platform);
      }
    });
  }

  test("a package named like a brand is not a brand's own module", () => {
    // The folder is called brisel and the build is navrin's, so a match on the name alone would
    // wrongly empty this package.
    const filePath = path.join(projectRoot, 'node_modules', 'brisel', 'index.js');
    const resolution = resolverIn({ APP_BRAND: 'navrin' })(
      { ...inProject, resolveRequest: () => ({ type: 'sourceFile', filePath }) },
      'brisel',
      'ios',
    );
    assert.deepEqual(resolution, { type: 'sourceFile', filePath });
  });
});

describe("the bundler's resolver and packages published in two builds", () => {
  // Reports whether the resolver asked for the import build. The shared context has no
  // isESMImport, so true can only come from the resolver. If the resolver never calls the spy,
  // seen stays undefined and the strict comparison fails.
  const conditionsOf = (platform, moduleName) => {
    let seen;
    const spy = { ...context, resolveRequest: (ctx) => ((seen = ctx.isESMImport === true), sdkFile) };
    resolverWith(undefined)(spy, moduleName, platform);
    return seen;
  };
  // rxjs/operators shows that a subpath follows its package, and rxjs-extras that a shared prefix
  // is not enough.
  const cases = [
    ['rxjs', 'android', true],
    ['rxjs/operators', 'ios', true],
    ['tslib', 'android', true],
    ['aws-amplify/auth', 'ios', false],
    ['aws-amplify/auth', 'web', true],
    ['rxjs', 'web', false],
    ['rxjs-extras', 'android', false],
  ];
  for (const [moduleName, platform, asImport] of cases) {
    test(`${moduleName} on ${platform} resolves ${asImport ? 'as an import' : 'as requested'}`, () => {
      assert.equal(conditionsOf(platform, moduleName), asImport);
    });
  }
});
