// The native projects `expo prebuild` makes for one brand, in a copy of the project, as a
// development build without settings and as a release with a deployment's settings: what the
// stores and the phone see of the brand, its keys, its permissions and its launch screen.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { PNG } from 'pngjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
/** A property list as plain JSON (the parser's dictionaries have no prototype). */
const parsePlist = (text) => JSON.parse(JSON.stringify(plist.parse(text)));

/**
 * Rejects when the command exits with an error, and the error carries its stdout and stderr; the
 * test of a release without settings reads the latter.
 */
const run = promisify(execFile);
const root = path.resolve(import.meta.dirname, '..', '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

/** Not part of what prebuild reads: dependencies (linked instead), outputs, caches, other tests. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'e2e',
  'test-results',
  'playwright-report',
  '.devstack',
  '.expo',
  'android',
  'ios',
  'coverage',
]);

/**
 * Made as soon as the file loads, because the settings below need paths inside it. The after hook
 * removes it.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'driver-app-prebuild-'));

/**
 * Copies the top-level entries that are not left out, so prebuild writes its android and ios
 * folders here and not in the project. The folder must not exist yet: mkdirSync throws on a name
 * used twice.
 */
function copyProject(name) {
  const copy = path.join(work, name);
  fs.mkdirSync(copy);
  for (const entry of fs.readdirSync(root)) {
    if (LEFT_OUT.has(entry) || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  // A link saves copying every dependency, but it leads to the project's real folder: a command
  // that writes to node_modules in a copy changes the project's.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** An environment of Expo's offline mode and the given settings only, none of this machine's. */
function environment(settings) {
  // This object replaces the child's whole environment, so a key set on this machine cannot make a
  // test pass. PATH is kept so that the expo script finds node. The given settings come last and
  // can override any of these, the brand included.
  return {
    PATH: process.env.PATH,
    HOME: process.env.HOME ?? os.homedir(),
    TMPDIR: os.tmpdir(),
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    APP_BRAND: 'brisel',
    ...settings,
  };
}

/**
 * The output is collected in memory, and Node kills a child that exceeds maxBuffer. The default of
 * 1 MiB is raised to 16 MiB to leave room for long logs and the configuration's JSON.
 */
const expoIn = (cwd, args, settings) =>
  run(expo, args, { cwd, env: environment(settings), maxBuffer: 16 * 1024 * 1024 });

/**
 * Lies outside both copies and is named by an absolute path, so the release has to bring the file
 * into its Android project itself.
 */
const googleServices = path.join(work, 'google-services.json');
const GOOGLE_SERVICES = '{"project_info":{"project_number":"100000000001","project_id":"brisel-driver"},"client":[]}\n';

/** A deployment's settings, with placeholders for its keys. */
const RELEASE = {
  APP_VARIANT: 'release',
  GRAPHQL_ENDPOINT: 'https://api.brisel.example/graphql',
  COGNITO_USER_POOL_ID: 'eu-west-2_Brisel001',
  COGNITO_CLIENT_ID: 'brisel-app-client',
  ERROR_REPORT_WEBHOOK_URL: 'https://hooks.example.com/services/T0/B0/brisel',
  ERROR_REPORT_TOKEN: 'placeholder-report-token',
  MAP_TILE_TEMPLATE: 'https://tiles.example.com/maptile/{z}/{x}/{y}/256/png8?apiKey={apiKey}',
  MAP_TILE_API_KEY: 'placeholder-tile-key',
  GOOGLE_MAPS_ANDROID_API_KEY: 'placeholder-android-maps-key',
  // The brand's own key wins over the shared one.
  GOOGLE_MAPS_IOS_API_KEY: 'placeholder-shared-ios-maps-key',
  GOOGLE_MAPS_IOS_API_KEY_BRISEL: 'placeholder-brisel-ios-maps-key',
  GOOGLE_SERVICES_JSON: googleServices,
  APP_BUILD_NUMBER: '42',
  SENTRY_ORG: 'example-org',
  SENTRY_PROJECT: 'brisel-driver',
  SENTRY_AUTH_TOKEN: 'placeholder-sentry-token',
};

const read = (...parts) => fs.readFileSync(path.join(...parts), 'utf8');

/**
 * Set once by the before hook and only read by the tests, which therefore share one pair of
 * generated projects.
 */
let release;
let development;
let publicReleaseConfig;

// Makes both projects once for all suites, since each prebuild is slow. If any of the three
// commands fails, the hook rejects and the tests fail with it.
before(async () => {
  // Must come before the commands, because the release settings name this file and a name without
  // a file stops the build.
  fs.writeFileSync(googleServices, GOOGLE_SERVICES);
  release = copyProject('release');
  development = copyProject('development');
  // Only the generated files are examined, so installing packages and pods is skipped.
  const prebuild = ['prebuild', '--no-install'];
  // The commands run side by side. Only the third one's output is kept: the public configuration
  // of the release, as JSON.
  const [, , config] = await Promise.all([
    expoIn(release, prebuild, RELEASE),
    expoIn(development, prebuild, {}),
    expoIn(release, ['config', '--type', 'public', '--json'], RELEASE),
  ]);
  publicReleaseConfig = config.stdout;
});

// Removing a tree deletes the node_modules links themselves and does not follow them, so the
// project's dependencies stay.
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * The variant names a source folder: main holds for every build, while debug and debugOptimized
 * add to it for their own.
 */
const manifestOf = (project, variant = 'main') =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android', 'app', 'src', variant, 'AndroidManifest.xml'),
  );
/**
 * The folder is the app's name without its space, so a new display name for brisel means changing
 * these paths too.
 */
const infoPlistOf = (project) => parsePlist(read(project, 'ios', 'BriselInsurance', 'Info.plist'));
const entitlementsOf = (project) => parsePlist(read(project, 'ios', 'BriselInsurance', 'BriselInsurance.entitlements'));
const appGradleOf = (project) => read(project, 'android', 'app', 'build.gradle');
/**
 * Gives undefined both when the application has no meta-data at all and when none has this name;
 * the development build's test relies on that. The parser keeps an element's attributes under $.
 */
const metaData = (manifest, name) =>
  manifest.manifest.application[0]['meta-data']?.find((item) => item.$['android:name'] === name)?.$['android:value'];

/** Permissions as `name` and its attributes, from a manifest's `uses-permission` entries. */
const permissionsOf = (manifest) => (manifest.manifest['uses-permission'] ?? []).map((item) => item.$);

/**
 * The libraries' own manifests that the Android build merges: every installed package's. (More
 * than the build links, which only makes the check stricter.)
 */
async function libraryPermissions() {
  const modules = path.join(root, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
    );
  const found = [];
  for (const name of packages) {
    const file = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    // Packages without Android code have no such manifest, and neither do entries such as .bin.
    if (!fs.existsSync(file)) continue;
    for (const permission of permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(file))) {
      // The package's name is kept for the failure message. The app's own permissions have no such
      // field, which is how the message tells the two apart.
      found.push({ ...permission, from: name });
    }
  }
  return found;
}

/** The box of a picture's visible pixels, as width over height. */
function visibleAspect(file) {
  const png = PNG.sync.read(fs.readFileSync(file));
  // The box starts inside out, so the first visible pixel sets all four sides. If there is none, a
  // 200 by 100 picture gives -200 / -100 = 2, its own proportions.
  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // The fourth byte of a pixel is its alpha. Anything above 0 counts as visible, even the
      // faint edge of a smoothed outline.
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  // Both ends belong to the box, hence the + 1: columns 10 to 29 are 20 pixels wide.
  return (right - left + 1) / (bottom - top + 1);
}

describe('the release of brisel, Android', () => {
  test("is the brand's app: id, name, scheme and build number", async () => {
    const gradle = appGradleOf(release);
    assert.match(gradle, /applicationId 'com\.brisel\.driver'/);
    // The line break keeps 42 from matching the start of a longer number such as 420.
    assert.match(gradle, /versionCode 42\n/);
    assert.match(
      read(release, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      /<string name="app_name">Brisel Insurance<\/string>/,
    );
    const activity = (await manifestOf(release)).manifest.application[0].activity[0];
    // A filter without data, such as the launcher's, adds nothing to the list.
    const schemes = activity['intent-filter']
      .flatMap((filter) => filter.data ?? [])
      .map((data) => data.$['android:scheme']);
    assert.ok(schemes.includes('brisel-driver'), `schemes: ${schemes.join(', ')}`);
  });

  test('carries its maps key', async () => {
    assert.equal(metaData(await manifestOf(release), 'com.google.android.geo.API_KEY'), 'placeholder-android-maps-key');
  });

  test('asks for the camera, the photo library, notifications and biometrics, and nothing more', async () => {
    const main = permissionsOf(await manifestOf(release));
    // An entry marked tools:node="remove" tells Android's manifest merger to drop that permission
    // whichever library declares it, so it counts as blocked and not as asked for.
    const blocked = new Set(main.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
    const declared = [...main.filter((p) => p['tools:node'] !== 'remove'), ...(await libraryPermissions())];
    // Libraries often declare the same permission, so a set of names is compared. The list is
    // exact: a new dependency that brings a permission of its own fails here until it is blocked
    // or added on purpose.
    const granted = new Set(declared.map((p) => p['android:name']).filter((name) => !blocked.has(name)));
    const android = (name) => `android.permission.${name}`;
    assert.deepEqual([...granted].sort(), [
      android('ACCESS_NETWORK_STATE'), // network: granted at install, no prompt
      android('ACCESS_WIFI_STATE'), // network
      android('CAMERA'),
      android('INTERNET'), // network
      android('POST_NOTIFICATIONS'),
      android('READ_EXTERNAL_STORAGE'), // the photo library, Android 12 and older
      android('USE_BIOMETRIC'),
      android('USE_FINGERPRINT'),
      android('VIBRATE'), // notifications
      android('WRITE_EXTERNAL_STORAGE'), // the photo library's request, Android 12 and older
    ]);
    // Every declaration is checked, not just one per name, because a single one without a limit
    // could extend the permission to newer versions. SDK 32 is the last Android 12. Where the
    // attribute is absent, Number(undefined) is NaN, which is not <= 32, so the check fails as it
    // should.
    for (const storage of declared.filter((p) => /EXTERNAL_STORAGE$/.test(p['android:name']))) {
      assert.ok(
        Number(storage['android:maxSdkVersion']) <= 32,
        `${storage['android:name']} from ${storage.from ?? 'the app'}`,
      );
    }
  });

  test('talks to no server in plain HTTP (only the debug build may)', async () => {
    // The attribute may be absent or 'false'; only 'true' is refused here. The debug folders'
    // manifests, checked next, must set it because development loads from local servers over HTTP.
    assert.notEqual((await manifestOf(release)).manifest.application[0].$['android:usesCleartextTraffic'], 'true');
    for (const variant of ['debug', 'debugOptimized']) {
      assert.equal(
        (await manifestOf(release, variant)).manifest.application[0].$['android:usesCleartextTraffic'],
        'true',
      );
    }
  });

  test('is signed with the upload key and never with the debug key', () => {
    const gradle = appGradleOf(release);
    // Cut here so that the match below finds the release build type, not the signing configuration
    // of the same name.
    const releaseType = gradle.slice(gradle.indexOf('buildTypes'));
    assert.match(releaseType, /release \{\s*signingConfig signingConfigs\.release\n/);
    assert.match(gradle, /storeFile file\(signing\('ANDROID_KEYSTORE_PATH'\)\)/);
    // The check for a missing key depends on packagesRelease, so the rest of the Gradle tasks can
    // run without a keystore.
    assert.match(gradle, /if \(packagesRelease && android\.signingConfigs\.release\.storeFile == null\)/);
  });

  test('registers for push with its google-services.json', () => {
    // Compared as whole text, final line break included, so the file must arrive unchanged.
    assert.equal(read(release, 'android', 'app', 'google-services.json'), GOOGLE_SERVICES);
    assert.match(appGradleOf(release), /apply plugin: 'com\.google\.gms\.google-services'/);
  });

  test("uploads the crash reporter's symbols and source maps, with no token written down", () => {
    assert.match(appGradleOf(release), /sentry\.gradle/);
    const properties = read(release, 'android', 'sentry.properties');
    assert.match(properties, /defaults\.org=example-org/);
    assert.match(properties, /defaults\.project=brisel-driver/);
    // The token was among the settings given to prebuild, so its absence here shows that it was
    // not copied along with the organisation and project.
    assert.doesNotMatch(properties, /placeholder-sentry-token/);
  });

  test("launches on the brand's background with its logo", () => {
    const res = path.join(release, 'android', 'app', 'src', 'main', 'res');
    assert.match(read(res, 'values', 'colors.xml'), /<color name="splashscreen_background">#0b1d3f<\/color>/);
    const styles = read(res, 'values', 'styles.xml');
    assert.match(styles, /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/);
    assert.match(styles, /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/);
    // The drawn logo differs in size per density and may have a transparent margin, so only the
    // proportions of the visible part are compared. The 5% leaves room for rounding to whole
    // pixels: a logo of 2.0 may be drawn as 1.95, but 1.8 counts as distorted.
    const logo = visibleAspect(path.join(root, 'build-configs', 'brisel', 'logo.png'));
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const drawn = visibleAspect(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'));
      assert.ok(Math.abs(drawn / logo - 1) < 0.05, `${density}: ${drawn} against the logo's ${logo}`);
    }
  });
});

describe('the release of brisel, iOS', () => {
  test("is the brand's app: id, name, scheme and build number", () => {
    const info = infoPlistOf(release);
    assert.equal(info.CFBundleDisplayName, 'Brisel Insurance');
    // Text here, unlike the number in Android's Gradle file, as property lists hold the build
    // version as a string.
    assert.equal(info.CFBundleVersion, '42');
    assert.ok(info.CFBundleURLTypes.some((type) => type.CFBundleURLSchemes.includes('brisel-driver')));
    assert.match(
      read(release, 'ios', 'BriselInsurance.xcodeproj', 'project.pbxproj'),
      /PRODUCT_BUNDLE_IDENTIFIER = "com\.brisel\.driver";/,
    );
  });

  test("carries the brand's own maps key and the Google Maps pod", () => {
    // The settings hold a shared iOS key as well, so this value shows that the brand's own one
    // wins.
    assert.equal(infoPlistOf(release).GMSApiKey, 'placeholder-brisel-ios-maps-key');
    assert.match(
      read(release, 'ios', 'BriselInsurance', 'AppDelegate.swift'),
      /GMSServices\.provideAPIKey\("placeholder-brisel-ios-maps-key"\)/,
    );
    assert.match(read(release, 'ios', 'Podfile'), /pod 'react-native-maps\/Google'/);
  });

  test('says why it asks for the camera, the photo library and Face ID, and asks for nothing more', () => {
    const info = infoPlistOf(release);
    // Collects every prompt the app can explain, so a package that adds another one fails the
    // exact comparison below.
    const asked = Object.keys(info)
      .filter((key) => key.endsWith('UsageDescription'))
      .sort();
    assert.deepEqual(asked, [
      'NSCameraUsageDescription',
      'NSFaceIDUsageDescription',
      // The development client's, which its build phase strips from every build but Debug.
      'NSLocalNetworkUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    assert.equal(
      info.NSCameraUsageDescription,
      'Photograph your installed telematics box, or the scene of an accident, to send to Brisel Insurance.',
    );
    assert.equal(
      info.NSPhotoLibraryUsageDescription,
      'Choose a photo of your installed telematics box, or of an accident, to send to Brisel Insurance.',
    );
    assert.equal(
      info.NSFaceIDUsageDescription,
      'Sign back in to Brisel Insurance with Face ID instead of waiting for a new code by e-mail.',
    );
    assert.match(
      read(release, 'ios', 'BriselInsurance.xcodeproj', 'project.pbxproj'),
      /Strip Local Network Keys for Release/,
    );
  });

  test('talks to no server in plain HTTP, not even on the local network', () => {
    // The whole dictionary is compared, so an extra exception, such as the local networking a
    // development build has, fails.
    assert.deepEqual(infoPlistOf(release).NSAppTransportSecurity, { NSAllowsArbitraryLoads: false });
  });

  test('takes push from the production APNs environment', () => {
    assert.equal(entitlementsOf(release)['aps-environment'], 'production');
  });

  test("uploads the crash reporter's debug symbols", () => {
    assert.match(
      read(release, 'ios', 'BriselInsurance.xcodeproj', 'project.pbxproj'),
      /Upload Debug Symbols to Sentry/,
    );
    assert.doesNotMatch(read(release, 'ios', 'sentry.properties'), /placeholder-sentry-token/);
  });

  test("launches on the brand's background with its logo", () => {
    const assets = path.join(release, 'ios', 'BriselInsurance', 'Images.xcassets');
    // The asset catalogue stores each channel as text between 0 and 1, not as a hex colour.
    const colour = JSON.parse(read(assets, 'SplashScreenBackground.colorset', 'Contents.json')).colors[0].color
      .components;
    // #0b1d3f
    assert.ok(Math.abs(Number(colour.red) - 0x0b / 255) < 1e-6);
    // 0x1d is 29, and 29 / 255 is about 0.1137. The small tolerance allows for the decimals being
    // cut off when written.
    assert.ok(Math.abs(Number(colour.green) - 0x1d / 255) < 1e-6);
    assert.ok(Math.abs(Number(colour.blue) - 0x3f / 255) < 1e-6);
    const storyboard = read(release, 'ios', 'BriselInsurance', 'SplashScreen.storyboard');
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    assert.match(storyboard, /<image name="SplashScreenLogo"/);
    const logo = visibleAspect(path.join(root, 'build-configs', 'brisel', 'logo.png'));
    // The three files are the same logo at one, two and three pixels per point, so each must keep
    // its proportions.
    for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
      const drawn = visibleAspect(path.join(assets, 'SplashScreenLogo.imageset', file));
      assert.ok(Math.abs(drawn / logo - 1) < 0.05, `${file}: ${drawn} against the logo's ${logo}`);
    }
  });
});

describe('the release configuration the app embeds', () => {
  test('names no key or token', () => {
    // Searches the raw JSON text, so a key is found in whatever field it might turn up.
    for (const secret of [
      'placeholder-android-maps-key',
      'placeholder-brisel-ios-maps-key',
      'placeholder-sentry-token',
    ]) {
      assert.ok(!publicReleaseConfig.includes(secret), secret);
    }
    const { buildConfig } = JSON.parse(publicReleaseConfig).extra;
    // The app learns only whether each platform has a maps key, not the key.
    assert.deepEqual(buildConfig.googleMapsKey, { android: true, ios: true });
    assert.equal(buildConfig.awsConfig.aws_appsync_uri, 'https://api.brisel.example/graphql');
  });
});

describe('a development build of brisel without settings', () => {
  test('has no maps key, so its maps draw the route alone', async () => {
    // The strict comparison with undefined means that the entry must be absent, not present with
    // an empty value.
    assert.equal(metaData(await manifestOf(development), 'com.google.android.geo.API_KEY'), undefined);
    assert.equal(infoPlistOf(development).GMSApiKey, undefined);
    assert.doesNotMatch(read(development, 'ios', 'Podfile'), /react-native-maps\/Google/);
  });

  test('takes push from the development APNs environment', () => {
    assert.equal(entitlementsOf(development)['aps-environment'], 'development');
  });

  test('reaches the bundler and the local backend over the local network', () => {
    assert.equal(infoPlistOf(development).NSAppTransportSecurity.NSAllowsLocalNetworking, true);
  });

  test('leaves the crash reporter out', () => {
    assert.doesNotMatch(appGradleOf(development), /sentry\.gradle/);
    // The file itself must be missing, since an empty one would still be a trace of the reporter.
    assert.ok(!fs.existsSync(path.join(development, 'android', 'sentry.properties')));
  });
});

describe('a release without its settings', () => {
  test('stops while its configuration is read, naming what is missing', async () => {
    // Both outcomes are handled in one then, so the failure raised when the command succeeds is
    // not caught by the second handler and fails the test.
    const failure = await expoIn(release, ['config', '--json'], { APP_VARIANT: 'release' }).then(
      () => assert.fail('the configuration was read'),
      (error) => error,
    );
    // The same list, in the same order, as releaseProblems gives for no settings at all, so a
    // change to the required settings affects both tests.
    assert.match(
      failure.stderr,
      /The release build of brisel cannot be made: set GRAPHQL_ENDPOINT, ERROR_REPORT_WEBHOOK_URL, MAP_TILE_TEMPLATE, COGNITO_USER_POOL_ID, COGNITO_CLIENT_ID, ERROR_REPORT_TOKEN, GOOGLE_MAPS_ANDROID_API_KEY, GOOGLE_SERVICES_JSON, GOOGLE_MAPS_IOS_API_KEY\./,
    );
  });
});

describe("the SDK's versions", () => {
  test('`expo install --check` finds every package at the version the SDK expects', async () => {
    // Runs in the project itself, not in a copy: the check only reads the installed versions and
    // changes nothing.
    const { stdout } = await expoIn(root, ['install', '--check'], {});
    assert.match(stdout, /Dependencies are up to date/);
  });

  test('a package left out of that check is at most a patch behind', () => {
    const manifest = JSON.parse(read(root, 'package.json'));
    const expected = JSON.parse(read(root, 'node_modules', 'expo', 'bundledNativeModules.json'));
    // Without an exclude list there is nothing to compare and the test passes.
    for (const name of manifest.expo?.install?.exclude ?? []) {
      // An expected '~4.1.2' gives 4 and 1, so the installed version must start with '4.1.'. The
      // final dot keeps 4.10.0 out. The patch number is not compared. A name the SDK's list does
      // not know throws here, so only packages on that list can be excluded.
      const [major, minor] = expected[name].replace(/^[~^]/, '').split('.');
      const installed = JSON.parse(read(root, 'node_modules', name, 'package.json')).version;
      assert.ok(installed.startsWith(`${major}.${minor}.`), `${name} ${installed}, the SDK expects ${expected[name]}`);
    }
  });
});
