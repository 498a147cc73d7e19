/*
 * Drives the account flows through a real page: sign-up, password sign-in, recovery by code,
 * Google sign-in, linking and deletion. Each test runs inside withApp, which opens the app at the
 * login screen and closes it again, and makes random addresses so that no two tests share an
 * account. Controls are found by their Vietnamese labels, progress is judged by the path the page
 * reaches, and links and codes are read from the backend's mail endpoint. An account must be
 * signed up and confirmed before its password is used, recovered or removed.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backendJson, closeBrowser, collectAlerts, openApp, saveScreenshot, type AppSession } from './support/app';

// Registered at the top level, so it runs once after the file's tests, not after each withApp
// session.
after(closeBrowser);

/**
 * Only the origin counts: new URL('/login', BASE_URL) replaces whatever path the base has.
 */
const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8089';
const UI_TIMEOUT_MS = 20000;

/**
 * Link and code may each be null, so a caller checks the one its kind of mail needs: sign-up reads
 * the link, recovery the code.
 */
interface OutboxMail {
  kind: string;
  link: string | null;
  code: string | null;
}

/**
 * Eight random hex digits keep a rerun from meeting an account left by an earlier run on the same
 * backend.
 */
function freshEmail(prefix: string): string {
  return `${prefix}-${randomUUID().slice(0, 8)}@example.test`;
}

/**
 * Polls four times a second at most. Only a missing mail is retried: a rejected backendJson call
 * ends the wait at once.
 */
