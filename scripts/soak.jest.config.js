// The soak scripts use the app's modules, which need the same transforms as the tests.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/soak-*.ts'],
};
