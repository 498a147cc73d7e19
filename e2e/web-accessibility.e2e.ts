/*
 * Checks that the app can be used with a screen reader, from the keyboard and with reduced motion.
 * Each test opens a page at a route, signed in to a fresh account except on the login screen,
 * moves on by clicks, keys or full page loads, and closes the page in a `finally` block. Sets are
 * created before the page opens, so the app finds them when it loads. Findings about single
 * screens are mostly gathered as texts in a list local to the test and asserted empty at the end,
 * so one run names several faulty screens; a step that later ones depend on fails at once. Content
 * is waited for before it is measured, because a sheet still sliding in would give false results.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { badlyNamedButtons, blockingAxeFindings, describeFindings, walkTabStops } from './support/accessibility';
import { createConfirmedAccount, createEnglishSet, openSignedIn } from './support/accounts';
import { closeBrowser, E2E_BASE_URL, firstShown, openApp, waitForStill } from './support/app';

after(closeBrowser);

/**
 * An upper limit, not a pause: a wait ends as soon as its condition holds, so a high value costs
 * time just when something fails.
 */
const UI_TIMEOUT_MS = 30000;
const HIRAGANA_SET_ID = '14bd4318-9d55-5559-829d-f72571907662';
/**
 * The single word of the sets created here, and the answer key of the practice: `word` is typed,
 * while `translation` and `CAT_DEFINITION` are the exact names of the right choice buttons. They
 * have to agree with the dictionary entry of `definitionId`, or the practice loop waits for an
 * option that never shows.
 */
const CAT = { definitionId: 'c458a68a-f4cb-5ec3-af3f-c1d3cffaf998', word: 'cat', translation: 'con mèo' };
const CAT_DEFINITION = 'a small animal with fur and a long tail that people keep as a pet';

/**
 * Checks the page once `shown` (what the screen or sheet under test shows) stands still, and notes
 * what blocks a screen reader, under the state's name: sheets and dialogs slide or fade in.
 */
async function checkScreen(page: Page, shown: Locator, state: string, failures: string[]): Promise<void> {
  // Measured during a fade or slide, half-transparent text could be reported for its contrast, so
  // the check waits for rest first.
  await waitForStill(shown, UI_TIMEOUT_MS);
  const findings = await blockingAxeFindings(page);
  // Adds one entry per state, however many findings it has, and does not throw, so the test goes
  // on to the next screen.
  if (findings.length > 0) failures.push(`${state}:\n${describeFindings(findings)}`);
}

/**
 * Has to be called at the end of a test, since `checkScreen` only notes. The entries are joined
 * with a blank line between them, so two faulty states read as two blocks under one heading.
 */
function assertNoFailures(failures: string[]): void {
  assert.equal(failures.length, 0, `critical or serious findings:\n${failures.join('\n\n')}`);
}

/**
 * A full page load, unlike a click on a tab: what the app held in memory is gone, what is in the
 * browser's storage stays. It returns once the HTML is parsed, possibly before the app has drawn
 * anything, so callers wait for content of the new screen.
 */
function goTo(page: Page, route: string) {
  return page.goto(new URL(route, E2E_BASE_URL).toString(), { waitUntil: 'domcontentloaded' });
}

/**
 * The labels by which an exercise is recognised. The practice loop treats whatever is not in this
 * list as a typed answer, so a new kind of exercise must be added to the list whose way of
 * answering it shares.
 */
const CHOICE_KINDS = ['Dịch từ', 'Định nghĩa'];
const TYPED_KINDS = ['Chép từ', 'Nhớ và viết'];

/**
 * Gives back the label itself, not just its group, because the two choice kinds have different
 * right answers.
 */
function shownKind(page: Page): Promise<string> {
  return firstShown(page, [...CHOICE_KINDS, ...TYPED_KINDS], UI_TIMEOUT_MS);
}

