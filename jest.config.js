const fs = require('fs');
const path = require('path');

// Every file in jest/ is a setup module; areas add their own without touching this file.
const setupDir = path.join(__dirname, 'jest');
const setupFiles = fs
  .readdirSync(setupDir)
  .filter((f) => /^setup.*\.(ts|tsx|js)$/.test(f))
  .sort()
  .map((f) => `<rootDir>/jest/${f}`);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  // a cold transform cache on a busy machine makes the first render of a suite slow
  testTimeout: 30000,
  setupFilesAfterEnv: setupFiles,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@apollo/client|graphql-ws|uuid|@noble/hashes|@reduxjs/toolkit|immer|redux|react-redux|redux-persist|date-fns|rxjs|@ptomasroos/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
};
