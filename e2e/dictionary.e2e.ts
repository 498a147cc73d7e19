/*
 * Drives the app in a browser from the /translate screen and checks word lookup, search history
 * and saving senses into sets. Each test opens an app of its own, searches through the shared
 * helpers, waits for the Vietnamese text that proves a result is up, and closes the app in a
 * finally block. Tests that need a user create a confirmed account first; they either sign in
 * through the login form or open the app with the account's session. Saved words are checked
 * twice, on screen and by reading the rows back over REST with the account's token. The expected
 * words and translations depend on the dictionary data the backend serves.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, saveScreenshot, waitForStill } from './support/app';
import { createConfirmedAccount, openSignedIn, restRequest } from './support/accounts';

// Registered outside the suites, so the browser goes once, after the last of them; a test closes
// only its own app.
after(closeBrowser);

/**
 * An upper limit, not a delay: a wait ends as soon as its element reaches the wanted state, so a
 * generous value costs time only when a test fails.
 */
const UI_TIMEOUT_MS = 30000;
// A translation by the local server function files the word before it answers.
const TRANSLATION_TIMEOUT_MS = 45000;

/**
 * fill replaces whatever the box held, so a second search needs no clearing first; Enter then
 * submits the word.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  const box = page.getByTestId('search-input');
  await box.waitFor({ timeout: UI_TIMEOUT_MS });
  await box.fill(word);
  await box.press('Enter');
}

/**
 * Emptying the box takes the screen from the results back to the search history, which is why the
 * history tests call this before they look at the list.
 */
async function clearBox(page: Page): Promise<void> {
  await page.getByTestId('search-input').fill('');
}

/**
 * Matches by the test id's prefix, since the rest differs from row to row. The locator is
 * evaluated anew at each use, so it points at the top sense of whichever result is showing then.
 */
const firstSenseRow = (page: Page) => page.getByTestId(/^definition-item-/).first();

