/*
 * Drives the app's shell in a real browser: the tab bar, the settings screen, the sign-out dialog
 * and the first-run choice of a learning language. Each test opens an app of its own and closes it
 * in `finally`, so a failed assertion leaves no page behind. The signed-in tests first create an
 * account and pass its session to `openSignedIn`. What a screen shows is then checked against
 * other traces of the same action: the URL, `localStorage`, computed styles, or the events read
 * back from the analytics sink. Waits come before plain reads such as `count()` or
 * `boundingBox()`, which look at the page as it stands.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { createConfirmedAccount, openSignedIn } from './support/accounts';
import { backendJson, closeBrowser, openApp, PHONE_VIEWPORT, saveScreenshot, waitForStill } from './support/app';

// Registered outside every suite, so it runs once, after the last test of the file has closed its
// own app.
after(closeBrowser);

/**
 * Just the part of a stored event that the tests read. Property values stay `unknown` because they
 * differ from event to event; the assertions compare them with literals.
 */
interface StoredEvent {
  event: string;
  properties: Record<string, unknown>;
}

/**
 * Polls the sink about once a second and hands `match` the whole list fetched in that round, not
 * merely what is new, so one predicate can ask for several events that arrive in different
 * batches. The list returned is the one that matched, which lets the caller search it without
 * another request. A rejected request ends the wait at once instead of being retried.
 */
