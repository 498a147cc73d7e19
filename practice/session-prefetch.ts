import { getCachedSession, setCachedSession } from '@/practice-engine/session-cache-store';
import {
  buildSessionVariant,
  generateSessionFor,
  practiceSessionCacheOwnerId,
} from '@/practice-engine/session-dispatcher';
import type { PracticeSessionRequest } from '@/practice-engine/types';

/** The cache owner and session variant under which the loader looks for this request's session. */
export function sessionCacheSlot(request: PracticeSessionRequest): { owner?: string; variant: string } {
  return {
    owner: practiceSessionCacheOwnerId(request.scope, request.language, request.setId),
    variant: buildSessionVariant({
      mode: request.mode,
      dueDefinitionIds: request.dueDefinitionIds,
      language: request.language,
      dueTermIds: request.dueTermIds,
      scope: request.scope,
      setIds: request.setIds,
      settings: request.allSetsSettings,
    }),
  };
}

/**
 * Generates the next session of the same kind and leaves it in the cache, unless one is cached
 * already, so that the next practice starts at once.
 */
export async function prefetchNextSession(request: PracticeSessionRequest): Promise<void> {
  const { owner, variant } = sessionCacheSlot(request);
  if (!owner) return;
  const cached = await getCachedSession(owner, variant);
  if (cached && cached.length > 0) return;
  const exercises = await generateSessionFor(request);
  if (exercises.length > 0) await setCachedSession(owner, exercises, variant);
}
