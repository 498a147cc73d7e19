/** The number of this build's over-the-air script update. */
export const otaNumber = 98;

export const APPLICATION_ID = 'com.kestrovan.lumidora';

const FALLBACK_VERSION = '0.0.0';
const FALLBACK_BUILD_NUMBER = '0';

/** "2.1.0 (0.98)": the version, then the native build number and the update number. */
export function buildVersionText(
  configVersion: string | null | undefined,
  nativeVersion: string | null | undefined,
  nativeBuildVersion: string | null | undefined,
  ota: number = otaNumber,
): string {
  // The operator || also passes over an empty string, which ?? would keep: '' with native '2.0.9'
  // gives 2.0.9.
  const version = configVersion || nativeVersion || FALLBACK_VERSION;
  const buildNumber = nativeBuildVersion || FALLBACK_BUILD_NUMBER;
  return `${version} (${buildNumber}.${ota})`;
}

export function buildSupportMailUrl(supportEmail: string): string {
  // Only the subject is encoded, its space becoming %20; the address goes in as given.
  return `mailto:${supportEmail}?subject=${encodeURIComponent('Lumidora Support')}`;
}

export function buildStoreMarketUrl(applicationId: string = APPLICATION_ID): string {
  return `market://details?id=${applicationId}`;
}

export function buildStoreWebUrl(storeWebHost: string, applicationId: string = APPLICATION_ID): string {
  const url = new URL('/store/apps/details', storeWebHost);
  url.searchParams.set('id', applicationId);
  return url.toString();
}
