/* global __dirname */
// Lint rule: frame/deferred-route-keys.ts lists the route files that the web build loads after the
// first frame (every route file but the layouts, the home redirect and the two home tabs, dictionary and writing, as
// frame/web-route-context.ts splits them). The router needs those keys before their code arrives,
// so the list is written out, and this rule keeps it equal to the files of routes/;
// `npx eslint --fix frame/deferred-route-keys.ts` writes it again.
const fs = require('node:fs');
const path = require('node:path');

const ROUTES_DIR = path.join(__dirname, '..', '..', 'routes');
const WEB_ROUTE_CONTEXT = path.join(__dirname, '..', '..', 'frame', 'web-route-context.ts');
const ROUTE_FILE = /\.[tj]sx?$/;
// Files of routes/ that are no routes.
const NO_ROUTE = /(?:^|\/)\+(?:api|middleware|html|native-intent)(?:\.(?:android|ios|native|web))?\.[tj]sx?$/;

/**
 * The routes that load with the app: the pattern of the start routes' context in
 * frame/web-route-context.ts, read from there, since the bundler needs it written out in that call.
 */
function startRoutePattern() {
  const source = fs.readFileSync(WEB_ROUTE_CONTEXT, 'utf8');
  const call = /const startRoutes = require\.context\(\s*'\.\.\/routes',\s*true,\s*\/((?:\\.|[^/\n])+)\/([a-z]*)\s*,?\s*\)/.exec(source);
  if (!call) throw new Error(`No start-route pattern found in ${path.relative(process.cwd(), WEB_ROUTE_CONTEXT)}`);
  return new RegExp(call[1], call[2]);
}

function routeKeys(dir = ROUTES_DIR, prefix = '.') {
  const keys = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const key = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) keys.push(...routeKeys(path.join(dir, entry.name), key));
    else if (ROUTE_FILE.test(entry.name)) keys.push(key);
  }
  return keys;
}

function expectedSource() {
  const startRoute = startRoutePattern();
  const keys = routeKeys()
    .filter((key) => !startRoute.test(key) && !NO_ROUTE.test(key))
    .sort();
  return [
    '// Written by lint from the files of routes/ (npx eslint --fix frame/deferred-route-keys.ts): the',
    '// routes that the web build loads after the first frame (frame/web-route-context.ts).',
    'export const DEFERRED_ROUTE_KEYS = [',
    ...keys.map((key) => `  '${key}',`),
    '];',
    '',
  ].join('\n');
}

module.exports = {
  meta: {
    type: 'problem',
    fixable: 'code',
    docs: { description: 'keeps the web build’s list of deferred routes equal to the route files' },
    messages: { stale: 'The list of deferred routes differs from the files of routes/: run npx eslint --fix {{file}}' },
    schema: [],
  },
  create(context) {
    return {
      Program(node) {
        const source = context.sourceCode.getText();
        const expected = expectedSource();
        if (source === expected) return;
        context.report({
          node,
          messageId: 'stale',
          data: { file: path.relative(process.cwd(), context.filename) },
          fix: (fixer) => fixer.replaceTextRange([0, source.length], expected),
        });
      },
    };
  },
};
