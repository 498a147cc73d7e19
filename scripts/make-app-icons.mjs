// Draws the app's icon, favicon, sign-in logo and splash logo from assets/images/lumidora-logo.svg,
// rendered by the chromium the browser tests use (on PATH, or CHROMIUM_PATH), each at its own size.
// Run: node scripts/make-app-icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = path.join(ROOT, 'assets', 'images');
const OUTPUTS = [
  { file: 'icon.png', size: 1024 },
  { file: 'lumidora-app-icon-light.png', size: 1024 },
  { file: 'splash-logo.png', size: 512 },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(folder, 'chromium');
    if (folder && fs.existsSync(candidate)) return candidate;
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

const svg = fs.readFileSync(path.join(IMAGES, 'lumidora-logo.svg'), 'utf8');
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const { file, size } of OUTPUTS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const sized = svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
    await page.setContent(`<html><body style="margin:0">${sized}</body></html>`);
    await page.screenshot({ path: path.join(IMAGES, file), clip: { x: 0, y: 0, width: size, height: size } });
    await page.close();
    console.log(`${file}: ${size}×${size}`);
  }
} finally {
  await browser.close();
}
