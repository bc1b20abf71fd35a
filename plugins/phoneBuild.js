// Plain CommonJS: app.config.ts loads it while Expo reads the configuration, where TypeScript
// imports are not compiled.
const fs = require('node:fs');
const path = require('node:path');

/**
 * Settings that may differ from brand to brand. `<NAME>_<BRAND>` (the brand in capitals, such as
 * `GOOGLE_MAPS_ANDROID_API_KEY_BRISEL`) wins over `<NAME>`, so one environment can hold every brand's.
 */
const BRAND_VARIABLES = ['GOOGLE_MAPS_ANDROID_API_KEY', 'GOOGLE_MAPS_IOS_API_KEY', 'GOOGLE_SERVICES_JSON'];

const VARIANTS = ['development', 'release'];

/** @param {string} name @param {string} brand */
function brandVariableName(name, brand) {
  return `${name}_${brand.toUpperCase().replace(/[^A-Z0-9]/g, '_')}`;
}

/**
 * The environment as one brand's build reads it: each brand setting taken from its brand's own
 * variable where that is set.
 *
 * @param {string} brand
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string | undefined>}
 */
function brandEnvironment(brand, env) {
  const resolved = { ...env };
  for (const name of BRAND_VARIABLES) {
    const own = env[brandVariableName(name, brand)];
    if (own) resolved[name] = own;
  }
  return resolved;
}

/**
 * `APP_VARIANT`: "development" (the default; the local backend stands in for whatever is not set)
 * or "release" (every setting a store build needs, or no build). EAS Build runs every profile but
 * `development` as a release, even one that does not say so.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {'development' | 'release'}
 */
function buildVariant(env) {
  const named = env.APP_VARIANT;
  if (named) {
    if (named !== 'development' && named !== 'release') {
      throw new Error(`APP_VARIANT is "${named}": it must be one of ${VARIANTS.join(', ')}`);
    }
    return named;
  }
  return env.EAS_BUILD_PROFILE && env.EAS_BUILD_PROFILE !== 'development' ? 'release' : 'development';
}

/** Addresses a release reaches; neither platform lets a release talk plain HTTP. */
const RELEASE_ADDRESSES = ['GRAPHQL_ENDPOINT', 'ERROR_REPORT_WEBHOOK_URL', 'MAP_TILE_TEMPLATE'];
const RELEASE_SETTINGS = ['COGNITO_USER_POOL_ID', 'COGNITO_CLIENT_ID', 'ERROR_REPORT_TOKEN'];
const PLATFORM_SETTINGS = {
  android: ['GOOGLE_MAPS_ANDROID_API_KEY', 'GOOGLE_SERVICES_JSON'],
  ios: ['GOOGLE_MAPS_IOS_API_KEY'],
};
const SENTRY_UPLOAD = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'];

/**
 * What keeps a release from building, one line each; none when it can. On EAS Build only the
 * platform being built needs its own settings.
 *
 * @param {Record<string, string | undefined>} env (brand settings resolved)
 * @returns {string[]}
 */
function releaseProblems(env) {
  const platforms = env.EAS_BUILD_PLATFORM ? [env.EAS_BUILD_PLATFORM] : Object.keys(PLATFORM_SETTINGS);
  const required = [
    ...RELEASE_ADDRESSES,
    ...RELEASE_SETTINGS,
    ...(env.MAP_TILE_TEMPLATE?.includes('{apiKey}') ? ['MAP_TILE_API_KEY'] : []),
    ...platforms.flatMap((platform) => PLATFORM_SETTINGS[/** @type {'android' | 'ios'} */ (platform)] ?? []),
  ];
  const problems = [];
  const missing = required.filter((name) => !env[name]);
  if (missing.length > 0) problems.push(`set ${missing.join(', ')}`);
  const plain = [...RELEASE_ADDRESSES, 'COGNITO_ENDPOINT'].filter(
    (name) => env[name] && !env[name].startsWith('https://'),
  );
  if (plain.length > 0) problems.push(`use https:// addresses for ${plain.join(', ')}`);
  const sentryGiven = SENTRY_UPLOAD.filter((name) => env[name]);
  if (sentryGiven.length > 0 && sentryGiven.length < SENTRY_UPLOAD.length) {
    const absent = SENTRY_UPLOAD.filter((name) => !env[name]);
    problems.push(`set ${absent.join(', ')} as well as ${sentryGiven.join(', ')}, or none of them`);
  }
  return problems;
}

/**
 * Stops a release that lacks what it needs, naming the variables.
 *
 * @param {string} brand
 * @param {Record<string, string | undefined>} env (brand settings resolved)
 */
function assertReleasable(brand, env) {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(`The release build of ${brand} cannot be made: ${problems.join('; ')}.`);
  }
}

/**
 * The `google-services.json` of the build (FCM, through which Android receives push), as a path
 * the native project copies it from; none when `GOOGLE_SERVICES_JSON` is not set.
 *
 * @param {Record<string, string | undefined>} env (brand settings resolved)
 * @param {string} projectRoot
 * @returns {string | undefined}
 */
function googleServicesFileOf(env, projectRoot) {
  const named = env.GOOGLE_SERVICES_JSON;
  if (!named) return undefined;
  const file = path.resolve(projectRoot, named);
  if (!fs.existsSync(file)) throw new Error(`GOOGLE_SERVICES_JSON names ${file}, which does not exist`);
  return file;
}

/**
 * The crash reporter's upload of native symbols and source maps, when its settings are all there
 * (the token itself is read from the environment while the native build runs, never written down).
 *
 * @param {Record<string, string | undefined>} env
 * @returns {{ organization: string; project: string; url?: string } | undefined}
 */
function sentryUploadOf(env) {
  if (!SENTRY_UPLOAD.every((name) => env[name])) return undefined;
  return {
    organization: /** @type {string} */ (env.SENTRY_ORG),
    project: /** @type {string} */ (env.SENTRY_PROJECT),
    ...(env.SENTRY_URL ? { url: env.SENTRY_URL } : {}),
  };
}

/**
 * `APP_BUILD_NUMBER`: the build's number for builds made outside EAS Build (whose release
 * profiles count remotely), as the Android version code and the iOS build number.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {number | undefined}
 */
function buildNumberOf(env) {
  const given = env.APP_BUILD_NUMBER;
  if (!given) return undefined;
  const number = Number(given);
  // Google Play's ceiling for a version code.
  if (!/^[1-9]\d*$/.test(given) || number > 2_100_000_000) {
    throw new Error(`APP_BUILD_NUMBER is "${given}": it must be a whole number from 1 to 2100000000`);
  }
  return number;
}

/**
 * The texts of the system's permission prompts: what the brand's app uses each for.
 *
 * @param {string} displayName
 */
function usageTexts(displayName) {
  return {
    camera: `Photograph your installed telematics box, or the scene of an accident, to send to ${displayName}.`,
    photos: `Choose a photo of your installed telematics box, or of an accident, to send to ${displayName}.`,
    faceId: `Sign back in to ${displayName} with Face ID instead of waiting for a new code by e-mail.`,
  };
}

module.exports = {
  brandEnvironment,
  buildVariant,
  releaseProblems,
  assertReleasable,
  googleServicesFileOf,
  sentryUploadOf,
  buildNumberOf,
  usageTexts,
};
