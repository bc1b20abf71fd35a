// Units and screens. Tamagui ships .mjs files, so they are transformed like our own sources.
//
// Every test runs as on iOS. The tests of the phone adapters (src/platform/, each beside its web
// twin where it has one; the browser's own helpers there run once), of every component and screen
// (they draw through the platforms' own views, accessibility props and gestures) and of the
// services that lean on the adapters (push registration, the device locale) run on Android as
// well, so each platform's files and branches are exercised, not one platform's only.
const ANDROID_TOO = [
  '<rootDir>/src/platform/!(*.web|webToaster|videoFrames|eventStream).test.ts?(x)',
  '<rootDir>/src/components/**/*.test.tsx',
  '<rootDir>/src/components/map/**/*.test.ts',
  '<rootDir>/src/api/pushToken.test.ts',
  '<rootDir>/src/i18n/deviceLocale.test.ts',
];

/** One platform's project: jest-expo's preset for it, with the transform told the platform too. */
const onPlatform = (platform, displayName, testMatch) => ({
  displayName,
  preset: `jest-expo/${platform}`,
  testMatch,
  transform: {
    '\\.(mjs|[jt]sx?)$': ['babel-jest', { caller: { name: 'metro', bundler: 'jest', platform } }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|tamagui|@tamagui/.*|lucide-react-native|@apollo/client|rxjs|aws-amplify|@aws-amplify/.*|burnt|zustand|react-native-mmkv|react-native-nitro-modules|nitro-core|standard-navigation|react-native-reanimated-carousel|react-native-gifted-charts|gifted-charts-core|@shopify/flash-list|fflate|@mapbox/polyline|uuid))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@(app|devstack|e2e)/(.*)$': '<rootDir>/$1/$2',
  },
  globalSetup: '<rootDir>/src/test/globalSetup.js',
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
});

module.exports = {
  projects: [
    onPlatform('ios', 'ios', [
      '<rootDir>/src/**/*.test.ts?(x)',
      '<rootDir>/app/**/*.test.ts?(x)',
      '<rootDir>/devstack/test/**/*.jest.test.ts',
    ]),
    onPlatform('android', 'android', ANDROID_TOO),
  ],
  // Screen tests draw against the seeded in-process backend; with the whole suite running in
  // parallel a first render can take several seconds.
  testTimeout: 20_000,
};
