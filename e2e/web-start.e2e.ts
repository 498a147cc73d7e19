import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { AUTH_STORAGE_KEY, createConfirmedAccount } from './support/accounts';
import { closeBrowser, E2E_BASE_URL, launchBrowser, openApp, PHONE_VIEWPORT, saveScreenshot } from './support/app';
import { readStartMarks, START_MARKS_SCRIPT } from './support/start-marks.mjs';

after(closeBrowser);

// What the first frame may cost: the scripts the page itself loads (uncompressed); and what the
// fonts of a cold start weigh, every Inter face and the Noto Sans JP faces without kanji slices.
const START_SCRIPT_LIMIT_BYTES = 2_500_000;
const START_FONT_LIMIT_BYTES = 4_000_000;

/** The scripts that the page itself loads, as index.html names them. */
async function pageScripts(): Promise<string[]> {
  const html = await (await fetch(E2E_BASE_URL)).text();
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Opens `/` cold in `page` and fails if the opened screen's first content waited for a chunk that
 * loads after the start, or if the tab bar stood over an empty screen.
 */
async function expectFirstContentFromPageScripts(page: Page): Promise<void> {
  const scripts = await pageScripts();
  await page.addInitScript({ content: START_MARKS_SCRIPT });
  await page.goto(E2E_BASE_URL, { waitUntil: 'commit' });
  const marks = (await readStartMarks(page, 60000)) as { tabBar: number; firstContent: number; scriptsAtFirstContent: { path: string }[] };
  const later = marks.scriptsAtFirstContent.map((script) => script.path).filter((file) => !scripts.some((src) => file.endsWith(src)));
  assert.deepEqual(later, [], 'the first screen waited for a chunk loaded after the start');
  assert.ok(marks.firstContent - marks.tabBar < 100, `the tab bar stood ${Math.round(marks.firstContent - marks.tabBar)} ms over an empty screen`);
}

describe('a light web start', () => {
  it('draws the dictionary tab, the first screen of a new user, with the scripts of the page alone', async () => {
    const context = await (await launchBrowser()).newContext({ viewport: PHONE_VIEWPORT, locale: 'vi-VN' });
    try {
      const page = await context.newPage();
      await expectFirstContentFromPageScripts(page);
      await page.getByTestId('search-input').waitFor();
      assert.ok(await page.getByText('Từ điển', { exact: true }).first().isVisible());
    } finally {
      await context.close();
    }
  });

  it('draws the writing tab, the first screen of a Japanese learner, with the scripts of the page alone, and slides its thumb', async () => {
    const { session } = await createConfirmedAccount({ language_onboarding_completed: true }, 'webstart');
    const context = await (await launchBrowser()).newContext({ viewport: PHONE_VIEWPORT, locale: 'vi-VN' });
    try {
      await context.addInitScript((entries) => {
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      }, Object.entries({ [AUTH_STORAGE_KEY]: JSON.stringify(session), 'learning.language': 'ja' }));
      const page = await context.newPage();
      await expectFirstContentFromPageScripts(page);
      const screen = page.getByTestId('writing-screen');
      await screen.getByText('Chữ viết', { exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/writing');
      await screen.getByText('Hiragana', { exact: true }).waitFor({ timeout: 20000 });

      // The web's own thumb: under the chosen segment, and under the next one once that is chosen.
      const thumbUnderChosen = `(() => {
        const list = document.querySelector('[data-testid="writing-screen"] [role="tablist"]');
        const chosen = list?.querySelector('[role="tab"][aria-selected="true"]');
        if (!list || !chosen) return false;
        const thumb = list.firstElementChild.getBoundingClientRect();
        const tab = chosen.getBoundingClientRect();
        return getComputedStyle(list.firstElementChild).opacity === '1' && Math.abs(thumb.left - tab.left) < 1 && Math.abs(thumb.width - tab.width) < 1;
      })()`;
      await page.waitForFunction(thumbUnderChosen);
      await screen.getByRole('tab', { name: 'Kanji' }).click();
      assert.equal(await screen.getByRole('tab', { name: 'Kanji' }).getAttribute('aria-selected'), 'true');
      await page.waitForFunction(thumbUnderChosen, undefined, { timeout: 2000 });
    } finally {
      await context.close();
    }
  });

  it('loads under 2.5 MB of script before the screens, whose code follows in one chunk, the analytics client in another', async () => {
    const html = await (await fetch(E2E_BASE_URL)).text();
    const scripts = await pageScripts();
    assert.ok(scripts.length > 0, 'the page loads its scripts');
    let startBytes = 0;
    for (const src of scripts) startBytes += (await (await fetch(new URL(src, E2E_BASE_URL))).arrayBuffer()).byteLength;
    assert.ok(startBytes < START_SCRIPT_LIMIT_BYTES, `the page's own scripts hold ${startBytes} bytes`);
    // The faces that the font gate waits for on a cold start, Noto Sans JP's 3, are fetched beside
    // the script; Inter and the kanji slices are not.
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((match) => match[1]);
    assert.equal(preloads.length, 3, preloads.join('\n'));
    assert.ok(preloads.every((href) => /\/NotoSansJP_[0-9A-Za-z]+\.[0-9a-f]+\.woff2$/.test(href)), preloads.join('\n'));

    const app = await openApp('/');
    try {
      const { page } = app;
      await page.getByRole('tab').first().waitFor();
      // The other tabs are drawn from the code that follows the first frame.
      const laterScripts = `performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => /\\.js(\\?|$)/.test(name) && !${JSON.stringify(scripts)}.some((src) => name.endsWith(src)))`;
      await page.waitForFunction(`${laterScripts}.length > 0`);
      await page.waitForLoadState('networkidle');
      const later = (await page.evaluate(laterScripts)) as string[];
      const analytics = later.filter((name) => /\/posthog-client-[0-9a-f]+\.js$/.test(name));
      assert.equal(analytics.length, 1, `the analytics client comes in a chunk of its own, got ${later.join(', ')}`);
      assert.equal(later.length, 2, `the screens come in one chunk, got ${later.join(', ')}`);
      await saveScreenshot(page, 'web-start-home');
    } finally {
      await app.close();
    }
  });

  it('serves every face of the font gate as woff2, and fetches a kanji slice only for a text that needs it', async () => {
    const app = await openApp('/');
    try {
      const { page } = app;
      await page.getByRole('tab').first().waitFor();
      await page.waitForLoadState('networkidle');
      // From the page's own record: the gate's faces are preloaded before a test could listen.
      const entries = (await page.evaluate(
        `performance.getEntriesByType('resource').filter((entry) => /\\.(woff2?|ttf|otf)$/.test(new URL(entry.name).pathname)).map((entry) => [new URL(entry.name).pathname, entry.decodedBodySize])`,
      )) as [string, number][];
      const fonts = new Map(entries);
      const appFaces = [...fonts.keys()].filter((file) => /\/(Inter|NotoSansJP)/.test(file));
      // 18 faces of the app's Inter, 18 of the Google Fonts Inter, 3 of Noto Sans JP.
      assert.equal(appFaces.length, 39, appFaces.join('\n'));
      assert.deepEqual(appFaces.filter((file) => !file.endsWith('.woff2')), []);
      const bytes = appFaces.reduce((sum, file) => sum + (fonts.get(file) ?? 0), 0);
      assert.ok(bytes < START_FONT_LIMIT_BYTES, `the app's faces weigh ${bytes} bytes`);

      // 政 is no catalogue kanji: its slice of the regular face comes when a text asks for it, and
      // the face then draws it; the catalogue's 語 needs no slice.
      const slices = `performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((name) => /\\.kanji\\d+\\./.test(name))`;
      assert.deepEqual(await page.evaluate(slices), []);
      const drawn = await page.evaluate(async () => {
        await document.fonts.load('16px NotoSansJP_400Regular', '語');
        const withoutSlice = performance.getEntriesByType('resource').filter((entry) => /\.kanji\d+\./.test(entry.name)).length;
        await document.fonts.load('16px NotoSansJP_400Regular', '政');
        return { withoutSlice, drawn: document.fonts.check('16px NotoSansJP_400Regular', '政') };
      });
      assert.deepEqual(drawn, { withoutSlice: 0, drawn: true });
      const fetched = (await page.evaluate(slices)) as string[];
      assert.equal(fetched.length, 1, fetched.join('\n'));
      assert.match(fetched[0], /\/NotoSansJP_400Regular\.kanji1\.[0-9a-f]+\.woff2$/);
    } finally {
      await app.close();
    }
  });
});
