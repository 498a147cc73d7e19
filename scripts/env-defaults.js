/* global __dirname */
// Plain CommonJS: the Expo CLI loads app.config.ts on its own and cannot follow imports of other
// TypeScript files, while the local backend and the browser tests read the same file.
const fs = require('node:fs');
const path = require('node:path');

/**
 * The committed `.env.example` holds the default of every build-time setting: values that point at
 * the local backend. Node-side code (the app config, the local backend, the browser tests) falls
 * back to it, so no default is written twice and none lives in the code.
 *
 * @param {string} [file]
 * @returns {Record<string, string>}
 */
function readEnvDefaults(file = path.join(__dirname, '..', '.env.example')) {
  if (!fs.existsSync(file)) return {};
  /** @type {Record<string, string>} */
  const out = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*(EXPO_PUBLIC_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) out[match[1]] = match[2];
  }
  return out;
}

module.exports = { readEnvDefaults };
