import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { findChromium } from './chromium';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export const E2E_BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8089';
export const E2E_BACKEND_URL = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:54329';

const ARTIFACTS_DIR = path.join(__dirname, '..', 'artifacts');

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

// A fresh profile per session, so storage (the signed-in session, preferences) never leaks
// from one test into the next.
export async function openApp(route = '/'): Promise<AppSession> {
  const b = await launchBrowser();
  const context = await b.newContext({ viewport: PHONE_VIEWPORT, locale: 'vi-VN' });
  const page = await context.newPage();
  await page.goto(new URL(route, E2E_BASE_URL).toString(), { waitUntil: 'domcontentloaded' });
  return { context, page, close: () => context.close() };
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name.replace(/[^a-z0-9-_]+/gi, '-')}.png`);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

export async function backendJson<T>(pathname: string): Promise<T> {
  const response = await fetch(new URL(pathname, E2E_BACKEND_URL));
  if (!response.ok) throw new Error(`${pathname}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** Web alerts are the page's own dialogs; they are read and accepted as a person would. */
export function collectAlerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** How far the scrolling list that holds the element is scrolled, in pixels (0 outside any). */
export function listScrollOffset(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const overflow = getComputedStyle(parent).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent.scrollTop;
    }
    return 0;
  });
}

/** Frames in a row that a view must keep its place and look to count as still. */
const STILL_FRAMES = 5;
/** Frames after which a view that still moves fails the wait (about 10 s at 60 frames a second). */
const STILL_FRAME_LIMIT = 600;

/**
 * Resolves once the view `locator` points at stands still: drawn, with the same box and the same
 * opacity (its ancestors' included) for a few animation frames in a row. Sheets slide and dialogs
 * fade in frame by frame, so a picture or a measure taken sooner catches them half way; counted in
 * frames, so a slow machine waits longer rather than less.
 */
export async function waitForStill(locator: Locator, timeout = 20000): Promise<void> {
  const view = locator.first();
  await view.waitFor({ state: 'visible', timeout });
  // No function is named inside the page's code: the test runner's compiler would wrap it in a
  // helper that only exists on this side.
  await view.evaluate(
    async (element, { frames, limit }) => {
      let last = '';
      let same = 0;
      for (let seen = 0; seen <= limit; seen += 1) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const box = element.getBoundingClientRect();
        let opacity = 1;
        for (let at: Element | null = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
        const now = [box.x, box.y, box.width, box.height, opacity].join(',');
        same = now === last && opacity > 0 ? same + 1 : 0;
        last = now;
        if (same >= frames) return;
      }
      throw new Error(`still moving after ${limit} frames: ${last}`);
    },
    { frames: STILL_FRAMES, limit: STILL_FRAME_LIMIT },
  );
}

/** The first shown text of `labels` (whole texts), once one shows. */
export async function firstShown(page: Page, labels: readonly string[], timeout = 30000): Promise<string> {
  const escaped = labels.map((label) => label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const shown = page.getByText(new RegExp(`^(${escaped.join('|')})$`)).filter({ visible: true }).first();
  await shown.waitFor({ timeout });
  return ((await shown.textContent()) ?? '').trim();
}

/**
 * Resolves once the page's transitions and other animations of a set length have run to their end
 * (a segmented control's thumb sliding, say); endless ones (a loading pulse) are left running. Two
 * frames first, so that a change just made has started its transition.
 */
export async function waitForTransitionsEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const finite = document.getAnimations().filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}
