// The import rules of the app and the backend, checked by `npm run lint:layers` (part of `npm run lint`).
//
// Every module of the app's folders belongs to one of five layers, by its folder or by its name, and
// imports run downward only:
//   1. routes: routes/, one line each, binding a screen;
//   2. screens, their hooks and providers, and the frame's layouts and start-up code;
//   3. session generation and orchestration (flows that drive data access, the device and the rules)
//      beside data access (stores, queries, analytics senders and the clients themselves);
//   4. rules and data shapes: data in, data out, for any layer above;
//   5. the ground: design/, frame/clients/ and the stroke scoring core.
// A module is in the first of these that claims it, in this order: the ground's folders, routes,
// screens, data access, session generation and orchestration, rules. A module that none claims
// breaks the rules. Type imports count: an import circle of types still ties the modules' files
// together for a reader and for the tools.

/** The app's own folders; anything else is a package, a Node module, the backend or an asset. */
const APP = '^(accounts|design|dictionary|frame|handwriting|japanese|practice|practice-engine|routes|sets|testing)/';
/** Anything outside them (packages above all, whose file names follow no layer). */
const NOT_APP = '^(?!(accounts|design|dictionary|frame|handwriting|japanese|practice|practice-engine|routes|sets|testing)/)';

/** Modules named in a folder, by file name without `.ts` (a `.web.ts` twin goes with its module). */
function named(modules) {
  return Object.entries(modules).map(([folder, names]) => `^${folder}/(${names.join('|')})(\\.web)?\\.ts$`);
}

// 5. The ground: whatever sits in these is ground, whatever its name.
const STROKE_CORE = '^handwriting/(stroke-(score|fit|path|smooth|recorder)|types)\\.ts$';
const GROUND = ['^design/', '^frame/clients/', STROKE_CORE];

// 1. Routes.
const ROUTES = '^routes/';

// 2. Screens, hooks and providers.
/** A folder's public entry, which pulls in its screens and providers. */
const INDEX = '(^|/)index\\.ts$';
/** Components, screens, hooks, and contexts (a capitalised module, `SetContext.ts`). */
const SCREEN_SIDE = ['\\.tsx$', '(^|/)use[A-Z][^/]*\\.ts$', '(^|/)[A-Z][^/]*\\.ts$'];
/** Files that gather components for others: they are part of the screens' side by design. */
const COMPONENT_BARRELS = ['^japanese/components\\.ts$', '^frame/deferred-code\\.ts$', '^dictionary/definition-sheets(\\.web)?\\.ts$'];
/** The frame's start-up code, beside its layouts: the entry and the web build's route table. */
const FRAME_START = named({ frame: ['entry', 'web-route-context', 'import-deferred-code'] });
/** The developer test screens and their samples, which only their routes import. */
const TEST_SCREENS = '^testing/';
const SCREENS = [...SCREEN_SIDE, INDEX, ...COMPONENT_BARRELS, ...FRAME_START, TEST_SCREENS];

// 3. Data access: the only modules that read and write the backend, the device's key-value store
// or the analytics client; rows are mapped to app records here.
const DATA_ACCESS = ['(-store|-queries|(^|/)queries|paged-reads?|-analytics)\\.ts$', '^frame/clients/'];
/** The clients themselves and the packages behind them, which only data access imports. */
const CLIENTS = {
  path: ['^frame/clients/', '(^|/)node_modules/(@supabase/|@react-native-async-storage/|posthog-react-native/|posthog-js/)'],
  // The build settings, pure helpers and type-only shapes of the clients' folder call no client, and
  // the analytics provider only hands the client to the component tree that the root layout mounts.
  pathNot: '^frame/clients/(app-settings|timed-fetch|paged-select|import-quietly|backend-types|AnalyticsProvider)(\\.web)?\\.tsx?$',
};

// 3. Session generation and orchestration, by name.
const SESSION_GENERATION = named({ 'practice-engine': ['english-session', 'japanese-session', 'session-dispatcher', 'english-builder'] });
const ORCHESTRATION = named({
  accounts: ['complete-auth-session', 'google-flow', 'oauth-browser', 'session-handover', 'unlinkAuthIdentity'],
  dictionary: ['background-translation'],
  frame: ['app-store'],
  handwriting: ['handwriting-snapshot-cache', 'measure-view'],
  'japanese/kanji': ['complete-kanji-practice'],
  practice: ['complete-practice', 'leave-screen', 'progress-retry', 'progress-writeback', 'session-prefetch'],
  'practice-engine': ['mastery-bus', 'practice-speech', 'run-after-interactions'],
  sets: ['study-unit-settings'],
});
const FLOWS = [...SESSION_GENERATION, ...ORCHESTRATION];

