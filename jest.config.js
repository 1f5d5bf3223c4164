const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|firebase|@firebase|@noble|uuid|react-native-toast-message|lottie-react-native|react-native-otp-entry|date-fns|countries-list))',
];
const moduleFileExtensions = ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'];
// The icon fonts load after mount and re-render outside act(): every test gets a stand-in.
const moduleNameMapper = { '^@expo/vector-icons/(.*)$': '<rootDir>/src/testing/mockIcons.tsx' };

module.exports = {
  // Pages load on first use, so a cold run transforms them inside the first test that opens one.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo',
      setupFiles: ['./jest.setup.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      transform: {
        // import() as a deferred require: Jest cannot run a bare import() (lazy pages, the cloud).
        '\\.[jt]sx?$': ['babel-jest', { plugins: ['babel-plugin-dynamic-import-node'] }],
        '\\.mjs$': 'babel-jest',
      },
      transformIgnorePatterns,
      moduleFileExtensions,
      moduleNameMapper,
    },
    {
      // Components rendered through react-native-web into jsdom (*.web.test.tsx).
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['./jest.setup.js'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
      transform: {
        // As the preset's web transform, plus import() as a deferred require: Jest cannot run a bare import().
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'web' }, plugins: ['babel-plugin-dynamic-import-node'] },
        ],
        '\\.mjs$': 'babel-jest',
      },
      transformIgnorePatterns,
      moduleFileExtensions,
      moduleNameMapper,
    },
  ],
};
