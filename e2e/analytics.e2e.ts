/*
 * Checks that a screen view sent after signing out still has the learning language but no longer
 * the user's id. The test opens the settings with a prepared account, signs out, moves to the
 * dictionary tab and polls the analytics endpoint until that view arrives. The newest stored id is
 * read before the sign-out is confirmed, and only higher ids count afterwards.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { createConfirmedAccount, openSignedIn } from './support/accounts';
import { backendJson, closeBrowser } from './support/app';

after(closeBrowser);

const UI_TIMEOUT_MS = 30000;
// The analytics client sends its queue in batches, every 10 s at the latest.
const ANALYTICS_TIMEOUT_MS = 40000;

/**
 * The test relies on ids rising as events arrive; with nothing stored yet the mark is 0, so any
 * positive id is new.
 */
interface StoredEvent {
  id: number;
  event: string;
  distinct_id: string;
  properties: Record<string, unknown>;
}

/** The screen views in the analytics sink, newest first. */
const screenViews = () => backendJson<StoredEvent[]>('/analytics/v1/events?event=$screen&limit=1000');

describe('the analytics of a signed-out user', () => {
  it('still carry the learning language after signing out', async () => {
    const { session, userId } = await createConfirmedAccount({ language_onboarding_completed: true }, 'analytics');
    const app = await openSignedIn('/settings', session);
    try {
      const { page } = app;
      await page.getByRole('button', { name: /^Cài đặt tài khoản/ }).waitFor({ timeout: UI_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Đăng xuất' }).click();
      await page.getByText('Xác nhận đăng xuất', { exact: true }).waitFor();
      // The browser tests run one at a time: what the sink receives from here on comes from this page.
      const seenBefore = (await screenViews())[0]?.id ?? 0;
      // The settings button has the same name, so last() picks the one in the confirmation.
      await page.getByRole('button', { name: 'Đăng xuất' }).last().click();
      await page.getByRole('button', { name: 'Đăng nhập' }).waitFor({ timeout: UI_TIMEOUT_MS });

      await page.getByRole('tab', { name: /Từ điển/ }).click();
      await page.waitForURL((url) => url.pathname === '/translate', { timeout: UI_TIMEOUT_MS });
      const started = Date.now();
      let view: StoredEvent | undefined;
      while (!view) {
        assert.ok(Date.now() - started < ANALYTICS_TIMEOUT_MS, 'the screen view after the sign-out reaches the analytics sink');
        await new Promise((resolve) => setTimeout(resolve, 1000));
        // The name is checked as well as the id, because a view of another screen may arrive late
        // from the queue.
        view = (await screenViews()).find((event) => event.id > seenBefore && event.properties.$screen_name === '/translate');
      }
      assert.notEqual(view.distinct_id, userId, 'the screen view is the signed-out one');
      assert.equal(view.properties.learning_language, 'en');
    } finally {
      await app.close();
    }
  });
});
