// The code that the web app loads after its first frame comes in chunks of their own (the screens
// and sheets in one, the analytics client in another): a chunk whose first download fails is
// fetched again, and the app goes on as if nothing had happened.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { AUTH_STORAGE_KEY, createConfirmedAccount } from './support/accounts';
import { backendJson, closeBrowser, E2E_BASE_URL, launchBrowser, PHONE_VIEWPORT, saveScreenshot } from './support/app';

after(closeBrowser);

const UI_TIMEOUT_MS = 30000;
// The analytics client sends its queue in batches, every 10 s at the latest.
const ANALYTICS_TIMEOUT_MS = 40000;

interface StoredEvent {
  event: string;
  properties: Record<string, unknown>;
}

/** The events of `distinctId` in the analytics sink, once `match` finds what it waits for. */
async function eventsOf(distinctId: string, match: (events: StoredEvent[]) => boolean): Promise<StoredEvent[]> {
  const started = Date.now();
  for (;;) {
    const events = await backendJson<StoredEvent[]>(`/analytics/v1/events?distinct_id=${encodeURIComponent(distinctId)}&limit=1000`);
    if (match(events)) return events;
    if (Date.now() - started > ANALYTICS_TIMEOUT_MS) throw new Error(`the analytics sink did not receive the expected events of ${distinctId}`);
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

interface FlakyPage {
  context: BrowserContext;
  page: Page;
  /** How often each later chunk was asked for, by path. */
  requests: Map<string, number>;
  /** Uncaught errors of the page. */
  errors: string[];
}

/**
 * Opens `route` in a fresh profile holding `storage`, where the first request of each script that
 * the page does not load itself fails as a dropped connection would; every later one is served.
 */
async function openWithLaterChunksFailingOnce(route: string, storage: Record<string, string> = {}): Promise<FlakyPage> {
  const html = await (await fetch(E2E_BASE_URL)).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const context = await (await launchBrowser()).newContext({ viewport: PHONE_VIEWPORT, locale: 'vi-VN' });
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  }, Object.entries(storage));
  const requests = new Map<string, number>();
  await context.route(/\.js(\?|$)/, (request) => {
    const { pathname } = new URL(request.request().url());
    if (scripts.some((src) => pathname.endsWith(src))) return request.continue();
    const count = (requests.get(pathname) ?? 0) + 1;
    requests.set(pathname, count);
    return count === 1 ? request.abort('connectionreset') : request.continue();
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(route, E2E_BASE_URL).toString());
  return { context, page, requests, errors };
}

describe('a page whose later chunks fail to download the first time', () => {
  it('opens the language, definition and save sheets on the next try, and sends the analytics held meanwhile', async () => {
    const { session, userId } = await createConfirmedAccount({ language_onboarding_completed: true }, 'chunks');
    const { context, page, requests, errors } = await openWithLaterChunksFailingOnce('/translate', {
      [AUTH_STORAGE_KEY]: JSON.stringify(session),
    });
    try {
      await page.getByTestId('search-input').waitFor({ timeout: UI_TIMEOUT_MS });
      // Both later chunks have been asked for, and refused, by now: the sheets' code with the tab
      // bar's language sheet, the analytics client once the first screen is drawn.
      for (const started = Date.now(); requests.size < 2; await new Promise((resolve) => setTimeout(resolve, 100))) {
        assert.ok(Date.now() - started < UI_TIMEOUT_MS, `later chunks asked for: ${[...requests.keys()].join(', ')}`);
      }

      await page.getByLabel('Chọn ngôn ngữ học').click();
      await page.getByText('Chọn ngôn ngữ bạn đang học trong app').waitFor({ timeout: UI_TIMEOUT_MS });
      await saveScreenshot(page, 'later-chunks-language-sheet');
      await page.keyboard.press('Escape');
      await page.getByText('Chọn ngôn ngữ bạn đang học trong app').waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });

      const box = page.getByTestId('search-input');
      await box.fill('run');
      await box.press('Enter');
      await page.getByTestId(/^definition-item-/).first().click({ timeout: UI_TIMEOUT_MS });
      await page.getByText('I run every morning.').waitFor({ timeout: UI_TIMEOUT_MS });
      await page.keyboard.press('Escape');
      await page.getByText('I run every morning.').waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Lưu chạy' }).click({ timeout: UI_TIMEOUT_MS });
      await page.getByRole('checkbox', { name: 'My Set' }).waitFor({ timeout: UI_TIMEOUT_MS });
      await saveScreenshot(page, 'later-chunks-save-sheet');

      // What the page sent before the client was there was held for it: the sign-in's identify,
      // and before it, still under the page's anonymous id, the view of the first screen.
      const isIdentify = (event: StoredEvent) => event.event === '$identify';
      const identify = (await eventsOf(userId, (list) => list.some(isIdentify))).find(isIdentify);
      await eventsOf(String(identify?.properties.$anon_distinct_id), (list) =>
        list.some((event) => event.event === '$screen' && event.properties.$screen_name === '/translate'),
      );
      assert.ok([...requests.values()].every((count) => count === 2), `each later chunk is fetched twice: ${JSON.stringify([...requests])}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('draws a screen opened from a link whose code failed to arrive, once the code has come on the next try', async () => {
    const { context, page, requests, errors } = await openWithLaterChunksFailingOnce('/settings');
    try {
      await page.getByText('Phiên bản', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      assert.ok([...requests.values()].some((count) => count === 2), `the screens' chunk is fetched again: ${JSON.stringify([...requests])}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
