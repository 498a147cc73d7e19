/*
 * Drives the kanji screens of the web app through Playwright as a signed-in learner of Japanese:
 * the lesson list, the stroke order view, a full practice, the writing drill and the paused list.
 * The texts to look for and the strokes to draw come from the seed file read at load time, so they
 * follow the catalogue the backend serves. Each test creates its own account, opens the app with
 * that session and closes it in a finally block, so no progress carries over between tests. The
 * practice test loops over a helper that recognises the step on screen, answers it and reports
 * whether another follows. Where a check reads the page once without retrying, a wait for the
 * expected state has to come before it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { createConfirmedAccount, openSignedIn, restRequest, type ConfirmedAccount } from './support/accounts';
import { closeBrowser, listScrollOffset, saveScreenshot, waitForStill } from './support/app';
import { drawAlongModel } from './support/handwriting';

// Registered outside the describe block, so it runs once after the last test; the tests themselves
// close just their own app.
after(closeBrowser);

/**
 * The fields of a seed entry that the tests read. The parsed JSON is cast to this shape without a
 * check, so a field renamed in the seed shows up as undefined at run time, not as a type error.
 */
interface SeedKanji {
  id: string;
  character: string;
  han_viet: string;
  meaning: string;
  /**
   * One entry per stroke: the length is compared with the number of paths drawn in a quiz prompt,
   * and the entries are the model that drawAlongModel follows.
   */
  strokes: string[];
  lesson_number: number;
  sort_order: number;
}

// Lesson 1 of the seeded catalogue, which the browser tests' backend loads.
const LESSON_1 = (JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'backend', 'seed', 'data', 'japanese_kanji.json'), 'utf8')) as SeedKanji[])
  .filter((kanji) => kanji.lesson_number === 1)
  .sort((a, b) => a.sort_order - b.sort_order);
/**
 * The first three kanji by sort_order. The position matters: a practice of two kanji is expected
 * to take ICHI and NI, and SAN is the one that gets paused.
 */
const [ICHI, NI, SAN] = LESSON_1;
const CANVAS = 'handwriting-canvas-surface';

/**
 * Hidden matches are dropped before the first is taken, so a copy of the text that is not
 * displayed cannot be picked. The locator is looked up again at each use, so it may be built
 * before its text exists.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Answers at once, without waiting for the text to appear. Callers must first wait for something
 * that proves the screen is drawn, or a late text counts as absent.
 */
