import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient } from '@supabase/supabase-js';

import { getAppSettings } from '@/frame/clients/app-settings';
import { timedFetch } from '@/frame/clients/timed-fetch';

// Without settings (a misconfigured build, or a test that points nowhere) the client must still
// load, so that importing it never crashes the app; every request then simply fails.
const FALLBACK_SUPABASE_URL = 'http://127.0.0.1:54321';
const MISSING_KEY_PLACEHOLDER = 'missing-publishable-key';

/** Where the auth client keeps the session on the device; the sign-out fallback removes it by this name. */
export const SUPABASE_AUTH_STORAGE_KEY = 'lumidora.auth.session';

const settings = getAppSettings();
if (!settings.supabaseUrl || !settings.supabasePublishableKey) {
  console.warn('[supabase] Backend address or publishable key missing from the build settings');
}

// The app opens no realtime channels. Where the platform has no WebSocket (Node 20, which runs the
// tests), the realtime part would refuse to construct; a transport that cannot connect keeps the
// client loadable there and changes nothing where WebSocket exists.
class UnavailableWebSocket {
  constructor() {
    throw new Error('WebSocket is not available on this platform');
  }
}
const realtimeOptions =
  typeof globalThis.WebSocket === 'undefined' ? { transport: UnavailableWebSocket as never } : undefined;

export const supabase = createClient(
  settings.supabaseUrl || FALLBACK_SUPABASE_URL,
  settings.supabasePublishableKey || MISSING_KEY_PLACEHOLDER,
  {
    auth: {
      storage: AsyncStorage,
      storageKey: SUPABASE_AUTH_STORAGE_KEY,
      persistSession: true,
      autoRefreshToken: true,
      // Incoming links are handed over by the accounts deep-link handler, not by the client.
      detectSessionInUrl: false,
    },
    global: { fetch: timedFetch },
    realtime: realtimeOptions,
  },
);

/** Kept for the sign-out and account deletion sequences; the client caches nothing of its own. */
export function clearStorageCache(): void {}
