/* global __dirname */
// The engine benchmark's set-up (the app's aliases and device-library doubles), for the write-back bench.
const path = require('node:path');

const engineBench = require(path.join(__dirname, '..', '..', 'practice-engine', 'bench', 'jest.bench.config.js'));

module.exports = {
  ...engineBench,
  displayName: 'bench-writeback',
  testMatch: ['<rootDir>/practice/bench/*.bench.ts'],
};
