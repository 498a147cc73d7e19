import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import { openAppStore } from '@/frame/app-store';
import { openAppStore as openAppStoreOnWeb } from '@/frame/app-store.web';

describe('openAppStore', () => {
  beforeAll(() => {
    const config = Constants.expoConfig as { extra?: Record<string, unknown> };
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
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
    await expect(openAppStore()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('[openAppStore] Android failed:', expect.any(Error));
  });
});

describe('openAppStore on the web', () => {
  beforeAll(() => {
    const config = Constants.expoConfig as { extra?: Record<string, unknown> };
    config.extra = { ...config.extra, storeWebHost: 'https://store.example' };
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the web listing although the browser claims it can open any link', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openAppStoreOnWeb()).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://store.example/store/apps/details?id=com.kestrovan.lumidora');
  });

  it('gives false when the listing cannot be opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('blocked'));
    await expect(openAppStoreOnWeb()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('[openAppStore] Android failed:', expect.any(Error));
  });
});
