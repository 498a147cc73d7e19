export const MASTERY_INVALIDATION_DELAY_MS = 100;

type MasteryListener = () => void;

const listeners = new Set<MasteryListener>();
let pendingTimer: ReturnType<typeof setTimeout> | null = null;

export function subscribeMasteryInvalidation(listener: MasteryListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Coalesces a burst of progress writes into one notification, 100 ms after the last. */
export function invalidateMasteryCaches(): void {
  if (pendingTimer !== null) clearTimeout(pendingTimer);
  pendingTimer = setTimeout(() => {
    pendingTimer = null;
    for (const listener of [...listeners]) listener();
  }, MASTERY_INVALIDATION_DELAY_MS);
}