describe('the screens of an English learner', () => {
  it('hold no critical or serious finding, from the dictionary to a practice summary', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'a11y');
    const setId = await createEnglishSet(account, 'Động vật', [CAT]);
    // One word without dictation keeps the practice to a few exercises.
    const app = await openSignedIn('/translate', account.session, {
      'practice.allSets.v1.en': JSON.stringify({ wordsPerSession: 1, enableDictationExercises: false }),
    });
    const { page } = app;
    const failures: string[] = [];
    try {
      const search = page.getByTestId('search-input');
      await search.waitFor({ timeout: UI_TIMEOUT_MS });
      await checkScreen(page, search, 'translate tab', failures);

      await search.fill('run');
      await search.press('Enter');
      // Waits for a translation in the result, not for "run", which already stands in the search
      // field.
      await checkScreen(page, page.getByText('điều hành, quản lý', { exact: true }), 'translate tab with a word', failures);

      const senseRow = page.getByTestId(/^definition-item-/).first();
      // Opened with the keyboard, so that the row holds the focus when the sheet takes it over;
      // after Escape the focus is expected back on this same row.
      await senseRow.focus();
      await page.keyboard.press('Enter');
      await checkScreen(page, page.getByText('I run every morning.'), 'sense sheet', failures);
      assert.equal(await page.getByRole('dialog', { name: 'run' }).count(), 1, 'the sheet is named by its word');
      await page.keyboard.press('Escape');
      await page.getByText('I run every morning.').waitFor({ state: 'detached' });
      // The focus may return a moment after the sheet has left the page, so up to two seconds are
      // given for it to leave `body`. A timeout is swallowed here because the assertion below then
      // fails with a clearer message.
      await page.waitForFunction(() => document.activeElement !== document.body, undefined, { timeout: 2000 }).catch(() => {});
      assert.equal(await senseRow.evaluate((row) => row === document.activeElement), true, 'the focus is back on the sense row');

      await page.getByRole('tab', { name: 'Kho từ' }).click();
      const card = page.getByRole('button', { name: 'Động vật', exact: true });
      await checkScreen(page, card, 'sets tab', failures);

      await card.click();
      // The path is checked first, so that the state named "set detail" is not measured on the
      // screen before it.
      await page.waitForURL((url) => url.pathname === '/set-detail', { timeout: UI_TIMEOUT_MS });
      await checkScreen(page, page.getByText(CAT.word, { exact: true }), 'set detail', failures);

      // `URLSearchParams` encodes the Vietnamese name and its space; put into the route raw, a
      // name with `&` or `#` would be cut short.
      await goTo(page, `/practice?${new URLSearchParams({ setId, setName: 'Động vật', mode: 'random-all' }).toString()}`);
      // Notes which ways of answering have been met, so that the axe check runs on the first
      // exercise of each and the later ones are just answered.
      const checked = new Set<'choice' | 'typed'>();
      // The limit of 12 keeps a practice that never offers "Hoàn thành" from looping forever; the
      // wait for the summary page would then fail.
      for (let step = 0; step < 12; step += 1) {
        const kind = await shownKind(page);
        // The right option depends on the kind: "Dịch từ" asks for "con mèo", "Định nghĩa" for the
        // English definition.
        if (CHOICE_KINDS.includes(kind)) {
          // Answered from the keyboard, the focus stays on the page's controls.
          const option = page.getByRole('button', { name: kind === 'Dịch từ' ? CAT.translation : CAT_DEFINITION, exact: true });
          if (!checked.has('choice')) await checkScreen(page, option, `practice choice (${kind})`, failures);
          checked.add('choice');
          await option.focus();
          await page.keyboard.press('Enter');
          // After an answer either the next button or, on the last exercise, the finishing one
          // appears. Waiting for whichever comes lets the same code serve both.
          await page.getByText('Câu tiếp theo →').or(page.getByText('Hoàn thành', { exact: true })).first().waitFor();
          // A browser falls back to `body` when the focused element is removed, which would send a
          // keyboard user back to the top of the page.
          assert.notEqual(await page.evaluate(() => document.activeElement?.tagName), 'BODY', 'the focus is kept after a choice');
        } else {
          const field = page.getByPlaceholder('Câu trả lời...');
          if (!checked.has('typed')) await checkScreen(page, field, `practice typed answer (${kind})`, failures);
          checked.add('typed');
          await field.fill(CAT.word);
          await page.getByRole('button', { name: 'Kiểm tra' }).click();
          await page.getByText('Chính xác!').waitFor();
        }
        const finish = page.getByText('Hoàn thành', { exact: true });
        // `isVisible` answers at once instead of waiting, so it comes after the waits for the
        // answer's feedback above. If the finishing button is not there, the loop moves on to the
        // next exercise.
        if (await finish.isVisible().catch(() => false)) {
          await finish.click();
          break;
        }
        await page.getByText('Câu tiếp theo →', { exact: true }).click();
      }
      // Without this the test could pass having seen one way of answering. Sorting makes the order
      // in which the exercises came irrelevant.
      assert.deepEqual([...checked].sort(), ['choice', 'typed'], 'a choice and a typed answer were checked');
      await page.waitForURL((url) => url.pathname === '/practice-summary', { timeout: UI_TIMEOUT_MS });
      await checkScreen(page, page.getByText('Từ đã học'), 'practice summary', failures);

      await goTo(page, '/settings');
      await checkScreen(page, page.getByRole('button', { name: /Đăng xuất/ }), 'settings tab', failures);
      assertNoFailures(failures);
    } finally {
      await app.close();
    }
  });
});

