/* global __filename */
// PGlite's CommonJS build loads Node built-ins through dynamic import(), which Jest's module
// sandbox refuses without --experimental-vm-modules. Built-ins are the same object either way,
// so those calls become require() for the test run. The module's own require is captured first
// because the bundled Emscripten code declares a local `require` of its own.
const crypto = require('node:crypto');
const fs = require('node:fs');

const SELF = fs.readFileSync(__filename, 'utf8');

module.exports = {
  getCacheKey(source, filename) {
    return crypto.createHash('sha1').update(SELF).update(filename).update(source).digest('hex');
  },
  process(source) {
    const code = source.replace(/\bimport\((["'][a-z:/_]+["'])\)/g, 'Promise.resolve(__jestRequire($1))');
    return { code: `const __jestRequire = require;\n${code}` };
  },
};
