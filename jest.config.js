// Two projects: the pure core (*.test.ts) runs in plain Node; components (*.test.tsx)
// run under the Android flavour of jest-expo with React Native's test renderer.
// The import aliases of tsconfig.json: @/ is src/, @root/ the project's root.
const aliases = { '^@/(.*)$': '<rootDir>/src/$1', '^@root/(.*)$': '<rootDir>/$1' };
const ignored = ['/node_modules/', '<rootDir>/dist/', '<rootDir>/android/'];

module.exports = {
  // A cold run transforms React Native and its libraries inside the first tests of each
  // worker; the default 5 s is too short for that on a busy machine.
  testTimeout: 30_000,
  // A worker leaves when the run ends by letting its event loop empty; Node then frees the
  // whole heap, and a worker that has drawn many screens holds several hundred MB of it. On a
  // busy machine that took up to half a second, the limit after which Jest kills the worker
  // and reports it as leaking. A worker that has grown past this after a test file is replaced
  // by a fresh one, so every worker ends small and leaves in well under that.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      displayName: 'core',
      testEnvironment: '<rootDir>/jest.environment.core.js',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper: aliases,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Expo's Babel preset reads EXPO_PUBLIC_* settings through this ES module.
      // supercluster and its kdbush ship ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|supercluster/|kdbush/)'],
      globals: { __DEV__: true },
      setupFiles: ['<rootDir>/jest.setup.core.js'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest.environment.app.js',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper: aliases,
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.core.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|supercluster|kdbush))',
      ],
    },
  ],
};
