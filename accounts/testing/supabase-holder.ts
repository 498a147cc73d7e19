import type { SupabaseClient } from '@supabase/supabase-js';

// Stands in for the app's shared client module in tests: every access goes to a real client of
// the local backend that the test file has put in place.
let current: SupabaseClient | null = null;

export function useTestSupabaseClient(client: SupabaseClient): void {
  current = client;
}

export const supabase = new Proxy({} as SupabaseClient, {
  get(_target, property) {
    if (!current) throw new Error('no test client in place');
    const value = (current as unknown as Record<PropertyKey, unknown>)[property];
    return typeof value === 'function' ? value.bind(current) : value;
  },
});

export function clearStorageCache(): void {}
