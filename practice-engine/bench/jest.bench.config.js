/* global __dirname */
// Runs the engine benchmark under the app's test setup (module aliases, device-library doubles),
// which the engine needs to load outside a device.
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const app = require(path.join(root, 'jest.config.js')).projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: root,
  displayName: 'bench',
  testMatch: ['<rootDir>/practice-engine/bench/*.bench.ts'],
  testTimeout: 300000,
};
