// Shared Jest set-up for units and screens.
import 'react-native-gesture-handler/jestSetup';

process.env.TZ = 'Europe/London';

// MMKV keeps an in-memory double under Jest, but its module still loads the native bridge at
// import time; there is no native side here.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Tests run as the navrin build against the local backend, as `app.config.ts` would configure it.
jest.mock('../config/BuildConfig', () => {
  const { createBuildConfig } = jest.requireActual('../config/createBuildConfig');
  const { resolveBuildConfig } = jest.requireActual('../config/resolveBuildConfig');
  const brandFile = jest.requireActual('../../build-configs/navrin/config.json');
  const localSettings = jest.requireActual('../../devstack/local-settings.json');
  return {
    buildConfig: resolveBuildConfig(createBuildConfig('navrin', brandFile, {}, localSettings), 'http://localhost:4000'),
  };
});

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
