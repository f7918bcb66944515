/**
 * Benchmarks that open app screens run under the app's Jest project (the Expo preset compiles the
 * views' imports), one file at a time and in band:
 *
 *   npx jest --config scripts/bench/jest.bench.config.js scripts/bench/tartel-open.bench.ts
 */
const app = require('../../jest.config.js').projects.find(
  (project) => project.displayName === 'app',
);

module.exports = {
  ...app,
  rootDir: '../..',
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120_000,
};
