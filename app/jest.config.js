module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The shared test support under scripts/ is plain ESM; babel turns it into CommonJS like the rest.
  transform: { '\\.mjs$': 'babel-jest' },
  // Whole pages render in some tests; on a busy machine the default 5 s is not enough for them.
  testTimeout: 30000,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|react-native-paper.*|react-native-vector-icons|color|color-string|color-convert|color-name))',
  ],
};
