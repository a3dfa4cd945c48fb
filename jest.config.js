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
  // A worker that has run many screen suites holds several hundred MB of
  // module registries, and tearing that heap down at the end of the run can
  // take longer than Jest waits for a worker to exit (half a second), so Jest
  // kills it and warns. A worker past this much heap after a file is replaced
  // by a fresh one, which keeps every worker's exit quick.
  workerIdleMemoryLimit: '256MB',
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
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.js', '<rootDir>/e2e/**/*.test.js'],
      // Plain Node scripts: the app's Babel preset would rewrite their `process.env`.
      transform: {},
    },
  ],
};
