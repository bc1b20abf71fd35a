// Shared Jest set-up for units and screens.
import { configure } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

process.env.TZ = 'Europe/London';

// Screen tests run against the in-process backend, which builds its answers from a seeded database
// and shares the machine with the other test files: give its answers time to arrive.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30_000);

// MMKV keeps an in-memory double under Jest, but its module still loads the native bridge at
// import time; there is no native side here.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Tests run as the navrin build against the local backend, as `app.config.ts` would configure it,
// with both maps keys, so that the maps have their base map.
jest.mock('../config/BuildConfig', () => {
  const { createBuildConfig } = jest.requireActual('../config/createBuildConfig');
  const { resolveBuildConfig } = jest.requireActual('../config/resolveBuildConfig');
  const brandFile = jest.requireActual('../../build-configs/navrin/config.json');
  const localSettings = jest.requireActual('../../devstack/local-settings.json');
  const env = { GOOGLE_MAPS_ANDROID_API_KEY: 'android-maps-key', GOOGLE_MAPS_IOS_API_KEY: 'ios-maps-key' };
  return {
    buildConfig: resolveBuildConfig(
      createBuildConfig('navrin', brandFile, env, localSettings),
      'http://localhost:4000',
    ),
  };
});

// netinfo's native module does not exist under Jest: its own stand-in reports a connected phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// expo-notifications' own Jest stand-in fails on every call; the test device has no notifications.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: '' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// Virtualised lists measure their window and rows natively. This gives them a window of 400 x 900
// with rows of 100, so they create only the rows that would be in view. (The library's own Jest
// set-up replaces the list with an export its version no longer has.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
  };
});