describe('the screens of a visitor and of a Japanese learner', () => {
  it('hold no critical or serious finding on the login screen and the sign-up it leads a new address to', async () => {
    const app = await openApp('/login');
    const { page } = app;
    const failures: string[] = [];
    try {
      const email = page.getByPlaceholder('Nhập email');
      await checkScreen(page, email, 'login screen', failures);
      // The time in the address makes it new on each run; a known address would not be led on to
      // the sign-up.
      await email.fill(`a11y-new-${Date.now()}@example.test`);
      await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/sign-up', { timeout: UI_TIMEOUT_MS });
      await checkScreen(page, page.getByRole('textbox', { name: 'Email' }), 'sign-up screen', failures);
      assertNoFailures(failures);
    } finally {
      await app.close();
    }
  });

  it('hold no critical or serious finding on the writing tab, a kana set and a kanji lesson', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'a11y-ja');
    // The stored language and tab are set before the start, so the writing screen opens on its
    // Kana side, where the Hiragana button is.
    const app = await openSignedIn('/writing', account.session, { 'learning.language': 'ja', 'writing.selectedTab': 'Kana' });
    const { page } = app;
    const failures: string[] = [];
    try {
      const writing = page.getByTestId('writing-screen');
      await checkScreen(page, writing.getByRole('button', { name: 'Hiragana', exact: true }), 'writing tab', failures);

      await goTo(page, `/japanese-set-detail?setId=${HIRAGANA_SET_ID}`);
      await checkScreen(page, page.getByText('Cơ bản (Gojuon)'), 'kana set', failures);

      // Returns to the writing screen in the page's history. `writing` needs no renewal after the
      // loads in between, as a locator is looked up again on each use.
      await page.goBack();
      await writing.getByRole('tab', { name: 'Kanji' }).click();
      await writing.getByRole('button', { name: 'Số đếm', exact: true }).click({ timeout: UI_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/kanji-lesson-detail', { timeout: UI_TIMEOUT_MS });
      await checkScreen(page, page.getByRole('button', { name: /^Chưa học/ }).filter({ visible: true }), 'kanji lesson', failures);
      assertNoFailures(failures);
    } finally {
      await app.close();
    }
  });
});

