import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { parseSvgPath } from '../../handwriting/stroke-path';

export interface BoxPoint {
  x: number;
  y: number;
}

/** A canvas's box on the page and the scale from the 109-unit stroke box to it. */
async function canvasFrame(page: Page, surfaceTestId: string) {
  const box = await page.getByTestId(surfaceTestId).filter({ visible: true }).first().boundingBox();
  assert.ok(box, 'the canvas is on the page');
  return { box, scale: box.width / 109 };
}

/** Draws with the mouse through points of the 109-unit box on the canvas whose surface has this test id. */
export async function drawStroke(page: Page, points: readonly BoxPoint[], surfaceTestId: string): Promise<void> {
  const { box, scale } = await canvasFrame(page, surfaceTestId);
  const at = (p: BoxPoint) => [box.x + p.x * scale, box.y + p.y * scale] as const;
  await page.mouse.move(...at(points[0]));
  await page.mouse.down();
  for (const point of points.slice(1)) await page.mouse.move(...at(point), { steps: 2 });
  await page.mouse.up();
}

/** Writes a character stroke by stroke along its model paths, as a careful learner would. */
export async function drawAlongModel(page: Page, strokePaths: readonly string[], surfaceTestId: string): Promise<void> {
  for (const path of strokePaths) {
    await drawStroke(page, parseSvgPath(path), surfaceTestId);
    // The pen lifted between two strokes, as a learner's hand is: a pause, not a wait for the app.
    await page.waitForTimeout(50);
  }
}
