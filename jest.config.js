module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/sandbox/**/*.test.ts',
    '<rootDir>/scripts/ci/*.test.ts',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@react-native-firebase|react-native-svg|react-native-maps|@sentry/react-native|cookie))',
  ],
  // The sandbox's channel server is started from its own folder, never loaded into a test.
  modulePathIgnorePatterns: ['<rootDir>/sandbox/canales/'],
  testTimeout: 20000,
};
