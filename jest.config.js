// Units and screens. Tamagui ships .mjs files, so they are transformed like our own sources.
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/app/**/*.test.ts?(x)',
    '<rootDir>/devstack/test/**/*.jest.test.ts',
  ],
  transform: {
    '\\.(mjs|[jt]sx?)$': 'babel-jest',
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
  // Screen tests draw against the seeded in-process backend; with the whole suite running in
  // parallel a first render can take several seconds.
  testTimeout: 20_000,
};
