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
