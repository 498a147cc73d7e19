/*
 * Plays whole practice sessions in a browser and checks what they leave on the summary screen, in
 * the backend and on the device. The tests that practise each create an account, open a signed-in
 * page and close it in a finally block. Their loops share one rhythm: shownKind tells which
 * exercise is up, the loop answers it, and nextExercise moves on or reports the end. Dictations
 * need recordSpeech registered before the app's document loads, because listen takes the answer
 * from the list that it fills on the page's window. The kana test draws reference strokes instead
 * of typing, and the last test covers the settings switches alone.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { getReferenceStrokesForTerm } from '../handwriting/kana-strokes';
import { createConfirmedAccount, createEnglishSet, openSignedIn, restRequest } from './support/accounts';
import { closeBrowser, firstShown, openApp, saveScreenshot, waitForStill } from './support/app';
import { drawAlongModel } from './support/handwriting';

// The tests close their own app in a finally block; the browser behind them is left to this hook,
// which runs once after the last test of the file.
after(closeBrowser);

/**
 * Given to waits that follow a navigation, a load or the building of a session, which take longer
 * than a change within a screen.
 */
const UI_TIMEOUT_MS = 30000;
// The app's document is enough; the tests wait for what they need on screen themselves.
const LOADED = { waitUntil: 'domcontentloaded' as const, timeout: 60000 };
/**
 * Used twice in the kana test, to read the set's terms from the backend and to open the practice,
 * so both must name the same set.
 */
const HIRAGANA_SET_ID = '14bd4318-9d55-5559-829d-f72571907662';
// The next session is prepared 5000 ms after a session shows.
const PREFETCH_TIMEOUT_MS = 30000;

/** Two seeded senses with one-word headwords and plain translations. */
const WORDS = [
  { definitionId: 'c458a68a-f4cb-5ec3-af3f-c1d3cffaf998', word: 'cat', translation: 'con mèo', definition: 'a small animal with fur and a long tail that people keep as a pet' },
  { definitionId: '0bac9a8e-ee2a-5dff-8410-a388305c8e99', word: 'dog', translation: 'con chó', definition: 'an animal with four legs that people keep as a pet or to guard buildings' },
];

/** Keeps what the page asks the speech engine to say, so a dictation can be answered. */
async function recordSpeech(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts. It therefore has to
  // be registered before the navigation to the app, and each full load starts again with an empty
  // list.
  await page.addInitScript(() => {
    const spoken: string[] = [];
    // The list is published before the check for a speech engine, so listen finds an empty array
    // rather than nothing in a browser without one.
    (window as unknown as { __spoken: string[] }).__spoken = spoken;
    const synth = window.speechSynthesis;
    if (!synth) return;
    // The browser's speak needs the synthesizer as its "this"; called unbound it would throw
    // instead of speaking.
    const speak = synth.speak.bind(synth);
    synth.speak = (utterance: SpeechSynthesisUtterance) => {
      // Recorded before the real call, so the word is kept even when speaking throws.
      spoken.push(utterance.text);
      try {
        speak(utterance);
      } catch {
        // A browser without voices says nothing.
      }
    };
  });
}

/** The engine's warm-up sounds, which say no word of the exercise. */
const WARM_UP_SOUNDS = ['a', 'あ'];

/** Presses "Nghe" and gives the word the page says then. */
async function listen(page: Page): Promise<string> {
  // Reads the list anew at each call, because what evaluate returns is a copy that does not grow
  // with the page's list.
  const spoken = () => page.evaluate(() => (window as unknown as { __spoken?: string[] }).__spoken ?? []);
  // The length before the click separates this dictation from words said earlier. If the list is
  // ['cat', 'a'] the count is 2; when it then grows to ['cat', 'a', 'a', 'dog'], the slice from 2
  // is ['a', 'dog'] and 'dog' is returned.
  const before = (await spoken()).length;
  await page.getByRole('button', { name: 'Nghe', exact: true }).click();
  // Waits for a new entry that is no warm-up sound. Waiting for the list merely to grow could end
  // on 'a', before the word itself is spoken.
  await page.waitForFunction(
    ({ count, ignore }) => ((window as unknown as { __spoken?: string[] }).__spoken ?? []).slice(count).some((text) => !ignore.includes(text)),
    { count: before, ignore: WARM_UP_SOUNDS },
  );
  // Searches from the end, so the latest word wins when several were said. The wait above has
  // already seen a match, which is why the result is taken as present.
  return (await spoken()).slice(before).reverse().find((text) => !WARM_UP_SOUNDS.includes(text))!;
}

