import { locateChromium, NOT_FOUND } from '../../scripts/chromium-setup';

// Debian's chromium on PATH, or wherever CHROMIUM_PATH points (the browser tests' runner points it at
// the Chromium it installed or unpacked when none was found).
export function findChromium(): string {
  const found = locateChromium();
  if (!found) throw new Error(NOT_FOUND);
  return found;
}
