// Two projects: the app (React Native preset) and the backend (plain Node, real database).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|posthog-react-native|@shopify/flash-list|standard-navigation|@posthog/.*)',
];

module.exports = {
  // Half the cores, and never more than four: each worker of a backend-backed file also drives a
  // database of its own (about 1.5 GB together), and the machine is often shared. `--maxWorkers` on
  // the command line overrides it.
  maxWorkers: Math.max(1, Math.min(4, Math.floor(require('node:os').cpus().length / 2))),
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/backend/', '<rootDir>/e2e/', '<rootDir>/dist/'],
      transformIgnorePatterns,
      // The web build's woff2 faces are assets as the preset's font types are.
      transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'backend',
      preset: 'jest-expo/node',
      // The node preset leaves out Expo's Babel preset, without which TypeScript and imports stay untransformed.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: [require.resolve('expo/internal/babel-preset')],
            caller: { name: 'metro', bundler: 'metro', platform: 'web', isServer: true },
          },
        ],
        '@electric-sql/pglite/dist/.+\\.cjs$': '<rootDir>/backend/local/testing/jest-node-import-transform.js',
      },
      testMatch: ['<rootDir>/backend/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/backend/local/testing/jest-setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/backend/.data/'],
      transformIgnorePatterns: ['node_modules/(?!@electric-sql/pglite/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
};
