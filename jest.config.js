/** Unit and component tests: jest-expo on the native (iOS) preset. */
module.exports = {
  preset: 'jest-expo/ios',
  // The preset's environment, naming a file that leaves a timer running past its end.
  testEnvironment: '<rootDir>/test/environments/timer-watch-env.js',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.after-env.ts'],
  // Suites that start dev-server in-process need more than the default 5 s on a loaded machine.
  testTimeout: 20_000,
  // The one path alias: '@/…' is src/… (tsconfig.json's paths, which the bundler reads too).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/index.test.ts',
    '<rootDir>/test/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/dev-server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|@gorhom/.*|react-native-reanimated|react-native-worklets|mobx|mobx-react-lite|react-native-.*|mime))',
  ],
};
