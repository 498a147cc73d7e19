// The backend and analytics clients and the build settings they read, for screens and hooks. Data
// access, rules and session generation import each client by its own path, so that reading the
// backend does not also load the analytics client.
export { supabase, clearStorageCache, SUPABASE_AUTH_STORAGE_KEY } from '@/frame/clients/supabase';
export { posthog } from '@/frame/clients/posthog';
export { getCurrentUserId } from '@/frame/clients/current-user';
export { BACKEND_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_HEADER, createTimedFetch } from '@/frame/clients/timed-fetch';
export { DEVELOPER_BUILD_PROFILES, getAppSettings, isProductionBuild } from '@/frame/clients/app-settings';
export type { AppSettings } from '@/frame/clients/app-settings';
export { BACKEND_MAX_ROWS, selectAllPages } from '@/frame/clients/paged-select';
export type { AllPagesReply, PageReply } from '@/frame/clients/paged-select';
