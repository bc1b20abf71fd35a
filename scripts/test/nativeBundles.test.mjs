/*
 * Checks what ends up in the phone bundles, in two stages. The first suite tests the functions
 * that read a module list on short hand-written lists, with near misses beside the matches. The
 * second exports one brand's bundles, or reuses an unchanged export, and applies the same
 * functions to the real lists, where each must find nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { listBrands } from '../build-web.mjs';
import {
  ensureAppNativeBundles,
  otherBrandsModules,
  packageOf,
  packagesInTwoBuilds,
  PHONE_PLATFORMS,
  webOnlyModules,
} from '../lib/nativeBundles.mjs';

describe('reading the module list of a phone bundle', () => {
  test('names the package of a module, scoped or nested, and none for the project', () => {
    // The nested tslib shows that the last node_modules in a path decides, not the first.
    const cases = [
      ['node_modules/leaflet/dist/leaflet-src.js', 'leaflet'],
      ['node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
      ['node_modules/@shopify/flash-list/node_modules/tslib/tslib.es6.mjs', 'tslib'],
      ['src/components/map/MapView.tsx', undefined],
    ];
    for (const [module, expected] of cases) assert.equal(packageOf(module), expected, module);
  });

  test('finds web-only packages and the project’s .web twins, not a library’s own .web modules', () => {
    // The first six must be found, in this order; the last four are near misses, such as
    // react-dom-helpers, which only starts like react-dom.
    const modules = [
      'node_modules/leaflet/dist/leaflet-src.js',
      'node_modules/react-dom/cjs/react-dom.production.js',
      'node_modules/react-native-web/dist/exports/View/index.js',
      'node_modules/expo-router/node_modules/react-native-web/dist/index.js',
      'src/platform/camera.web.tsx',
      'app/+html.web.tsx',
      'node_modules/react-native-reanimated/src/layoutReanimation/web/animation/Fade.web.ts',
      'node_modules/react-dom-helpers/index.js',
      'src/platform/camera.tsx',
      'src/platform/webAuthn.ts',
    ];
    assert.deepEqual(webOnlyModules(modules), modules.slice(0, 6));
  });

  test('finds the modules of brands other than the one built', () => {
    const brands = ['navrin', 'brisel', 'corvane'];
    // The first three belong to other brands. The last is a package that merely has a brand's
    // name.
    const modules = [
      'build-configs/brisel/logo.png',
      'src/theme/tokens/corvane.ts',
      'src/i18n/brands/brisel.ts',
      'build-configs/navrin/logo.png',
      'src/theme/tokens/navrin.ts',
      'src/theme/tokens/brandColorTokens.ts',
      'assets/logo.png',
      'node_modules/brisel/index.js',
    ];
    assert.deepEqual(otherBrandsModules(modules, 'navrin', brands), modules.slice(0, 3));
  });

  test('finds a package drawn in from both its CommonJS and its ES module build', () => {
    const modules = [
      'node_modules/rxjs/dist/cjs/index.js',
      'node_modules/rxjs/dist/esm5/index.js',
      'node_modules/react-native-gesture-handler/lib/commonjs/index.js',
      'node_modules/expo-router/node_modules/react-native-gesture-handler/lib/module/index.js',
      'node_modules/@sentry/core/build/esm/index.js',
      'node_modules/@sentry/core/build/esm/utils.js',
    ];
    assert.deepEqual(packagesInTwoBuilds(modules), ['node_modules/rxjs']);
  });
});

// The phone bundles of one brand, as `npx expo export --platform android|ios` builds them; an
// unchanged project reuses the module lists of its last export. A module the bundler cannot
// resolve fails the export itself, with the bundler's message.
const BRAND = 'navrin';

// The export is awaited while the suite is being set up, because the loop below defines its tests
// from the result. If it fails, the suite fails before those tests exist.
describe(`the phone bundles of ${BRAND}`, async () => {
  const exported = await ensureAppNativeBundles({ brand: BRAND, platforms: PHONE_PLATFORMS, sourceMaps: true });
  console.log(
    exported.built
      ? `Exported in ${exported.seconds} s.`
      : `Reused the export of unchanged sources (it took ${exported.seconds} s).`,
  );

  for (const platform of PHONE_PLATFORMS) {
    const { modules } = exported.bundles[platform];

    test(`${platform}: holds the app, and no module of the web`, () => {
      // Without this check an empty module list would pass the next one.
      assert.ok(modules.includes('src/navigation/startApp.ts'), 'the app’s start-up module is missing');
      assert.deepEqual(webOnlyModules(modules), []);
    });

    test(`${platform}: holds its own brand’s colours, texts and logo, and no other brand’s`, () => {
      for (const own of [
        `build-configs/${BRAND}/logo.png`,
        `src/theme/tokens/${BRAND}.ts`,
        `src/i18n/brands/${BRAND}.ts`,
      ]) {
        assert.ok(modules.includes(own), `${own} is missing`);
      }
      assert.deepEqual(otherBrandsModules(modules, BRAND, listBrands()), []);
    });

    test(`${platform}: takes each icon from its own module, not the icon set’s entry of every icon`, () => {
      // Matches the set's entry files, such as dist/esm/lucide-react-native.js or
      // dist/cjs/icons/index.js, but not a single icon such as dist/esm/icons/camera.js.
      const entries = modules.filter((module) =>
        /lucide-react-native\/dist\/(esm|cjs)\/(lucide-react-native|icons\/index)\.m?js$/.test(module),
      );
      assert.deepEqual(entries, []);
    });

    test(`${platform}: holds each package once, not from two of its builds`, () => {
      assert.deepEqual(packagesInTwoBuilds(modules), []);
    });
  }
});
