/*
 * Takes word sets through their life in a browser: an English set from its creation to the
 * deletion of its copy, then the settings of a kana set and a kanji lesson. Within a test the
 * steps build on each other, so their order matters: fillSet gives the words whose progress later
 * screens show, and the copy is made from the renamed set. What the screens show is checked
 * against the backend at several points, with the account's own token. Alerts gather in one array
 * from the start, which waitForAlert polls. A failure is captured in a screenshot and thrown again
 * before the app is closed.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, collectAlerts, saveScreenshot, waitForStill } from './support/app';
import { createConfirmedAccount, openSignedIn, restRequest, type ConfirmedAccount } from './support/accounts';

// The tests close their own app; the browser is closed here, once, after both have run.
after(closeBrowser);

const UI_TIMEOUT_MS = 30000;
/**
 * Several expectations follow from this number: the card's '40 từ', the 39 words left in study
 * after one is paused, and the number of rows that fillSet asks for.
 */
const WORD_COUNT = 40;

/**
 * The shape of a row as fillSet selects it. The id links a set's word to its progress, and the
 * headword comes embedded from the related table.
 */
interface Sense {
  id: string;
  target_words: string[];
  cambridge_words: { text: string };
}

/**
 * Polls the collected alerts every 100 ms for a part of their text. The array is not emptied in
 * between, so a text that has already appeared is found at once; each call should look for a
 * message not seen before in the same test.
 */
