// Platform facilities resolve to their test doubles in every app test.
const platformDouble = {
  '^(?:\\.{1,2}/)+(?:[\\w-]+/)*platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/testing',
};

// Packages shipped as ES modules that Jest must compile, beside React Native's own.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@react-navigation/.*',
  'react-native-svg',
  'immer',
  'redux',
  'redux-observable',
  'react-redux',
  '@reduxjs/toolkit',
  'reselect',
  'rxjs',
  'supercluster',
  'kdbush',
].join('|');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      moduleNameMapper: platformDouble,
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages}))`],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
    },
  ],
};
