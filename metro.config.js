// Metro's configuration: Expo's defaults, with the resolver rules and transform options below.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { sentryDsnOf } = require('./src/config/createBuildConfig');

const config = getDefaultConfig(__dirname);

// Amplify publishes CommonJS and ES module builds and picks one by how it is loaded. On the web
// both were drawn in (a `require` takes the CommonJS build, Amplify's own imports the ES one), so
// the bundle held two copies of Amplify's core, each with its own event hub, and of RxJS.
// Resolving every Amplify request as an import keeps one of each.
const ES_MODULE_ON_WEB = /^(aws-amplify|@aws-amplify\/[^/]+)(\/|$)/;
// On the phones Amplify names its CommonJS build for React Native, and its `require`s of RxJS and
// tslib drew in their CommonJS builds beside the ES ones Apollo imports: two copies of each in the
// phone bundles. Resolving those two as imports there keeps one of each.
const ES_MODULE_ON_PHONES = /^(rxjs|tslib)(\/|$)/;

// The gesture handler reaches Reanimated through one module that `require`s the whole library,
// which keeps all of it in the web bundle; there it gets only the parts it uses.
const GESTURE_HANDLER_REANIMATED =
  /react-native-gesture-handler\/lib\/module\/handlers\/gestures\/reanimatedWrapper\.js$/;
const REANIMATED_FOR_GESTURE_HANDLER = path.join(__dirname, 'src', 'platform', 'web', 'reanimatedForGestureHandler.ts');

// The carousel publishes its build with the worklets plugin already applied, so each worklet
// carries the code string and source location only the phones' UI runtime reads. On the web its
// TypeScript sources (the package's own "react-native" entry) go through the plugin as configured
// in babel.config.js instead, without them.
const FROM_SOURCES_ON_WEB = new Set(['react-native-reanimated-carousel']);

// React-Native-Web's entry runs every component's module as soon as it is imported; on the web the
// app takes it from a module that runs each one when it is first used.
const REACT_NATIVE_WEB_ENTRY = /\/node_modules\/react-native-web\/dist\/index\.js$/;
const REACT_NATIVE_WEB_LAZY = path.join(__dirname, 'src', 'platform', 'web', 'reactNativeWeb.js');

// A browser fetches the crash reporter's SDK only when the build has a DSN
// (src/platform/crashReporter.web.ts), and the DSN is fixed when the app is built: a web build
// without one leaves the SDK out rather than ship a chunk that it never fetches.
const CRASH_REPORTER_SDK = '@sentry/react-native';
const withoutCrashReporter = !sentryDsnOf(process.env);

// The patterns above are written with '/', whatever the system's separator.
const posix = (file) => file.split(path.sep).join('/');

// A build serves one brand (APP_BRAND, read as app.config.ts reads it), while the tables keyed by
// brand import every brand's colours, texts and logo. A module of another brand's own (a source
// named after it, or a file under its folder of build-configs/) resolves to an empty one, so each
// build carries its own brand only, on the phones and the web alike. Jest has no bundler: its
// tests see every brand.
const builtBrand = process.env.APP_BRAND ?? 'navrin';
const otherBrands = fs
  .readdirSync(path.join(__dirname, 'build-configs'))
  .filter((name) => name !== builtBrand && fs.existsSync(path.join(__dirname, 'build-configs', name, 'config.json')));
const OTHER_BRANDS_OWN = new RegExp(
  `^(build-configs/(${otherBrands.join('|')})/|src/(.+/)?(${otherBrands.join('|')})\\.[jt]sx?$)`,
);

/** Whether a resolved module belongs to a brand other than the one being built. */
function isOtherBrandsOwn(resolution) {
  const file = resolution.type === 'sourceFile' ? resolution.filePath : resolution.filePaths?.[0];
  return otherBrands.length > 0 && file !== undefined && OTHER_BRANDS_OWN.test(posix(path.relative(__dirname, file)));
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (platform === 'web' && moduleName === CRASH_REPORTER_SDK && withoutCrashReporter) return { type: 'empty' };
  const fromGestureHandler =
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURE_HANDLER_REANIMATED.test(posix(context.originModulePath));
  if (fromGestureHandler) return { type: 'sourceFile', filePath: REANIMATED_FOR_GESTURE_HANDLER };
  if (platform === 'web' && FROM_SOURCES_ON_WEB.has(moduleName)) {
    const conditions = ['react-native', ...(context.unstable_conditionNames ?? [])];
    return resolve({ ...context, unstable_conditionNames: conditions }, moduleName, platform);
  }
  const asImport = platform === 'web' ? ES_MODULE_ON_WEB.test(moduleName) : ES_MODULE_ON_PHONES.test(moduleName);
  const resolution = resolve(asImport ? { ...context, isESMImport: true } : context, moduleName, platform);
  if (isOtherBrandsOwn(resolution)) return { type: 'empty' };
  const reactNativeWeb =
    platform === 'web' && resolution.type === 'sourceFile' && REACT_NATIVE_WEB_ENTRY.test(posix(resolution.filePath));
  return reactNativeWeb ? { type: 'sourceFile', filePath: REACT_NATIVE_WEB_LAZY } : resolution;
};

// In the browser a module runs when the app first uses something it exports instead of when a
// module importing it runs, so the first screen does not wait on the code of everything the app
// imports (the transform keeps the imports of modules with side effects where they are). Phone
// builds keep the bundler's defaults.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependencies);
  const inline = options.platform === 'web' && !options.dev;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: inline } };
};

module.exports = config;
