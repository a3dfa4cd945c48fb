// Dates in tests are read in one fixed zone.
process.env.TZ = 'America/Chicago';

const platformTestImplementations = {
  // Screens and modules reach device libraries only through `@/platform/<name>`;
  // under Jest that name resolves to the layer's own test implementation.
  '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/testing',
  '^@/(.*)$': '<rootDir>/src/$1',
};

module.exports = {
  // The suites talk to a real local backend over loopback; a busy machine can
  // take seconds where an idle one takes milliseconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/testing/environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: platformTestImplementations,
      setupFilesAfterEnv: ['<rootDir>/src/testing/setup.ts'],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.js'],
    },
  ],
};
