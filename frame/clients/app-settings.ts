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

/** Only the "production" profile hides the developer screens; a build without a profile shows them. */
export function isProductionBuild(buildProfile: string | undefined): boolean {
  return buildProfile === 'production';
}
