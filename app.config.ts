import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BrandFileConfig } from './src/config/BuildConfig';
import localSettings from './devstack/local-settings.json';
// Plain JS: Expo compiles this file but not the TypeScript it imports.
import { createBuildConfig } from './src/config/createBuildConfig.js';

// One build serves one brand. The brand's file holds what is public about it; the deployment's
// endpoints and secrets come from the environment at build time, and without them the build talks
// to the local backend.
const brand = process.env.APP_BRAND ?? 'navrin';
const brandDir = path.join(__dirname, 'build-configs', brand);
if (!fs.existsSync(path.join(brandDir, 'config.json'))) {
  throw new Error(`Unknown APP_BRAND "${brand}": build-configs/${brand}/config.json is missing`);
}
const brandFile = JSON.parse(fs.readFileSync(path.join(brandDir, 'config.json'), 'utf8')) as BrandFileConfig;

const buildConfig = createBuildConfig(brand, brandFile, process.env, localSettings);

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    infoPlist: { NSFaceIDUsageDescription: 'Sign in with Face ID' },
  },
  android: {
    package: brandFile.bundleIdentifier,
    adaptiveIcon: {
      foregroundImage: `./build-configs/${brand}/adaptive-icon.png`,
      backgroundImage: `./build-configs/${brand}/adaptive-icon-background.png`,
    },
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT', 'CAMERA'],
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
    'expo-local-authentication',
    ['expo-camera', { cameraPermission: 'Allow $(PRODUCT_NAME) to photograph your installed device.' }],
    'expo-notifications',
  ],
  experiments: { typedRoutes: false },
  extra: {
    buildConfig,
    eas: { projectId: brandFile.pushProjectId },
  },
});
