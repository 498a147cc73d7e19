// What starts on the settings tab: a sign-in, and the developer screens reached from its title.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { createConfirmedAccount, openSignedIn, readUserMetadata } from './support/accounts';
import { closeBrowser, E2E_BASE_URL, openApp, saveScreenshot } from './support/app';

// Closing an app session ends only its browser context; the browser itself is shared by the tests
// here and stays open until this hook runs.
after(closeBrowser);

const UI_TIMEOUT_MS = 20000;
const LANGUAGE_QUESTION = 'Bạn đang học ngôn ngữ nào?';

/**
 * Whole-text match among shown elements only; `first()` keeps a second shown copy from tripping
 * Playwright's strict mode.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function waitForPath(page: Page, pathname: string): Promise<void> {
  // Only the pathname is compared, so a query string or hash does not matter, and a page already
  // there passes.
  await page.waitForURL((url) => url.pathname === pathname, { timeout: UI_TIMEOUT_MS });
}

/**
 * `to` does not steer the navigation: the button decides where it leads, and `to` is the path that
 * must result.
 */
async function goBack(page: Page, to: string): Promise<void> {
  await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).first().click();
  await waitForPath(page, to);
}

describe('on the settings tab', () => {
  it('a password sign-in lands on the home tab of the learning language', async () => {
    const { email } = await createConfirmedAccount({ language_onboarding_completed: true }, 'settings-sign-in');
    // The blank page comes first because an init script only runs in documents loaded after it is
    // added.
    const app = await openApp('about:blank');
    try {
      const { page } = app;
      await app.context.addInitScript(() => {
        // This runs again on every page load, so the check keeps a language the app has stored
        // since.
        if (!window.localStorage.getItem('learning.language')) window.localStorage.setItem('learning.language', 'ja');
      });
      await page.goto(new URL('/settings', E2E_BASE_URL).toString());
      await page.getByText('Đăng nhập', { exact: true }).first().click({ timeout: 30000 });
      await waitForPath(page, '/login');
      await page.getByPlaceholder('Nhập email').fill(email);
      await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
      // `createConfirmedAccount` builds the password from its prefix: 'settings-sign-in' gives
      // 'settings-sign-in-e2e-password'. Change both together.
      await page.getByPlaceholder('Nhập mật khẩu').fill('settings-sign-in-e2e-password');
      // Anchored at the end only, so the button's name may hold something before the label.
      await page.getByRole('button', { name: /Đăng nhập$/ }).click();

      await waitForPath(page, '/writing');
      await page.getByTestId('writing-screen').getByText('Chữ viết', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      await saveScreenshot(page, 'settings-sign-in-home');
    } finally {
      await app.close();
    }
  });

  it('"Reset real first-time flags" leaves the developer screen usable; the real question waits for the tabs', async () => {
    const { session, accessToken } = await createConfirmedAccount({ language_onboarding_completed: true }, 'settings-devscreens');
    // The stored session skips the login form, and the account starts with its onboarding flag
    // set, so there is something to reset.
    const app = await openSignedIn('/settings', session, { 'learning.language': 'ja' });
    try {
      const { page } = app;
      await page.getByText('Phiên bản').waitFor({ timeout: 30000 });
      const title = page.getByText('Tài khoản', { exact: true }).first();
      for (let i = 0; i < 5; i += 1) await title.click();
      await waitForPath(page, '/testing');
      await page.getByRole('button', { name: 'Language Onboarding (1st time)', exact: true }).click();
      await visible(page, 'Step: idle').waitFor({ timeout: UI_TIMEOUT_MS });

      // The app writes the cleared flag, hears of the updated user and reads its profile again; by
      // that read the flow has its new phase.
      const written = page.waitForResponse((response) => new URL(response.url()).pathname === '/auth/v1/user' && response.request().method() === 'PUT');
      // Both waits are set up before the click, as `waitForResponse` misses any response that
      // arrived before it was called.
      const reread = page.waitForResponse((response) => new URL(response.url()).pathname === '/rest/v1/profiles');
      await page.getByRole('button', { name: 'Reset real first-time flags' }).click();
      assert.equal((await written).status(), 200);
      await reread;
      // Asked of the auth service rather than the app. A missing key and a stored null both pass;
      // false would fail.
      assert.equal((await readUserMetadata(accessToken)).language_onboarding_completed ?? null, null, 'the account flag is cleared');
      await saveScreenshot(page, 'settings-devscreens-after-reset');
      // The demo's question stands alone on the developer screen.
      await page.getByRole('button', { name: 'Chạy first-time flow' }).click();
      await page.getByText(LANGUAGE_QUESTION).filter({ visible: true }).first().waitFor();
      // `count()` does not wait, so it follows the wait above; a count of 2 would mean another
      // question is showing too.
      assert.equal(await page.getByText(LANGUAGE_QUESTION).filter({ visible: true }).count(), 1, 'no real question over the developer screen');
      await page.getByLabel('Tiếng Nhật').click();
      await page.getByText('Đã hiểu').click();
      await visible(page, 'Step: done').waitFor();
      // The demo's dialog fades out, and no other question stays behind it.
      await page.getByText(LANGUAGE_QUESTION).filter({ visible: true }).first().waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });

      await goBack(page, '/testing');
      await goBack(page, '/settings');
      // With the flag cleared, the real question appears once the tabs are back. There is no
      // `first()` here, so a second match, even a hidden one, fails the wait.
      await page.getByText(LANGUAGE_QUESTION).waitFor({ timeout: UI_TIMEOUT_MS });
      await saveScreenshot(page, 'settings-devscreens-back-on-tabs');
      // Answering with Japanese ends on the same path as the sign-in test, where 'ja' was stored
      // beforehand.
      await page.getByLabel('Tiếng Nhật').click();
      await waitForPath(page, '/writing');
    } finally {
      await app.close();
    }
  });
});
