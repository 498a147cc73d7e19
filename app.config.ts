import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './scripts/env-defaults';

// The environment, then .env, then the committed .env.example, whose defaults point at the local
// backend: the same reader as the local backend's and `npm start`'s, so all three agree on ports.
const settings = readSettings();

function setting(name: string): string {
  return settings[name] ?? '';
}

const scheme = setting('EXPO_PUBLIC_URL_SCHEME') || 'lumidora';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumidora',
  slug: 'lumidora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme,
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.kestrovan.lumidora',
    versionCode: 1,
  },
  web: {
    // The page's language, for screen readers, spell checking and translation offers.
    lang: 'vi',
    output: 'single',
    bundler: 'metro',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    // The web's production build may hand the router routes whose code is still loading (the web
    // route table of frame/web-route-context.ts); native bundles and the development server load every
    // route at once.
    ['expo-router', { root: './routes', asyncRoutes: { web: 'production', default: false } }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    'expo-font',
    'expo-audio',
    'expo-web-browser',
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    supabaseUrl: setting('EXPO_PUBLIC_SUPABASE_URL'),
    supabasePublishableKey: setting('EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY'),
    posthogKey: setting('EXPO_PUBLIC_POSTHOG_KEY'),
    posthogHost: setting('EXPO_PUBLIC_POSTHOG_HOST'),
    emailConfirmRedirectUrl: setting('EXPO_PUBLIC_EMAIL_CONFIRM_REDIRECT_URL'),
    buildProfile: setting('EXPO_PUBLIC_BUILD_PROFILE') || undefined,
    urlScheme: scheme,
    webHosts: setting('EXPO_PUBLIC_WEB_HOSTS')
      .split(',')
      .map((host) => host.trim())
      .filter(Boolean),
    supportEmail: setting('EXPO_PUBLIC_SUPPORT_EMAIL'),
    privacyUrl: setting('EXPO_PUBLIC_PRIVACY_URL'),
    storeWebHost: setting('EXPO_PUBLIC_STORE_WEB_HOST'),
  },
});
