// Where things stand at phone size: headers, the tab titles, the search pill, rows of buttons and a
// dialog's header, measured as a learner sees them.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { createConfirmedAccount, openSignedIn } from './support/accounts';
import { closeBrowser, E2E_BASE_URL, openApp, saveScreenshot, waitForStill } from './support/app';

after(closeBrowser);

const UI_TIMEOUT_MS = 30000;
/**
 * Route parameters of the set screen. They pass through URLSearchParams, which encodes the spaces
 * and accents of a name like the one below.
 */
const HIRAGANA = { setId: '14bd4318-9d55-5559-829d-f72571907662', setName: 'Hiragana', setSlug: 'hiragana', setKind: 'hiragana' };
const NUMBERS = { setId: 'dd2cad47-31a9-59c9-8c6d-6396517552b1', setName: 'Số đếm và thời gian', setSlug: 'n5-so-dem-thoi-gian', setKind: 'vocabulary' };

/**
 * Pixels measured from the top left of the viewport. Playwright's boundingBox and the browser's
 * getBoundingClientRect both fit this shape, so their results can be compared directly.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // Null means the element has no box because it is not displayed. The assertion turns that into a
  // readable failure and lets the callers use the result without a check.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on the page');
  return box;
}

const middleY = (box: Box) => box.y + box.height / 2;

function goTo(page: Page, route: string) {
  // Returns once the document is parsed, before the screen has its data, so callers wait for a
  // text of the screen before measuring.
  return page.goto(new URL(route, E2E_BASE_URL).toString(), { waitUntil: 'domcontentloaded' });
}

/** The page's box of an element's parent: the row it stands in. */
async function parentBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.parentElement!.getBoundingClientRect();
    return { x, y, width, height };
  });
}

describe('the headers of pushed screens', () => {
  it('centre the back button on the header line of a kana set, a vocabulary set and a kanji lesson', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'layout');
    const app = await openSignedIn(`/japanese-set-detail?${new URLSearchParams(HIRAGANA)}`, account.session, { 'learning.language': 'ja' });
    const { page } = app;
    try {
      // The locators are looked up when used, so they can be listed here before their screens are
      // opened. Each "ready" element belongs to the content of its screen, below the header being
      // measured.
      const screens = [
        { name: 'kana set', route: `/japanese-set-detail?${new URLSearchParams(HIRAGANA)}`, ready: page.getByText('Cơ bản (Gojuon)') },
        { name: 'vocabulary set', route: `/japanese-set-detail?${new URLSearchParams(NUMBERS)}`, ready: page.getByText('một cái', { exact: true }) },
        { name: 'kanji lesson', route: '/kanji-lesson-detail?lessonNumber=1', ready: page.getByRole('button', { name: /^Chưa học/ }) },
      ];
      for (const screen of screens) {
        await goTo(page, screen.route);
        await screen.ready.filter({ visible: true }).first().waitFor({ timeout: UI_TIMEOUT_MS });
        const back = page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).first();
        const [button, header] = [await boxOf(back), await parentBox(back)];
        // Compares the middles with a tolerance of one pixel. In a header from 0 to 56, a button
        // from 8 to 48 has the same middle, 28, and passes; from 10 to 50 its middle is 30 and it
        // fails.
        assert.ok(
          Math.abs(middleY(button) - middleY(header)) <= 1,
          `${screen.name}: the back button (${button.y}–${button.y + button.height}) is centred on its header (${header.y}–${header.y + header.height})`,
        );
        // Centring alone would also accept a header squeezed to the height of its button, where
        // the middles agree but the gap is 0. This check rules that out.
        assert.ok(button.y - header.y >= 5, `${screen.name}: the back button keeps off the header's top edge`);
      }
      await saveScreenshot(page, 'layout-kanji-lesson-header');
    } finally {
      await app.close();
    }
  });
});