describe('looking words up', () => {
  it('shows the senses of "run" in Vietnamese, with its pronunciation and the quick translation', async () => {
    const app = await openApp('/translate');
    try {
      const { page } = app;
      await searchFor(page, 'run');
      await page.getByText('điều hành, quản lý', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      // The exact match matters: without it "chạy" would also be found inside "cuộc chạy". The
      // first() is needed because a locator that matches several elements makes waitFor throw.
      // These waits also come before the count below, which looks once and does not wait for the
      // senses to render.
      for (const text of ['chạy', 'cuộc chạy', 'động từ', 'danh từ']) await page.getByText(text, { exact: true }).first().waitFor();
      await page.getByLabel('Phát âm US').waitFor();
      // The draft sense of the seed never shows.
      assert.equal(await page.getByText('chạy (máy móc)').count(), 0);
      await page.getByText(/^Google:/).first().waitFor({ timeout: UI_TIMEOUT_MS });
      await saveScreenshot(page, 'dictionary-run');

      // The example sentence and its translation are awaited only after this click, as the sheet
      // of the sense shows them.
      await firstSenseRow(page).click();
      await page.getByText('I run every morning.').waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByText('Sáng nào tôi cũng chạy bộ.').waitFor();
      await waitForStill(page.getByText('I run every morning.'));
      await saveScreenshot(page, 'dictionary-run-sense-sheet');
    } finally {
      await app.close();
    }
  });

  it('leads "ran" to the entry of "run"', async () => {
    const app = await openApp('/translate');
    try {
      const { page } = app;
      await searchFor(page, 'ran');
      await page.getByText('điều hành, quản lý', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      // The box still holds "ran" and text locators do not read input values, so an exact "run"
      // can only come from the entry itself.
      await page.getByText('run', { exact: true }).first().waitFor();
    } finally {
      await app.close();
    }
  });

  it('offers near words for a misspelling', async () => {
    const app = await openApp('/translate');
    try {
      const { page } = app;
      await searchFor(page, 'recieve');
      await page.getByText('Có phải bạn đang tìm:').waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByText('receive', { exact: true }).first().waitFor();
      // The suggestions do not end the search: this button lets the user go on with the word as
      // typed.
      await page.getByRole('button', { name: 'Không phải, tiếp tục tìm kiếm' }).waitFor();
      await saveScreenshot(page, 'dictionary-near-words');
    } finally {
      await app.close();
    }
  });

  it('has a word that the dictionary lacks translated by the server, and shows it', async () => {
    const app = await openApp('/translate');
    try {
      const { page } = app;
      await searchFor(page, 'kettle');
      // Either progress text will do, because which of the two is showing at this moment depends
      // on how far the lookup has come.
      await page.getByText(/Đang (dịch bằng AI|tìm kiếm)/).first().waitFor({ timeout: UI_TIMEOUT_MS });
      await saveScreenshot(page, 'dictionary-translating');
      // A save button, whose name starts with "Lưu", marks the arrival of a sense. It gets the
      // longer limit because the server has to translate the word first.
      await page.getByRole('button', { name: /^Lưu/ }).first().waitFor({ timeout: TRANSLATION_TIMEOUT_MS });
      await page.getByText('ấm đun nước', { exact: false }).first().waitFor();
      await saveScreenshot(page, 'dictionary-translated');
    } finally {
      await app.close();
    }
  });
});

describe('the search history', () => {
  it('lists the searches newest first and clears them', async () => {
    const app = await openApp('/translate');
    try {
      const { page } = app;
      await searchFor(page, 'run');
      await page.getByText('điều hành, quản lý', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      await clearBox(page);
      await searchFor(page, 'cat');
      // The result for "cat" has to be up before the box is emptied, so that the second search has
      // run its course when the history is read.
      await page.getByRole('button', { name: /^Lưu/ }).first().waitFor({ timeout: UI_TIMEOUT_MS });
      await clearBox(page);
      await page.getByText('Tìm kiếm gần đây').waitFor({ timeout: UI_TIMEOUT_MS });
      const list = page.getByTestId('history-list');
      await list.getByText('cat', { exact: true }).waitFor();
      // allInnerTexts returns at once with whatever is there, hence the wait for "cat" just
      // before. The texts come in document order, so the newest search is expected at index 0:
      // "cat", then "run".
      const words = await list.getByRole('button').allInnerTexts();
      assert.deepEqual(words.slice(0, 2), ['cat', 'run']);
      await saveScreenshot(page, 'dictionary-history');

      await page.getByText('Xóa lịch sử').click();
      await page.getByText('Tìm kiếm gần đây').waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
      // The reload drops the state held in the page, so the history staying away shows that the
      // clearing was stored and not just displayed.
      await page.reload();
      await page.getByTestId('search-input').waitFor({ timeout: UI_TIMEOUT_MS });
      assert.equal(await page.getByText('Tìm kiếm gần đây').count(), 0);
    } finally {
      await app.close();
    }
  });
});

describe('the search history at sign-in', () => {
  it('shows the searches made signed out as soon as the user has signed in', async () => {
    // A new account has no searches of its own, so a "run" in its history after sign-in can only
    // be the one made signed out.
    const { email } = await createConfirmedAccount({ language_onboarding_completed: true }, 'history');
    const app = await openApp('/translate');
    try {
      const { page } = app;
      await searchFor(page, 'run');
      await page.getByText('điều hành, quản lý', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      await clearBox(page);
      await page.getByTestId('history-list').getByText('run', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });

      await page.getByRole('tab', { name: 'Tài khoản' }).click();
      await page.getByText('Đăng nhập', { exact: true }).first().click({ timeout: UI_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/login', { timeout: UI_TIMEOUT_MS });
      await page.getByPlaceholder('Nhập email').fill(email);
      await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
      // Must be the password the account above was created with; otherwise the login never reaches
      // /translate and the wait below times out.
      await page.getByPlaceholder('Nhập mật khẩu').fill('history-e2e-password');
      await page.getByRole('button', { name: /Đăng nhập$/ }).click();
      await page.waitForURL((url) => url.pathname === '/translate', { timeout: UI_TIMEOUT_MS });

      // The signed-in history is the backend's: the search made signed out joins it at sign-in and shows.
      await page.getByTestId('history-list').getByText('run', { exact: true }).waitFor({ timeout: 10000 });
      await saveScreenshot(page, 'dictionary-history-after-sign-in');
    } finally {
      await app.close();
    }
  });
});

describe('saving a sense', () => {
  it('sends a signed-out user to the login screen', async () => {
    const app = await openApp('/translate');
    try {
      const { page } = app;
      await searchFor(page, 'run');
      await page.getByRole('button', { name: 'Lưu chạy' }).click({ timeout: UI_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/login', { timeout: UI_TIMEOUT_MS });
    } finally {
      await app.close();
    }
  });

  it('asks nothing about sets when a signed-out user opens a sense, and logs no error', async () => {
    const app = await openApp('/translate');
    try {
      const { page } = app;
      const asked: string[] = [];
      const errors: string[] = [];
      // Both listeners are attached before the first search, since Playwright does not replay
      // events that happened earlier.
      page.on('request', (request) => {
        if (request.url().includes('/rpc/vocab_set_ids_containing_word')) asked.push(request.url());
      });
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await searchFor(page, 'run');
      await firstSenseRow(page).click({ timeout: UI_TIMEOUT_MS });
      await page.getByText('I run every morning.').waitFor({ timeout: UI_TIMEOUT_MS });
      // A lookup made after the sheet opened has been answered: the sheet's own question, had it
      // asked one, went out before it.
      await page.keyboard.press('Escape');
      await page.getByText('I run every morning.').waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
      await searchFor(page, 'cat');
      // The name includes the translation of "cat", so a button left over from the "run" result
      // cannot satisfy this wait.
      await page.getByRole('button', { name: 'Lưu con mèo' }).waitFor({ timeout: UI_TIMEOUT_MS });
      assert.deepEqual(asked, []);
      // Only messages that mention "set IDs" count here; other console errors do not fail the
      // test.
      assert.deepEqual(errors.filter((text) => text.includes('set IDs')), []);
    } finally {
      await app.close();
    }
  });

  it('puts the typing into the name field of a new set made from the save sheet', async () => {
    const { session } = await createConfirmedAccount({ language_onboarding_completed: true }, 'dictionary');
    const app = await openSignedIn('/translate', session);
    try {
      const { page } = app;
      await searchFor(page, 'run');
      await page.getByRole('button', { name: 'Lưu chạy' }).click({ timeout: UI_TIMEOUT_MS });
      await page.getByRole('checkbox', { name: 'My Set' }).waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Tạo bộ từ mới' }).click();
      const field = page.getByPlaceholder('Ví dụ: Từ vựng IELTS, Giao tiếp...');
      await waitForStill(field, UI_TIMEOUT_MS);
      // Keyboard typing goes to whichever element has the focus, unlike fill, which would focus
      // the field itself. The text reaches the field only if the sheet has focused it on opening.
      await page.keyboard.type('Du lịch');
      assert.equal(await field.inputValue(), 'Du lịch');
    } finally {
      await app.close();
    }
  });

  it('saves a sense into the default set once, and the sense then leads to that set', async () => {
    const { session, accessToken } = await createConfirmedAccount({ language_onboarding_completed: true }, 'dictionary');
    const app = await openSignedIn('/translate', session);
    try {
      const { page } = app;
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
      });
      await searchFor(page, 'run');
      await page.getByRole('button', { name: 'Lưu chạy' }).click({ timeout: UI_TIMEOUT_MS });
      await page.getByText('Lưu từ vựng').waitFor({ timeout: UI_TIMEOUT_MS });
      const defaultSet = page.getByRole('checkbox', { name: 'My Set' });
      await defaultSet.waitFor({ timeout: UI_TIMEOUT_MS });
      // The default set comes ticked already, so the test confirms without touching the checkbox;
      // a click would untick it.
      assert.equal(await defaultSet.getAttribute('aria-checked'), 'true');
      await waitForStill(defaultSet);
      await saveScreenshot(page, 'dictionary-save-sheet');
      await page.getByRole('button', { name: 'Xác nhận' }).click();
      await page.getByText('Lưu từ vựng').waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });

      const rows = await restRequest<{ word: string; translation: string; cambridge_definition_id: string }[]>(
        '/vocab_set_words?select=word,translation,cambridge_definition_id',
        { accessToken },
      );
      // Compares the whole list, so one save must give exactly one row: a duplicate would yield
      // two pairs and fail just as a missing row would.
      assert.deepEqual(
        rows.map((row) => [row.word, row.translation]),
        [['run', 'chạy']],
      );
      assert.ok(rows[0].cambridge_definition_id, 'the saved word is linked to its sense');

      // Opened again, the sheet shows the set under "Đã lưu", ticked, and a second save adds nothing.
      await page.getByRole('button', { name: 'Lưu chạy' }).click();
      // The exact match keeps this to the heading; a longer text such as "Đã lưu trong 1 bộ từ
      // vựng" does not satisfy it.
      await page.getByText('Đã lưu', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      assert.equal(await page.getByRole('checkbox', { name: 'My Set' }).getAttribute('aria-checked'), 'true');
      await waitForStill(page.getByRole('checkbox', { name: 'My Set' }));
      await saveScreenshot(page, 'dictionary-save-sheet-saved');
      await page.getByRole('button', { name: 'Xác nhận' }).click();
      await page.getByText('Lưu từ vựng').waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
      assert.equal((await restRequest<unknown[]>('/vocab_set_words?select=id', { accessToken })).length, 1);
      // The sheet slides in and out without asking the web for a native animation driver.
      assert.deepEqual(warnings.filter((text) => text.includes('useNativeDriver')), []);

      // The sense's sheet lists the set, which leads to that set.
      await firstSenseRow(page).click();
      await waitForStill(page.getByText('Đã lưu trong 1 bộ từ vựng'), UI_TIMEOUT_MS);
      await saveScreenshot(page, 'dictionary-sense-sheet-saved-in');
      await page.getByRole('button', { name: 'My Set' }).click();
      // The set's name is checked along with the path. searchParams decodes the value, so the
      // space in "My Set" compares equal however the address encodes it.
      await page.waitForURL((url) => url.pathname === '/set-detail' && url.searchParams.get('setName') === 'My Set', {
        timeout: UI_TIMEOUT_MS,
      });
      // The set lists the saved word with its Vietnamese sense.
      // The sense's sheet closes as the set opens; the dictionary tab stays mounted under the set's
      // screen, so only what shows counts.
      await page.getByText('Đã lưu trong 1 bộ từ vựng').waitFor({ state: 'hidden', timeout: UI_TIMEOUT_MS });
      // The visibility filter has to come before first(): the other way round, first() could
      // settle on the hidden copy in the dictionary tab and the wait would find nothing.
      await page.getByText('chạy', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByText('run', { exact: true }).filter({ visible: true }).first().waitFor();
      await saveScreenshot(page, 'dictionary-saved-in-set');
    } finally {
      await app.close();
    }
  });
});