describe('the keyboard', () => {
  /** Tabs through the page, once `shown` stands still, and notes every stop that is not shown, not named or not ringed. */
  async function walk(page: Page, shown: Locator, screen: string, problems: string[]) {
    await waitForStill(shown, UI_TIMEOUT_MS);
    const stops = await walkTabStops(page);
    // With no stops at all the loop below would find no problem and the walk would pass without
    // having tested anything.
    assert.ok(stops.length > 0, `${screen} has Tab stops`);
    for (const stop of stops) {
      // The three conditions are independent, so a single stop can add up to three entries.
      if (stop.hidden) problems.push(`${screen}: ${stop.description} is not shown`);
      if (!stop.named) problems.push(`${screen}: ${stop.description} has no name`);
      if (!stop.ringed) problems.push(`${screen}: ${stop.description} shows no focus ring`);
    }
    // The stops are returned in Tab order for checks that belong to one screen, such as which
    // control comes first.
    return stops;
  }

  it('stops only on shown, named, ringed controls of each tab, a pushed screen and an open sheet', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'a11y-tab');
    await createEnglishSet(account, 'Động vật', [CAT]);
    const app = await openSignedIn('/translate', account.session);
    const { page } = app;
    const problems: string[] = [];
    try {
      const search = page.getByTestId('search-input');
      const translateStops = await walk(page, search, 'translate tab', problems);
      assert.match(translateStops[0].description, /Tìm từ/, 'the search field is the first stop');
      // `walk` has made sure of a first stop but not of a second, hence `?.` and the empty text,
      // which fails the match with this message rather than with a TypeError.
      assert.match(translateStops[1]?.description ?? '', /Xóa/, 'a Tab from the field reaches its clear button');

      await search.fill('run');
      await search.press('Enter');
      await page.getByTestId(/^definition-item-/).first().click();
      const sheetStops = await walk(page, page.getByText('I run every morning.'), 'sense sheet', problems);
      // Compares the descriptions of the stops outside the dialog with an empty list, so that a
      // failure prints which controls let the focus out.
      assert.deepEqual(
        sheetStops.filter((stop) => !stop.inDialog).map((stop) => stop.description),
        [],
        'the keyboard stays in the open sheet',
      );
      await page.keyboard.press('Escape');
      await page.getByText('I run every morning.').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'Kho từ' }).click();
      await walk(page, page.getByRole('button', { name: 'Động vật', exact: true }), 'sets tab', problems);
      await page.getByRole('tab', { name: 'Tài khoản' }).click();
      await walk(page, page.getByRole('button', { name: /Đăng xuất/ }), 'settings tab', problems);
      // The set card is on the sets tab, so the test goes back there from the settings before it
      // opens the pushed screen.
      await page.getByRole('tab', { name: 'Kho từ' }).click();
      await page.getByRole('button', { name: 'Động vật', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/set-detail', { timeout: UI_TIMEOUT_MS });
      await walk(page, page.getByText(CAT.word, { exact: true }), 'set detail', problems);
      assert.deepEqual(problems, []);
    } finally {
      await app.close();
    }
  });

  it('stops only on shown, named, ringed controls of the writing tab', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'a11y-tab-ja');
    const app = await openSignedIn('/writing', account.session, { 'learning.language': 'ja', 'writing.selectedTab': 'Kana' });
    const { page } = app;
    const problems: string[] = [];
    try {
      const stops = await walk(page, page.getByTestId('writing-screen').getByRole('button', { name: 'Hiragana', exact: true }), 'writing tab', problems);
      // A stop's description starts with its role and then the quoted name, so this finds the
      // switch's segment and not some other control that mentions Kana.
      assert.ok(stops.some((stop) => /^tab "Kana"/.test(stop.description)), 'the Kana/Kanji switch is reached');
      assert.deepEqual(problems, []);
    } finally {
      await app.close();
    }
  });
});

describe('the names of buttons', () => {
  it('name every button of the language sheet, the tabs, the set cards and the playgrounds, never with an icon glyph', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'a11y-names');
    await createEnglishSet(account, 'Động vật', [CAT]);
    const app = await openSignedIn('/translate', account.session);
    const { page } = app;
    const problems: string[] = [];
    // Without a scope the whole page is searched. With a sheet or dialog open, its locator is
    // passed so that the buttons behind it are not counted under its name.
    const check = async (screen: string, scope = page.locator('body')) => {
      for (const name of await badlyNamedButtons(scope)) problems.push(`${screen}: a button named ${name}`);
    };
    try {
      await page.getByTestId('search-input').waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByLabel('Chọn ngôn ngữ học').click();
      const sheet = page.getByRole('dialog');
      await sheet.getByText('Chọn ngôn ngữ bạn đang học trong app').waitFor();
      await check('language sheet', sheet);
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the next step, since `check('sets tab')` searches the
      // whole body and would count its buttons too.
      await sheet.waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'Kho từ' }).click();
      await page.getByRole('button', { name: 'Cài đặt Động vật' }).waitFor({ timeout: UI_TIMEOUT_MS });
      // `first()` is looked up anew, so when one loading mark goes the next takes its place, and
      // the wait ends when none is left. It would also end at once if no card were drawn yet,
      // which is why the settings button is waited for before it.
      await page.getByTestId('set-card-action-loading').first().waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
      // A set card's practice button says which set it practises, as its settings button does.
      if ((await page.getByRole('button', { name: /^(Học|Luyện tập) Động vật$/ }).count()) !== 1) {
        // Either verb is accepted before the set's name. A button named just "Học" makes the count
        // 0, and two matching buttons make it 2; both are noted here and the test goes on.
        problems.push('sets tab: the practice button of "Động vật" does not name its set');
      }
      await check('sets tab');

      await page.getByLabel('Chọn ngôn ngữ học').click();
      // Choosing Japanese in the sheet brings up the writing screen without a page load, so the
      // next wait is for its content.
      await page.getByText('Tiếng Nhật').click();
      const writing = page.getByTestId('writing-screen');
      await writing.getByRole('button', { name: 'Hiragana', exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      await writing.getByTestId('set-card-action-loading').first().waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
      await check('writing tab', writing);

      await goTo(page, '/modal-test');
      await page.getByRole('button', { name: 'Custom Content Modal' }).click({ timeout: UI_TIMEOUT_MS });
      await page.getByRole('dialog').getByText('Custom Content Area').waitFor();
      await check('modal playground', page.getByRole('dialog'));

      await goTo(page, '/bottom-sheet-test');
      await page.getByRole('button', { name: 'Custom Content BottomSheet' }).click({ timeout: UI_TIMEOUT_MS });
      await page.getByRole('dialog').getByText('Custom Content Area').waitFor();
      await check('bottom sheet playground', page.getByRole('dialog'));

      await goTo(page, '/input-test');
      // Each click switches an option on, which brings icons and clickable icons into the inputs;
      // only then are there icon buttons whose names can be checked.
      for (const toggle of ['Leading Icon', 'Trailing Icon', 'Help Icon', 'Leading Clickable', 'Trailing Clickable', 'Help Clickable']) {
        await page.getByRole('button', { name: toggle, exact: true }).click({ timeout: UI_TIMEOUT_MS });
      }
      await page.getByTestId('input-help-icon').waitFor();
      await check('input playground');
      assert.deepEqual(problems, []);
    } finally {
      await app.close();
    }
  });
});

