// The fingerprint of a web build: one hash over everything that can change what `expo export`
// writes, so that an output folder stamped with the current fingerprint can be served as it is.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Folders whose every file can reach the bundle (build-configs/ whole: a build reads its brand's
 * folder; patches/ changes installed packages without changing the lock file).
 */
const INPUT_FOLDERS = ['app', 'src', 'assets', 'build-configs', 'public', 'patches'];
/** The input folders whose files the bundler caches by content alone. */
const SOURCE_FOLDERS = ['app', 'src', 'assets', 'public'];
/** The one source app.config.ts runs, so its output lands in the inlined configuration. */
const APP_CONFIG_SOURCE = 'src/config/createBuildConfig.js';

/**
 * Single files read while building: the app's entry, the app and bundler configuration, the
 * locked dependencies, the local backend's public settings (app.config.ts imports them), the .env
 * files Expo loads, and the builder itself (its bundler flags shape the output).
 */
const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'devstack/local-settings.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'scripts/build-web.mjs',
  'scripts/lib/fingerprint.mjs',
];

/**
 * The deployment's settings, read by src/config/createBuildConfig.js while app.config.ts runs, and
 * the photo storage that the page's security headers name (src/config/securityHeaders.js).
 */
export const DEPLOYMENT_VARIABLES = [
  'GRAPHQL_ENDPOINT',
  'COGNITO_USER_POOL_ID',
  'COGNITO_CLIENT_ID',
  'COGNITO_ENDPOINT',
  'ERROR_REPORT_WEBHOOK_URL',
  'ERROR_REPORT_TOKEN',
  'MAP_TILE_TEMPLATE',
  'MAP_TILE_API_KEY',
  'SENTRY_DSN',
  'WEB_PUSH_SERVICE_URL',
  'PHOTO_STORAGE_URL',
  'DEVSTACK_PUBLIC_URL',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
];

/**
 * Tests, mocks and snapshots under src/ are never bundled: nothing the entry imports reaches them.
 * Under app/ every script is a route to the router, tests included, so app/ is taken whole.
 */
const TEST_ONLY = /(^|\/)(__tests__|__mocks__|__snapshots__)\/|\.test\.[cm]?[jt]sx?$/;

/** Whether a file (a path relative to the project, with `/`) is an input of the web build. */
export function isBuildInput(relativePath) {
  if (INPUT_FILES.includes(relativePath)) return true;
  const [top] = relativePath.split('/');
  if (!INPUT_FOLDERS.includes(top) || relativePath === top) return false;
  return !(top === 'src' && TEST_ONLY.test(relativePath));
}

/**
 * The environment as far as the build reads it: the deployment's settings, Expo's own variables
 * (`EXPO_PUBLIC_*` are inlined into the bundle, other `EXPO_*` switch bundler features) and the
 * Node and Babel modes. An empty value counts as unset, as the build treats it.
 */
export function buildEnvironment(env) {
  const read = (name) =>
    DEPLOYMENT_VARIABLES.includes(name) || name.startsWith('EXPO_') || name === 'NODE_ENV' || name === 'BABEL_ENV';
  return Object.fromEntries(
    Object.entries(env)
      .filter(([name, value]) => read(name) && value !== undefined && value !== '')
      .sort(byName),
  );
}

/** Orders pairs by their first element (a path or a variable's name) by code unit, as `sort` would strings. */
function byName([a], [b]) {
  return a < b ? -1 : a > b ? 1 : 0;
}

const sha256 = (text) => createHash('sha256').update(text).digest('hex');

/**
 * The fingerprint of a build of `brand` from `files` (pairs of a relative path and the hash of its
 * content, in any order) under `environment` (as `buildEnvironment` returns it). Its parts say what
 * changed between two builds.
 */
export function webBuildFingerprint({ brand, environment, files }) {
  const parts = {
    brand,
    files: sha256(JSON.stringify([...files].sort(byName))),
    environment: sha256(JSON.stringify(Object.entries(environment).sort(byName))),
  };
  return { fingerprint: sha256(JSON.stringify(parts)), ...parts };
}

/**
 * The part of a fingerprint the bundler's cache must be kept apart by. The web build inlines the
 * app's configuration (brand, endpoints, keys) into the transformed expo-constants module, and the
 * bundler's cache key covers neither the environment nor app.config.ts's inputs: a cache shared
 * across configurations serves one brand's configuration in another's bundle.
 */
export function bundlerCacheKey({ brand, environment, files }) {
  const configuration = files.filter(
    ([file]) => !SOURCE_FOLDERS.includes(file.split('/')[0]) || file === APP_CONFIG_SOURCE,
  );
  return webBuildFingerprint({ brand, environment, files: configuration }).fingerprint.slice(0, 16);
}

/** Why a build with fingerprint `current` cannot reuse the output stamped `previous` (undefined: it can). */
export function rebuildReason(previous, current) {
  if (!previous) return 'no finished build yet';
  if (previous.fingerprint === current.fingerprint) return undefined;
  const changed = [];
  if (previous.brand !== current.brand) changed.push('the brand');
  if (previous.files !== current.files) changed.push('the sources');
  if (previous.environment !== current.environment) changed.push('the build settings in the environment');
  if (!changed.length) return 'the build changed';
  const last = changed.pop();
  return `${changed.length ? `${changed.join(', ')} and ${last}` : last} changed`;
}

/** The inputs of the web build under `root`, as pairs of a relative path and its content's hash. */
export function hashBuildInputs(root) {
  const files = [];
  const visit = (relative) => {
    const absolute = path.join(root, relative);
    let stat;
    try {
      stat = fs.statSync(absolute);
    } catch (error) {
      if (error.code === 'ENOENT') return;
      throw error;
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(absolute)) visit(`${relative}/${name}`);
    } else if (stat.isFile() && isBuildInput(relative)) {
      files.push([relative, createHash('sha256').update(fs.readFileSync(absolute)).digest('hex')]);
    }
  };
  for (const folder of INPUT_FOLDERS) visit(folder);
  for (const file of INPUT_FILES) visit(file);
  return files;
}
