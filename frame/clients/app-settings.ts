import Constants from 'expo-constants';

/** The build-time settings of app.config.ts (`extra`), as the app reads them. */
export interface AppSettings {
  supabaseUrl: string;
  supabasePublishableKey: string;
  posthogKey: string;
  posthogHost: string;
  emailConfirmRedirectUrl: string;
  buildProfile: string | undefined;
  urlScheme: string;
  webHosts: string[];
  supportEmail: string;
  privacyUrl: string;
  storeWebHost: string;
}

const DEFAULT_URL_SCHEME = 'lumidora';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads the settings anew on each call, so tests can point the app at their own backend. */
export function getAppSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const buildProfile = text(extra.buildProfile);
  return {
    supabaseUrl: text(extra.supabaseUrl),
    supabasePublishableKey: text(extra.supabasePublishableKey),
    posthogKey: text(extra.posthogKey),
    posthogHost: text(extra.posthogHost),
    emailConfirmRedirectUrl: text(extra.emailConfirmRedirectUrl),
    buildProfile: buildProfile === '' ? undefined : buildProfile,
    urlScheme: text(extra.urlScheme) || DEFAULT_URL_SCHEME,
    webHosts: Array.isArray(extra.webHosts) ? extra.webHosts.filter((h): h is string => typeof h === 'string') : [],
    supportEmail: text(extra.supportEmail),
    privacyUrl: text(extra.privacyUrl),
    storeWebHost: text(extra.storeWebHost),
  };
}

/** The build profiles of the team's own builds, the only ones that offer the developer screens. */
export const DEVELOPER_BUILD_PROFILES: readonly string[] = ['dev', 'dev-sim', 'preview', 'staging'];

/**
 * Whether a build is treated as one for production: every profile but the team's own, so that a build
 * without a profile, or with a misspelt one, never offers the developer screens (which can reset an
 * account's onboarding and call the paid translation function).
 */
export function isProductionBuild(buildProfile: string | undefined): boolean {
  return buildProfile === undefined || !DEVELOPER_BUILD_PROFILES.includes(buildProfile);
}