async function isShown(page: Page, text: string): Promise<boolean> {
  return (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;
}

/** A learner of Japanese, past the first-run language question, on the writing tab's kanji lessons. */
async function openLearner(account: ConfirmedAccount, route: string) {
  return openSignedIn(route, account.session, { 'learning.language': 'ja', 'writing.selectedTab': 'Kanji' });
}

/**
 * Expects the app to have been opened at '/' and to reach /writing by itself. The closing wait for
 * NI's row means the lesson's data is there, so callers can read the buckets or click a row
 * straight away.
 */
async function openLessonOneFromWritingTab(page: Page) {
  await page.waitForURL((url) => url.pathname === '/writing', { timeout: 30000 });
  await page.getByRole('button', { name: 'Số đếm', exact: true }).filter({ visible: true }).first().click({ timeout: 30000 });
  await page.waitForURL((url) => url.pathname === '/kanji-lesson-detail', { timeout: 15000 });
  await visible(page, `${NI.han_viet} · ${NI.meaning}`).waitFor({ timeout: 20000 });
}

/** The bucket counts of the lesson's summary card, read from their labels. */
async function bucketCounts(page: Page) {
  const read = async (label: string) => {
    // The backslash is doubled so that the pattern receives \d from the template string. A label
    // "Hôm nay: 2" splits into "Hôm nay" and "2" and gives 2; a button without an aria-label would
    // give NaN, which fails the comparison in the tests.
    const name = await page.getByRole('button', { name: new RegExp(`^${label}: \\d+$`) }).getAttribute('aria-label');
    return Number(name?.split(': ')[1]);
  };
  return { dueToday: await read('Hôm nay'), learning: await read('Chưa đến hạn'), unlearned: await read('Chưa học') };
}

/** The kanji a handwriting step or a lookalike quiz asks for, from its Sino-Vietnamese reading on the card. */
async function kanjiByReading(page: Page): Promise<SeedKanji> {
  // Two candidates are enough because the practice is limited to ICHI and NI. ICHI is tried first
  // and would win if both readings were on screen.
  for (const kanji of [ICHI, NI]) if (await isShown(page, kanji.han_viet)) return kanji;
  throw new Error('no practised kanji on the card');
}

/** The kanji a meaning or reading quiz draws as its prompt, told by its number of strokes. */
async function kanjiByPrompt(page: Page): Promise<SeedKanji> {
  // The prompt is drawn as SVG paths, so there is no character to read as text. This works while
  // the candidates differ in stroke count: one path means 一, two mean 二. With equal counts, find
  // would return ICHI for both.
  const strokes = await page.getByTestId('kanji-stroke-preview').filter({ visible: true }).first().locator('path').count();
  const kanji = [ICHI, NI].find((candidate) => candidate.strokes.length === strokes);
  assert.ok(kanji, `a practised kanji has ${strokes} strokes`);
  return kanji;
}

async function clickOption(page: Page, text: string) {
  // Matched as a button with exactly this name, so the same words elsewhere on the card, or inside
  // a longer option, are not clicked.
  await page.getByRole('button', { name: text, exact: true }).filter({ visible: true }).first().click();
}

/** Answers the step on screen the way a learner who knows the kanji would; false once the summary shows. */
async function answerStep(page: Page, shots: Set<string>): Promise<boolean> {
  // Takes one picture per kind of step. The set belongs to the caller and lives through the whole
  // practice, so when the second kanji brings the same kind of step, its name is already there and
  // nothing is saved.
  const shoot = async (name: string) => {
    if (shots.has(name)) return;
    shots.add(name);
    await saveScreenshot(page, name);
  };
  // The footer button marks the step as drawn. It has to be awaited first, because the isShown
  // checks below do not wait and would otherwise fall through to the error at the end.
  await page.getByText(/^(Câu tiếp theo →|Hoàn thành)$/).filter({ visible: true }).first().waitFor({ timeout: 20000 });
  if (await isShown(page, 'Kanji mới')) {
    await shoot('kanji-practice-learn');
  } else if ((await isShown(page, 'Tô chữ')) || (await isShown(page, 'Viết chữ'))) {
    // The kanji is identified before drawing, since its strokes are the model to follow. The
    // verdict is awaited afterwards, so the picture shows the judged writing and a rejected
    // drawing fails here.
    const kanji = await kanjiByReading(page);
    await shoot((await isShown(page, 'Tô chữ')) ? 'kanji-practice-trace' : 'kanji-practice-recall');
    await drawAlongModel(page, kanji.strokes, CANVAS);
    await visible(page, 'Chính xác!').waitFor({ timeout: 10000 });
    await shoot('kanji-practice-written');
  } else if (await isShown(page, 'Chọn nghĩa')) {
    // This quiz and the next show the drawn kanji and ask for a text, so the kanji is told by its
    // strokes and the answer comes from the seed.
    await clickOption(page, (await kanjiByPrompt(page)).meaning);
    await shoot('kanji-practice-meaning');
  } else if (await isShown(page, 'Âm Hán Việt')) {
    await clickOption(page, (await kanjiByPrompt(page)).han_viet);
    await shoot('kanji-practice-hanviet');
  } else if (await isShown(page, 'Chọn chữ')) {
    // The reverse direction: the card gives the reading and the options are characters.
    await clickOption(page, (await kanjiByReading(page)).character);
    await shoot('kanji-practice-find');
  } else {
    // A kind of step not listed above stops the test here with its own message instead of being
    // skipped with the footer button.
    throw new Error('an unknown kanji practice step');
  }
  // Read before the click, because the click takes the button away. The last step carries "Hoàn
  // thành", which makes the result false and ends the caller's loop.
  const finish = await isShown(page, 'Hoàn thành');
  await visible(page, finish ? 'Hoàn thành' : 'Câu tiếp theo →').click();
  return !finish;
}

describe('kanji lessons', () => {
  it('opens lesson 1 from the writing tab and plays a kanji\'s stroke order, enlarged and back', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'kanji');
    const app = await openLearner(account, '/');
    try {
      const { page } = app;
      await openLessonOneFromWritingTab(page);
      // A fresh account has no progress, so the whole lesson counts as unlearned.
      assert.deepEqual(await bucketCounts(page), { dueToday: 0, learning: 0, unlearned: LESSON_1.length });
      await saveScreenshot(page, 'kanji-lesson-detail');

      await visible(page, `${NI.han_viet} · ${NI.meaning}`).click();
      // The sheet shows the reading in capitals, which tells it apart from the list row just
      // clicked. The picture waits until the sheet has stopped moving.
      await waitForStill(visible(page, NI.han_viet.toUpperCase()));
      await saveScreenshot(page, 'kanji-sheet');
      await page.getByLabel('Xem thứ tự nét lớn hơn').click();
      const enlarged = page.getByRole('button', { name: 'Đóng' });
      await enlarged.waitFor();
      // The stroke being drawn grows: its dash offset shrinks from frame to frame.
      const drawing = enlarged.locator('[data-testid="stroke-order-drawing"]').first();
      // Read once a frame until it moves, for at most 120 frames.
      const offsets = await drawing.evaluate(async (stroke) => {
        const seen: number[] = [];
        // Runs inside the page to get one reading per animation frame. It stops at the second
        // distinct value: readings of 80, 80, 78 end it after three. If nothing moves, 120 equal
        // values come back and the assertion below fails.
        while (new Set(seen).size < 2 && seen.length < 120) {
          // The computed value carries a "px" suffix. Left in place, it would turn each reading
          // into NaN, which a Set counts as a single value, so movement would never be seen.
          seen.push(Number(getComputedStyle(stroke).strokeDashoffset.replace('px', '')));
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return seen;
      });
      assert.ok(new Set(offsets).size > 1, `the dash offset moves (${offsets.slice(0, 8).join(', ')})`);
      await waitForStill(enlarged);
      await saveScreenshot(page, 'kanji-stroke-order-enlarged');
      await enlarged.click();
      await enlarged.waitFor({ state: 'detached' });
      // Opacity is read once, so the enlarged view must be gone first. The small frame has to be
      // fully visible again after the closing.
      assert.equal(await page.getByLabel('Xem thứ tự nét lớn hơn').evaluate((frame) => getComputedStyle(frame).opacity), '1');
    } finally {
      await app.close();
    }
  });

  it('practises lesson 1 through learn cards, writing drawn with the mouse and choice quizzes, and the buckets move', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'kanji');
    // Two kanji a practice keep the run short: 一 and 二, both new.
    await restRequest('/user_kanji_lesson_settings', {
      method: 'POST',
      body: { user_id: account.userId, lesson_number: 1, words_per_session: 2 },
      accessToken: account.accessToken,
    });
    const app = await openLearner(account, '/');
    try {
      const { page } = app;
      await openLessonOneFromWritingTab(page);
      await visible(page, 'Học').click();
      await page.waitForURL((url) => url.pathname === '/kanji-practice', { timeout: 15000 });
      await visible(page, ICHI.han_viet.toUpperCase()).waitFor({ timeout: 20000 });

      const shots = new Set<string>();
      // The loop has no body: the step is answered in the condition, and false from answerStep
      // ends it. The cap of 20 keeps a practice that never finishes from running on; the wait for
      // the summary then fails.
      for (let step = 0; step < 20 && (await answerStep(page, shots)); step += 1);

      await visible(page, 'Yay! Bạn đã hoàn thành bài học!').waitFor({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/practice-summary');
      await visible(page, '10/10').waitFor();
      await visible(page, ICHI.character).waitFor();
      await saveScreenshot(page, 'kanji-practice-summary');

      const rows = await restRequest<{ kanji_id: string; skill: string; mature_point: number }[]>(
        '/user_kanji_skill_progress?select=kanji_id,skill,mature_point&order=kanji_id,skill',
        { accessToken: account.accessToken },
      );
      // Both sides are sorted the same way, by their joined text, so the order of the two ids does
      // not matter. The exact match also proves that no row for a further skill was written.
      assert.deepEqual(
        rows.map((row) => [row.kanji_id, row.skill, row.mature_point]).sort(),
        [
          [ICHI.id, 'meaning', 11],
          [ICHI.id, 'writing', 9.5],
          [NI.id, 'meaning', 11],
          [NI.id, 'writing', 9.5],
        ].sort(),
      );

      await visible(page, 'Kết thúc').click();
      await page.waitForURL((url) => url.pathname === '/kanji-lesson-detail', { timeout: 15000 });
      // Opened without a reading row, the two kanji wait today; the rest are still unlearned.
      await page.getByRole('button', { name: 'Hôm nay: 2' }).waitFor({ timeout: 20000 });
      // The counts are read once, hence the wait for "Hôm nay: 2" before this. The two practised
      // kanji moved from one bucket to the other, so the total is still the lesson's length.
      assert.deepEqual(await bucketCounts(page), { dueToday: 2, learning: 0, unlearned: LESSON_1.length - 2 });
      await saveScreenshot(page, 'kanji-lesson-after-practice');
    } finally {
      await app.close();
    }
  });

  it('drills the writing of one kanji: traces it, recalls it, and starts again on an empty canvas', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'kanji');
    const app = await openLearner(account, '/');
    try {
      const { page } = app;
      await openLessonOneFromWritingTab(page);
      await visible(page, `${NI.han_viet} · ${NI.meaning}`).click();
      await visible(page, NI.han_viet.toUpperCase()).waitFor();
      await page.getByRole('button', { name: 'Tập viết', exact: true }).filter({ visible: true }).last().click();
      await page.waitForURL((url) => url.pathname === '/kanji-writing-practice', { timeout: 15000 });

      await visible(page, 'Thử lại').waitFor({ timeout: 20000 });
      await saveScreenshot(page, 'kanji-drill-trace');
      await drawAlongModel(page, NI.strokes, CANVAS);
      await visible(page, 'Chính xác!').waitFor({ timeout: 10000 });
      await saveScreenshot(page, 'kanji-drill-traced');

      await visible(page, 'Viết chữ').click();
      // The verdict on the tracing must disappear first, or the wait after the next drawing would
      // be met by the old one.
      await page.waitForFunction(() => !document.body.innerText.includes('Chính xác!'));
      await drawAlongModel(page, NI.strokes, CANVAS);
      await visible(page, 'Chính xác!').waitFor({ timeout: 10000 });
      await saveScreenshot(page, 'kanji-drill-recalled');

      await visible(page, 'Tô chữ').click();
      // Going back to tracing shows its verdict again without a new drawing, so there is something
      // for "Thử lại" to clear.
      await visible(page, 'Chính xác!').waitFor();
      await visible(page, 'Thử lại').click();
      await page.waitForFunction(() => !document.body.innerText.includes('Chính xác!'));
      await saveScreenshot(page, 'kanji-drill-retry');

      // The drill saves nothing.
      assert.deepEqual(await restRequest('/user_kanji_skill_progress?select=kanji_id', { accessToken: account.accessToken }), []);
    } finally {
      await app.close();
    }
  });
  it('opens the list at its top after a paused kanji is resumed from the paused list', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'kanji');
    await restRequest('/user_kanji_study_pause', {
      method: 'POST',
      body: { user_id: account.userId, kanji_id: SAN.id },
      accessToken: account.accessToken,
    });
    const app = await openLearner(account, '/kanji-lesson-detail?lessonNumber=1');
    try {
      const { page } = app;
      // Used in three states: gone while the paused filter is on, back once the filter is lifted,
      // and finally as the row whose list is measured.
      const firstRow = visible(page, `${ICHI.han_viet} · ${ICHI.meaning}`);
      await visible(page, 'Ngưng học (1)').click({ timeout: 30000 });
      await firstRow.waitFor({ state: 'detached' });
      await visible(page, `${SAN.han_viet} · ${SAN.meaning}`).click();
      await page.getByRole('button', { name: 'Học lại' }).filter({ visible: true }).last().click();
      // Nothing is paused any more: the filter goes and the whole lesson shows, from its first row.
      await page.getByText('Ngưng học (1)', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      await page.keyboard.press('Escape');
      // The scroll offset is read once, so the row must be back and at rest before it is measured.
      await waitForStill(firstRow);
      await saveScreenshot(page, 'kanji-lesson-resumed');
      assert.equal(await listScrollOffset(firstRow), 0, 'the list is not scrolled');
    } finally {
      await app.close();
    }
  });
});
