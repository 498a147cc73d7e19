import fs from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

// The checker of the project's own axe-core: the driver's release that still runs on Node 20 pins
// an older one.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Findings left out of the check: the design's palette keeps some low-contrast colours on purpose,
 * and react-native-web draws no landmark regions.
 */
const IGNORED_RULES = ['color-contrast', 'region', 'landmark-one-main', 'page-has-heading-one'];
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/** The critical and serious findings of axe-core on the page as it is now. */
export async function blockingAxeFindings(page: Page): Promise<AxeFinding[]> {
  // One run in the page's own document (legacy mode, without frames), as the app draws no frames of
  // its own. `options` replaces what was set before it, so the rules are turned off after it.
  const result = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    .setLegacyMode()
    .options({ resultTypes: ['violations'], iframes: false })
    .disableRules(IGNORED_RULES)
    .analyze();
  return result.violations
    .filter((violation) => violation.impact != null && BLOCKING_IMPACTS.has(violation.impact))
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.map(String).join(' '),
        html: node.html.slice(0, 200),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' '),
      })),
    }));
}

export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map((finding) => `${finding.impact} ${finding.id}: ${finding.help}\n${finding.nodes.map((node) => `  ${node.target}  ${node.html}\n    ${node.summary}`).join('\n')}`)
    .join('\n');
}

export interface TabStop {
  description: string;
  /** Inside something that is not shown: a hidden screen, an inert layer, nothing drawn. */
  hidden: boolean;
  named: boolean;
  /** Inside an open dialog or sheet. */
  inDialog: boolean;
  /** Wears a focus ring of at least 2 pixels; text fields show their focus by their own border instead. */
  ringed: boolean;
}

/**
 * Presses Tab from the top of the page until the focus comes back round (or leaves the page) and
 * reports each stop on the way.
 */
export async function walkTabStops(page: Page, limit = 80): Promise<TabStop[]> {
  // Tab starts from where the focus last was, even after a blur: a throw-away element at the top
  // of the page moves that starting point before the first control.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.addEventListener('blur', () => start.remove(), { once: true });
    document.body.prepend(start);
    start.focus();
  });
  const stops: TabStop[] = [];
  const seen = new Set<string>();
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const marker = element.dataset.tabWalk ?? String(Math.random());
      element.dataset.tabWalk = marker;
      const box = element.getBoundingClientRect();
      const hidden =
        element.closest('[aria-hidden="true"], [inert]') !== null ||
        !element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ||
        box.width === 0 ||
        box.height === 0;
      const style = getComputedStyle(element);
      const field = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
      const ringed = field || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2);
      const inDialog = element.closest('[role="dialog"]') !== null;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = (element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.innerText ?? '').trim();
      return { marker, hidden, named: name !== '', inDialog, ringed, description: `${role} "${name.replace(/\s+/g, ' ').slice(0, 40)}"` };
    });
    if (!stop || seen.has(stop.marker)) break;
    seen.add(stop.marker);
    const { marker: _marker, ...rest } = stop;
    stops.push(rest);
  }
  return stops;
}

// The icon fonts draw their glyphs from the private use area.
const ICON_GLYPH = /[\uE000-\uF8FF]/u;

/**
 * The visible buttons in `scope` whose accessible name is empty or holds an icon font's glyph, as
 * "description": the name as a screen reader would read it.
 */
export async function badlyNamedButtons(scope: Locator): Promise<string[]> {
  const problems: string[] = [];
  for (const button of await scope.getByRole('button').filter({ visible: true }).all()) {
    const [line] = (await button.ariaSnapshot()).split('\n');
    const name = /^- button(?: "(.*)")?/.exec(line)?.[1] ?? '';
    if (name.trim() === '' || ICON_GLYPH.test(name)) problems.push(JSON.stringify(name));
  }
  return problems;
}
