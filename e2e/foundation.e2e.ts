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

  it('draws a weight-600 title in Inter-SemiBold and every Inter face on screen is loaded', async () => {
    const app = await openApp('/(_testing)/testing');
    try {
      const { page } = app;
      await page.getByText('Testing', { exact: true }).first().waitFor();
      await page.waitForFunction(
        `Array.from(document.querySelectorAll('div')).some((d) => d.textContent === 'Testing' && getComputedStyle(d).fontFamily.includes('Inter-SemiBold'))`,
        undefined,
        { timeout: 20000 },
      );
      // Faces in use are downloaded as the text needs them; wait for those downloads to settle.
      const unloaded = (await page.evaluate(`(async () => {
        await document.fonts.ready;
        const faces = new Set();
        for (const el of document.querySelectorAll('div, span')) {
          // Screens kept under the stack are hidden, and the browser loads no face for them.
          if (!el.checkVisibility() || !el.textContent) continue;
          const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();
          if (family.startsWith('Inter')) faces.add(family);
        }
        return Array.from(faces).filter((face) => !document.fonts.check('16px "' + face + '"'));
      })()`)) as string[];
      assert.deepEqual(unloaded, []);
      await saveScreenshot(page, 'fonts-developer-index');
    } finally {
      await app.close();
    }
  });
});
