import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { createConfirmedAccount, openSignedIn } from './support/accounts';
import { closeBrowser, saveScreenshot } from './support/app';

after(closeBrowser);

describe('kanji lessons', () => {
  it('opens lesson 1 and plays a kanji\'s stroke order', async () => {
    const { session } = await createConfirmedAccount({ language_onboarding_completed: true }, 'kanji');
    const app = await openSignedIn('/kanji-lesson-detail?lessonNumber=1', session, { 'learning.language': 'ja' });
    try {
      const { page } = app;
      await page.getByText('Số đếm').first().waitFor({ timeout: 30000 });
      await page.getByText('Nhị · hai').waitFor();
      await saveScreenshot(page, 'kanji-lesson-detail');
      await page.getByText('Nhị · hai').click();
      await page.getByText('NHỊ', { exact: true }).waitFor();
      await page.waitForTimeout(500);
      await saveScreenshot(page, 'kanji-sheet');
      await page.getByLabel('Xem thứ tự nét lớn hơn').click();
      await page.getByRole('button', { name: 'Đóng' }).waitFor();
      // The stroke being drawn grows: its dash offset shrinks from frame to frame.
      const drawing = page.getByRole('button', { name: 'Đóng' }).locator('[data-testid="stroke-order-drawing"]');
      const offsets: number[] = [];
      for (let sample = 0; sample < 4; sample += 1) {
        offsets.push(Number(await drawing.first().evaluate((path) => getComputedStyle(path).strokeDashoffset.replace('px', ''))));
        await page.waitForTimeout(80);
      }
      assert.ok(new Set(offsets).size > 1, `the dash offset moves (${offsets.join(', ')})`);
      await page.waitForTimeout(500);
      await saveScreenshot(page, 'kanji-stroke-order-enlarged');
      await page.getByRole('button', { name: 'Đóng' }).click();
      await page.getByRole('button', { name: 'Đóng' }).waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel('Xem thứ tự nét lớn hơn').evaluate((frame) => getComputedStyle(frame).opacity), '1');
    } finally {
      await app.close();
    }
  });
});
