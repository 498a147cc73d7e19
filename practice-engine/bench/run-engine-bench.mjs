// Runs the engine benchmark: `npm run bench:engine -- --set-size 1001 --words 10,50 --latency 0,100 --runs 10`.
// The benchmark is a Jest file (the engine needs the app's test setup to load outside a device), so
// the options travel to it in the environment.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');

const DEFAULTS = { setSize: 50, words: [10, 50], latency: [0, 100], runs: 10 };
const USAGE =
  'usage: npm run bench:engine -- [--set-size N] [--words N,N…] [--latency MS,MS…] [--runs N]\n' +
  `defaults: --set-size ${DEFAULTS.setSize} --words ${DEFAULTS.words.join(',')} --latency ${DEFAULTS.latency.join(',')} --runs ${DEFAULTS.runs}`;

/**
 * Splits on commas and trims each part, so "10, 50" gives [10, 50]; "1.5", "-1" or "ten" ends the
 * process with status 2. Zero passes here because it is a valid latency; the other options get
 * their lower bounds checked once all are read.
 */
function numbers(text, name) {
  const list = String(text ?? '')
    .split(',')
    .map((part) => Number(part.trim()));
  if (list.length === 0 || list.some((n) => !Number.isInteger(n) || n < 0)) {
    console.error(`${name} takes whole numbers, comma separated\n${USAGE}`);
    process.exit(2);
  }
  return list;
}

/**
 * parseArgs throws on an unknown option or a missing value; that becomes a message with the usage
 * text and status 2. Options not given stay undefined, which keeps their defaults below.
 */
function readArgs() {
  try {
    return parseArgs({
      options: { 'set-size': { type: 'string' }, words: { type: 'string' }, latency: { type: 'string' }, runs: { type: 'string' } },
    }).values;
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : error}\n${USAGE}`);
    process.exit(2);
  }
}

const given = readArgs();
const options = { ...DEFAULTS };
// Set size and runs are single values, so the destructuring keeps the first number of the parsed
// list.
if (given['set-size'] !== undefined) [options.setSize] = numbers(given['set-size'], '--set-size');
if (given.words !== undefined) options.words = numbers(given.words, '--words');
if (given.latency !== undefined) options.latency = numbers(given.latency, '--latency');
if (given.runs !== undefined) [options.runs] = numbers(given.runs, '--runs');
if (options.setSize < 1 || options.runs < 1 || options.words.some((n) => n < 1 || n > 50)) {
  console.error(`the set size and runs must be at least 1, words per session from 1 to 50\n${USAGE}`);
  process.exit(2);
}

const jest = path.join(root, 'node_modules', '.bin', 'jest');
const result = spawnSync(jest, ['--config', path.join(here, 'jest.bench.config.js')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ENGINE_BENCH_OPTIONS: JSON.stringify(options) },
});
// The status is null when Jest could not start or was ended by a signal; that must still count as
// a failure, hence 1.
process.exit(result.status ?? 1);
