// Render-count benchmarks run under Jest, with the app's transforms and test setup.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/bench-*.tsx'],
};
