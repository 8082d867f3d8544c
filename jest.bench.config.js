// `node scripts/bench-renders.mjs`: the render benchmarks in bench/, with the app's Jest setup.
// They print figures and assert nothing; `npm test` never runs them (its Jest looks for *.test.*).
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  // Whole screens with every row's popup: slower than a unit test.
  testTimeout: 300_000,
};
