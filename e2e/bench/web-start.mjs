// Web start benchmark: the production export served locally (gzipped, as a web host serves it),
// opened cold in Chromium (a new profile every run), timed to the moment the tab bar shows and to
// the moment the opened screen shows its first content (a text or field above the tab bar), and the
// bytes it downloaded counted; unthrottled and on a phone profile (CPU 4x slower, 40 ms round trip,
// 12 Mbit/s), beside a bare Expo tabs app built from the same node_modules. The last line gives the
// first content's time on the phone profile against the bare app's.
//
//   npm run bench:web                       # 7 runs per app and profile
//   npm run bench:web -- --runs 15 --no-bare
//   npm run bench:web -- --dist dist        # an export made already (pointed at a backend of its own)
//   npm run bench:web -- --japanese         # Lumidora opened as a signed-in Japanese learner, on the writing tab
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';

import { freePort } from '../../scripts/free-port.mjs';
import { startStaticServer } from '../static-server.mjs';
import { exportWebApp, ROOT, startLocalBackend } from '../support/web-build.mjs';
import { findChromium } from '../support/chromium.ts';
import { readStartMarks, START_MARKS_SCRIPT } from '../support/start-marks.mjs';
import { percentile } from '../../backend/bench/stats.ts';

const PHONE_VIEWPORT = { width: 390, height: 844 };
const PROFILES = {
  unthrottled: null,
  phone: { cpuSlowdown: 4, roundTripMs: 40, bitsPerSecond: 12_000_000 },
};
const START_TIMEOUT_MS = 120000;
/** After the tab bar, the page counts as settled once no request has finished for this long. */
const SETTLED_QUIET_MS = 2000;
const SETTLED_TIMEOUT_MS = 30000;

function readOptions(args) {
  const { values } = parseArgs({
    args,
    options: {
      runs: { type: 'string', default: '7' },
      'no-bare': { type: 'boolean', default: false },
      dist: { type: 'string' },
      japanese: { type: 'boolean', default: false },
    },
  });
  const options = {
    runs: Number(values.runs),
    bare: !values['no-bare'],
    dist: values.dist === undefined ? null : path.resolve(values.dist),
    japanese: values.japanese,
  };
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number of at least 1');
  // The learner's account lives on the backend that the bench's own export talks to.
  if (options.japanese && options.dist) throw new Error('--japanese makes an export of its own and takes no --dist');
  return options;
}

const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** The scripts that index.html loads, with their size on disk (uncompressed). */
function entryScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => {
    const file = path.join(dist, decodeURI(match[1]).replace(/^\//, ''));
    return { src: match[1], bytes: fs.statSync(file).size };
  });
}

function filesOf(dir, extension) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(extension)) found.push(path.join(entry.parentPath ?? entry.path, entry.name));
  }
  return found;
}

/**
 * One cold visit: a new browser context, so no cache, storage or compiled code carries over but the
 * app's stored keys given (a session and a learning language), found by the page at its start.
 * With `expectedPath`, a visit that lands elsewhere fails.
 */
