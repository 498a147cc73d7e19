import { importQuietly } from '@/frame/clients/import-quietly';

// One import for the route table and the sheets alike. A failed one is forgotten, so that the
// next use fetches the chunk again instead of failing for the rest of the page's life.
let deferredCode: Promise<typeof import('@/frame/deferred-code')> | null = null;

export function importDeferredCode(): Promise<typeof import('@/frame/deferred-code')> {
  deferredCode ??= importQuietly(() => import('@/frame/deferred-code')).catch((error: unknown) => {
    deferredCode = null;
    throw error;
  });
  return deferredCode;
}