/**
 * URLSearchParams does the escaping, so set names with spaces and accents and the JSON list of
 * definition ids can be passed in as they are.
 */
function practiceRoute(params: Record<string, string>): string {
  return `/practice?${new URLSearchParams(params).toString()}`;
}

/**
 * These must equal the labels on screen letter for letter, and each needs an entry in KIND_SLUGS,
 * or its screenshot would be named "undefined". The last two are handwriting kinds, which the
 * English loops reject with an error.
 */
const KIND_LABELS = ['Chép từ', 'Nhớ và viết', 'Dịch từ', 'Định nghĩa', 'Nghe viết', 'Tô chữ', 'Viết chữ'];
/** Screenshot names of the kinds, in plain letters. */
const KIND_SLUGS: Record<string, string> = {
  'Chép từ': 'copy',
  'Nhớ và viết': 'recall',
  'Dịch từ': 'meaning-choice',
  'Định nghĩa': 'definition-choice',
  'Nghe viết': 'dictation',
  'Tô chữ': 'trace',
  'Viết chữ': 'write',
};

/** The kind label of the exercise on screen, once one is shown. */
function shownKind(page: Page): Promise<string> {
  return firstShown(page, KIND_LABELS, UI_TIMEOUT_MS);
}

/**
 * Answers for this very moment, without waiting, so the exercise must already be on screen when it
 * is called. The exact match keeps 'cat' from being found inside a longer sentence, first() allows
 * for repeated text, and a failed lookup counts as not visible.
 */
async function isVisibleText(page: Page, text: string): Promise<boolean> {
  return page.getByText(text, { exact: true }).first().isVisible().catch(() => false);
}

/**
 * Returns as soon as the answer is submitted. The wait for a verdict is left to the caller, since
 * one test submits a wrong answer on purpose.
 */
async function typeAnswer(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('Câu trả lời...');
  await field.fill(text);
  await page.getByRole('button', { name: 'Kiểm tra' }).click();
}

/**
 * Looks for the finishing button first and takes it if it is there; otherwise it presses the
 * button for the next exercise. The look does not wait, so callers first answer the exercise.
 * After 'done' they leave their loop and wait for the summary.
 */
async function nextExercise(page: Page): Promise<'next' | 'done'> {
  const finish = page.getByText('Hoàn thành', { exact: true });
  if (await finish.isVisible().catch(() => false)) {
    await finish.click();
    return 'done';
  }
  await page.getByText('Câu tiếp theo →', { exact: true }).click();
  return 'next';
}

/** Answers the exercise on screen right, whatever its kind; the dictation by what the page said. */
async function answerRight(page: Page, kind: string): Promise<void> {
  const shown = async (text: string) => isVisibleText(page, text);
  if (kind === 'Dịch từ' || kind === 'Định nghĩa') {
    // The set has two words, so if the first headword is not on screen the exercise is about the
    // second.
    const entry = (await shown(WORDS[0].word)) ? WORDS[0] : WORDS[1];
    // The headword is the prompt and the translation or definition is the choice to press. last()
    // takes the latest match in the document when the text occurs more than once.
    await page.getByText(kind === 'Dịch từ' ? entry.translation : entry.definition, { exact: true }).last().click();
    // Choices end here, so the wait for 'Chính xác!' at the bottom applies to typed answers.
    return;
  }
  if (kind === 'Chép từ') {
    await typeAnswer(page, (await shown(WORDS[0].word)) ? WORDS[0].word : WORDS[1].word);
  } else if (kind === 'Nhớ và viết') {
    // Here the prompt is the translation, so the entry is recognised by that and its headword is
    // typed.
    await typeAnswer(page, (await shown(WORDS[0].translation)) ? WORDS[0].word : WORDS[1].word);
  } else if (kind === 'Nghe viết') {
    await typeAnswer(page, await listen(page));
  } else {
    // Also reached by the handwriting kinds, which an English set is not expected to show.
    throw new Error(`unexpected exercise kind ${kind}`);
  }
  await page.getByText('Chính xác!').waitFor();
}