async function coldStart(browser, url, profile, { storage = {}, expectedPath = null } = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'vi-VN' });
  try {
    if (Object.keys(storage).length > 0) {
      await context.addInitScript((entries) => {
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      }, Object.entries(storage));
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (profile) {
      const bytesPerSecond = profile.bitsPerSecond / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.roundTripMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    }
    const requests = new Map();
    let transferred = 0;
    let lastFinished = Date.now();
    cdp.on('Network.responseReceived', (event) => {
      requests.set(event.requestId, { type: event.type, url: event.response.url, decoded: 0 });
    });
    cdp.on('Network.dataReceived', (event) => {
      const request = requests.get(event.requestId);
      if (request) request.decoded += event.dataLength;
    });
    cdp.on('Network.loadingFinished', (event) => {
      transferred += event.encodedDataLength;
      lastFinished = Date.now();
    });

    await page.addInitScript({ content: START_MARKS_SCRIPT });
    await page.goto(url, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    const marks = await readStartMarks(page, START_TIMEOUT_MS);
    const transferredAtFirstContent = transferred;
    if (expectedPath) {
      await page.waitForURL((landed) => landed.pathname === expectedPath, { timeout: START_TIMEOUT_MS });
    }

    const settleStarted = Date.now();
    while (Date.now() - lastFinished < SETTLED_QUIET_MS && Date.now() - settleStarted < SETTLED_TIMEOUT_MS) {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    const fonts = [...requests.values()].filter((r) => r.type === 'Font');
    return {
      msToTabBar: marks.tabBar,
      msToFirstContent: marks.firstContent,
      scriptFilesAtFirstContent: marks.scriptsAtFirstContent.length,
      transferredAtFirstContent,
      scriptAtFirstContent: marks.scriptsAtFirstContent.reduce((sum, script) => sum + script.bytes, 0),
      transferredSettled: transferred,
      fontFiles: fonts.length,
      fontBytes: fonts.reduce((sum, r) => sum + r.decoded, 0),
    };
  } finally {
    await context.close();
  }
}

/** A bare Expo tabs app (two tabs, an icon font loaded behind the splash), built in a temporary folder. */
function writeBareApp(dir) {
  const nodeModules = path.join(ROOT, 'node_modules');
  fs.symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
  const files = {
    'package.json': JSON.stringify({ name: 'bare-tabs', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: { name: 'bare-tabs', slug: 'bare-tabs', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] },
    }),
    'metro.config.js': [
      `const { getDefaultConfig } = require(${JSON.stringify(path.join(nodeModules, 'expo', 'metro-config'))});`,
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(nodeModules)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];`,
      'module.exports = config;',
    ].join('\n'),
    'app/_layout.js': `import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

SplashScreen.preventAutoHideAsync();

export default function RootLayout() {
  const [loaded, error] = useFonts(FontAwesome.font);
  useEffect(() => {
    if (loaded || error) SplashScreen.hideAsync();
  }, [loaded, error]);
  if (!loaded && !error) return null;
  return <Stack><Stack.Screen name="(tabs)" options={{ headerShown: false }} /></Stack>;
}
`,
    'app/(tabs)/_layout.js': `import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Tabs } from 'expo-router';

const icon = (name) => ({ color }) => <FontAwesome name={name} size={24} color={color} />;

export default function TabLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" options={{ title: 'Tab One', tabBarIcon: icon('code') }} />
      <Tabs.Screen name="two" options={{ title: 'Tab Two', tabBarIcon: icon('code') }} />
    </Tabs>
  );
}
`,
    'app/(tabs)/index.js': `import { StyleSheet, Text, View } from 'react-native';

