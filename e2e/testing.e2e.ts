/*
 * Drives the developer screens in a browser page and checks what a person would see on them:
 * samples, scores, dialogs and stored flags. Each test opens a page of its own, acts on it through
 * texts, roles and test ids, and closes it in a `finally` block, so a failed assertion does not
 * leave it open. Uncaught page errors are gathered from just after the opening and compared with
 * an empty list as the last step, except in the quick-tap test. Strokes go from model path to
 * points with `parseSvgPath`, then through `drawStroke`, which scales them to the canvas; the
 * feedback text tells whether the screen took them.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { getKanaStrokes } from '../handwriting/kana-strokes';
import { parseSvgPath } from '../handwriting/stroke-path';
import { SAMPLE_KANJI_STROKES } from '../testing/sample-kanji-strokes';
import { createConfirmedAccount, openSignedIn, readUserMetadata } from './support/accounts';
import { closeBrowser, openApp, saveScreenshot } from './support/app';
import { drawStroke } from './support/handwriting';

// Registered outside the suites, so it runs once when the whole file is done; the tests close just
// the app they opened.
after(closeBrowser);

/** Each index row, the header its screen draws and a sample the screen shows once it is up. */
const ENTRIES: readonly { row: string; header: string; sample: string }[] = [
  { row: 'Buttons', header: 'Buttons', sample: 'Leading Icon' },
  { row: 'Inputs', header: 'Inputs', sample: 'Set Filled' },
  { row: 'Badges', header: 'Badges', sample: 'Error: Connection failed' },
  { row: 'Chips', header: 'Chips', sample: 'Selected: balanced' },
  { row: 'Modals', header: 'Modals', sample: 'Open Modal' },
  { row: 'Bottom Sheets', header: 'Bottom Sheets', sample: 'Open BottomSheet' },
  {
    row: 'Definition Translating',
    header: 'Definition Translating',
    sample: 'Chưa có dữ liệu của từ này. Vui lòng thử lại sau 2 phút.',
  },
  { row: 'Google Translate', header: 'Google Translate', sample: 'Ngôn ngữ đích:' },
  { row: 'Splash Screen', header: 'Splash Screen', sample: 'Splash Screen: Hidden' },
  { row: 'Audio', header: 'Audio', sample: 'Volume 0.05' },
  { row: 'Haptics', header: 'Haptics', sample: 'Text Handle Move' },
  { row: 'Practice', header: 'Practice', sample: 'quả chuối' },
  { row: 'Answer Reveal', header: 'Answer Reveal', sample: 'hello — EN nhiều dòng' },
  { row: 'Practice Summary', header: 'Practice Summary', sample: '14/16 · 03:42 · 7 từ' },
  { row: 'Handwriting', header: 'Handwriting', sample: 'Tô theo chữ あ' },
  { row: 'Kanji Lesson Demo (N5)', header: 'Kanji Lesson Demo', sample: 'Học chữ mới · 1/3' },
  { row: 'Language Onboarding (1st time)', header: 'Language Onboarding', sample: 'Step: idle' },
];

/**
 * Matches the whole text, not a part of it, and looks it up afresh on each use. Playwright's
 * locators are strict, so without `first()` a text shown twice, as a row and a heading say, would
 * make `waitFor` throw.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * The listener goes on filling the returned array after the return, so callers read it at the end
 * of a test. What was thrown before the call is not in it, which is why it is called straight
 * after the page opens.
 */
function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/**
 * `drawStroke` takes its scale from the width of the element with this id, so it has to be the one
 * that spans the 109-unit stroke box.
 */
const BENCH_CANVAS = 'handwriting-bench-canvas-surface';

/**
 * Waits for the element to exist but not for a new text: an assertion right after a stroke reads
 * whatever the feedback says at that moment.
 */
const feedbackOf = (page: Page) => page.getByTestId('handwriting-bench-feedback').textContent();

