/* global __dirname */
// Plain CommonJS, like env-defaults.js: the browser tests' runner (plain node), their TypeScript
// support files and this file's Jest test all load it.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const ROOT = path.join(__dirname, '..');
const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const NOT_FOUND = 'No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH';

/**
 * A headless Chromium for Linux on x64 that the package carries in its own files (brotli-packed), with
 * the few libraries it needs beside it, so that unpacking it needs the registry and nothing else. It
 * lies outside the lock file, so its version is pinned here and its archive must match the digest
 * below (the `dist.integrity` the registry published for that version) before anything of it is
 * unpacked or run: a moved tag or an altered archive is refused.
 */
const BUNDLED_CHROMIUM_VERSION = '153.0.0';
const BUNDLED_CHROMIUM_PACKAGE = `@sparticuz/chromium@${BUNDLED_CHROMIUM_VERSION}`;
const BUNDLED_CHROMIUM_INTEGRITY = 'sha512-jiGWqSvPMdu4+P9TilYqAR7yEGPEHINx+lCvE/NqNO/EHYzF/x1hUiI5T6ioVIt7dEy7n88byyT0vk+dnsgQwA==';
const BUNDLED_CHROMIUM_DIR = path.join(ROOT, 'node_modules', '.cache', 'lumidora-chromium', BUNDLED_CHROMIUM_VERSION);

/**
 * Debian's chromium on PATH, or wherever CHROMIUM_PATH points; null when there is none. PATH is
 * searched in place rather than through a `which` child process, which a busy machine can fail to start.
 *
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | null}
 */
function locateChromium(env = process.env) {
  const fromSetting = env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!fs.existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH does not exist: ${fromSetting}`);
    return fromSetting;
  }
  return findOnPath(NAMES, env);
}

/**
 * @param {string[]} names
 * @param {NodeJS.ProcessEnv} env
 * @returns {string | null}
 */
function findOnPath(names, env) {
  const folders = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const folder of folders) {
      const candidate = path.join(folder, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        if (fs.statSync(candidate).isFile()) return candidate;
      } catch {
        // not in this folder; try the next one
      }
    }
  }
  return null;
}

/**
 * @typedef {(command: string, args: string[], env?: NodeJS.ProcessEnv) => number} RunCommand
 * Runs a command to its end with the output shown, and gives its exit status.
 */

/** @type {RunCommand} */
function runCommand(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

/**
 * Installs Debian's chromium package with apt-get; true when that succeeded.
 *
 * @param {RunCommand} run
 * @returns {boolean}
 */
function installDebianChromium(run = runCommand) {
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  return run('apt-get', ['update'], env) === 0 && run('apt-get', ['install', '-y', 'chromium'], env) === 0;
}

/**
 * The subresource-integrity text (`sha512-<base64>`) of a file, as the registry gives `dist.integrity`.
 *
 * @param {string} file
 * @returns {string}
 */
function integrityOf(file) {
  return `sha512-${crypto.createHash('sha512').update(fs.readFileSync(file)).digest('base64')}`;
}

/**
 * Unpacks the Chromium binary of the registry package into `dir` (once; later calls reuse it) and
 * gives the path of a start script that runs it with its libraries and fonts; null when the package
 * cannot be fetched or unpacked, or when its archive does not match `integrity`.
 *
 * @param {{ dir?: string, run?: RunCommand, packageSpec?: string, integrity?: string }} [options]
 * @returns {string | null}
 */
function unpackBundledChromium({
  dir = BUNDLED_CHROMIUM_DIR,
  run = runCommand,
  packageSpec = BUNDLED_CHROMIUM_PACKAGE,
  integrity = BUNDLED_CHROMIUM_INTEGRITY,
} = {}) {
  const launcher = path.join(dir, 'chromium-launcher');
  if (fs.existsSync(launcher)) return launcher;
  const work = `${dir}.partial`;
  fs.rmSync(work, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  try {
    if (run('npm', ['pack', packageSpec, '--pack-destination', work, '--silent']) !== 0) return null;
    const archive = fs.readdirSync(work).find((name) => name.endsWith('.tgz'));
    if (!archive) return null;
    const digest = integrityOf(path.join(work, archive));
    if (digest !== integrity) {
      console.error(`[chromium] ${packageSpec} is not the archive this project pinned (its digest is ${digest}); nothing of it is unpacked`);
      return null;
    }
    if (run('tar', ['-xzf', path.join(work, archive), '-C', work]) !== 0) return null;
    const bin = path.join(work, 'package', 'bin');
    fs.writeFileSync(path.join(work, 'chromium'), zlib.brotliDecompressSync(fs.readFileSync(path.join(bin, 'chromium.br'))), {
      mode: 0o755,
    });
    // The graphics libraries sit beside the binary; the system libraries and the fonts in folders of their own.
    for (const [packed, into] of [
      ['swiftshader.tar.br', work],
      ['al2023.tar.br', path.join(work, 'al2023')],
      ['fonts.tar.br', work],
    ]) {
      const tarFile = path.join(work, packed.replace(/\.br$/, ''));
      fs.writeFileSync(tarFile, zlib.brotliDecompressSync(fs.readFileSync(path.join(bin, packed))));
      fs.mkdirSync(into, { recursive: true });
      if (run('tar', ['-xf', tarFile, '-C', into]) !== 0) return null;
      fs.rmSync(tarFile);
    }
    fs.rmSync(path.join(work, 'package'), { recursive: true, force: true });
    fs.rmSync(path.join(work, archive));
    fs.rmSync(dir, { recursive: true, force: true });
    fs.renameSync(work, dir);
    // The package's own font settings name the folders of the platform it was made for.
    fs.writeFileSync(path.join(dir, 'fonts.conf'), fontSettings(dir));
    fs.writeFileSync(launcher, launcherScript(dir), { mode: 0o755 });
    return launcher;
  } catch (error) {
    console.error(`[chromium] could not unpack ${packageSpec}: ${error instanceof Error ? error.message : error}`);
    return null;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * @param {string} dir
 * @returns {string}
 */
function fontSettings(dir) {
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    '<fontconfig>',
    `  <dir>${path.join(dir, 'fonts')}</dir>`,
    '  <dir>/usr/share/fonts</dir>',
    `  <cachedir>${path.join(dir, 'fonts-cache')}</cachedir>`,
    '</fontconfig>',
    '',
  ].join('\n');
}

/**
 * @param {string} dir
 * @returns {string}
 */
function launcherScript(dir) {
  const quoted = (/** @type {string} */ text) => `'${text.replace(/'/g, `'\\''`)}'`;
  return [
    '#!/bin/sh',
    `export LD_LIBRARY_PATH=${quoted(path.join(dir, 'al2023', 'lib'))}"\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}"`,
    `export FONTCONFIG_PATH=${quoted(dir)}`,
    `exec ${quoted(path.join(dir, 'chromium'))} "$@"`,
    '',
  ].join('\n');
}

