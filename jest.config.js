/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Fake timers leave the real setImmediate alone: React Native's status bar batches its
  // updates on setImmediate, and a fake one left behind by a rendering test stalls the
  // clean-up of every rendering test that the same worker runs after it.
  fakeTimers: { doNotFake: ['setImmediate'] },
  maxWorkers: '50%',
  testTimeout: 15_000,
  setupFiles: ['<rootDir>/test/setup-env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup-after-env.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  // The d3 packages ship ES modules as .mjs only, which the preset's pattern leaves out.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx.*|react-native-svg|@gorhom|d3-.*|internmap|html-entities|@kingstinct|lottie-react-native|@material-design-icons))',
  ],
};
