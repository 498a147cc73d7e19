/*
 * Pins the texts and links that build-info puts together, including which version wins when
 * several are given.
 */
import { buildStoreMarketUrl, buildStoreWebUrl, buildSupportMailUrl, buildVersionText } from '@/frame/build-info';

describe('build info', () => {
  // The expected texts contain the current otaNumber, 98, because the test leaves the fourth
  // argument out; raising that number means changing these rows too.
  it.each([
    ['2.1.0', null, null, '2.1.0 (0.98)'],
    ['2.1.0', '2.0.9', '41', '2.1.0 (41.98)'],
    [null, '2.0.9', '41', '2.0.9 (41.98)'],
    [undefined, null, undefined, '0.0.0 (0.98)'],
  ])('version %p, native %p, build %p reads %s', (config, native, build, expected) => {
    expect(buildVersionText(config, native, build)).toBe(expected);
  });

  it('builds the support mail and store links', () => {
    expect(buildSupportMailUrl('help@lumidora.test')).toBe('mailto:help@lumidora.test?subject=Lumidora%20Support');
    expect(buildStoreMarketUrl()).toBe('market://details?id=com.kestrovan.lumidora');
    expect(buildStoreWebUrl('https://store.example')).toBe('https://store.example/store/apps/details?id=com.kestrovan.lumidora');
  });
});