// 4. Rules and data shapes: by the kind their name ends in, or named for what they compute.
const RULES = [
  '(-rules|-types|(^|/)types|-records|-look|-styles?|-layout|-metrics|-constants)(\\.web)?\\.ts$',
  ...named({
    accounts: ['account-name', 'auth-errors', 'deep-link', 'email-routing', 'link-settings', 'native-intent', 'recovery-code', 'time-limit'],
    dictionary: ['part-of-speech', 'search-history', 'search-pill', 'translation-status', 'translation-timing'],
    frame: ['build-info', 'deferred-route-keys', 'font-strategy', 'learning-language-tab', 'session-tracking'],
    'frame/flags': ['decorative-svg-props'],
    'frame/language': ['learning-language'],
    'frame/onboarding': ['language-onboarding', 'spotlight-geometry'],
    handwriting: ['handwriting-quiz-state', 'kana-stroke-data', 'kana-strokes'],
    japanese: ['failure-message', 'kana-chart', 'kanji-progress', 'set-detail-view', 'set-settings'],
    'japanese/kanji': ['kanji-drill-attempts', 'kanji-lookalikes', 'kanji-practice-run', 'kanji-progress-save', 'kanji-session'],
    practice: ['answer-checks', 'practice-completion', 'practice-route-params', 'practice-run-state', 'practice-time'],
    'practice-engine': [
      'chunks',
      'english-exercises',
      'english-selection',
      'exercise-kinds',
      'japanese-catalogue',
      'japanese-exercises',
      'japanese-selection',
      'japanese-vocab-choice',
      'kana-distractors',
      'mastery',
      'mature-points',
      'practice-setting-copy',
      'review-pace',
      'scheduling',
      'search-key',
      'study-pause',
    ],
    sets: ['due-state', 'set-card-practice', 'set-setting-route', 'timeout'],
  }),
];

/** The layers as path selectors, each without the layers that claim a module before it. */
const IN_A_LAYER = [...GROUND, ROUTES, ...SCREENS, ...DATA_ACCESS, ...FLOWS, ...RULES];
const LAYER_SCREENS = { path: SCREENS, pathNot: [NOT_APP, ...GROUND, ROUTES] };
const BELOW_SCREENS = { path: [...DATA_ACCESS, ...FLOWS, ...RULES], pathNot: [NOT_APP, ...GROUND, ROUTES, ...SCREENS] };
const LAYER_RULES = { path: RULES, pathNot: [NOT_APP, ...GROUND, ROUTES, ...SCREENS, ...DATA_ACCESS, ...FLOWS] };

// The folders as a ladder, top to bottom: a folder imports only the folders below it, so that no two
// folders import each other. A sub-folder named here is a rung of its own; others go with their folder.
const LADDER = [
  'routes',
  'testing',
  'frame',
  'japanese',
  'practice',
  'dictionary',
  'sets',
  'accounts',
  'practice-engine',
  'handwriting',
  'frame/flags',
  'frame/language',
  'design',
  'frame/clients',
];
/** The imports up the ladder that stay, each with its reason: these screens reuse each other's parts both ways. */
const LADDER_EXCEPTIONS = [
  {
    from: '^accounts/session-store\\.ts$',
    to: '^dictionary/search-history-store\\.ts$',
    why: "the sign-out and the account deletion remove the device's search history, which is the dictionary's, while the dictionary reads the signed-in user from accounts",
  },
  {
    from: '^dictionary/definition-sheets\\.web\\.ts$',
    to: '^frame/deferred-component\\.tsx$',
    why: "on the web the dictionary's sheets come with the code loaded after the first frame: the frame's deferred chunk holds them, and the dictionary draws them through the frame's loader",
  },
  {
    from: '^practice/(InfoSection|ResultSection|SummaryWordCard)\\.tsx$',
    to: '^japanese/(components|furigana-metrics)\\.ts$',
    why: "the exercise card, the result card and the summary draw Japanese terms with the Japanese screens' furigana and kana widgets, while the kanji practice draws its exercises with the practice widgets",
  },
  {
    from: '^practice/(PracticeSettingsScreen\\.tsx|usePracticeScreenSettings\\.ts)$',
    to: '^japanese/(index|kanji/kanji-lesson-settings-store)\\.ts$',
    why: "the practice settings screen and the practice screen also serve Japanese sets and kanji lessons, whose settings are the Japanese content's",
  },
  {
    from: '^sets/(SetScreen\\.tsx|set-setting-rules\\.ts|study-unit-settings\\.ts)$',
    to: '^japanese/(useJapaneseAccess|set-settings|set-settings-store|kanji/kanji-lesson-settings-store)\\.ts$',
    why: 'the sets tab also lists Japanese sets and the set settings screen also serves Japanese sets and kanji lessons, while the Japanese screens reuse the set cards and word rows',
  },
  {
    from: '^sets/SetDetailScreen\\.tsx$',
    to: '^dictionary/((DefinitionDetailSheet|WordHeader)\\.tsx|(dictionary-queries|types)\\.ts)$',
    why: "the set detail opens a word's entry in the dictionary's definition sheet, which saves senses into the sets through the set store",
  },
];

