/** What a retried save reports: whether everything is stored now, and the changes it computed. */
export interface ProgressRetryResult {
  saved: boolean;
  /** Mature-point changes by item id (definition, term or kanji id), for the summary to show. */
  changes?: ReadonlyMap<string, { masteryDelta: number; masteryPercent: number }>;
}

export type ProgressRetryTask = () => Promise<ProgressRetryResult>;

// Lives for the life of the process, so the summary can retry a save that the practice screen,
// already gone, could not finish.
const tasks = new Map<string, ProgressRetryTask>();
let nextKey = 1;

/** Keeps a save to try again; the key goes to the summary as `progressRetryKey`. */
export function registerProgressRetry(task: ProgressRetryTask): string {
  const key = `progress-retry-${nextKey++}`;
  tasks.set(key, task);
  return key;
}

export function hasProgressRetry(key: string | undefined): boolean {
  return !!key && tasks.has(key);
}

/** Runs a kept save once more; a save that succeeds is forgotten. A failure is reported, never thrown. */
export async function runProgressRetry(key: string): Promise<ProgressRetryResult> {
  const task = tasks.get(key);
  if (!task) return { saved: false };
  try {
    const result = await task();
    if (result.saved) tasks.delete(key);
    return result;
  } catch (error) {
    console.error('[MP_TRACKING] Retrying the progress save failed:', error);
    return { saved: false };
  }
}