describe('the tab screens', () => {
  it('put the writing tab title where "Kho từ" and "Tài khoản" stand', async () => {
    const account = await createConfirmedAccount({ language_onboarding_completed: true }, 'layout');
    const app = await openSignedIn('/writing', account.session, { 'learning.language': 'ja', 'writing.selectedTab': 'Kana' });
    const { page } = app;
    try {
      // The page header's title, above the tab bar's label of the same text: both are awaited, since
      // the tab bar's label is drawn before the tab's screen.
      const title = async (text: string) => {
        const shown = page.getByText(text, { exact: true }).filter({ visible: true });
        // The index starts at 0, so this waits for the second match.
        await shown.nth(1).waitFor({ timeout: UI_TIMEOUT_MS });
        const boxes = await Promise.all((await shown.all()).map(boxOf));
        // The smallest y is the highest on the page: with boxes at 780 and 16, the one at 16 is
        // the header's title.
        return boxes.sort((a, b) => a.y - b.y)[0];
      };
      // Looks inside the writing screen for one of its own buttons, so the title is measured with
      // the screen's content in place.
      await page.getByTestId('writing-screen').getByRole('button', { name: 'Hiragana', exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      const writing = await title('Chữ viết');
      await page.getByRole('tab', { name: 'Kho từ' }).click();
      const sets = await title('Kho từ');
      await page.getByRole('tab', { name: 'Tài khoản' }).click();
      await page.getByText('Phiên bản').waitFor({ timeout: UI_TIMEOUT_MS });
      const settings = await title('Tài khoản');
      // Only the corner is compared, as the widths differ with the words. Rounding keeps fractions
      // of a pixel from failing the test.
      const place = (box: Box) => ({ x: Math.round(box.x), y: Math.round(box.y) });
      assert.deepEqual(place(sets), place(settings));
      // With the comparison above, this ties the three titles to one place.
      assert.deepEqual(place(writing), place(sets), 'the writing tab title stands where the other tabs have theirs');
    } finally {
      await app.close();
    }
  });

  it('centre the search button in the dictionary\'s search pill', async () => {
    const app = await openApp('/translate');
    const { page } = app;
    try {
      const search = page.getByTestId('search-input');
      await search.waitFor({ timeout: UI_TIMEOUT_MS });
      await search.fill('run');
      const button = page.getByRole('button', { name: 'Tìm', exact: true });
      const [arrow, pill] = [await boxOf(button), await parentBox(button)];
      // The free space on either side of the button. A pill at 100 with height 48 and a button at
      // 106 with height 36 leave 6 above and 148 - 142 = 6 below.
      const above = arrow.y - pill.y;
      const below = pill.y + pill.height - (arrow.y + arrow.height);
      assert.ok(Math.abs(above - below) <= 1, `the button has as much room above it (${above}) as below (${below})`);
      assert.ok(above >= 5, `the button keeps off the pill's border (${above})`);
    } finally {
      await app.close();
    }
  });
});

describe('the developer playgrounds', () => {
  it('stand the link buttons on the line of the buttons beside them', async () => {
    const app = await openApp('/button-test');
    const { page } = app;
    try {
      await page.getByText('Leading Icon', { exact: true }).waitFor({ timeout: UI_TIMEOUT_MS });
      const links = page.getByRole('button', { name: 'Link', exact: true });
      const primaries = page.getByRole('button', { name: 'Primary', exact: true });
      // The rows below are paired by index, link n with primary button n, so the number of links
      // is fixed first; a playground with another row needs this count and the loop changed
      // together.
      assert.equal(await links.count(), 3);
      for (let row = 0; row < 3; row += 1) {
        const [link, primary] = [await boxOf(links.nth(row)), await boxOf(primaries.nth(row))];
        assert.ok(Math.abs(middleY(link) - middleY(primary)) <= 1, `row ${row + 1}: the link (${middleY(link)}) is centred as the button beside it (${middleY(primary)})`);
      }
    } finally {
      await app.close();
    }
  });

  it('keep the title of a dialog with two right header buttons clear of them', async () => {
    const app = await openApp('/modal-test');
    const { page } = app;
    try {
      await page.getByRole('button', { name: 'Custom Content Modal' }).click({ timeout: UI_TIMEOUT_MS });
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Custom Content Area').waitFor();
      // The dialog fades in; its boxes are read once it stands.
      await waitForStill(dialog.getByText('Custom Content', { exact: true }));
      // The drawn text: its glyphs, within the box that clips a title cut short.
      const title = await dialog.getByText('Custom Content', { exact: true }).evaluate((element) => {
        // A range over the contents measures the text itself, while the element's box may be wider
        // than its text or cut it off. The overlap of the two is what is seen: glyphs from 90 to
        // 240 in a box from 60 to 200 give 90 to 200.
        const range = document.createRange();
        range.selectNodeContents(element);
        const glyphs = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return { left: Math.max(glyphs.left, box.left), right: Math.min(glyphs.right, box.right), middle: (box.top + box.bottom) / 2 };
      });
      // The header's buttons: those on the title's line, from left to right.
      const onTitleLine: Box[] = [];
      for (const button of await dialog.getByRole('button').all()) {
        const box = await button.boundingBox();
        // A button counts when the title's middle lies within its height. With a button from 10 to
        // 50 and a title middle of 32, the distance is 2, below 20, so it is kept; one further
        // down the dialog is left out. Buttons without a box are skipped.
        if (box && Math.abs(middleY(box) - title.middle) < box.height / 2) onTitleLine.push(box);
      }
      // Sorted by position, since the order in the document need not be the order on screen. The
      // destructuring below relies on it: first the left button, then the right one nearest to the
      // title.
      onTitleLine.sort((a, b) => a.x - b.x);
      assert.equal(onTitleLine.length, 3, 'one button at the left of the header and two at its right');
      const [left, firstRight] = onTitleLine;
      // An overlap makes the difference negative, so this catches a title running under the button
      // as well as one standing too close.
      assert.ok(firstRight.x - title.right >= 8, `the title ends ${firstRight.x - title.right} before the first right button`);
      // Measured from the left button's right edge, its x plus its width, to the first drawn
      // glyph.
      assert.ok(title.left - (left.x + left.width) >= 8, `the title starts ${title.left - (left.x + left.width)} after the left button`);
      await saveScreenshot(page, 'layout-custom-content-modal');
    } finally {
      await app.close();
    }
  });
});