const rungPath = (rung) => `^${rung}/`;
/** The rung of an exception: the longest one that its module's path starts with. */
const rungOf = (exception) => LADDER.filter((rung) => exception.from.startsWith(rungPath(rung))).sort((a, b) => b.length - a.length)[0];
/** The rungs above one, without the rungs at or below it that sit in their folders (frame/clients in frame). */
const rungsAbove = (index) => ({ path: LADDER.slice(0, index).map(rungPath), pathNot: LADDER.slice(index).map(rungPath) });

const ladderRules = LADDER.flatMap((rung, index) => {
  if (index === 0) return [];
  const nested = LADDER.filter((other) => other.startsWith(`${rung}/`)).map(rungPath);
  const exceptions = LADDER_EXCEPTIONS.filter((exception) => rungOf(exception) === rung);
  return [
    {
      name: 'folders-meet-one-way',
      comment: `${rung}/ imports only the folders below it on the ladder: ${LADDER.slice(index + 1).join(', ')}.`,
      severity: 'error',
      from: { path: rungPath(rung), pathNot: [...nested, ...exceptions.map((exception) => exception.from)] },
      to: rungsAbove(index),
    },
    ...exceptions.map((exception) => ({
      name: 'folders-meet-one-way',
      comment: `${rung}/ goes up the ladder here only: ${exception.why}.`,
      severity: 'error',
      from: { path: exception.from },
      to: { path: rungsAbove(index).path, pathNot: [...rungsAbove(index).pathNot, exception.to] },
    })),
  ];
});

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
      name: 'module-in-no-layer',
      comment: 'Every module of the app belongs to a layer by its folder or its name (see the top of this file).',
      severity: 'error',
      from: { path: APP, pathNot: IN_A_LAYER },
      to: {},
    },
    {
      name: 'module-in-no-layer',
      comment: 'Every module of the app belongs to a layer by its folder or its name, the ones that import nothing too.',
      severity: 'error',
      from: {},
      to: { path: APP, pathNot: IN_A_LAYER },
    },
    {
      name: 'module-in-no-layer',
      comment: 'Every module of the app belongs to a layer by its folder or its name, the ones that nothing imports yet too.',
      severity: 'error',
      from: { orphan: true, path: APP, pathNot: IN_A_LAYER },
      to: {},
    },
    {
      name: 'only-data-access-reaches-backend',
      comment:
        'Only data access (stores, queries, analytics senders and the clients themselves) imports the backend ' +
        'client, supabase-js, the key-value store or the analytics client, type imports included; the others ' +
        "take the auth service's shapes from frame/clients/backend-types.ts.",
      severity: 'error',
      from: { path: APP, pathNot: DATA_ACCESS },
      to: CLIENTS,
    },
    {
      name: 'nothing-imports-routes',
      comment: 'Routes are the top: only the router reads them.',
      severity: 'error',
      from: { path: APP, pathNot: ROUTES },
      to: { path: ROUTES },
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
      from: { path: APP, pathNot: [...SCREEN_SIDE, ROUTES, INDEX, TEST_SCREENS] },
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
      comment: 'Session generation, orchestration, data access and rules import no component, screen, provider or hook.',
      severity: 'error',
      from: BELOW_SCREENS,
      to: LAYER_SCREENS,
    },
    {
      name: 'rules-import-no-data-access',
      comment:
        'Rules and data shapes are data in, data out, whatever their file is called: they import no data access, ' +
        'no session generation and no orchestration.',
      severity: 'error',
      from: LAYER_RULES,
      to: { path: [...DATA_ACCESS, ...FLOWS], pathNot: GROUND },
    },
    {
      name: 'session-generation-through-its-queries',
      comment: "Session generation reaches data access only through the engine's query modules.",
      severity: 'error',
      from: { path: SESSION_GENERATION },
      to: { path: DATA_ACCESS, pathNot: '^practice-engine/[^/]+-queries\\.ts$' },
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
    ...ladderRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests, their helpers and fixtures, benches and the generators of data files may reach across
    // layers; no app module imports them.
    exclude: {
      path: [
        '^dist/',
        '\\.data/',
        '^e2e/artifacts/',
        '\\.test\\.tsx?$',
        '(^|/)bench/',
        '^[^/]+/testing/',
        '(^|/|-)test-(utils|fixtures|router)\\.tsx?$',
        '(^|/)generate/',
      ],
    },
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