async function waitForAlert(alerts: string[], text: string): Promise<void> {
  const started = Date.now();
  while (!alerts.some((message) => message.includes(text))) {
    // The alerts seen so far go into the error, so an unexpected message can be told from none at
    // all.
    if (Date.now() - started > UI_TIMEOUT_MS) throw new Error(`no alert saying "${text}" (saw ${JSON.stringify(alerts)})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The action button of the row that shows this word. */
function rowButton(page: Page, word: string, label: string): Locator {
  // Climbs from the word to its nearest ancestor that contains a button with this label, then
  // takes that button. On the ancestor axis [1] means the closest; a farther one could hold the
  // buttons of other rows. The label is placed between double quotes in the XPath and so must not
  // contain any.
  return page
    .getByText(word, { exact: true })
    .locator(`xpath=ancestor::*[.//*[@role="button" and @aria-label="${label}"]][1]`)
    .getByRole('button', { name: label, exact: true });
}

/** Drags a row sideways with the mouse, as a finger would swipe it. */
async function swipe(page: Page, row: Locator, dx: number): Promise<void> {
  // There is no box for an element that is not visible, and the drag needs real coordinates.
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  // Starts 40 pixels in from the edge opposite to the direction of the swipe, which leaves room to
  // move. For a box at x = 100 that is 200 wide, dx = 160 drags from 140 to 300, and dx = -160
  // from 260 to 100.
  const x = dx > 0 ? box.x + 40 : box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves instead of one jump, so the page gets a run of pointer events as from a real
  // drag. With dx = 160 each step is 16 pixels.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y + 1);
  await page.mouse.up();
  // The row springs to its open place.
  await waitForStill(row);
}

/** Fills a set with linked dictionary words through the backend, as the dictionary's save sheet would. */
async function fillSet(account: ConfirmedAccount, setId: string): Promise<Sense[]> {
  const { accessToken } = account;
  // Asks for twice as many senses as needed, 80 for 40, because the filter below drops some. The
  // order by id keeps the choice the same for the same seed, and the inner join leaves out senses
  // without a word.
  const senses = await restRequest<Sense[]>(
    `/cambridge_definitions?select=id,target_words,cambridge_words!inner(text)&status=eq.published&order=id&limit=${WORD_COUNT * 2}`,
    { accessToken },
  );
  const seen = new Set<string>();
  const chosen = senses.filter((sense) => {
    const text = sense.cambridge_words.text;
    // Headwords must be unique, since the test finds rows by their text and two equal ones would
    // be ambiguous. Senses without a translation are dropped because the rows below are filled
    // from it.
    if (seen.has(text) || !Array.isArray(sense.target_words) || sense.target_words.length === 0) return false;
    seen.add(text);
    return true;
  }).slice(0, WORD_COUNT);
  // Stops here with a clear message when the seed is too small, instead of at a count on some
  // later screen.
  assert.equal(chosen.length, WORD_COUNT, 'the seed holds enough linked words');
  // All rows go in with one request, so their creation times are set by hand, one minute apart:
  // index 0 gets minute 0 and index 39 minute 39. That makes the last chosen word the newest.
  await restRequest('/vocab_set_words', {
    accessToken,
    method: 'POST',
    body: chosen.map((sense, index) => ({
      set_id: setId,
      word: sense.cambridge_words.text,
      translation: sense.target_words.join(', '),
      cambridge_definition_id: sense.id,
      created_at: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
    })),
  });
  // The newest word was practised: 40 points, next review tomorrow.
  const tomorrow = new Date();
  // setDate carries over the end of a month, so this also gives the next day on the last one.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // One word gets progress and the others stay new, so the set has both a ring with a value and
  // words to learn.
  await restRequest('/user_word_progress', {
    accessToken,
    method: 'POST',
    body: { user_id: account.userId, cambridge_definition_id: chosen.at(-1)!.id, mature_point: 40, next_review_at: tomorrow.toISOString() },
  });
  // Returned from oldest to newest, so callers take the newest word with at(-1) and the one before
  // it with at(-2).
  return chosen;
}

describe('word sets', () => {
  it('creates, fills, studies, pauses, masters, renames, downloads, copies and deletes a set', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'sets');
    const { session, accessToken } = account;
    const app = await openSignedIn('/set', session);
    const { page } = app;
    // Set up before the first step, so that alerts raised at any later point land in the array.
    const alerts = collectAlerts(page);
    try {
      // A new user's tab holds the default set.
      await page.getByText('Kho từ', { exact: true }).first().waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByRole('button', { name: 'My Set', exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      await saveScreenshot(page, 'sets-tab-new-user');

      // Creating a set: the button stays off for a name of blanks.
      await page.getByRole('button', { name: 'Tạo bộ từ mới' }).click();
      const nameField = page.getByPlaceholder('Ví dụ: Từ vựng IELTS, Giao tiếp...');
      await nameField.waitFor();
      await nameField.fill('   ');
      assert.equal(await page.getByRole('button', { name: 'Tạo bộ từ', exact: true }).isDisabled(), true);
      // The blanks around the name are there to be removed: the card and the query below both look
      // for exactly 'Du lịch'.
      await nameField.fill('  Du lịch  ');
      await waitForStill(nameField);
      await saveScreenshot(page, 'sets-create-sheet');
      await page.getByRole('button', { name: 'Tạo bộ từ', exact: true }).click();
      await page.getByRole('button', { name: 'Du lịch', exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });

      const [travel] = await restRequest<{ id: string }[]>(`/vocab_sets?select=id&name=eq.${encodeURIComponent('Du lịch')}`, { accessToken });
      // With no matching row the destructuring gives undefined, so this fails if the name was
      // stored with its blanks.
      assert.ok(travel, 'the set was saved trimmed');
      // The words reach the backend without the app taking part, which is why the tab has to be
      // reloaded before it can count them.
      const words = await fillSet(account, travel.id);
      const newest = words.at(-1)!.cambridge_words.text;
      // The two newest words play different parts: the newest already has progress and is marked
      // mastered, the second is new and gets paused.
      const second = words.at(-2)!.cambridge_words.text;

      // Pulled to refresh (here: reloaded), the tab counts the words and offers to learn them.
      await page.reload();
      const card = page.getByRole('button', { name: 'Du lịch', exact: true });
      await page.getByText(`${WORD_COUNT} từ`, { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByText('Học', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      await waitForStill(page.getByText('Hôm nay', { exact: true }));
      await saveScreenshot(page, 'sets-tab-with-summary');

      // The set opens on its words, with rings and deadlines.
      await card.click();
      await page.waitForURL((url) => url.pathname === '/set-detail', { timeout: UI_TIMEOUT_MS });
      await page.getByText(newest, { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      // This and the next two waits trace back to the progress row from fillSet: 40 points show as
      // '40%', a review tomorrow as '1d', and one word is counted as not yet due.
      await page.getByText('40%').first().waitFor();
      await page.getByText('1d', { exact: true }).first().waitFor();
      await page.getByLabel('Chưa đến hạn: 1').last().waitFor();
      await saveScreenshot(page, 'sets-detail');

      // A word opens on its dictionary sense, which names the set that holds it.
      await page.getByText(newest, { exact: true }).click();
      await waitForStill(page.getByText('Đã lưu trong 1 bộ từ vựng'), UI_TIMEOUT_MS);
      await saveScreenshot(page, 'sets-detail-word-sheet');
      // Clicks near the backdrop's corner, because a click at its middle, the default, could land
      // on the sheet in front of it.
      await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      // The swipe below uses raw mouse coordinates and would hit whatever lies on top, so the
      // sheet must be gone first.
      await page.getByText('Đã lưu trong 1 bộ từ vựng').waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });

      // Swiped to the right, a word can be paused…
      await swipe(page, page.getByText(second, { exact: true }), 160);
      await saveScreenshot(page, 'sets-detail-row-swiped');
      await rowButton(page, second, 'Ngưng học').click();
      // One of the 40 words moves to the paused group, which leaves 39 in study.
      await page.getByText('Ngưng học (1)').waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByText(`Đang học (${WORD_COUNT - 1})`).waitFor();
      // …and marked mastered.
      await swipe(page, page.getByText(newest, { exact: true }), 160);
      await rowButton(page, newest, 'Đã thuộc').click();
      // The newest word stood at 40%, so 100% can only come from marking it mastered.
      await page.getByText('100%').first().waitFor({ timeout: UI_TIMEOUT_MS });
      // The mastered row closes again.
      await waitForStill(page.getByText(newest, { exact: true }));
      await saveScreenshot(page, 'sets-detail-paused-and-mastered');
      // The word is enough to pick out the row within the set, since fillSet chose distinct
      // headwords.
      const [pausedRow] = await restRequest<{ study_paused_at: string | null }[]>(
        `/vocab_set_words?select=study_paused_at&set_id=eq.${travel.id}&word=eq.${encodeURIComponent(second)}`,
        { accessToken },
      );
      assert.ok(pausedRow.study_paused_at, 'the pause is saved');

      // Renamed on the settings screen.
      await page.getByRole('button', { name: 'Cài đặt bộ từ' }).click();
      await page.waitForURL((url) => url.pathname === '/set-setting', { timeout: UI_TIMEOUT_MS });
      const settingsName = page.getByPlaceholder('Nhập tên bộ từ');
      await settingsName.waitFor({ timeout: UI_TIMEOUT_MS });
      await saveScreenshot(page, 'sets-settings');
      await settingsName.fill('Du lịch hè');
      await page.getByRole('button', { name: 'Lưu', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/set-detail', { timeout: UI_TIMEOUT_MS });
      // The name may stand in the document more than once, also in places that are hidden, so only
      // visible matches are considered.
      await page.getByText('Du lịch hè', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: UI_TIMEOUT_MS });

      // Downloaded for offline use, with its progress on screen.
      await page.getByRole('button', { name: 'Cài đặt bộ từ' }).click();
      await page.getByText('Tải xuống', { exact: true }).click();
      // The progress text lasts only as long as the download, so it is awaited right after the
      // click and before the success alert.
      await page.getByText(/\d+% • Đang tải\.\.\./).waitFor({ timeout: UI_TIMEOUT_MS });
      await saveScreenshot(page, 'sets-settings-downloading');
      await waitForAlert(alerts, 'Đã tải xuống dữ liệu offline thành công');
      // Matches a size with one decimal, such as '3.4 MB'.
      await page.getByText(/Đã tải xuống \(\d+\.\d MB\)/).waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByText('Xóa dữ liệu', { exact: true }).waitFor();
      await saveScreenshot(page, 'sets-settings-downloaded');
      // The set's id is passed as an argument because the function runs in the page and cannot see
      // this test's variables.
      assert.ok(
        await page.evaluate((id) => window.localStorage.getItem(`@offline_set_${id}`) !== null, travel.id),
        'the copy is on the device',
      );

      // Duplicated: the success alert's OK leads back.
      await page.getByText('Sao chép', { exact: true }).last().click();
      await page.getByText('Sao chép bộ từ', { exact: true }).waitFor();
      // The confirming button shares its label with other text on the screen, so the role and
      // last() single out the latest button in the document.
      await page.getByRole('button', { name: 'Sao chép', exact: true }).last().click();
      await waitForAlert(alerts, 'Đã sao chép bộ từ thành công');
      await page.waitForURL((url) => url.pathname === '/set-detail', { timeout: UI_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Quay lại' }).click();
      await page.waitForURL((url) => url.pathname === '/set', { timeout: UI_TIMEOUT_MS });
      const copy = page.getByRole('button', { name: 'Du lịch hè Copy', exact: true });
      await copy.waitFor({ timeout: UI_TIMEOUT_MS });
      // The original and its copy each show 40 words. count() does not wait, so it follows the
      // wait for the copy's card.
      assert.equal(await page.getByText(`${WORD_COUNT} từ`, { exact: true }).count(), 2);

      // Deleted with its words, after the confirmation.
      const [copied] = await restRequest<{ id: string }[]>(`/vocab_sets?select=id&name=eq.${encodeURIComponent('Du lịch hè Copy')}`, {
        accessToken,
      });
      // The copy's id was read before this point, because once the set is deleted it can no longer
      // be looked up by name.
      await page.getByRole('button', { name: 'Cài đặt Du lịch hè Copy' }).click();
      await page.getByText('Xóa bộ từ này', { exact: true }).click();
      await waitForStill(page.getByText('Tất cả từ vựng trong bộ từ này sẽ bị xóa', { exact: false }));
      await saveScreenshot(page, 'sets-delete-dialog');
      await page.getByRole('button', { name: 'Xóa', exact: true }).last().click();
      await page.waitForURL((url) => url.pathname === '/set', { timeout: UI_TIMEOUT_MS });
      await copy.waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
      // An empty list shows that the deletion took the set's words along and not just the set.
      assert.deepEqual(await restRequest(`/vocab_set_words?select=id&set_id=eq.${copied.id}`, { accessToken }), []);
      // The original must come through the deletion with words still to learn.
      await page.getByText('Học', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      await saveScreenshot(page, 'sets-tab-after-delete');
    } catch (error) {
      await saveScreenshot(page, 'sets-failure');
      // Thrown again so that the test still fails; the catch is there for the screenshot.
      throw error;
    } finally {
      await app.close();
    }
  });

  it("edits a kana set's display and a kanji lesson's session from the writing tab's cards", async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'sets-ja');
    const { session, accessToken } = account;
    const app = await openSignedIn('/', session);
    const { page } = app;
    const alerts = collectAlerts(page);
    // Lookups on the writing tab go through this locator, so equal labels on other screens in the
    // document do not interfere.
    const writing = page.getByTestId('writing-screen');
    try {
      await page.waitForURL((url) => url.pathname === '/translate', { timeout: UI_TIMEOUT_MS });
      // Choosing Japanese as the language to learn is what brings the app to the writing tab.
      await page.getByLabel('Chọn ngôn ngữ học').click();
      await page.getByText('Tiếng Nhật').click();
      await page.waitForURL((url) => url.pathname === '/writing', { timeout: UI_TIMEOUT_MS });

      // A kana set: the pace and the display mode, nothing of an English set's.
      await writing.getByRole('button', { name: 'Cài đặt Hiragana', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/set-setting', { timeout: UI_TIMEOUT_MS });
      await page.getByText('Kiểu xem', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      // The name of a Japanese set is shown in the same field as an English one, but it must not
      // be editable.
      assert.equal(await page.getByPlaceholder('Nhập tên bộ từ').inputValue(), 'Hiragana');
      assert.equal(await page.getByPlaceholder('Nhập tên bộ từ').isEditable(), false);
      // The save button belongs in this list because nothing has been changed yet; it is awaited
      // after the display mode is switched below.
      for (const absent of ['Sao chép', 'Dữ liệu Offline', 'Vùng nguy hiểm', 'Lưu']) {
        assert.equal(await page.getByText(absent, { exact: true }).count(), 0, `no "${absent}" for a Japanese set`);
      }
      await page.getByText('Theo list', { exact: true }).click();
      await page.getByRole('button', { name: 'Lưu', exact: true }).waitFor();
      await saveScreenshot(page, 'sets-settings-kana');
      await page.getByRole('button', { name: 'Lưu', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/writing', { timeout: UI_TIMEOUT_MS });
      const [kana] = await restRequest<{ kana_display_mode: string; review_pace: string | null }[]>(
        '/user_japanese_set_settings?select=kana_display_mode,review_pace',
        { accessToken },
      );
      // The new account has changed one set, so the first row returned is the one just saved.
      assert.equal(kana?.kana_display_mode, 'list');

      // A kanji lesson: characters per session within 1 to 50, the handwriting switch, and the pace.
      await writing.getByText('Kanji', { exact: true }).click();
      // Takes the first lesson on the tab; the row read at the end expects lesson number 1.
      const lessonSettings = writing.getByRole('button', { name: /^Cài đặt / }).first();
      await lessonSettings.waitFor({ timeout: UI_TIMEOUT_MS });
      await lessonSettings.click();
      await page.waitForURL((url) => url.pathname === '/set-setting', { timeout: UI_TIMEOUT_MS });
      // The label can belong to more than the input, so the match is narrowed to the element that
      // is also a textbox.
      const perSession = page.getByLabel('Số chữ / Session', { exact: true }).and(page.getByRole('textbox'));
      await perSession.waitFor({ timeout: UI_TIMEOUT_MS });
      assert.equal(await perSession.inputValue(), '5');
      assert.equal(await perSession.evaluate((field) => getComputedStyle(field).textAlign), 'center');
      // The plus button raises the default of 5 by one.
      await page.getByRole('button', { name: 'Thêm một chữ', exact: true }).click();
      assert.equal(await perSession.inputValue(), '6');
      // Pressed once, and the saved row is expected to hold false, so handwriting is on by
      // default.
      await page.getByRole('switch').click();
      await saveScreenshot(page, 'sets-settings-kanji');
      // 51 is the first value above the range. The alert must come and the screen must stay open,
      // since the next step types into the same field.
      await perSession.fill('51');
      await page.getByRole('button', { name: 'Lưu', exact: true }).click();
      await waitForAlert(alerts, 'Số lượng chữ phải là số từ 1 đến 50');
      await perSession.fill('8');
      await page.getByRole('button', { name: 'Lưu', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/writing', { timeout: UI_TIMEOUT_MS });
      const [lesson] = await restRequest<{ lesson_number: number; words_per_session: number; enable_handwriting_exercises: boolean }[]>(
        '/user_kanji_lesson_settings?select=lesson_number,words_per_session,enable_handwriting_exercises',
        { accessToken },
      );
      // Compares the whole row, so the saved number has to be 8, not the 6 from the plus button or
      // the rejected 51, and the switch must have been saved with it.
      assert.deepEqual(lesson, { lesson_number: 1, words_per_session: 8, enable_handwriting_exercises: false });
    } catch (error) {
      await saveScreenshot(page, 'sets-ja-failure');
      throw error;
    } finally {
      await app.close();
    }
  });
});
