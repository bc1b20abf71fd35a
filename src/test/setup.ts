// Shared Jest set-up for units and screens.
process.env.TZ = 'Europe/London';

// MMKV keeps an in-memory double under Jest, but its module still loads the native bridge at
// import time; there is no native side here.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
