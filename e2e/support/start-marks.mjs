// What a person sees of a start, marked in the page itself on the frame it first shows: the tab bar
// (a tab button that has been laid out), and the opened screen's first content (a text or a field
// drawn above the tab bar, outside it). Added to a page before it loads, with
// `page.addInitScript({ content: START_MARKS_SCRIPT })`; the marks are milliseconds since the
// navigation began, read from `window.__startMarks`, with the scripts (path, uncompressed bytes)
// that the page had fetched by the first content.

/**
 * Runs in the page: checks every frame until both marks are set. A text of its own, since the
 * transpiler that runs the tests would wrap a function's inner functions in helpers the page lacks.
 */
export const START_MARKS_SCRIPT = String.raw`(() => {
  const marks = { tabBar: null, firstContent: null, scriptsAtFirstContent: null };
  Object.defineProperty(window, '__startMarks', { value: marks });

  const shown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0 &&
    element.getBoundingClientRect().height > 0;

  // The tab bar is the lowest row of tabs: a screen's own tabs (the writing tab's segmented
  // control, say) lie above it, and their labels count as the screen's content no more than its.
  function tabBarTop() {
    let top = null;
    for (const tab of document.querySelectorAll('[role="tab"]')) {
      if (!shown(tab)) continue;
      const box = tab.getBoundingClientRect();
      top = top === null ? box.top : Math.max(top, box.top);
    }
    return top;
  }

  function hasScreenContent(barTop) {
    const above = (box) =>
      box.width > 0 && box.height > 0 && box.bottom <= barTop + 1 && box.top >= 0 && box.right > 0 && box.left < window.innerWidth;
    for (const field of document.querySelectorAll('input, textarea')) {
      if (!field.closest('[role="tab"]') && shown(field) && above(field.getBoundingClientRect())) return true;
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) => (node.nodeValue.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
    });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || element.closest('[role="tab"], script, style, noscript, title')) continue;
      if (shown(element) && above(element.getBoundingClientRect())) return true;
    }
    return false;
  }

  function check() {
    const now = performance.now();
    const barTop = tabBarTop();
    if (barTop !== null) {
      marks.tabBar ??= now;
      if (marks.firstContent === null && hasScreenContent(barTop)) {
        marks.firstContent = now;
        marks.scriptsAtFirstContent = performance
          .getEntriesByType('resource')
          .filter((entry) => /\.js(\?|$)/.test(new URL(entry.name).pathname))
          .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.decodedBodySize }));
      }
    }
    if (marks.firstContent === null) requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
})();
`;

/** Waits in `page` until the start marks are set, and returns them. */
export async function readStartMarks(page, timeout) {
  await page.waitForFunction('window.__startMarks?.firstContent != null', undefined, { timeout });
  return page.evaluate('({ ...window.__startMarks })');
}
