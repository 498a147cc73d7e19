/* global __dirname */
// Runs the dictionary benchmark under the app's test setup (module aliases, device-library
// doubles), which the suggestion and near-spelling services need to load outside a device.
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const app = require(path.join(root, 'jest.config.js')).projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: root,
  displayName: 'bench',
  testMatch: ['<rootDir>/dictionary/bench/*.bench.ts'],
  testTimeout: 600000,
};
