/** Jest: the Expo preset, with the ESM packages the app uses transformed. */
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
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/lint'],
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

/** The sandbox back end is a Node program: its tests run in plain Node. */
const sandbox = {
  displayName: 'sandbox',
  testEnvironment: 'node',
  roots: ['<rootDir>/sandbox'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
  },
  setupFiles: ['<rootDir>/jest/setup-env.js'],
};

module.exports = {
  globalSetup: '<rootDir>/jest/global-setup.js',
  projects: [app, sandbox],
};
