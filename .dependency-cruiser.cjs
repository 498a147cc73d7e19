// The import rules of the app and the backend, checked by `npm run lint:layers` (part of `npm run lint`).
// Layers, top to bottom: routes; screens, their hooks and providers; session generation and data
// access; rules and data shapes; the ground (design/, frame/clients/, the stroke scoring core).
// Imports run downward only. Type imports count: an import circle of types still ties the modules'
// files together for a reader and for the tools.

/** The app's own folders; anything else is a package, a Node module or an asset. */
const APP = '^(accounts|design|dictionary|frame|handwriting|japanese|practice|practice-engine|routes|sets|testing)/';
/** A folder's public entry, which pulls in its screens and providers. */
const INDEX = '(^|/)index\\.ts$';
/** Code that draws or holds screen state: components, screens, providers and hooks. */
const SCREEN_SIDE = ['\\.tsx$', '(^|/)use[A-Z][^/]*\\.ts$'];
/** Files that gather components for others: they are part of the screens' side by design. */
const COMPONENT_BARRELS = ['^design/controls\\.ts$', '^japanese/components\\.ts$', '^frame/deferred-code\\.ts$', '^dictionary/definition-sheets(\\.web)?\\.ts$'];
/** Rules and data shapes: pure modules that any layer above may use. */
const RULES = '(-rules|-types|-records|(^|/)types|(^|/)catalogue|search-key|exercise-kinds|mature-points|mature-point-scale)\\.ts$';
/** Data access: the modules that read and write the backend or the device's key-value store. */
const DATA_ACCESS = ['(-store|-queries|(^|/)queries|paged-reads)\\.ts$', '^frame/clients/'];
const STROKE_CORE = '^handwriting/(stroke-(score|fit|path|smooth|recorder)|types)\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'no-import-circle',
      comment: 'No module reaches itself again through the imports of others, type imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'design-knows-no-feature',
      comment: 'The design system draws what it is given; what it needs of a feature lives in it or comes as props.',
      severity: 'error',
      from: { path: '^design/' },
      to: { path: APP, pathNot: '^design/' },
    },
    {
      name: 'clients-stand-alone',
      comment: 'The backend and analytics clients know nothing of the subsystems that use them.',
      severity: 'error',
      from: { path: '^frame/clients/' },
      to: { path: APP, pathNot: '^frame/clients/' },
    },
    {
      name: 'stroke-core-stands-alone',
      comment: 'Stroke scoring is geometry in, scores out: it imports only its own pieces.',
      severity: 'error',
      from: { path: STROKE_CORE },
      to: { path: APP, pathNot: STROKE_CORE },
    },
    {
      name: 'index-serves-screens',
      comment:
        'An index pulls in screens and providers, so only routes, screens, hooks and other indexes import one; ' +
        'session generation, data access and rules import the module they need by its own path.',
      severity: 'error',
      from: { path: APP, pathNot: [...SCREEN_SIDE, '^routes/', INDEX] },
      to: { path: INDEX, pathNot: '^(backend|scripts|e2e)/' },
    },
    {
      name: 'index-serves-other-folders',
      comment: "A folder's own modules import each other by path; its index is for the routes and the other folders.",
      severity: 'error',
      from: { path: '^([^/]+)/', pathNot: INDEX },
      to: { path: '^$1/index\\.ts$' },
    },
    {
      name: 'rules-and-data-below-screens',
      comment: 'Rules, data shapes, stores, queries and session generation import no component, screen, provider or hook.',
      severity: 'error',
      from: { path: APP, pathNot: [...SCREEN_SIDE, INDEX, ...COMPONENT_BARRELS] },
      to: { path: SCREEN_SIDE },
    },
    {
      name: 'rules-below-data-access',
      comment: 'Rules and data shapes are data in, data out: they read no backend and no store.',
      severity: 'error',
      from: { path: RULES, pathNot: '^backend/' },
      to: { path: DATA_ACCESS },
    },
    {
      name: 'session-generation-below-screens',
      comment:
        'Generating a session loads no component, no index and no analytics client, so the engine runs ' +
        'anywhere (benches, prefetch) without the screens and their providers.',
      severity: 'error',
      from: { path: '^practice-engine/session-dispatcher\\.ts$' },
      to: { reachable: true, path: ['\\.tsx$', INDEX, '^frame/clients/posthog'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests and benches may reach across layers for their fixtures; nothing imports them back.
    exclude: { path: ['(^|/)node_modules/', '^dist/', '\\.data/', '^e2e/artifacts/', '\\.test\\.tsx?$', '(^|/)bench/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
