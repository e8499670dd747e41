/** @type {import('jest').Config} */
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/e2e-dev/', '<rootDir>/bench/', '<rootDir>/server/'];

/**
 * The app under one phone platform's preset. Tests of one platform's own paths are
 * named `*.ios.test.tsx` / `*.android.test.tsx` and run only there; tests of the
 * web twins (`*.web.test.tsx`) and the time-zone reruns need only one platform.
 */
function appProject(platform) {
  const other = platform === 'ios' ? 'android' : 'ios';
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    setupFiles: ['<rootDir>/test/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/test/cleanup.ts'],
    testPathIgnorePatterns: [
      ...ignored,
      `\\.${other}\\.test\\.[jt]sx?$`,
      ...(platform === 'android' ? ['\\.web\\.test\\.[jt]sx?$'] : []),
    ],
    // The benches' built blank apps have package.json files of their own.
    modulePathIgnorePatterns: ['<rootDir>/bench/.cache/'],
    transformIgnorePatterns: [
      '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-google-signin|expo|@expo|react-navigation|@react-navigation|immer|@reduxjs/.*|reselect|redux|react-redux|@noble/.*|jose|zod))',
    ],
  };
}

// The reference server runs on Node: plain TypeScript and ESM-only jose turned into CommonJS.
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  roots: ['<rootDir>/server'],
  testMatch: ['**/*.test.ts'],
  setupFilesAfterEnv: ['<rootDir>/server/test/setup.ts'],
  transform: {
    '\\.[cm]?[jt]s$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        sourceType: 'unambiguous',
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  // Packages in the server's dependency tree that ship ES modules only.
  transformIgnorePatterns: [
    '/node_modules/(?!(jose|cookie|set-cookie-parser|content-disposition|glob|minimatch|brace-expansion|balanced-match|minipass|path-scurry|lru-cache)/)',
  ],
};

// Rendering tests run for a second or two on a busy machine; a hang still fails.
module.exports = { projects: [appProject('ios'), appProject('android'), server], testTimeout: 30_000 };
