import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BrandFileConfig } from './src/config/BuildConfig';
import localSettings from './devstack/local-settings.json';
// Plain JS: Expo compiles this file but not the TypeScript it imports.
import { createBuildConfig } from './src/config/createBuildConfig.js';
import { brandBackground } from './plugins/brandBackground.js';
import { withGoogleMaps } from './plugins/withGoogleMaps.js';
import {
  assertReleasable,
  brandEnvironment,
  buildNumberOf,
  buildVariant,
  googleServicesFileOf,
  sentryUploadOf,
  usageTexts,
} from './plugins/phoneBuild.js';

// One build serves one brand. The brand's file holds what is public about it; the deployment's
// endpoints, keys and secrets come from the environment at build time. A development build talks
// to the local backend for whatever is not set; a release refuses to build without them.
const brand = process.env.APP_BRAND ?? 'navrin';
const brandDir = path.join(__dirname, 'build-configs', brand);
if (!fs.existsSync(path.join(brandDir, 'config.json'))) {
  throw new Error(`Unknown APP_BRAND "${brand}": build-configs/${brand}/config.json is missing`);
}
const brandFile = JSON.parse(fs.readFileSync(path.join(brandDir, 'config.json'), 'utf8')) as BrandFileConfig;

const env = brandEnvironment(brand, process.env);
const variant = buildVariant(env);
if (variant === 'release') assertReleasable(brand, env);
const buildConfig = createBuildConfig(brand, brandFile, env, localSettings);
const buildNumber = buildNumberOf(env);
const sentryUpload = sentryUploadOf(env);
const usage = usageTexts(brandFile.displayName);

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: brandFile.displayName,
  slug: `driver-app-${brand}`,
  scheme: brandFile.scheme ?? `driverapp-${brand}`,
  version: '1.0.0',
  orientation: 'portrait',
  icon: `./build-configs/${brand}/icon.png`,
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: brandFile.bundleIdentifier,
    icon: `./build-configs/${brand}/icon.png`,
    ...(buildNumber && { buildNumber: String(buildNumber) }),
    // No plain HTTP even on the local network, where development builds reach the machine's bundler.
    ...(variant === 'release' && { infoPlist: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } }),
  },
  android: {
    package: brandFile.bundleIdentifier,
    ...(buildNumber && { versionCode: buildNumber }),
    adaptiveIcon: {
      foregroundImage: `./build-configs/${brand}/adaptive-icon.png`,
      backgroundImage: `./build-configs/${brand}/adaptive-icon-background.png`,
    },
    googleServicesFile: googleServicesFileOf(env, __dirname),
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT', 'CAMERA'],
    // Asked for by the libraries' defaults or the template, used by nothing here. The storage
    // permissions stay: on Android 12 and older they are the photo library's.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: `./build-configs/${brand}/icon.png`,
  },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: usage.faceId }],
    ['expo-camera', { cameraPermission: usage.camera, microphonePermission: false, recordAudioAndroid: false }],
    [
      'expo-image-picker',
      { photosPermission: usage.photos, cameraPermission: usage.camera, microphonePermission: false },
    ],
    ['expo-notifications', { mode: variant === 'release' ? 'production' : 'development' }],
    [
      'expo-splash-screen',
      {
        image: `./build-configs/${brand}/logo.png`,
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: brandBackground(__dirname, brand),
      },
    ],
    './plugins/withReleaseSigning.js',
    ...(sentryUpload ? [['@sentry/react-native/expo', sentryUpload] as [string, object]] : []),
  ],
  experiments: { typedRoutes: false },
  extra: {
    buildConfig,
    eas: { projectId: brandFile.pushProjectId },
  },
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withGoogleMaps(appConfig(config), { android: env.GOOGLE_MAPS_ANDROID_API_KEY, ios: env.GOOGLE_MAPS_IOS_API_KEY });
