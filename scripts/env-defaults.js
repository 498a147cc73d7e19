/* global __dirname */
// Plain CommonJS: the Expo CLI loads app.config.ts on its own and cannot follow imports of other
// TypeScript files, while the local backend, `npm start` and the browser tests read the same file.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const LINE = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/;
const REFERENCE = /\$\{([A-Za-z_][A-Za-z0-9_]*)\}/g;

/**
 * The `NAME=value` lines of an env file (comments and blank lines skipped, surrounding quotes
 * removed); an absent file gives none.
 *
 * @param {string} file
 * @returns {Record<string, string>}
 */
function parseEnvFile(file) {
  if (!fs.existsSync(file)) return {};
  /** @type {Record<string, string>} */
  const out = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (/^\s*#/.test(line)) continue;
    const match = LINE.exec(line);
    if (!match) continue;
    const quoted = /^(['"])(.*)\1$/.exec(match[2]);
    out[match[1]] = quoted ? quoted[2] : match[2];
  }
  return out;
}

/**
 * Replaces `${NAME}` in the files' values with the setting of that name, as the Expo CLI expands
 * `.env`: moving `LOCAL_BACKEND_PORT` or `WEB_PORT` moves every address built on it. Values from
 * the environment are taken as they are.
 *
 * @param {Record<string, string>} fromFiles
 * @param {Record<string, string>} fromEnv
 * @returns {Record<string, string>}
 */
function expand(fromFiles, fromEnv) {
  /** @type {Record<string, string>} */
  const out = { ...fromFiles, ...fromEnv };
  /** @param {string} name @param {Set<string>} seen @returns {string} */
  const resolve = (name, seen) => {
    if (name in fromEnv) return fromEnv[name];
    const raw = fromFiles[name];
    if (raw === undefined || seen.has(name)) return '';
    seen.add(name);
    return raw.replace(REFERENCE, (_, ref) => resolve(ref, seen));
  };
  for (const name of Object.keys(fromFiles)) {
    if (!(name in fromEnv)) out[name] = resolve(name, new Set());
  }
  return out;
}

/**
 * Every setting of the app, the local backend and `npm start`, one reader for all three: the
 * environment first, then `.env` (git-ignored, the developer's own), then the committed
 * `.env.example`, whose defaults point at the local backend. Empty environment values count as
 * unset.
 *
 * @param {NodeJS.ProcessEnv} [env]
 * @param {string} [root]
 * @returns {Record<string, string>}
 */
function readSettings(env = process.env, root = ROOT) {
  /** @type {Record<string, string>} */
  const fromEnv = {};
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined && value !== '') fromEnv[name] = value;
  }
  const fromFiles = { ...parseEnvFile(path.join(root, '.env.example')), ...parseEnvFile(path.join(root, '.env')) };
  return expand(fromFiles, fromEnv);
}

/**
 * The committed defaults alone (`.env.example`, references expanded among themselves), for code
 * that must not see a developer's `.env` or environment, such as the local backend's own tests.
 *
 * @param {string} [file]
 * @returns {Record<string, string>}
 */
function readEnvDefaults(file = path.join(ROOT, '.env.example')) {
  return expand(parseEnvFile(file), {});
}

/**
 * Puts the settings that the environment lacks into it, for a process whose code reads
 * `process.env` (the local backend).
 *
 * @param {NodeJS.ProcessEnv} [env]
 */
function applySettingsToEnv(env = process.env) {
  for (const [name, value] of Object.entries(readSettings(env))) {
    if (env[name] === undefined || env[name] === '') env[name] = value;
  }
}

/**
 * A digest of the settings that the app's bundle holds (every `EXPO_PUBLIC_*` one), for caches that
 * must not serve a bundle built with other settings.
 *
 * @param {Record<string, string>} [settings]
 * @returns {string}
 */
function appSettingsKey(settings = readSettings()) {
  const app = Object.keys(settings)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${settings[name]}`);
  return createHash('sha256').update(app.join('\n')).digest('hex');
}

module.exports = { readSettings, readEnvDefaults, applySettingsToEnv, parseEnvFile, appSettingsKey };