async function waitForEvents(match: (events: StoredEvent[]) => boolean, timeoutMs = 40000): Promise<StoredEvent[]> {
  const started = Date.now();
  for (;;) {
    const events = await backendJson<StoredEvent[]>('/analytics/v1/events?limit=1000');
    if (match(events)) return events;
    // The deadline is looked at after a failed match, so at least one fetch is judged whatever the
    // timeout. With the default 40000 ms, a miss at 39.5 s still sleeps and fetches once more at
    // about 40.5 s; if that misses too, the error is thrown.
    if (Date.now() - started > timeoutMs) throw new Error('the analytics sink did not receive the expected events');
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

/**
 * Drops origin and query, so an assertion compares the route alone.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

describe('a new user', () => {
  it('opens the app on the dictionary tab', async () => {
    const app = await openApp('/');
    try {
      const { page } = app;
      await page.waitForURL((url) => url.pathname === '/translate', { timeout: 30000 });
      for (const label of ['Từ điển', 'Kho từ', 'Tài khoản']) {
        // A label may be exposed as a tab or as plain text, and either will do. The outer
        // `first()` is needed because `waitFor` rejects a locator that matches several elements,
        // which the union does when both forms are present.
        await page.getByRole('tab', { name: label }).or(page.getByText(label).first()).first().waitFor();
      }
      await page.getByLabel('Chọn ngôn ngữ học').waitFor();
      // `count()` does not wait. The waits above make sure the tabs and the language button are
      // drawn; without them a zero could merely mean an empty page.
      assert.equal(await page.getByText('Chữ viết').count(), 0);
      await saveScreenshot(page, 'frame-home-dictionary');
    } finally {
      await app.close();
    }
  });

  it('sees the settings rows and a haptic switch whose value survives a reload', async () => {
    const app = await openApp('/settings');
    try {
      const { page } = app;
      // Exact matching keeps a short label such as "Cài đặt" from being satisfied by a longer one
      // that contains it, such as "Cài đặt tài khoản".
      for (const text of ['Đăng nhập', 'Cài đặt', 'Âm thanh', 'Phản hồi rung', 'Về ứng dụng', 'Liên hệ hỗ trợ', 'Điều khoản & Chính sách', 'Phiên bản']) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      // The switch's track colour tells on from off.
      const trackColour = () =>
        page.getByRole('switch', { name: 'Phản hồi rung' }).evaluate((el) => getComputedStyle(el).backgroundColor);
      // Kept for comparison, so the test needs to know neither colour by value, just that on and
      // off differ and that off comes back after the reload.
      const onColour = await trackColour();
      // Screen readers are told the state too.
      await page.getByRole('switch', { name: 'Phản hồi rung', checked: true }).waitFor();
      await page.getByRole('switch', { name: 'Phản hồi rung' }).click();
      // The click can return before the value is written. Waiting for the stored "0", which is the
      // off state, also makes sure that the reload further down finds it.
      await page.waitForFunction(() => window.localStorage.getItem('haptic.enabled') === '0');
      await page.getByRole('switch', { name: 'Phản hồi rung', checked: false }).waitFor();
      const offColour = await trackColour();
      assert.notEqual(offColour, onColour);
      await saveScreenshot(page, 'frame-settings');

      // Reloading throws away the page's memory, so the off state has to be restored from what was
      // stored.
      await page.reload();
      await page.getByRole('switch', { name: 'Phản hồi rung' }).waitFor();
      assert.equal(await trackColour(), offColour);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('haptic.enabled')), '0');
    } finally {
      await app.close();
    }
  });

  it('is a Vietnamese page, and "Phiên bản" opens the store listing in a new tab, leaving the app where it was', async () => {
    const app = await openApp('/settings');
    try {
      const { page, context } = app;
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'vi');
      // The machine is offline: the store answers from here.
      await context.route(/store\/apps\/details/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>store listing</p>' }));
      const before = page.url();
      // The wait for the new page is started together with the click; started after it, it could
      // miss a tab that has already opened. The store route is set on the context and not on the
      // page, so it also answers requests made by that new tab.
      const [listing] = await Promise.all([context.waitForEvent('page'), page.getByText('Phiên bản', { exact: true }).click()]);
      await listing.waitForURL(/\/store\/apps\/details\?id=com\.kestrovan\.lumidora$/);
      // Together with the next wait this shows that the link replaced neither the address nor the
      // content of the app's own tab.
      assert.equal(page.url(), before);
      await page.getByText('Phiên bản', { exact: true }).waitFor();
      await listing.close();
    } finally {
      await app.close();
    }
  });

  it('opens the developer index after five quick presses on the page title', async () => {
    const app = await openApp('/settings');
    try {
      const { page } = app;
      const title = page.getByText('Tài khoản', { exact: true }).first();
      await page.getByText('Phiên bản').waitFor();
      // The wait above shows that the screen is drawn before the first press. The clicks follow
      // one another without a pause, since the gesture depends on their being quick.
      for (let i = 0; i < 5; i += 1) await title.click();
      await page.waitForURL((url) => url.pathname === '/testing', { timeout: 10000 });
      await page.getByText('Language Onboarding (1st time)').waitFor();
      await saveScreenshot(page, 'frame-developer-index');
    } finally {
      await app.close();
    }
  });
});

describe('a signed-in user', () => {
  it('gets the sign-out dialog without a focus ring around the screen, and a sign-in methods card whose last row draws no line', async () => {
    // Past the first-run language question, whose dialog would cover the one under test.
    const { session } = await createConfirmedAccount({ language_onboarding_completed: true });
    const app = await openSignedIn('/settings', session);
    try {
      const { page } = app;
      await page.getByText('Đăng xuất', { exact: true }).first().click();
      await page.getByText('Xác nhận đăng xuất', { exact: true }).waitFor();
      // Moves the focus as a keyboard user would, so the next check looks at where the dialog
      // really lets it go.
      await page.keyboard.press('Tab');
      const backdrop = page.getByTestId('modal-backdrop');
      // The backdrop fails the check both when it has the focus itself and when an element inside
      // it does.
      assert.equal(await backdrop.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)), false);
      // Not even code can focus it: the dialog's focus trap hands the focus to whatever accepts it.
      assert.equal(await backdrop.evaluate((el) => (el as HTMLElement).tabIndex), -1);
      // A `tabIndex` of -1 does not settle the matter: an element with an explicit `tabindex="-1"`
      // reports it too, yet still takes focus from code. Calling `focus()` and looking at the
      // result tells the two cases apart.
      assert.equal(await backdrop.evaluate((el) => { (el as HTMLElement).focus(); return el === document.activeElement; }), false);
      await saveScreenshot(page, 'frame-sign-out-dialog');
      // The dialog has to go before the test can press the account button on the screen beneath
      // it.
      await page.getByText('Quay lại', { exact: true }).click();

      await page.getByRole('button', { name: 'Cài đặt tài khoản' }).click();
      await page.getByText('Chưa liên kết', { exact: true }).waitFor();
      // The Google row is the card's last: its bottom edge is the card's rounded border alone.
      const lastRowLine = await page.getByText('Google', { exact: true }).evaluate((label) => {
        let node: HTMLElement | null = label as HTMLElement;
        while (node && getComputedStyle(node).flexDirection !== 'row') node = node.parentElement;
        return node ? getComputedStyle(node).borderBottomWidth : 'no row';
      });
      assert.equal(lastRowLine, '0px');
      await saveScreenshot(page, 'frame-sign-in-methods');
    } finally {
      await app.close();
    }
  });
});

describe('a user with Japanese access', () => {
  it('is asked for the learning language, lands on the writing tab and is shown the spotlight', async (t) => {
    // No onboarding flag is passed here, unlike for the sign-out test, so the language question is
    // expected to appear.
    const { session } = await createConfirmedAccount();
    const app = await openSignedIn('/', session);
    try {
      const { page } = app;
      await page.getByText('Bạn đang học ngôn ngữ nào?').waitFor({ timeout: 30000 });
      await saveScreenshot(page, 'frame-onboarding-dialog');
      await page.getByText('Tiếng Nhật').click();
      await page.waitForURL((url) => url.pathname === '/writing', { timeout: 15000 });
      await page.getByText('Đổi ngôn ngữ tại đây').waitFor({ timeout: 10000 });
      assert.equal(await page.evaluate(() => window.localStorage.getItem('learning.language')), 'ja');
      // The question must have left the page before positions are measured and the spotlight is
      // photographed.
      await page.getByText('Bạn đang học ngôn ngữ nào?').waitFor({ state: 'detached' });
      // The circle it points at is the flag button, and the card stands above it.
      const circle = await page.getByLabel('Chọn ngôn ngữ học').boundingBox();
      const card = await page.getByText('Đổi ngôn ngữ tại đây').boundingBox();
      // Page coordinates grow downwards, so "above" means that the bottom of the text's box is
      // less than the circle's top. A text at y 500 and 24 high ends at 524 and passes for a
      // circle at 600. A missing box fails as well.
      assert.ok(circle && card && card.y + card.height < circle.y, 'the card stands above the flag circle');
      await saveScreenshot(page, 'frame-onboarding-spotlight');

      await page.getByText('Đã hiểu').click();
      await page.getByText('Đổi ngôn ngữ tại đây').waitFor({ state: 'detached' });
      assert.equal(pathOf(page), '/writing');

      // The page stays open meanwhile: the analytics client sends its queue in batches.
      await t.test('reports the screen views and the onboarding events to the analytics sink', async () => {
        // All three onboarding events and both screen views must be in one fetched list; their
        // order is not checked. "/translate" is expected besides "/writing" because the app stood
        // there before Japanese was chosen.
        const events = await waitForEvents(
          (list) =>
            ['language_onboarding_started', 'language_onboarding_language_selected', 'language_onboarding_completed'].every(
              (name) => list.some((e) => e.event === name),
            ) &&
            ['/translate', '/writing'].every((path) =>
              list.some((e) => e.event === '$screen' && e.properties.$screen_name === path),
            ),
        );
        const selected = events.find((e) => e.event === 'language_onboarding_language_selected');
        // If the event were absent, the optional access would give `undefined` and the comparison
        // would fail.
        assert.equal(selected?.properties.language, 'ja');
        assert.equal(selected?.properties.learning_language, 'ja');
      });

      // The flag opens the sheet with both languages, Japanese marked in use.
      await page.getByLabel('Chọn ngôn ngữ học').click();
      await page.getByText('Chọn ngôn ngữ bạn đang học trong app').waitFor();
      await page.getByText('Tiếng Anh').waitFor();
      await waitForStill(page.getByText('Đang dùng'));
      await saveScreenshot(page, 'frame-language-sheet');
      await page.getByText('Tiếng Anh').click();
      await page.waitForURL((url) => url.pathname === '/translate', { timeout: 10000 });

      // Signed in, the settings tab shows the account card and the sign-out button.
      await page.getByText('Tài khoản', { exact: true }).last().click();
      await page.getByLabel('Cài đặt tài khoản').waitFor();
      // The box serves two checks: that the button exists, and that its centre lies within 2 px of
      // the window's. In a window 400 wide, a button at x 140 and 120 wide has its centre at 200
      // and is off by 0.
      const signOut = await page.getByRole('button', { name: 'Đăng xuất' }).boundingBox();
      assert.ok(signOut, 'the sign-out button is shown');
      // The button hugs its label and stands in the middle of its row.
      assert.ok(Math.abs(signOut.x + signOut.width / 2 - PHONE_VIEWPORT.width / 2) < 2, 'the sign-out button is centred');
      await saveScreenshot(page, 'frame-settings-signed-in');
    } finally {
      await app.close();
    }
  });
  it('hands the spotlight\'s focus to its button, not to the dimmed layer, when the language is chosen from the keyboard', async () => {
    const { session } = await createConfirmedAccount();
    const app = await openSignedIn('/', session);
    try {
      const { page } = app;
      await page.getByText('Bạn đang học ngôn ngữ nào?').waitFor({ timeout: 30000 });
      // Focus and Enter replace the pointer here, so the dialog closes while it holds the keyboard
      // focus and the spotlight has to take that over.
      await page.getByLabel('Tiếng Nhật').focus();
      await page.keyboard.press('Enter');
      await page.getByText('Đổi ngôn ngữ tại đây').waitFor({ timeout: 15000 });
      const button = page.getByRole('button', { name: 'Đã hiểu' });
      await page.getByText('Bạn đang học ngôn ngữ nào?').waitFor({ state: 'detached' });
      // The spotlight's window gives the focus to the first of its elements that takes it.
      await page.waitForFunction(
        () => document.activeElement !== null && document.activeElement !== document.body && !document.activeElement.textContent?.includes('Tiếng Nhật'),
        undefined,
        { timeout: 5000 },
      );
      // Size is what gives away a full-window layer, and the text names the button. The outline
      // style is not asserted; it appears in the failure message along with the rest.
      const focused = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const { width, height } = element.getBoundingClientRect();
        return { text: element.innerText.trim(), width, height, outline: getComputedStyle(element).outlineStyle };
      });
      assert.ok(focused.width < PHONE_VIEWPORT.width && focused.height < PHONE_VIEWPORT.height, `the focus is on no full-window layer (${JSON.stringify(focused)})`);
      assert.equal(focused.text, 'Đã hiểu');
      await saveScreenshot(page, 'frame-onboarding-spotlight-keyboard');
      // Pressed without focusing anything first: the spotlight closes only if the focus found
      // above really works its button.
      await page.keyboard.press('Enter');
      await button.waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
});
