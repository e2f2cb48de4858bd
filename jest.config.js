// Component and platform tests run under both phone platforms, each with its own module
// resolution (`*.android.ts` / `*.ios.ts` twins) and `Platform.OS`; pure logic runs once, in
// the iOS project. The browser twins are tested by name (`*.web.test.ts`), so once too.
const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
}

module.exports = {
  // Fake timers make the tests' own time; this is the wall-clock budget of a component test that
  // runs a whole session, on a machine running both phone projects at once.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/platform/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
  ],
}
