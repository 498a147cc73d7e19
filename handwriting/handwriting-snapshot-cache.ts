import type { HandwritingSnapshot } from '@/handwriting/handwriting-quiz-state';

// One process-wide store, so an exercise that is left and shown again gets its drawing back.
const snapshots = new Map<string, HandwritingSnapshot>();

export function getHandwritingSnapshot(key: string): HandwritingSnapshot | undefined {
  return snapshots.get(key);
}

export function saveHandwritingSnapshot(key: string, snapshot: HandwritingSnapshot): void {
  snapshots.set(key, snapshot);
}

export function removeHandwritingSnapshot(key: string): void {
  snapshots.delete(key);
}

/** Empties the store, so no exercise shown afterwards brings back strokes of an earlier session. */
export function clearHandwritingSnapshotCache(): void {
  snapshots.clear();
}
