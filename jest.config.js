/**
 * Jest: the Expo preset, with the ESM packages the app uses transformed.
 *
 * Each project sets the time-out of its cases once (`CASE_TIMEOUT_MS`, applied
 * by jest/setup-env.js): long enough for the slowest honest case on a machine
 * whose every core is busy with other work, never a reason to wait. A case
 * waits for what is drawn or answered and moves fake time itself.
 */
const expoPreset = require('jest-expo/jest-preset');

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-native-paper',
  'react-native-svg',
  'immer',
  'react-redux',
  '@reduxjs/toolkit',
];

const app = {
  ...expoPreset,
  displayName: 'app',
  roots: ['<rootDir>/src'],
  // A screen's first render loads its whole feature: some seconds, tens of seconds on a busy machine.
  globals: { CASE_TIMEOUT_MS: 60_000 },
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: [
    ...(expoPreset.setupFiles || []),
    'react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest/setup-env.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    ...(expoPreset.moduleNameMapper || {}),
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

/**
 * The tools' tests run real programs in processes of their own (ESLint over the project, a phone
 * build of the app, a Jest over cases that hang on purpose), for minutes on a busy machine.
 */
const tools = {
  ...app,
  displayName: 'tools',
  roots: ['<rootDir>/scripts', '<rootDir>/lint', '<rootDir>/jest'],
  globals: { CASE_TIMEOUT_MS: 600_000 },
};

/** The sandbox back end is a Node program: its tests run in plain Node. */
const sandbox = {
  displayName: 'sandbox',
  testEnvironment: 'node',
  roots: ['<rootDir>/sandbox'],
  globals: { CASE_TIMEOUT_MS: 30_000 },
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
  },
  setupFiles: ['<rootDir>/jest/setup-env.js'],
};

module.exports = {
  globalSetup: '<rootDir>/jest/global-setup.js',
  projects: [app, tools, sandbox],
};