describe('the developer screens', () => {
  it('opens every entry of the index without a page error, and back returns to the index', async () => {
    const app = await openApp('/(_testing)/testing');
    const errors = collectPageErrors(app.page);
    try {
      const { page } = app;
      // This text stands for the index itself: the demo's own header lacks the "(N5)", and the
      // match is exact, so the wait cannot be met by the demo screen.
      await visible(page, 'Kanji Lesson Demo (N5)').waitFor({ timeout: 30000 });
      await saveScreenshot(page, 'testing-index');
      for (const entry of ENTRIES) {
        await page.getByRole('button', { name: entry.row, exact: true }).filter({ visible: true }).click();
        // The sample is waited for before the header because most rows and headers carry the same
        // words. "Buttons" is already on the index, so finding it there would not show that the
        // screen had opened.
        await visible(page, entry.sample).waitFor({ timeout: 15000 });
        await visible(page, entry.header).waitFor();
        // Makes a file name of the header: "Kanji Lesson Demo" gives `testing-kanji-lesson-demo`.
        // The `g` flag is needed for headers with more than one space.
        await saveScreenshot(page, `testing-${entry.header.toLowerCase().replace(/ /g, '-')}`);
        // The header's back button comes first; the kanji demo's footer has one of the same name.
        await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).first().click();
        await visible(page, 'Kanji Lesson Demo (N5)').waitFor();
      }
      // Errors are turned into strings so that a failure prints their messages; one list covers
      // the whole tour of the index.
      assert.deepEqual(errors.map(String), []);
    } finally {
      await app.close();
    }
  });

  it('scores strokes drawn with the mouse on the handwriting bench: one along the model accepted, a wrong one refused', async () => {
    const app = await openApp('/(_testing)/handwriting-test');
    const errors = collectPageErrors(app.page);
    try {
      const { page } = app;
      await visible(page, 'Tô theo chữ あ').waitFor({ timeout: 30000 });
      // Both strokes come as points in the 109-unit box, the unit `drawStroke` expects. Two are
      // enough here, so the character is left unfinished.
      const [first, second] = getKanaStrokes('あ')!.map((d) => parseSvgPath(d));

      await drawStroke(page, first, BENCH_CANVAS);
      // The closing `$` is what tests acceptance: a refused stroke has the same "Nét 1: …%" but
      // goes on with a reason in brackets, which this pattern does not match.
      assert.match((await feedbackOf(page)) ?? '', /^Nét 1: \d+%$/);
      await visible(page, 'Tô theo chữ あ').waitFor();
      await page.getByText(/^N1 \d+%$/).waitFor();
      await saveScreenshot(page, 'testing-handwriting-accepted');

      // The second stroke of あ runs from top to bottom; a line across the bottom is not it.
      await drawStroke(page, [
        { x: 15, y: 95 },
        { x: 50, y: 95 },
        { x: 95, y: 95 },
      ], BENCH_CANVAS);
      // Either reason will do, a score under 60% or the wrong direction. The number is already 2
      // because the first stroke was accepted.
      assert.match((await feedbackOf(page)) ?? '', /^Nét 2: \d+% \((chưa đạt 60%|ngược chiều)\)$/);
      await saveScreenshot(page, 'testing-handwriting-refused');

      // Drawn along the model, the refused stroke is accepted after all.
      await drawStroke(page, second, BENCH_CANVAS);
      // Still "Nét 2": a refusal does not move the count on, so the same stroke is tried again.
      assert.match((await feedbackOf(page)) ?? '', /^Nét 2: \d+%$/);
      // Anchored at both ends, the pattern wants exactly two scores, such as "N1 90% · N2 85%".
      // The refused attempt must not have left an entry of its own.
      await page.getByText(/^N1 \d+% · N2 \d+%$/).waitFor();
      assert.deepEqual(errors.map(String), []);
    } finally {
      await app.close();
    }
  });

  it('counts a tap quicker than a frame on the handwriting bench as a stroke of one point, refused with 0 %', async () => {
    const app = await openApp('/(_testing)/handwriting-test');
    try {
      const { page } = app;
      await visible(page, 'Tô theo chữ あ').waitFor({ timeout: 30000 });
      const box = await page.getByTestId(BENCH_CANVAS).boundingBox();
      assert.ok(box, 'the canvas is on the page');
      // Pressed and released within the same frame, before the canvas has answered where it lies.
      await page.evaluate(({ x, y }) => {
        // `boundingBox` and `elementFromPoint` both count from the viewport's corner, so the
        // middle of the box finds the canvas or a child of it, and the bubbling events reach
        // handlers further up.
        const surface = document.elementFromPoint(x, y)!;
        const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons: 1, pointerId: 1, isPrimary: true };
        // The four events are sent in one synchronous run, so no frame can be drawn between press
        // and release; `page.mouse` would take a round trip for each. A dispatched pointer event
        // brings no mouse event with it, so both kinds are sent, in the order a browser uses.
        surface.dispatchEvent(new PointerEvent('pointerdown', init));
        surface.dispatchEvent(new MouseEvent('mousedown', init));
        surface.dispatchEvent(new PointerEvent('pointerup', { ...init, buttons: 0 }));
        surface.dispatchEvent(new MouseEvent('mouseup', { ...init, buttons: 0 }));
      }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      // Waits for the text, unlike the checks after a drawn stroke, since the tap is over before
      // the page has drawn a frame.
      await page.getByText('Nét 1: 0% (chưa đạt 60%)', { exact: true }).waitFor({ timeout: 5000 });
    } finally {
      await app.close();
    }
  });

  it('runs the practice previews and the kanji lesson demo', async () => {
    const app = await openApp('/(_testing)/practice-test');
    // The listener belongs to the page and outlives the `goto` calls below, so `errors` covers the
    // summary and the kanji demo too.
    const errors = collectPageErrors(app.page);
    try {
      const { page } = app;
      await visible(page, 'quả chuối').waitFor({ timeout: 30000 });
      await page.getByText('JP', { exact: true }).click();
      await visible(page, 'uống').waitFor();
      await saveScreenshot(page, 'testing-practice-jp');

      // The mock summary opens the real summary, whose "Kết thúc" comes back.
      await page.goto(new URL('/(_testing)/practice-summary-test', page.url()).toString());
      await visible(page, '4/4 · 00:48 · 2 từ').waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Open summary' }).first().click();
      await visible(page, 'Yay! Bạn đã hoàn thành bài học!').waitFor({ timeout: 15000 });
      await visible(page, 'serendipity').waitFor();
      await saveScreenshot(page, 'testing-practice-summary-opened');
      await page.getByRole('button', { name: 'Kết thúc' }).filter({ visible: true }).click();
      await visible(page, 'Full mix (recommended)').waitFor();

      await page.goto(new URL('/(_testing)/kanji-lesson-demo-test', page.url()).toString());
      await visible(page, 'Học chữ mới · 1/3').waitFor({ timeout: 30000 });
      // `step` is the demo step being left: 1, 2 and 3 make three clicks, which end on step 4, the
      // choice exercise.
      for (let step = 1; step < 4; step += 1) await page.getByRole('button', { name: 'Tiếp' }).click();
      await visible(page, 'Nhận diện nghĩa của chữ.').waitFor();
      // "núi" is not the right meaning here, so the check has to answer with the correct one,
      // "cây, gỗ".
      await page.getByText('núi', { exact: true }).click();
      await page.getByRole('button', { name: 'Kiểm tra' }).click();
      await visible(page, 'Đáp án: cây, gỗ').waitFor();
      await saveScreenshot(page, 'testing-kanji-demo-choice');
      // Goes on from step 4: five clicks, for 4 to 8, lead to step 9, the tracing exercise.
      for (let step = 4; step < 9; step += 1) await page.getByRole('button', { name: 'Tiếp' }).click();
      await visible(page, 'Viết: tô theo mẫu').waitFor();
      await drawStroke(page, parseSvgPath(SAMPLE_KANJI_STROKES['木'][0]), 'demo-write-canvas-surface');
      assert.match((await page.getByTestId('demo-write-feedback').textContent()) ?? '', /^Nét 1: \d+%$/);
      await saveScreenshot(page, 'testing-kanji-demo-trace');
      assert.deepEqual(errors.map(String), []);
    } finally {
      await app.close();
    }
  });

  it('replays the first-run dialog and spotlight on the onboarding demo and resets the real first-run flags', async () => {
    const { session, accessToken } = await createConfirmedAccount({ language_onboarding_completed: true }, 'devscreens');
    // The metadata flag and the pending spotlight are both set beforehand, so finding them empty
    // at the end proves the reset. The learning language is the counter-check: it must survive.
    const app = await openSignedIn('/(_testing)/language-onboarding-test', session, {
      'onboarding.language_flow_pending_spotlight': '1',
      'learning.language': 'ja',
    });
    const errors = collectPageErrors(app.page);
    try {
      const { page } = app;
      await visible(page, 'Step: idle').waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Chạy first-time flow' }).click();
      await page.getByText('Bạn đang học ngôn ngữ nào?').waitFor();
      await saveScreenshot(page, 'testing-onboarding-dialog');
      await page.getByLabel('Tiếng Nhật').click();
      await page.getByText('Đổi ngôn ngữ tại đây').waitFor({ timeout: 5000 });
      await visible(page, 'Selected: Tiếng Nhật').waitFor();
      // The hole circles the mock tab bar's flag.
      const flag = await page.getByTestId('onboarding-demo-flag').boundingBox();
      const card = await page.getByText('Đổi ngôn ngữ tại đây').boundingBox();
      // `card` is the box of the card's text, not of the whole card: its lower edge has to lie
      // above the flag's top edge. A missing box fails here as well.
      assert.ok(flag && card && card.y + card.height < flag.y, 'the spotlight card stands above the flag circle');
      await saveScreenshot(page, 'testing-onboarding-spotlight');
      await page.getByText('Đã hiểu').click();
      await visible(page, 'Step: done').waitFor();

      await page.getByRole('button', { name: 'Reset real first-time flags' }).click();
      await visible(page, 'Step: idle').waitFor();
      assert.equal(await page.evaluate(() => window.localStorage.getItem('onboarding.language_flow_pending_spotlight')), null);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('learning.language')), 'ja');
      // `?? null` treats a removed field and one set to null alike; a remaining `true` fails.
      assert.equal((await readUserMetadata(accessToken)).language_onboarding_completed ?? null, null);
      assert.deepEqual(errors.map(String), []);
    } finally {
      await app.close();
    }
  });
});
