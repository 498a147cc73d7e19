/*
 * Checks the two decisions behind font loading as tables of cases: which set of faces to use, and
 * whether the root may render yet. Three shared load states are combined for the local, Google and
 * Noto sets.
 */
import { chooseFontLoadStrategy, isFontGateOpen, type FontSetLoad } from '@/frame/font-strategy';

const PENDING: FontSetLoad = { loaded: false, failed: false };
const LOADED: FontSetLoad = { loaded: true, failed: false };
const FAILED: FontSetLoad = { loaded: false, failed: true };

describe('font strategy', () => {
  // A load reported as both loaded and failed counts as unusable, so with Google still pending the
  // last row falls through to 'system'.
  it.each([
    ['both pending', PENDING, PENDING, 'system'],
    ['local loaded', LOADED, PENDING, 'local'],
    ['local loaded, google loaded', LOADED, LOADED, 'local'],
    ['local failed, google loaded', FAILED, LOADED, 'google'],
    ['local pending, google loaded', PENDING, LOADED, 'google'],
    ['both failed', FAILED, FAILED, 'system'],
    ['local reported loaded and failed', { loaded: true, failed: true }, PENDING, 'system'],
  ] as const)('%s gives %s', (_name, local, google, expected) => {
    expect(chooseFontLoadStrategy(local, google)).toBe(expected);
  });
});

describe('font gate', () => {
  // After the strategy come the local, Google and Noto states. A failed chosen set opens the gate
  // even while Noto is pending; 'system' has no faces to load and waits for Noto alone.
  it.each([
    // The first render: "local" before any load has reported.
    ['local, nothing loaded', 'local', PENDING, PENDING, PENDING, false],
    ['local loaded, Noto pending', 'local', LOADED, PENDING, PENDING, false],
    ['local loaded, Noto loaded', 'local', LOADED, PENDING, LOADED, true],
    ['local loaded, Noto failed', 'local', LOADED, PENDING, FAILED, true],
    ['local failed opens at once', 'local', FAILED, PENDING, PENDING, true],
    ['google loaded, Noto loaded', 'google', PENDING, LOADED, LOADED, true],
    ['google failed opens at once', 'google', PENDING, FAILED, PENDING, true],
    ['system waits for Noto', 'system', PENDING, PENDING, PENDING, false],
    ['system with Noto settled', 'system', PENDING, PENDING, LOADED, true],
    ['system with Noto failed', 'system', FAILED, FAILED, FAILED, true],
  ] as const)('%s: %p', (_name, strategy, local, google, noto, open) => {
    expect(isFontGateOpen(strategy, local, google, noto)).toBe(open);
  });
});