export default function TabOne() {
  return <View style={styles.page}><Text style={styles.title}>Tab One</Text></View>;
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' }, title: { fontSize: 20, fontWeight: 'bold' } });
`,
    'app/(tabs)/two.js': `import { Text, View } from 'react-native';

export default function TabTwo() {
  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Tab Two</Text></View>;
}
`,
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
}

/** What a visit of a signed-in Japanese learner stores and where it lands. */
async function japaneseLearnerVisit(backendUrl) {
  process.env.E2E_BACKEND_URL = backendUrl;
  const { AUTH_STORAGE_KEY, createConfirmedAccount } = await import('../support/accounts.ts');
  const { session } = await createConfirmedAccount({ language_onboarding_completed: true }, 'bench');
  console.log('[bench:web] Lumidora opens as a signed-in Japanese learner, on the writing tab');
  return { storage: { [AUTH_STORAGE_KEY]: JSON.stringify(session), 'learning.language': 'ja' }, expectedPath: '/writing' };
}

function describeExport(dist) {
  const scripts = entryScripts(dist);
  const allScripts = filesOf(dist, '.js');
  return {
    entryScriptBytes: scripts.reduce((sum, s) => sum + s.bytes, 0),
    scriptFiles: allScripts.length,
    scriptBytes: allScripts.reduce((sum, file) => sum + fs.statSync(file).size, 0),
  };
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lumidora-bench-web-'));
  const stops = [];
  try {
    const apps = [];
    let dist = options.dist;
    let visit = {};
    if (!dist) {
      // The app talks to a backend of its own, as it would to its project; a new user starts signed
      // out, a Japanese learner signed in to an account on the seeded catalogue.
      const backend = await startLocalBackend(await freePort(), options.japanese ? {} : { LOCAL_BACKEND_SEED: '0' });
      stops.push(backend.stop);
      if (options.japanese) visit = await japaneseLearnerVisit(backend.url);
      dist = path.join(scratch, 'lumidora');
      console.log('[bench:web] exporting the app…');
      const status = exportWebApp(dist, { EXPO_PUBLIC_SUPABASE_URL: backend.url, EXPO_PUBLIC_POSTHOG_HOST: `${backend.url}/analytics` });
      if (status !== 0) throw new Error('the web export failed');
    }
    apps.push({ name: 'Lumidora', dist, visit });
    if (options.bare) {
      const bareDir = path.join(scratch, 'bare-app');
      fs.mkdirSync(bareDir);
      writeBareApp(bareDir);
      console.log('[bench:web] exporting the bare Expo tabs app…');
      const bareDist = path.join(scratch, 'bare-dist');
      if (exportWebApp(bareDist, {}, bareDir) !== 0) throw new Error('the bare app export failed');
      apps.push({ name: 'bare Expo tabs app', dist: bareDist });
    }

    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    stops.push(() => browser.close());

    // The apps take turns run by run, so that a busy spell of the machine weighs on both alike.
    const served = [];
    for (const app of apps) {
      const web = await startStaticServer(app.dist, { port: await freePort(), compress: true });
      stops.push(() => web.close());
      served.push({ ...app, url: web.url, exported: describeExport(app.dist) });
    }
    const results = [];
    for (const [profileName, profile] of Object.entries(PROFILES)) {
      const runsOf = new Map(served.map((app) => [app.name, []]));
      for (let run = 0; run < options.runs; run++) {
        for (const app of served) runsOf.get(app.name).push(await coldStart(browser, app.url, profile, app.visit));
      }
      for (const app of served) {
        const runs = runsOf.get(app.name);
        const median = (key) => percentile(runs.map((r) => r[key]), 50);
        const row = {
          app: app.name,
          profile: profileName,
          runs: runs.length,
          tabBarMedianMs: median('msToTabBar'),
          tabBarP95Ms: percentile(runs.map((r) => r.msToTabBar), 95),
          contentMedianMs: median('msToFirstContent'),
          contentP95Ms: percentile(runs.map((r) => r.msToFirstContent), 95),
          // How long the tab bar stood over an empty screen, run by run.
          emptyMedianMs: percentile(runs.map((r) => r.msToFirstContent - r.msToTabBar), 50),
          emptyMaxMs: Math.max(...runs.map((r) => r.msToFirstContent - r.msToTabBar)),
          scriptFilesAtFirstContent: median('scriptFilesAtFirstContent'),
          transferredAtFirstContent: median('transferredAtFirstContent'),
          transferredSettled: median('transferredSettled'),
          scriptAtFirstContent: median('scriptAtFirstContent'),
          fontFiles: median('fontFiles'),
          fontBytes: median('fontBytes'),
          ...app.exported,
        };
        results.push(row);
        console.log(
          `[bench:web] ${row.app}, ${row.profile}: tab bar ${seconds(row.tabBarMedianMs)}, first content ${seconds(row.contentMedianMs)} median, ${seconds(row.contentP95Ms)} p95 (${row.runs} runs)`,
        );
      }
    }

    console.log('\nWeb start, cold (medians; p95 beside them)');
    console.log(
      'app | profile | tab bar median | tab bar p95 | first content median | first content p95 | empty screen under the tab bar (median, longest) | scripts by first content (files, uncompressed) | downloaded by first content | downloaded settled | entry script (uncompressed) | fonts (files, uncompressed)',
    );
    for (const r of results) {
      console.log(
        [
          r.app,
          r.profile,
          seconds(r.tabBarMedianMs),
          seconds(r.tabBarP95Ms),
          seconds(r.contentMedianMs),
          seconds(r.contentP95Ms),
          `${Math.round(r.emptyMedianMs)} ms, ${Math.round(r.emptyMaxMs)} ms`,
          `${r.scriptFilesAtFirstContent}, ${megabytes(r.scriptAtFirstContent)}`,
          megabytes(r.transferredAtFirstContent),
          megabytes(r.transferredSettled),
          megabytes(r.entryScriptBytes),
          `${r.fontFiles}, ${megabytes(r.fontBytes)}`,
        ].join(' | '),
      );
    }
    const phone = Object.fromEntries(results.filter((r) => r.profile === 'phone').map((r) => [r.app, r]));
    const bare = phone['bare Expo tabs app'];
    if (bare) {
      console.log(
        `\nPhone profile: Lumidora's tab bar at ${(phone.Lumidora.tabBarMedianMs / bare.tabBarMedianMs).toFixed(2)}x the bare app's time.`,
      );
      console.log(
        `Phone profile: Lumidora's first screen content at ${(phone.Lumidora.contentMedianMs / bare.contentMedianMs).toFixed(2)}x the bare app's time.`,
      );
    }
  } finally {
    for (const stop of stops.reverse()) await stop();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`[bench:web] ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
