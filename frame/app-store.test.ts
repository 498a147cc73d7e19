/*
 * Checks both versions of openAppStore with the linking library and the browser window replaced by
 * mocks, so that no link really opens. Each suite first writes a store host into the shared Expo
 * config, which the functions read through the app settings when they are called. The native suite
 * steers the choice between market link and web page through the answer of canOpenURL. The web
 * suite swaps the global window for a copy with a mocked open and puts the real one back after
 * each test.
 */
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import { openAppStore } from '@/frame/app-store';
import { openAppStore as openAppStoreOnWeb } from '@/frame/app-store.web';

describe('openAppStore', () => {
  beforeAll(() => {
    const config = Constants.expoConfig as { extra?: Record<string, unknown> };
    // Changed in place, since getAppSettings reads this same object on each call; the spread keeps
    // the other settings.
    config.extra = { ...config.extra, storeWebHost: 'https://store.example' };
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the store app when it can take the market link', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openAppStore()).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('market://details?id=com.kestrovan.lumidora');
  });

  it('opens the web listing without a store app', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openAppStore()).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://store.example/store/apps/details?id=com.kestrovan.lumidora');
  });

  it('gives false when opening fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection comes before any link is opened, so the false here is the function's own catch
    // at work and not a refused openURL.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
    await expect(openAppStore()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('[openAppStore] Android failed:', expect.any(Error));
  });
});

describe('openAppStore on the web', () => {
  const realWindow = globalThis.window;
  let open: jest.Mock;

  beforeAll(() => {
    const config = Constants.expoConfig as { extra?: Record<string, unknown> };
    config.extra = { ...config.extra, storeWebHost: 'https://store.example' };
  });
  beforeEach(() => {
    // The tab starts with an opener that is not null, so the later null check passes only if the
    // function cleared it.
    open = jest.fn(() => ({ opener: realWindow ?? {} }));
    // Must stay configurable, or afterEach could not define the property again.
    Object.defineProperty(globalThis, 'window', { value: { ...realWindow, open }, configurable: true, writable: true });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true, writable: true });
    jest.restoreAllMocks();
  });

  it('opens the web listing in a new tab, leaving the app in its own, although the browser claims it can open any link', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const navigate = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openAppStoreOnWeb()).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://store.example/store/apps/details?id=com.kestrovan.lumidora', '_blank');
    expect(open.mock.results[0].value.opener).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The two cases reach false by different ways: a null tab returns early, a throw goes through
  // the catch and its warning.
  it.each([
    ['the browser blocks the tab', () => null],
    ['opening throws', () => {
      throw new Error('blocked');
    }],
  ])('gives false when %s', async (_case, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    open.mockImplementation(answer);
    await expect(openAppStoreOnWeb()).resolves.toBe(false);
  });
});
