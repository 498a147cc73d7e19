import { importQuietly } from '@/frame/clients/import-quietly';

// One import for the route table and the language sheet alike.
let deferredCode: Promise<typeof import('@/frame/deferred-code')> | null = null;

export function importDeferredCode(): Promise<typeof import('@/frame/deferred-code')> {
  deferredCode ??= importQuietly(() => import('@/frame/deferred-code'));
  return deferredCode;
}