describe('the keyboard on choice controls', () => {
  it('moves through the Kana/Kanji switch with the arrow keys, as through a tab list', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'a11y-arrows');
    const app = await openSignedIn('/writing', account.session, { 'learning.language': 'ja', 'writing.selectedTab': 'Kana' });
    const { page } = app;
    try {
      const writing = page.getByTestId('writing-screen');
      const tab = (name: string) => writing.getByRole('tab', { name, exact: true });
      await writing.getByRole('button', { name: 'Hiragana', exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      // Focused without a click, so that any change of selection below comes from the arrow key.
      await tab('Kana').focus();
      await page.keyboard.press('ArrowRight');
      // Filtering by `selected` waits for the state a screen reader is told, not for a change of
      // colour.
      await writing.getByRole('tab', { name: 'Kanji', selected: true }).waitFor({ timeout: 5000 });
      // Selection and focus are checked apart: if the choice moved but the focus stayed behind,
      // the next arrow key would start from the wrong segment.
      assert.equal(await tab('Kanji').evaluate((element) => element === document.activeElement), true, 'the focus follows to Kanji');
      await writing.getByRole('button', { name: 'Số đếm', exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      // The choice made with the arrow key has to be stored, as the app takes its starting tab
      // from this key.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('writing.selectedTab')), 'Kanji');
      await page.keyboard.press('ArrowLeft');
      await writing.getByRole('tab', { name: 'Kana', selected: true }).waitFor({ timeout: 5000 });
      assert.equal(await tab('Kana').evaluate((element) => element === document.activeElement), true, 'the focus follows back to Kana');
      // Only the chosen segment is a Tab stop.
      assert.deepEqual(await writing.getByRole('tab').evaluateAll((tabs) => tabs.map((element) => element.getAttribute('tabindex'))), ['0', '-1']);
    } finally {
      await app.close();
    }
  });

  it('rings the set choices of the save sheet and the items of a dropdown menu', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'a11y-rings');
    await createEnglishSet(account, 'Động vật', [CAT]);
    const app = await openSignedIn('/translate', account.session);
    const { page } = app;
    const unringed: string[] = [];
    // Judges just the stops of one role, picked by the start of their description: "checkbox "
    // takes in `checkbox "…"` and leaves the sheet's other buttons out. At least one such stop is
    // demanded, since an empty selection would pass unseen.
    const note = (screen: string, stops: Awaited<ReturnType<typeof walkTabStops>>, role: string) => {
      const ofRole = stops.filter((stop) => stop.description.startsWith(`${role} `));
      assert.ok(ofRole.length > 0, `${screen} has ${role} stops`);
      for (const stop of ofRole) if (!stop.ringed) unringed.push(`${screen}: ${stop.description}`);
    };
    try {
      const search = page.getByTestId('search-input');
      await search.waitFor({ timeout: UI_TIMEOUT_MS });
      await search.fill('run');
      await search.press('Enter');
      await page.getByRole('button', { name: 'Lưu chạy' }).click({ timeout: UI_TIMEOUT_MS });
      await page.getByText('Chọn bộ từ bạn muốn lưu vào').waitFor({ timeout: UI_TIMEOUT_MS });
      // The sheet's heading can be there while the sheet is still moving, so the walk waits for
      // its first checkbox to rest.
      await waitForStill(page.getByRole('checkbox').first(), UI_TIMEOUT_MS);
      note('set choice sheet', await walkTabStops(page), 'checkbox');
      await page.keyboard.press('Escape');

      await goTo(page, '/input-test');
      await page.getByRole('button', { name: 'Leading Dropdown', exact: true }).click({ timeout: UI_TIMEOUT_MS });
      await page.getByTestId('input-leading-dropdown').click();
      await waitForStill(page.getByRole('menuitem').first());
      note('dropdown menu', await walkTabStops(page), 'menuitem');
      assert.deepEqual(unringed, []);
    } finally {
      await app.close();
    }
  });
});

