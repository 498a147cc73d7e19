/*
 * Exercises the Japanese side of the app in a browser: the writing tab, a set's page as chart or
 * list, pausing and resuming terms, and the practice session started from a set. Each test creates
 * a learner of its own, because pauses and set settings are stored per user and would otherwise
 * carry over. Most tests open a set directly by its query string. Where a state is needed
 * beforehand it is written through `restRequest` before the app opens, and some changes made on
 * screen are read back the same way. Layout and font checks first wait for the page to come to
 * rest, since they measure boxes or compare pictures.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, E2E_BASE_URL, listScrollOffset, saveScreenshot, waitForStill, waitForTransitionsEnd } from './support/app';
import { createConfirmedAccount, openSignedIn, restRequest, type ConfirmedAccount } from './support/accounts';

after(closeBrowser);

// Seeded catalogue: the first vocabulary set and its first term.
const NUMBERS_SET_ID = 'dd2cad47-31a9-59c9-8c6d-6396517552b1';
const HITOTSU_TERM_ID = '99b19543-9566-505b-81f4-b11a8b1ac405';
const HIRAGANA_SET_ID = '14bd4318-9d55-5559-829d-f72571907662';
/**
 * The term shown as "năm cái". The last list test pauses it before the app opens and resumes it on
 * screen.
 */
const ITSUTSU_TERM_ID = '8fd602d5-21f7-5aba-a842-2dbbab93582f';

/** A text of the writing tab; the other tabs stay mounted out of sight and hold texts of their own. */
function shown(page: Page, text: string) {
  // Looking inside the writing screen matters most for `count()`, which would otherwise add up
  // equal texts from the other mounted tabs.
  return page.getByTestId('writing-screen').getByText(text, { exact: true });
}

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Past the first-run language question, which would cover the screens under test. */
function createLearner(): Promise<ConfirmedAccount> {
  return createConfirmedAccount({ language_onboarding_completed: true }, 'japanese');
}

/**
 * Needs an open term sheet. The pronunciation button serves as the sign that the sheet is there;
 * waiting until it has left the page keeps the caller's next click from landing on a sheet that is
 * still closing.
 */
async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByLabel('Phát âm').waitFor({ state: 'detached' });
}

/**
 * A picture of a field as it stands with `text` typed and the focus elsewhere: the same picture for
 * two different texts means that neither was drawn.
 */
async function fieldPicture(field: Locator, text: string): Promise<Buffer> {
  // `fill` replaces what the field held, so the same field can be photographed with one text after
  // another without being cleared.
  await field.fill(text);
  await field.blur();
  // A blinking caret or a running animation could make two pictures differ for reasons other than
  // the text, and the buffers are compared byte for byte.
  return field.screenshot({ animations: 'disabled', caret: 'hide' });
}

