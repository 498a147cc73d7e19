// Plain CommonJS, read by `npm start`, the browser tests and the load bench alike: how a process of
// the local backend is started.
const path = require('node:path');

/**
 * Node's flags for the local backend. A request makes many short-lived objects (the web request
 * and reply, the parsed query, the driver's messages); a young generation of 64 MB instead of V8's
 * 16 MB collects them less often, which the load bench measures as about 4 % more requests a
 * second on PostgreSQL at 100 clients. `npm run backend` in package.json passes the same flag.
 */
const BACKEND_NODE_FLAGS = ['--max-semi-space-size=64'];

/**
 * The arguments that start the local backend with Node itself (`process.execPath`), from `root`,
 * the project's folder.
 *
 * @param {string} root
 * @returns {string[]}
 */
function backendProcessArgs(root) {
  return [...BACKEND_NODE_FLAGS, '--import', 'tsx', path.join(root, 'backend', 'local', 'main.ts')];
}

module.exports = { BACKEND_NODE_FLAGS, backendProcessArgs };