describe('an English practice', () => {
  it('runs a set from its first exercise to the summary and stores the progress', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'practice');
    const setId = await createEnglishSet(account, 'Động vật', WORDS);
    // Starts on a blank page so that recordSpeech can be registered before the app's first
    // document; opened straight on the app, the first load would go unrecorded.
    const app = await openSignedIn('about:blank', account.session);
    const { page } = app;
    try {
      await recordSpeech(page);
      await page.goto(new URL('/set', process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8089').toString(), LOADED);
      // Both words are new, so the set's card offers to learn them.
      // The card's touch target and its action button are siblings in the card's frame.
      const card = page.getByRole('button', { name: 'Động vật', exact: true }).locator('xpath=..');
      await card.getByText('Học', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      await waitForStill(card);
      await saveScreenshot(page, 'practice-en-0-set-card-due');
      await card.getByText('Học', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/practice', { timeout: UI_TIMEOUT_MS });
      // The route was built by the card, not by this test, so its parameters show what the card
      // asked for: this set, and just the words that are due.
      const opened = new URL(page.url()).searchParams;
      assert.equal(opened.get('setId'), setId);
      assert.equal(opened.get('mode'), 'due-only');
      const seen = new Set<string>();
      let answeredWrong = false;
      let dictations = 0;
      let skippedDictations = false;
      // Sixteen is a ceiling that stops a session without an end, not the expected length. The
      // loop normally leaves through one of its breaks.
      for (let step = 0; step < 16; step += 1) {
        const kind = await shownKind(page);
        // One screenshot per kind, numbered by first appearance. The kind joins the set after this
        // line, so with nothing seen yet a copy exercise gives practice-en-1-copy.
        if (!seen.has(kind)) await saveScreenshot(page, `practice-en-${seen.size + 1}-${KIND_SLUGS[kind]}`);
        seen.add(kind);
        const shown = async (text: string) => isVisibleText(page, text);
        if (kind === 'Dịch từ' || kind === 'Định nghĩa') {
          const entry = (await shown(WORDS[0].word)) ? WORDS[0] : WORDS[1];
          await page.getByText(kind === 'Dịch từ' ? entry.translation : entry.definition, { exact: true }).last().click();
          // Either sign will do as proof that the choice was taken. Both can be present at once,
          // and first() keeps that from failing as an ambiguous match.
          await page.getByLabel('Đáp án đúng').or(page.getByText(entry.translation)).first().waitFor();
        } else if (kind === 'Chép từ') {
          const entry = (await shown(WORDS[0].word)) ? WORDS[0] : WORDS[1];
          // For 'cat' this types '  CAT ', so the verdict below also shows that letter case and
          // outer blanks do not count.
          await typeAnswer(page, `  ${entry.word.toUpperCase()} `);
          await page.getByText('Chính xác!').waitFor();
        } else if (kind === 'Nhớ và viết') {
          const entry = (await shown(WORDS[0].translation)) ? WORDS[0] : WORDS[1];
          // The first recall exercise is answered wrong on purpose, and later ones right. The
          // summary check further down, that the score is below the total, rests on this one
          // mistake.
          if (!answeredWrong) {
            answeredWrong = true;
            await typeAnswer(page, 'wrong');
            await page.getByText('Không chính xác...').waitFor();
            // After a wrong answer the exercise has to reveal the right word, not just reject the
            // typed one.
            await page.getByText(entry.word, { exact: true }).last().waitFor();
            await saveScreenshot(page, 'practice-en-wrong-answer-shows-the-right-one');
          } else {
            await typeAnswer(page, entry.word);
            await page.getByText('Chính xác!').waitFor();
          }
        } else if (kind === 'Nghe viết') {
          dictations += 1;
          await page.getByText('Không thể nghe vào lúc này', { exact: true }).waitFor();
          // The first dictation is answered from what the page said, and a later one goes through
          // the skip dialog, so one session can cover both paths.
          if (dictations === 1) {
            const heard = await listen(page);
            // The recorded text has to be a headword of the set; anything else means the page read
            // out something other than the exercise's word.
            assert.ok(heard && WORDS.some((entry) => entry.word === heard), `the dictation says a word of the set (heard ${heard})`);
            await typeAnswer(page, heard);
            await page.getByText('Chính xác!').waitFor();
          } else {
            await page.getByText('Không thể nghe vào lúc này', { exact: true }).click();
            // The question mark tells the dialog's title from the link just pressed, which has the
            // same words without it.
            await waitForStill(page.getByText('Không thể nghe vào lúc này?'));
            await saveScreenshot(page, 'practice-en-skip-dictation-dialog');
            await page.getByText('Bỏ qua các câu nghe viết', { exact: true }).click();
            skippedDictations = true;
            // Skipping may end the session or leave other exercises. The wait is turned into true
            // or false, so three seconds without the summary is no failure: the loop goes on with
            // whatever exercise is shown, without pressing next.
            if (await page.waitForURL((url) => url.pathname === '/practice-summary', { timeout: 3000 }).then(() => true, () => false)) break;
            continue;
          }
        } else {
          throw new Error(`unexpected exercise kind ${kind}`);
        }
        if ((await nextExercise(page)) === 'done') break;
      }
      // The three typed kinds are all required, while for multiple choice either of the two kinds
      // is enough, as the next check says.
      assert.ok(['Chép từ', 'Nhớ và viết', 'Nghe viết'].every((kind) => seen.has(kind)), `kinds seen: ${[...seen].join(', ')}`);
      assert.ok(seen.has('Dịch từ') || seen.has('Định nghĩa'), 'a multiple choice was shown');
      assert.ok(skippedDictations || dictations === 1, 'the second dictation was skipped when there was one');

      await page.waitForURL((url) => url.pathname === '/practice-summary', { timeout: UI_TIMEOUT_MS });
      await page.getByText('Yay! Bạn đã hoàn thành bài học!').waitFor();
      // The anchors make the whole text match, so '7/8' is found but a sentence containing it is
      // not.
      const score = await page.getByText(/^\d+\/\d+$/).first().textContent();
      assert.match(score ?? '', /^\d+\/\d+$/);
      const [right, total] = (score ?? '').split('/').map(Number);
      // Split and converted, '7/8' becomes 7 and 8. Equal numbers would mean the deliberate
      // mistake was lost.
      assert.ok(right < total, 'the wrong answer counts against the score');
      assert.match((await page.getByText(/^\d\d:\d\d$/).first().textContent()) ?? '', /^\d\d:\d\d$/);
      await page.getByText('Từ đã học').waitFor();
      for (const entry of WORDS) await page.getByText(entry.word, { exact: true }).waitFor();
      // Gains look like '+12%'. At least two are needed, one for each word of the set.
      assert.ok((await page.getByText(/^\+\d+%$/).count()) >= 2, 'each word shows its gain');
      // The celebration has loaded and stands in its frame.
      const celebration = page.locator('img[src*="gif"]').first();
      await celebration.waitFor();
      // An image that failed to load also counts as complete, so a natural width above zero is
      // needed as proof that there is a picture to show.
      await page.waitForFunction((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0, await celebration.elementHandle());
      await waitForStill(celebration);
      await saveScreenshot(page, 'practice-en-summary');

      const rows = await restRequest<{ cambridge_definition_id: string; mature_point: number; next_review_at: string }[]>(
        `/user_word_progress?select=cambridge_definition_id,mature_point,next_review_at`,
        { accessToken: account.accessToken },
      );
      // Compared as sets, because the query asks for no order. A sense missing from the progress,
      // or a foreign one in it, fails the test.
      assert.deepEqual(new Set(rows.map((row) => row.cambridge_definition_id)), new Set(WORDS.map((entry) => entry.definitionId)));
      // Points above zero are expected for both words, including the one answered wrong once.
      assert.ok(rows.every((row) => row.mature_point > 0 && row.next_review_at), 'both words are scheduled');

      // Back on the sets tab the words are no longer due: the card offers practice, not learning.
      await page.getByText('Kết thúc', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/set', { timeout: UI_TIMEOUT_MS });
      // The card locator made before the practice still works here, since Playwright looks the
      // element up again at each use.
      await card.getByText('Luyện tập', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      // count() does not wait, so it comes after the wait for 'Luyện tập', when the card has its
      // new state.
      assert.equal(await card.getByText('Học', { exact: true }).count(), 0);
      await waitForStill(card);
      await saveScreenshot(page, 'practice-en-back-on-the-set-card');
    } finally {
      await app.close();
    }
  });

  it('starts a session reloaded for a switched-off kind at its first exercise, and scores and writes only what was shown', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'practice');
    const setId = await createEnglishSet(account, 'Đổi cài đặt', WORDS);
    const app = await openSignedIn('about:blank', account.session);
    const { page } = app;
    // Flips the switch rather than setting it, so the result depends on how often it is called.
    // The three calls below turn copies off, on and off again. Each ends once the saved settings
    // have led back to the practice screen.
    const switchCopy = async () => {
      await page.getByRole('button', { name: 'Cài đặt luyện tập' }).click();
      await page.getByRole('switch', { name: 'Bài tập Chép từ' }).click({ timeout: UI_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Lưu' }).click();
      await page.waitForURL((url) => url.pathname === '/practice');
    };
    try {
      await recordSpeech(page);
      // Opens the practice by its route instead of through the set's card, so the due words have
      // to be handed over as a JSON list of ids.
      const dueIds = JSON.stringify(WORDS.map((entry) => entry.definitionId));
      await page.goto(
        new URL(practiceRoute({ setId, setName: 'Đổi cài đặt', mode: 'due-only', dueDefinitionIds: dueIds }), process.env.E2E_BASE_URL).toString(),
        LOADED,
      );
      // Copy off, long enough for the next session without copies to be prepared in the background;
      // then on again, which loads a session that opens with its copy exercises.
      assert.equal(await shownKind(page), 'Chép từ');
      // Taken from the page's clock and before the switch, so that a session generated under the
      // earlier settings is older than this mark and does not satisfy the wait below.
      const switchedAt = await page.evaluate(() => Date.now());
      await switchCopy();
      assert.notEqual(await shownKind(page), 'Chép từ');
      // Only the background preparation leaves a session on the device; a load takes its session away.
      await page.waitForFunction(
        (since) =>
          Object.keys(window.localStorage).some((key) => {
            // The expiry keys begin with the session prefix too, so they have to be ruled out
            // separately before the value is read as a session.
            if (!key.startsWith('@practice_session_') || key.startsWith('@practice_session_expiry_')) return false;
            const entry = JSON.parse(window.localStorage.getItem(key) ?? 'null') as { generatedAt?: number; exercises?: unknown[] } | null;
            // An entry without a time counts as 0 and one without exercises as empty, so neither
            // passes for a prepared session.
            return (entry?.generatedAt ?? 0) >= since && (entry?.exercises?.length ?? 0) > 0;
          }),
        switchedAt,
        { timeout: PREFETCH_TIMEOUT_MS },
      );
      await switchCopy();
      await page.getByText('Chép từ', { exact: true }).first().waitFor({ timeout: UI_TIMEOUT_MS });

      // Off again at the first copy exercise: the prepared session comes at once.
      await switchCopy();
      let shownCount = 0;
      // A ceiling again; the loop is expected to end through 'done' before twenty exercises.
      for (let step = 0; step < 20; step += 1) {
        const kind = await shownKind(page);
        assert.notEqual(kind, 'Chép từ');
        if (step === 0) {
          const back = page.getByRole('button', { name: '← Câu trước' });
          // A disabled back button means nothing lies before this exercise. Had the position of
          // the former session been kept, there would be something to go back to.
          assert.equal(await back.getAttribute('aria-disabled'), 'true', 'the reloaded session starts at its first exercise');
        }
        await answerRight(page, kind);
        shownCount += 1;
        if ((await nextExercise(page)) === 'done') break;
      }
      await page.waitForURL((url) => url.pathname === '/practice-summary', { timeout: UI_TIMEOUT_MS });
      // With six exercises shown and answered right, this expects '6/6'. Copies dropped by the
      // reload would show up as a larger total or a lower score.
      assert.equal(await page.getByText(/^\d+\/\d+$/).first().textContent(), `${shownCount}/${shownCount}`);
      const rows = await restRequest<{ mature_point: number }[]>(`/user_word_progress?select=mature_point`, { accessToken: account.accessToken });
      // One row per word, so a word practised in several exercises must not leave several rows.
      assert.equal(rows.length, WORDS.length);
      assert.ok(rows.every((row) => row.mature_point > 0), `no word is written as answered wrong: ${JSON.stringify(rows)}`);
    } finally {
      await app.close();
    }
  });

  it('keeps the practice and audio settings across a reload', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'practice');
    const setId = await createEnglishSet(account, 'Cài đặt', WORDS);
    // No script has to be registered before the load here, so the app can open directly on the
    // practice.
    const app = await openSignedIn(practiceRoute({ setId, setName: 'Cài đặt', mode: 'random-all' }), account.session);
    const { page } = app;
    try {
      await shownKind(page);
      await page.getByRole('button', { name: 'Cài đặt luyện tập' }).click();
      await page.waitForURL((url) => url.pathname === '/practice-settings');
      await page.getByText('Cài đặt luyện tập', { exact: true }).waitFor();
      // Each switch is pressed once and later expected to be off, so this relies on both being on
      // for a new account.
      await page.getByRole('switch', { name: 'Bài tập Chép từ' }).click();
      await page.getByRole('switch', { name: 'Âm thanh khi trả lời đúng' }).click();
      await saveScreenshot(page, 'practice-settings-changed');
      await page.getByRole('button', { name: 'Lưu' }).click();
      await page.waitForURL((url) => url.pathname === '/practice');
      // The session follows the saved switches: no copy exercise is left to do.
      for (let step = 0; step < 3; step += 1) {
        assert.notEqual(await shownKind(page), 'Chép từ');
      }

      // A full document load drops what the app held in memory, so the states read next must have
      // been stored.
      await page.goto(new URL('/practice-settings', page.url()).toString(), LOADED);
      await page.getByRole('switch', { name: 'Bài tập Chép từ' }).waitFor();
      assert.equal(await page.getByRole('switch', { name: 'Bài tập Chép từ' }).getAttribute('aria-checked'), 'false');
      assert.equal(await page.getByRole('switch', { name: 'Âm thanh khi trả lời đúng' }).getAttribute('aria-checked'), 'false');

      await page.goto(new URL('/audio-settings', page.url()).toString(), LOADED);
      // The audio screen has a switch of the same name, and it must show the value saved on the
      // practice settings. The locator is used again after the reload below.
      const sound = page.getByRole('switch', { name: 'Âm thanh khi trả lời đúng' });
      await sound.waitFor();
      assert.equal(await sound.getAttribute('aria-checked'), 'false');
      await sound.click();
      // Reloaded without pressing a save button: on this screen the flip itself has to be stored.
      await page.reload(LOADED);
      await sound.waitFor();
      assert.equal(await sound.getAttribute('aria-checked'), 'true');
      await saveScreenshot(page, 'practice-audio-settings');

      await page.goto(new URL('/all-sets-setting', page.url()).toString(), LOADED);
      await page.getByText('Cài đặt Kho từ', { exact: true }).waitFor();
      // The same copy switch stands on a third screen, where the choice made on the practice
      // settings must show as well.
      assert.equal(await page.getByRole('switch', { name: 'Bài tập Chép từ' }).getAttribute('aria-checked'), 'false');
      await saveScreenshot(page, 'practice-all-sets-settings');
    } finally {
      await app.close();
    }
  });
});

describe('a Japanese kana practice', () => {
  it('writes a hiragana with the mouse and ends on the summary', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'kana');
    // Fetched up front to turn the romaji in a prompt back into the character whose strokes are to
    // be drawn.
    const terms = await restRequest<{ character: string; romaji: string }[]>(
      `/japanese_terms?select=character,romaji&set_id=eq.${HIRAGANA_SET_ID}&status=eq.published`,
    );
    const app = await openSignedIn('about:blank', account.session);
    const { page } = app;
    try {
      // One kana per session keeps the drawing short.
      await page.addInitScript(() => {
        // Written by an init script, so the value is in place before the app's own code first
        // runs.
        window.localStorage.setItem('practice.allSets.v1.ja', JSON.stringify({ wordsPerSession: 1 }));
      });
      await page.goto(
        new URL(
          practiceRoute({ setId: HIRAGANA_SET_ID, setName: 'Hiragana', language: 'ja', setKind: 'hiragana', mode: 'writing-only' }),
          process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8089',
        ).toString(),
        LOADED,
      );
      let written = 0;
      for (let step = 0; step < 6; step += 1) {
        const kind = await shownKind(page);
        // Mode writing-only must yield just the two handwriting kinds; any other kind fails here
        // by name.
        assert.ok(kind === 'Tô chữ' || kind === 'Viết chữ', `a handwriting exercise (got ${kind})`);
        await page.getByTestId('handwriting-canvas-surface').waitFor();
        // The prompt shows the kana's romaji; the set says which kana that is.
        const term = (
          await Promise.all(terms.map(async (entry) => ((await isVisibleText(page, entry.romaji)) ? entry : null)))
        ).find((entry) => entry !== null);
        // The exact match matters for romaji: 'a' must not be found inside 'ka'. Without a match
        // there would be no character to draw, so the test stops here.
        assert.ok(term, 'the prompt names a kana of the set');
        await saveScreenshot(page, `practice-ja-${written + 1}-${KIND_SLUGS[kind]}`);
        // The strokes come from the app's own reference data. A term without reference strokes
        // gives an empty list.
        await drawAlongModel(page, getReferenceStrokesForTerm(term.character) ?? [], 'handwriting-canvas-surface');
        await page.getByText('Độ khớp nét:').waitFor({ timeout: UI_TIMEOUT_MS });
        // Counted between the two screenshots, so both carry the same number: practice-ja-1-trace
        // before the drawing and practice-ja-1-written after it.
        written += 1;
        await saveScreenshot(page, `practice-ja-${written}-written`);
        if ((await nextExercise(page)) === 'done') break;
      }
      assert.ok(written >= 1);
      await page.waitForURL((url) => url.pathname === '/practice-summary', { timeout: UI_TIMEOUT_MS });
      await page.getByText('Từ đã học').waitFor();
      await saveScreenshot(page, 'practice-ja-summary');
    } finally {
      await app.close();
    }
  });
});

describe('the practice settings', () => {
  it('flip a switch from a tap on its row\'s label as from one on the switch', async () => {
    // This test uses no account. The switches take their starting state from the route, where '1'
    // stands for on.
    const app = await openApp(`/practice-settings?${new URLSearchParams({ enableCopyExercises: '1', enableDictationExercises: '1' })}`);
    const { page } = app;
    try {
      // The checked state is part of the lookup, so waiting for copy(false) is waiting for the
      // flip itself.
      const copy = (checked: boolean) => page.getByRole('switch', { name: 'Bài tập Chép từ', checked });
      await copy(true).waitFor({ timeout: UI_TIMEOUT_MS });
      // Taps on the label turn the switch off and on again, then a tap on the switch turns it off.
      // If one tap were handled by both the row and the switch, it would flip twice and end where
      // it began.
      await page.getByText('Bài tập Chép từ', { exact: true }).click();
      await copy(false).waitFor({ timeout: 5000 });
      await page.getByText('Bài tập Chép từ', { exact: true }).click();
      await copy(true).waitFor({ timeout: 5000 });
      await copy(true).click();
      await copy(false).waitFor({ timeout: 5000 });
    } finally {
      await app.close();
    }
  });
});
