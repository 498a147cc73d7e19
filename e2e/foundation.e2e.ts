import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp, saveScreenshot } from './support/app';

after(closeBrowser);

describe('template modal', () => {
  it('shows its title and leads home through its link', async () => {
    const app = await openApp('/modal');
    try {
      const { page } = app;
      await page.getByText('This is a modal').waitFor();
      await saveScreenshot(page, 'modal');
      await page.getByText('Go to home screen').click();
      await page.waitForURL((url) => url.pathname !== '/modal');
      // "/" redirects on to the home tab of the learning language.
      assert.notEqual(new URL(page.url()).pathname, '/modal');
      await saveScreenshot(page, 'modal-after-link');
    } finally {
      await app.close();
    }
  });
});

describe('fonts', () => {
  it('draws weighted themed text in the Inter face of its weight once the app fonts load', async () => {
    const app = await openApp('/modal');
    try {
      const { page } = app;
      const title = page.getByText('This is a modal');
      await title.waitFor();
      // The first frames may use the platform face; the face switches when the files arrive.
      await page.waitForFunction(
        () => {
          const el = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'This is a modal');
          return !!el && getComputedStyle(el).fontFamily.includes('Inter-Bold');
        },
        undefined,
        { timeout: 20000 },
      );
      // A plain script text: the test runner's compiler wraps named functions in helpers that
      // do not exist inside the page.
      const faces = (await page.evaluate(`(() => {
        const family = (text) => {
          const el = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === text);
          return el ? getComputedStyle(el).fontFamily : null;
        };
        return {
          title: family('This is a modal'),
          link: family('Go to home screen'),
          interBoldLoaded: document.fonts.check('32px "Inter-Bold"'),
        };
      })()`)) as { title: string | null; link: string | null; interBoldLoaded: boolean };
      assert.match(faces.title ?? '', /Inter-Bold/);
      assert.equal(faces.interBoldLoaded, true);
      // A link carries no weight, so it keeps the platform's default face.
      assert.doesNotMatch(faces.link ?? '', /Inter/);
      await saveScreenshot(page, 'fonts-modal');
    } finally {
      await app.close();
    }
  });
});
