// German local time makes zoneless and UTC date texts differ, as they do for our learners.
process.env.TZ = 'Europe/Berlin';

/** Two projects: plain Node for services, records and the backend; the Expo preset for components. */
const nodeTransform = {
  '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }],
};

module.exports = {
  // The test command runs jest beside the browser journeys and the other checks: a busy machine
  // makes a test slower, and a test that waits on a condition must not fail for it.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: ['/node_modules/(?!(jose|@noble/ciphers)/)'],
      globals: { __DEV__: true },
    },
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
    },
  ],
};