describe('a learner of Japanese', () => {
  it('switches to Japanese, sees kana sets and kanji lessons with what is due, and opens hiragana as a chart', async () => {
    const { session } = await createLearner();
    const app = await openSignedIn('/', session);
    try {
      const { page } = app;
      // The learner has not chosen a language on this device yet, so "/" leads to the dictionary
      // tab and the switch to Japanese starts there.
      await page.waitForURL((url) => url.pathname === '/translate', { timeout: 30000 });
      await page.getByLabel('Chọn ngôn ngữ học').click();
      await page.getByText('Tiếng Nhật').click();
      await page.waitForURL((url) => url.pathname === '/writing', { timeout: 15000 });

      // Nothing practised yet: every kana set has terms to learn.
      await page.getByText('Hiragana', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText('Katakana', { exact: true }).waitFor();
      // The two are hiragana and katakana, each with 104 kana. Both names were awaited first
      // because `count()` takes the page as it is.
      assert.equal(await shown(page, '104 chữ').count(), 2);
      // Index 1 is the second set's button, so once it has come to rest the picture holds both
      // sets.
      await waitForStill(shown(page, 'Học').nth(1), 20000);
      await saveScreenshot(page, 'japanese-writing-kana');

      await shown(page, 'Kanji').click();
      await page.getByText('Số đếm', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText('Động từ', { exact: true }).waitFor();
      // The chosen segment is remembered in local storage, not merely shown.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('writing.selectedTab')), 'Kanji');
      assert.equal(await shown(page, 'Học').count(), 8, 'every lesson has kanji to learn');
      // The segmented control's thumb slides over.
      await waitForTransitionsEnd(page);
      await saveScreenshot(page, 'japanese-writing-kanji');

      await shown(page, 'Kana').click();
      // The role and the exact name pick the set's card within the writing screen, not some other
      // text reading "Hiragana".
      await page.getByTestId('writing-screen').getByRole('button', { name: 'Hiragana', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/japanese-set-detail', { timeout: 15000 });
      await page.getByText('Cơ bản (Gojuon)').waitFor({ timeout: 20000 });
      await page.getByText('Âm ghép (Yoon)').waitFor();
      // The locked ぢ stays in the chart but out of study: 102 of the 104 kana are to learn.
      await waitForStill(page.getByLabel('Chưa học 102'));
      await saveScreenshot(page, 'japanese-hiragana-chart');

      await page.getByRole('button', { name: 'か', exact: true }).click();
      // The pronunciation button marks the sheet as open, the same sign `closeSheet` waits to
      // lose.
      await page.getByLabel('Phát âm').waitFor();
      await waitForStill(page.getByText('Ngưng học', { exact: true }));
      await saveScreenshot(page, 'japanese-kana-term-sheet');
      await closeSheet(page);
    } finally {
      await app.close();
    }
  });

  it('opens a vocabulary set as a list with furigana, pauses and resumes a term, and starts learning from it', async () => {
    const { session, accessToken } = await createLearner();
    // `URLSearchParams` encodes the Vietnamese name and the spaces, so the string can go into the
    // path as it is. Opening the set this way skips the writing tab.
    const query = new URLSearchParams({ setId: NUMBERS_SET_ID, setName: 'Số đếm và thời gian', setSlug: 'n5-so-dem-thoi-gian', setKind: 'vocabulary' });
    const app = await openSignedIn(`/japanese-set-detail?${query}`, session);
    try {
      const { page } = app;
      await page.getByText('một cái', { exact: true }).waitFor({ timeout: 30000 });
      // The reading stands above its kanji, in the reading face.
      const reading = page.getByText('ひと', { exact: true }).first();
      const base = page.getByText('一', { exact: true }).first();
      const [readingBox, baseBox] = [await reading.boundingBox(), await base.boundingBox()];
      // The two line boxes may overlap by up to 6 px. A reading at y 100 and 12 high ends at 112:
      // over a kanji box starting at 108 it passes, as 112 <= 114, while one starting at 105
      // fails, as 112 > 111.
      assert.ok(readingBox && baseBox && readingBox.y + readingBox.height <= baseBox.y + 6, 'the furigana stands above its kanji');
      assert.match(await reading.evaluate((el) => getComputedStyle(el).fontFamily), /NotoSansJP_400Regular/);
      await page.getByRole('button', { name: 'Bắt đầu học' }).waitFor();
      await saveScreenshot(page, 'japanese-vocabulary-list');

      await page.getByText('một cái', { exact: true }).click();
      await page.getByLabel('Phát âm').waitFor();
      await page.getByText('Ngưng học', { exact: true }).click();
      await page.getByText('Học lại', { exact: true }).waitFor();
      await page.getByText('Đang ngưng học — không nằm trong lịch ôn').waitFor();
      // The sheet's text could change without anything being saved, so the pause is read back from
      // the backend with the learner's token.
      const paused = await restRequest<{ term_id: string }[]>('/user_japanese_study_pause?select=term_id', { accessToken });
      // The whole list is compared, so a second paused term would fail the test just as a missing
      // one would.
      assert.deepEqual(paused, [{ term_id: HITOTSU_TERM_ID }]);
      await waitForStill(page.getByText('Học lại', { exact: true }));
      await saveScreenshot(page, 'japanese-term-sheet-paused');

      await page.getByText('Học lại', { exact: true }).click();
      await page.getByText('Ngưng học', { exact: true }).waitFor();
      // Resuming leaves no pause row behind for this learner.
      assert.deepEqual(await restRequest('/user_japanese_study_pause?select=term_id', { accessToken }), []);
      await closeSheet(page);

      await page.getByRole('button', { name: 'Bắt đầu học' }).click();
      await page.waitForURL((url) => url.pathname === '/practice', { timeout: 15000 });
      const params = new URL(page.url()).searchParams;
      assert.equal(params.get('mode'), 'due-only');
      assert.equal(params.get('language'), 'ja');
      assert.equal(params.get('setId'), NUMBERS_SET_ID);
      assert.equal(params.get('fromPage'), 'japanese-set-detail');
      // Without the parameter the fallback gives an empty list, and the next assertion fails on
      // `undefined` instead of the parsing throwing.
      const dueTermIds = JSON.parse(params.get('dueTermIds') ?? '[]') as string[];
      // The set's first term was paused and resumed a moment ago; finding it at the head of the
      // due list shows that it is back in study.
      assert.equal(dueTermIds[0], HITOTSU_TERM_ID);
      assert.equal(pathOf(page), '/practice');
      // The practice screen runs the set's session.
      await waitForStill(page.getByText('Câu tiếp theo', { exact: false }), 30000);
      await saveScreenshot(page, 'japanese-practice-from-set');
    } finally {
      await app.close();
    }
  });

  it('lays a find-word quiz out as two equal columns, also right after a quiz drawn as a list', async () => {
    const { session, accessToken, userId } = await createLearner();
    // Choices alone, so one choice card follows another and the answer widget stays mounted.
    await restRequest('/user_japanese_set_settings', {
      method: 'POST',
      body: { user_id: userId, set_id: NUMBERS_SET_ID, words_per_session: 3, enable_copy_exercises: false, enable_dictation_exercises: false },
      accessToken,
    });
    const query = new URLSearchParams({ setId: NUMBERS_SET_ID, setName: 'Số đếm và thời gian', setSlug: 'n5-so-dem-thoi-gian', setKind: 'vocabulary' });
    const setDetail = `/japanese-set-detail?${query}`;
    const app = await openSignedIn(setDetail, session);
    try {
      const { page } = app;
      // The button reads "Hoàn thành" on the session's last card and "Câu tiếp theo →" before
      // that. The visibility filter leaves out screens kept mounted behind this one.
      const next = page.getByText(/^(Câu tiếp theo →|Hoàn thành)$/).filter({ visible: true }).first();
      // The option cards fill the exercise card; the header and footer buttons lie above and below it.
      const optionBoxes = async () => {
        const found = [];
        for (const option of await page.locator('[role="button"]').filter({ visible: true }).all()) {
          const box = await option.boundingBox();
          // Keeps buttons that lie wholly between y 180 and y 760. One at y 300 and 100 high
          // counts; one starting at y 770 does not. The limits are pixel positions, so they depend
          // on the window size and on the heights of header and footer.
          if (box && box.y > 180 && box.y + box.height < 760) found.push({ option, box });
        }
        return found;
      };
      // Which quizzes a session draws, and in which order, is the session's own chance: when one
      // shows no grid after a list, another session is drawn.
      let gridAfterList = false;
      // Up to six sessions of up to 20 cards are tried, and both loops stop as soon as a grid has
      // followed a list.
      for (let attempt = 0; attempt < 6 && !gridAfterList; attempt += 1) {
        // The first attempt is already on the set's page. Later ones load it again, resolving the
        // path against the current origin.
        if (attempt > 0) await page.goto(new URL(setDetail, page.url()).toString());
        await page.getByRole('button', { name: 'Bắt đầu học' }).click({ timeout: 30000 });
        await page.waitForURL((url) => url.pathname === '/practice', { timeout: 15000 });
        // Starts afresh for every session: the page was loaded again, so a list seen in an earlier
        // session says nothing about the widget now mounted.
        let listSeen = false;
        for (let step = 0; step < 20 && !gridAfterList; step += 1) {
          await next.waitFor({ timeout: 30000 });
          // Measured once the card has come to rest.
          const first = (await optionBoxes())[0];
          if (first) await waitForStill(first.option);
          // Read a second time on purpose, because the first boxes may have been taken while the
          // card was still moving.
          const boxes = (await optionBoxes()).map(({ box }) => box);
          // Four options on exactly two distinct heights make a grid. Tops of 300.2, 300.4, 420.1
          // and 420.3 round to 300 and 420, so the set has size 2; a list at 300, 360, 420 and 480
          // gives size 4.
          const isGrid = boxes.length === 4 && new Set(boxes.map((box) => Math.round(box.y))).size === 2;
          // Must come before the check below, but a card cannot satisfy both: it is either the
          // list or the grid.
          if (boxes.length === 4 && !isGrid) listSeen = true;
          if (isGrid && listSeen) {
            gridAfterList = true;
            const widths = boxes.map((box) => Math.round(box.width));
            // One pixel of difference is allowed because rounding can part two equal fractional
            // widths.
            assert.ok(Math.max(...widths) - Math.min(...widths) <= 1, `the four cards are equally wide (${widths.join(', ')})`);
            // Four cards that are equally narrow would pass the check above; the minimum width
            // catches them.
            assert.ok(widths[0] > 150, `each card takes half the row (${widths[0]})`);
            await saveScreenshot(page, 'japanese-find-word-grid');
          }
          const typed = page.getByPlaceholder('Câu trả lời...').filter({ visible: true });
          // The answer's correctness does not matter here: "x" or the first option is enough to
          // get past the card.
          if ((await typed.count()) > 0) await typed.first().fill('x').then(() => typed.first().press('Enter'));
          else if (boxes.length > 0) await page.mouse.click(boxes[0].x + boxes[0].width / 2, boxes[0].y + boxes[0].height / 2);
          // On the last card there is nothing to go on to, so the session ends here and the outer
          // loop decides whether to draw another.
          if ((await next.textContent()) === 'Hoàn thành') break;
          await next.click();
        }
      }
      // Without this, a run that never drew a grid after a list would pass with nothing measured.
      assert.ok(gridAfterList, 'a find-word grid followed a list of choices');
    } finally {
      await app.close();
    }
  });

  it('keeps the chart\'s layout under a search: every title, one card where か stands, blank slots elsewhere', async () => {
    const { session } = await createLearner();
    const query = new URLSearchParams({ setId: HIRAGANA_SET_ID, setName: 'Hiragana', setSlug: 'hiragana', setKind: 'hiragana' });
    const app = await openSignedIn(`/japanese-set-detail?${query}`, session);
    try {
      const { page } = app;
      const TITLES = ['Cơ bản (Gojuon)', 'Âm đục (Dakuten)', 'Âm bán đục (Handakuten)', 'Âm ghép (Yoon)'];
      const ka = page.getByText('か', { exact: true });
      await ka.waitFor({ timeout: 30000 });
      // Takes the positions of か and of all four section titles in one object, so the state before
      // and after the search can be compared as a whole.
      const place = async () => ({
        ka: await ka.boundingBox(),
        titles: await Promise.all(TITLES.map((title) => page.getByText(title, { exact: true }).boundingBox())),
      });
      const unfiltered = await place();

      await page.getByPlaceholder('Tìm kiếm...').fill('ka');
      // あ does not match "ka", so its leaving shows that the search has been applied. Measuring
      // earlier would compare the unfiltered chart with itself.
      await page.getByText('あ', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      await waitForStill(ka);
      await saveScreenshot(page, 'japanese-hiragana-chart-search');
      assert.equal(await page.getByText('き', { exact: true }).count(), 0);
      // か stays in the second gojuon row, below the blank first row, and the sections keep their places.
      assert.deepEqual(await place(), unfiltered);
    } finally {
      await app.close();
    }
  });

  it('switches a hiragana set to the list in its settings, and filters the list once a kana is paused', async () => {
    const { session, accessToken } = await createLearner();
    const query = new URLSearchParams({ setId: HIRAGANA_SET_ID, setName: 'Hiragana', setSlug: 'hiragana', setKind: 'hiragana' });
    const app = await openSignedIn(`/japanese-set-detail?${query}`, session);
    try {
      const { page } = app;
      await page.getByText('Cơ bản (Gojuon)').waitFor({ timeout: 30000 });
      await page.getByLabel('Cài đặt bộ từ').click();
      await page.waitForURL((url) => url.pathname === '/set-setting', { timeout: 15000 });
      await page.getByText('Theo list', { exact: true }).click();
      await page.getByText('Lưu', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/japanese-set-detail', { timeout: 15000 });
      // The section title belongs to the chart, so its disappearance shows that the saved setting
      // has changed the page the learner returns to.
      await page.getByText('Cơ bản (Gojuon)').waitFor({ state: 'detached', timeout: 15000 });
      const stored = await restRequest<{ kana_display_mode: string }[]>('/user_japanese_set_settings?select=kana_display_mode', { accessToken });
      // One row and no more: saving stored the list mode for this learner.
      assert.deepEqual(stored, [{ kana_display_mode: 'list' }]);

      // The list keeps the chart's order: あ first.
      await page.getByText('あ', { exact: true }).first().click();
      await page.getByLabel('Phát âm').waitFor();
      await page.getByText('Ngưng học', { exact: true }).click();
      await page.getByText('Học lại', { exact: true }).waitFor();
      await closeSheet(page);
      // 104 kana, the locked ぢ and づ out of study, あ paused.
      await page.getByText('Đang học (101)', { exact: true }).waitFor();
      // The arithmetic behind both labels is 104 - 2 - 1 = 101 active and 1 paused. Pressing this
      // one narrows the list to あ.
      await page.getByText('Ngưng học (1)', { exact: true }).click();
      // い is active, so it must leave the list. Seeing あ alone would prove little, as it stood in
      // the unfiltered list too.
      await page.getByText('い', { exact: true }).waitFor({ state: 'detached' });
      await waitForStill(page.getByText('あ', { exact: true }));
      await saveScreenshot(page, 'japanese-hiragana-list-paused');
    } finally {
      await app.close();
    }
  });
  it('opens the active list at its top after a paused term is resumed from the paused list', async () => {
    const { session, accessToken, userId } = await createLearner();
    // Written before the app opens, so the set's page loads with one paused term and shows the
    // filter from the start.
    await restRequest('/user_japanese_study_pause', { method: 'POST', body: { user_id: userId, term_id: ITSUTSU_TERM_ID }, accessToken });
    const query = new URLSearchParams({ setId: NUMBERS_SET_ID, setName: 'Số đếm và thời gian', setSlug: 'n5-so-dem-thoi-gian', setKind: 'vocabulary' });
    const app = await openSignedIn(`/japanese-set-detail?${query}`, session);
    try {
      const { page } = app;
      await page.getByText('Ngưng học (1)', { exact: true }).click({ timeout: 30000 });
      // An active term leaving the page shows that the paused filter has taken effect before the
      // paused row is pressed.
      await page.getByText('một cái', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('năm cái', { exact: true }).click();
      await page.getByText('Học lại', { exact: true }).click();
      // The sheet stays open after resuming and offers the pause again, which shows that the
      // change went through before the sheet is closed.
      await page.getByText('Ngưng học', { exact: true }).waitFor();
      await closeSheet(page);
      // Nothing is paused any more: the filter goes and the whole list shows, from its first row.
      await page.getByText('Ngưng học (1)', { exact: true }).waitFor({ state: 'detached' });
      await waitForStill(page.getByText('một cái', { exact: true }));
      await saveScreenshot(page, 'japanese-vocabulary-list-resumed');
      // `isVisible()` alone would not do: Playwright also calls an element visible when it is
      // scrolled out of view. The offset is what shows that the list stands at its top.
      assert.equal(await listScrollOffset(page.getByText('một cái', { exact: true })), 0, 'the list is not scrolled');
      assert.ok(await page.getByText('một cái', { exact: true }).isVisible());
    } finally {
      await app.close();
    }
  });

  it('draws kana typed into the kana search and the dictionary search in the bundled Japanese face', async () => {
    const { session } = await createLearner();
    const query = new URLSearchParams({ setId: HIRAGANA_SET_ID, setName: 'Hiragana', setSlug: 'hiragana', setKind: 'hiragana' });
    const app = await openSignedIn(`/japanese-set-detail?${query}`, session);
    try {
      const { page } = app;
      const kanaSearch = page.getByPlaceholder('Tìm kiếm...');
      await page.getByText('Cơ bản (Gojuon)').waitFor({ timeout: 30000 });
      // The font gate waits for the face; a machine without a Japanese system font draws nothing else.
      assert.notDeepEqual(await fieldPicture(kanaSearch, 'ひとり'), await fieldPicture(kanaSearch, 'ひ'), 'the kana search shows ひとり');

      // A full page load, not a move within the app, so the dictionary search is tested on a fresh
      // start.
      await page.goto(new URL('/translate', E2E_BASE_URL).toString());
      const wordSearch = page.getByTestId('search-input');
      await wordSearch.waitFor({ timeout: 30000 });
      // The arguments are evaluated in order, so the field is filled and photographed with ひとり
      // first and then with ひ. Both texts start with the same kana, and the pictures can differ
      // only by what is drawn after it.
      assert.notDeepEqual(await fieldPicture(wordSearch, 'ひとり'), await fieldPicture(wordSearch, 'ひ'), 'the dictionary search shows ひとり');
    } finally {
      await app.close();
    }
  });
});
