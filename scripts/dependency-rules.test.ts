/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The layer rules of .dependency-cruiser.cjs run over a small tree of their own: a module of each
// layer that keeps the rules, and one probe for each way of breaking them.

const ROOT = path.resolve(__dirname, '..');

/**
 * The same source keeps the rules in sets/due-state-queries.ts and breaks one in
 * practice-engine/scheduling.ts: the module's path decides, not its text.
 */
const SUPABASE = "import { supabase } from '@/frame/clients/supabase';\nexport const client = supabase;\n";

/** Modules that keep the rules; none of them may be reported. */
const KEEPING: Record<string, string> = {
  'frame/clients/supabase.ts': "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const supabase = { AsyncStorage };\n",
  'sets/due-state-queries.ts': SUPABASE,
  'sets/set-detail-rules.ts': "import { matureOf } from '@/practice-engine/mature-points';\nexport const ruleOf = matureOf;\n",
  'practice-engine/mature-points.ts': 'export const matureOf = (point: number) => point;\n',
  'practice-engine/english-queries.ts': SUPABASE,
  'practice-engine/english-session.ts': "import { client } from '@/practice-engine/english-queries';\nexport const session = client;\n",
  'practice-engine/practice-settings-store.ts':
    "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const store = AsyncStorage;\n",
  'dictionary/WordHeader.tsx': "import { ruleOf } from '@/sets/set-detail-rules';\nexport const WordHeader = ruleOf;\n",
};

/** Each probe breaks one rule in one module: the module, the rule, its source. */
const PROBES: [string, string, string][] = [
  ['practice-engine/scheduling.ts', 'only-data-access-reaches-backend', SUPABASE],
  ['accounts/email-routing.ts', 'only-data-access-reaches-backend', SUPABASE],
  [
    'japanese/kana-chart.ts',
    'only-data-access-reaches-backend',
    "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const chart = AsyncStorage;\n",
  ],
  [
    'accounts/identity-rules.ts',
    'only-data-access-reaches-backend',
    "import type { UserIdentity } from '@supabase/supabase-js';\nexport type Identity = UserIdentity;\n",
  ],
  ['practice/stray-module.ts', 'module-in-no-layer', 'export const stray = 1;\n'],
  ['practice-engine/review-pace.ts', 'rules-import-no-data-access', "import { client } from '@/practice-engine/english-queries';\nexport const pace = client;\n"],
  [
    'practice-engine/japanese-session.ts',
    'session-generation-through-its-queries',
    "import { store } from '@/practice-engine/practice-settings-store';\nexport const session = store;\n",
  ],
  ['practice-engine/chunks.ts', 'folders-meet-one-way', "import { ruleOf } from '@/sets/set-detail-rules';\nexport const chunk = ruleOf;\n"],
  ['practice/practice-time.ts', 'rules-and-data-below-screens', "import { WordHeader } from '@/dictionary/WordHeader';\nexport const time = WordHeader;\n"],
];

/**
 * The part of the JSON report that the tests read. `from` is the path of the importing module
 * relative to the tree's root, so it can be compared with the keys above.
 */
interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

/**
 * Writes the files into a temporary tree, runs the project's own dependency-cruiser and config
 * there, and returns the violations. The tree is removed even when the run fails.
 */
function cruise(files: Record<string, string>): Violation[] {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumidora-layers-'));
  try {
    for (const [file, source] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), source);
    }
    fs.writeFileSync(
      path.join(root, 'tsconfig.json'),
      JSON.stringify({ compilerOptions: { strict: true, baseUrl: '.', paths: { '@/*': ['./*'] } } }),
    );
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'));
    const result = spawnSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'), '--config', path.join(ROOT, '.dependency-cruiser.cjs'), '--output-type', 'json', '.'],
      { cwd: root, encoding: 'utf8' },
    );
    // An empty report means that the tool itself failed; without this check the JSON parser would
    // throw an error that hides the reason in stderr.
    if (!result.stdout) throw new Error(`dependency-cruiser gave no report: ${result.stderr}`);
    return (JSON.parse(result.stdout) as { summary: { violations: Violation[] } }).summary.violations;
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

let violations: Violation[];

// One run serves all tests, as starting the tool is slow. Both sets must share a tree because
// probes import keeping modules: review-pace.ts, for one, needs english-queries.ts. A path used in
// both sets would lose its keeping version, since the probes are spread last.
beforeAll(() => {
  violations = cruise({ ...KEEPING, ...Object.fromEntries(PROBES.map(([file, , source]) => [file, source])) });
}, 60000);

it.each(PROBES)('reports %s under %s', (file, rule) => {
  // Compares the whole list, so a probe also fails when it is reported twice or under a second
  // rule. For practice-engine/chunks.ts the list must be exactly ['folders-meet-one-way'].
  expect(violations.filter((violation) => violation.from === file).map((violation) => violation.rule.name)).toEqual([rule]);
});

it('reports nothing of the modules that keep the rules', () => {
  // Looks at the importing side alone: dictionary/WordHeader.tsx may be the target of the
  // violation in practice/practice-time.ts without counting as reported. Comparing with an empty
  // list makes a failure print the violations themselves.
  expect(violations.filter((violation) => violation.from in KEEPING)).toEqual([]);
});