describe('reduced motion', () => {
  /** The durations of an element's running animation and of its transitions, in seconds. */
  function motionOf(element: Element) {
    // Playwright sends this function to the page as text, so it may use its argument and the
    // browser's globals but nothing else from this file.
    const style = getComputedStyle(element);
    // Computed styles list one duration per animation or transition, in seconds, and the longest
    // counts: "0.2s, 0.15s" gives 0.2, and "0s" gives 0. A value that is no number counts as 0, so
    // `Math.max` never yields NaN.
    const [animation, transition] = [style.animationDuration, style.transitionDuration].map((list) =>
      Math.max(...list.split(',').map((value) => parseFloat(value) || 0)),
    );
    // A duration without an animation name moves nothing, so it is reported as 0. Transitions have
    // no such test: a duration set on one counts even while nothing is changing.
    return { animation: style.animationName === 'none' ? 0 : animation, transition };
  }
  const still = { animation: 0, transition: 0 };

  it('stills the spinner, the pulsing placeholders, the segmented thumb and the search pill', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'a11y-motion');
    const app = await openSignedIn('/definition-translating-test', account.session);
    const { page } = app;
    try {
      // Set on the page already open, so the app has to follow a change of the setting while it
      // runs; it stays in force for the page loads below.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const spinner = page.getByTestId('loading-animation').first().locator('> div');
      await spinner.waitFor({ timeout: UI_TIMEOUT_MS });
      assert.deepEqual(await spinner.evaluate(motionOf), still, 'the spinner');

      await goTo(page, '/translate');
      const search = page.getByTestId('search-input');
      await search.waitFor({ timeout: UI_TIMEOUT_MS });
      await search.focus();
      // The input itself is not the pill: the transition to be stilled would sit on its parent,
      // which `..` selects.
      assert.deepEqual(await search.locator('..').evaluate(motionOf), still, 'the search pill');

      // The sets held back, the sets tab shows its pulsing placeholders.
      let release = () => {};
      // The promise's executor runs at once, so `release` is the real resolver before a request
      // can come in; the empty function is just its starting value. The route must be in place
      // before the sets tab loads.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/rest/v1/vocab_sets*', async (route) => {
        // The requests caught here wait on the same promise, so one `release()` lets them all go
        // on. `continue` can reject if the page has meanwhile dropped its request, which must not
        // fail the test.
        await held;
        await route.continue().catch(() => {});
      });
      await goTo(page, '/set');
      const placeholder = page.getByTestId('set-card-skeleton').first();
      await placeholder.waitFor({ timeout: UI_TIMEOUT_MS });
      assert.deepEqual(await placeholder.evaluate(motionOf), still, 'a pulsing placeholder');
      // Let go only after the placeholder has been measured, as it would give way to the real
      // cards, and before `unroute`, so that no request is left waiting.
      release();
      await page.unroute('**/rest/v1/vocab_sets*');

      // Written while the page is still on the app's origin, since storage belongs to an origin;
      // the load that follows starts the app with these values.
      await page.evaluate(() => {
        window.localStorage.setItem('learning.language', 'ja');
        window.localStorage.setItem('writing.selectedTab', 'Kana');
      });
      await goTo(page, '/writing');
      const writing = page.getByTestId('writing-screen');
      await writing.getByRole('button', { name: 'Hiragana', exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      await writing.getByRole('tab', { name: 'Kanji' }).click();
      const thumb = writing.getByRole('tablist').locator('> div').first();
      // Read right after the click that moves the thumb, when a transition would matter. The
      // style's durations are compared, not the thumb's position, so the result does not depend on
      // how quickly this line runs.
      assert.deepEqual(await thumb.evaluate(motionOf), still, 'the segmented thumb');
    } finally {
      await app.close();
    }
  });
});