/**
 * @typedef {object} EnsureChromiumSteps
 * @property {() => string | null} [locate] the Chromium found now
 * @property {boolean} [mayInstallPackages] whether apt-get may install (root with apt-get on PATH)
 * @property {() => boolean} [installDebianPackage]
 * @property {boolean} [canUseBundledBinary] whether the registry's binary runs here (Linux on x64)
 * @property {() => string | null} [unpackBundledBinary]
 * @property {(line: string) => void} [log]
 */

/**
 * The Chromium for the browser tests: the one found, else Debian's package installed when this user
 * may install packages, else the binary shipped inside a registry package. Says what it does; throws
 * the not-found message, with what it tried, when none of them gives one.
 *
 * @param {EnsureChromiumSteps} [steps]
 * @returns {string}
 */
function ensureChromium({
  locate = () => locateChromium(),
  mayInstallPackages = process.getuid?.() === 0 && findOnPath(['apt-get'], process.env) !== null,
  installDebianPackage = () => installDebianChromium(),
  canUseBundledBinary = process.platform === 'linux' && process.arch === 'x64',
  unpackBundledBinary = () => unpackBundledChromium(),
  log = (line) => console.log(line),
} = {}) {
  const found = locate();
  if (found) return found;
  /** @type {string[]} */
  const tried = [];
  if (mayInstallPackages) {
    log("[chromium] no chromium found: installing Debian's chromium package (apt-get install -y chromium)");
    const installed = installDebianPackage() ? locate() : null;
    if (installed) {
      log(`[chromium] installed ${installed}`);
      return installed;
    }
    tried.push("Debian's chromium package could not be installed");
  }
  if (canUseBundledBinary) {
    log(`[chromium] no chromium found: using the Chromium binary of the package ${BUNDLED_CHROMIUM_PACKAGE}, unpacked into ${path.relative(ROOT, BUNDLED_CHROMIUM_DIR)}`);
    const unpacked = unpackBundledBinary();
    if (unpacked) {
      log(`[chromium] using ${unpacked}`);
      return unpacked;
    }
    tried.push(`the package ${BUNDLED_CHROMIUM_PACKAGE} could not be fetched or unpacked`);
  }
  throw new Error(tried.length ? `${NOT_FOUND} (${tried.join('; ')})` : NOT_FOUND);
}

module.exports = {
  NOT_FOUND,
  ensureChromium,
  locateChromium,
  unpackBundledChromium,
};
