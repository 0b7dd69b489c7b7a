// Component and unit tests run under the Android preset: text outside <Text> fails there, not on the web.
module.exports = {
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.js',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/warm_up.js'],
  // A test's clock should catch a hang, not measure the machine: a busy or slower CI box may take
  // several times longer than a laptop for the same render.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|jotai|jotai-family|idb|fake-indexeddb|nitro-core|standard-navigation|fast-check|pure-rand))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^react-native-mmkv$': '<rootDir>/jest/mmkv_stub.js',
  },
};
