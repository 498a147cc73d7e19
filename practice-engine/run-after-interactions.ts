export const DICTATION_FOCUS_DELAY_MS = 100;
export const DICTATION_TTS_DELAY_MS = 300;
export const PRONUNCIATION_TTS_DELAY_MS = 300;

export interface InteractionHandle {
  cancel(): void;
}

type IdleScheduler = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs a task when the script thread is next idle, or from a 0 ms timer where the platform has
 * no idle callback.
 */
export function runAfterInteractions(task: () => void): InteractionHandle {
  const scheduler = globalThis as IdleScheduler;
  if (typeof scheduler.requestIdleCallback === 'function') {
    const handle = scheduler.requestIdleCallback(() => task());
    return { cancel: () => scheduler.cancelIdleCallback?.(handle) };
  }
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}

/**
 * Idle time, then the next animation frame, then `delayMs`: the wait before a field takes focus or
 * a word is spoken, so the exercise is drawn and settled first. The returned function cancels it.
 */
export function scheduleAfterIdleFrame(task: () => void, delayMs: number): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const handle = runAfterInteractions(() => {
    if (cancelled) return;
    requestAnimationFrame(() => {
      if (cancelled) return;
      timer = setTimeout(() => {
        if (!cancelled) task();
      }, delayMs);
    });
  });
  return () => {
    cancelled = true;
    handle.cancel();
    if (timer !== undefined) clearTimeout(timer);
  };
}
