/** @type {import('jest').Config} */
// Runs the reading benchmarks of bench/ under the app's own transform (they import the TS models):
//   npx jest -c bench/jest.config.js
// Not part of the test suite: nothing here asserts a time.
const glowna = require('../jest.config.js');
const wezel = glowna.projects.find((p) => p.displayName === 'node');

module.exports = {
  ...wezel,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 300_000,
};