async function waitForMail(email: string, kind: string): Promise<OutboxMail> {
  const started = Date.now();
  for (;;) {
    const body = await backendJson<OutboxMail[] | { messages: OutboxMail[] }>(
      `/mail/v1/messages?email=${encodeURIComponent(email)}`,
    );
    // The endpoint may answer with a bare list or with one wrapped in "messages". The first entry
    // of the kind wins, which is enough while a test asks for one mail of each kind per address.
    const mail = (Array.isArray(body) ? body : body.messages).find((entry) => entry.kind === kind);
    if (mail) return mail;
    // Checked after a lookup, so the mailbox is read at least once, and once more after the last
    // pause.
    if (Date.now() - started > UI_TIMEOUT_MS) throw new Error(`no ${kind} mail for ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Compares the path alone, so a query or hash doesn't matter. It also passes when the page is
 * already there, so it proves a move only if the page started elsewhere.
 */
async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: UI_TIMEOUT_MS });
}

async function enterEmail(page: Page, email: string): Promise<void> {
  await page.getByPlaceholder('Nhập email').fill(email);
  // Without exact, the name would also match "Tiếp tục với Google", which contains the same words.
  await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
}

async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await page.goto(new URL('/login', BASE_URL).toString());
  await enterEmail(page, email);
  await page.getByPlaceholder('Nhập mật khẩu').fill(password);
  await page.getByRole('button', { name: /Đăng nhập$/ }).click();
}

/**
 * Any failure inside run is rethrown after a screenshot, which must be taken before the finally
 * block closes the app.
 */
async function withApp(name: string, run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp('/login');
  try {
    await run(app);
  } catch (error) {
    // A failing screenshot is swallowed so that it can't replace the test's own error.
    await saveScreenshot(app.page, `accounts-${name}`).catch(() => {});
    throw error;
  } finally {
    await app.close();
  }
}

/**
 * Expects the page on the login screen and an unregistered address; leaves it signed in on
 * /translate.
 */
async function signUpConfirmed(page: Page, email: string, password: string, name: string): Promise<void> {
  // Collecting starts before the form is sent. The alert is checked once, without waiting, so it
  // must have come by the time /sign-in is reached.
  const alerts = collectAlerts(page);
  await enterEmail(page, email);
  await page.getByPlaceholder('Nhập mật khẩu').fill(password);
  await page.getByPlaceholder('Nhập tên của bạn').fill(name);
  await page.getByRole('button', { name: /Đăng ký$/ }).click();
  await waitForPath(page, '/sign-in');
  assert.ok(alerts.some((text) => text.includes('Đăng ký thành công')));
  const mail = await waitForMail(email, 'signup');
  assert.ok(mail.link, 'the sign-up mail carries a confirmation link');
  // The link confirms the address and hands the session over to the app.
  await page.goto(mail.link);
  await waitForPath(page, '/translate');
}

/** A new account is asked once for its learning language; English keeps the dictionary tab home. */
async function chooseEnglishIfAsked(page: Page): Promise<void> {
  const question = page.getByText('Bạn đang học ngôn ngữ nào?');
  try {
    // A question that doesn't show within five seconds counts as not asked, and the coachmark step
    // is then skipped too.
    await question.first().waitFor({ timeout: 5000 });
  } catch {
    return;
  }
  // Answered on the top-most copy, until no copy of the question is left.
  const shownCopies = question.filter({ visible: true });
  // With two visible copies: the click removes one, nth(1) no longer matches, the count becomes 1,
  // and a second round brings it to 0. Three rounds are the limit.
  for (let attempt = 0, copies = await shownCopies.count(); attempt < 3 && copies > 0; attempt += 1) {
    await page.getByRole('button', { name: /Tiếng Anh/ }).last().click();
    // The answered copy goes.
    await shownCopies.nth(copies - 1).waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
    copies = await shownCopies.count();
  }
  await question.first().waitFor({ state: 'hidden', timeout: UI_TIMEOUT_MS });
  // Then a coachmark points at the language button.
  const understood = page.getByText('Đã hiểu', { exact: true });
  try {
    await understood.last().waitFor({ timeout: 3000 });
    await understood.last().click();
  } catch {
    // no coachmark this time
  }
}

/** In-app, as a person would: the settings tab, then its account card. */
async function openAccountScreen(page: Page): Promise<void> {
  // "/account-settings" doesn't end with "/settings", so from there the tab is still clicked. The
  // visible filter passes over matching elements that are in the page but hidden.
  if (!page.url().endsWith('/settings')) await page.getByText('Tài khoản', { exact: true }).filter({ visible: true }).last().click();
  await page.getByLabel('Cài đặt tài khoản').filter({ visible: true }).first().click();
  await waitForPath(page, '/account-settings');
}

async function signInWithGoogle(page: Page, email: string, name: string): Promise<void> {
  // The wait is set up before the click, as a popup opened by the click could otherwise be missed.
  // The function returns once the popup's form is sent; the caller waits for the result.
  const popupPromise = page.waitForEvent('popup', { timeout: UI_TIMEOUT_MS });
  await page.getByText('Tiếp tục với Google').click();
  const popup = await popupPromise;
  await popup.locator('#email').fill(email);
  await popup.locator('#name').fill(name);
  await popup.locator('#new-account button[type=submit]').click();
}

describe('accounts in the browser', () => {
  it('signs up, confirms through the mailed link, then signs in with the password', async () => {
    const email = freshEmail('signup');
    await withApp('signup', async ({ page }) => {
      await signUpConfirmed(page, email, 'secret-pass', 'Ngọc Lan');
    });
    await withApp('signin', async ({ page }) => {
      await signInWithPassword(page, email, 'wrong-pass');
      await page.getByText('Email hoặc mật khẩu không đúng').waitFor({ timeout: UI_TIMEOUT_MS });

      // Only the password is filled again, so the refused attempt must leave the page on the
      // password step.
      await page.getByPlaceholder('Nhập mật khẩu').fill('secret-pass');
      await page.getByRole('button', { name: /Đăng nhập$/ }).click();
      await waitForPath(page, '/translate');
    });
  });

  it('recovers the password by the mailed code and signs in with the new one', async () => {
    const email = freshEmail('recover');
    await withApp('recover-setup', async ({ page }) => {
      await signUpConfirmed(page, email, 'first-pass', 'Minh Khoa');
    });
    await withApp('recover', async ({ page }) => {
      const alerts = collectAlerts(page);
      await enterEmail(page, email);
      await page.getByText('Quên mật khẩu?').click();
      await waitForPath(page, '/forgot-password');
      await page.getByRole('button', { name: 'Gửi mã OTP' }).click();
      await waitForPath(page, '/verify-otp');
      const mail = await waitForMail(email, 'recovery');
      // A null code becomes an empty string and fails here, so the same fallback in the next step
      // never reaches the field.
      assert.match(mail.code ?? '', /^\d{8}$/);
      await page.getByPlaceholder('Nhập mã OTP').fill(mail.code ?? '');
      // No button is pressed after filling: the complete code alone has to move the page on.
      await waitForPath(page, '/reset-password');

      // A reload in the middle of the reset comes back to the new-password screen.
      await page.goto(new URL('/', BASE_URL).toString());
      await waitForPath(page, '/reset-password');

      await page.getByPlaceholder('Nhập mật khẩu mới').fill('second-pass');
      await page.getByPlaceholder('Nhập lại mật khẩu mới').fill('second-pass');
      await page.getByRole('button', { name: 'Đặt lại mật khẩu' }).click();
      await waitForPath(page, '/login');
      assert.ok(alerts.some((text) => text.includes('Đặt lại mật khẩu thành công')));

      await signInWithPassword(page, email, 'second-pass');
      await waitForPath(page, '/translate');
    });
  });

  it('signs in with Google through the local provider page', async () => {
    await withApp('google', async ({ page }) => {
      await signInWithGoogle(page, freshEmail('google'), 'Google Người Dùng');
      await waitForPath(page, '/translate');
    });
  });

  it('changes the name, links and unlinks Google, and deletes the account', async () => {
    const email = freshEmail('account');
    await withApp('account', async ({ page }) => {
      await signUpConfirmed(page, email, 'account-pass', 'Bảo Anh');
      // The question must be answered first, as it would stand in the way of the settings tab.
      await chooseEnglishIfAsked(page);
      await openAccountScreen(page);
      const nameField = page.getByPlaceholder('Nhập tên của bạn');
      await nameField.waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByText('Đã đặt mật khẩu').waitFor({ timeout: UI_TIMEOUT_MS });
      await nameField.fill('Bảo Anh Mới');
      await page.getByRole('button', { name: 'Lưu', exact: true }).click();
      // Any other path will do, since openAccountScreen copes with landing on the settings tab or
      // elsewhere.
      await page.waitForURL((url) => url.pathname !== '/account-settings', { timeout: UI_TIMEOUT_MS });

      await openAccountScreen(page);
      await page.getByText('Chưa liên kết').waitFor({ timeout: UI_TIMEOUT_MS });
      // Read from the reopened screen, so it shows the saved name and not just the typed one.
      assert.equal(await page.getByPlaceholder('Nhập tên của bạn').inputValue(), 'Bảo Anh Mới');

      const popupPromise = page.waitForEvent('popup', { timeout: UI_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Liên kết', exact: true }).click();
      const popup = await popupPromise;
      // A different address from the account's own, so the link can't come from matching
      // addresses.
      await popup.locator('#email').fill(freshEmail('linked'));
      await popup.locator('#name').fill('Linked');
      await popup.locator('#new-account button[type=submit]').click();
      await page.getByText('Đã liên kết phương thức đăng nhập.').waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Đóng' }).click();
      // Exact, because the success message begins with the same words.
      await page.getByText('Đã liên kết', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });

      // Unlinking takes two buttons in turn; the message is awaited after the second.
      await page.getByRole('button', { name: 'Hủy', exact: true }).click();
      await page.getByRole('button', { name: 'Gỡ liên kết', exact: true }).click();
      await page.getByText('Đã gỡ liên kết phương thức đăng nhập.').waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Đóng' }).click();
      await page.getByText('Chưa liên kết').waitFor({ timeout: UI_TIMEOUT_MS });

      await page.getByRole('button', { name: 'Xóa tài khoản' }).click();
      await page.getByLabel('Nhập "delete" để xác nhận').fill('delete');
      // Exact, because "Xóa tài khoản" contains this name too.
      await page.getByRole('button', { name: 'Xóa', exact: true }).click();
      await waitForPath(page, '/login');

      // Signing in again fails: the address is no longer registered, so the e-mail step offers a sign-up.
      await enterEmail(page, email);
      await waitForPath(page, '/sign-up');
    });
  });
});
