/**
 * Switches that make the translation functions misbehave on purpose, so that the app's time
 * limits, re-reads and failure paths can be tried against a real server. All off by default.
 */
export interface TranslationSwitches {
  /** Wait this long before answering. */
  delayMs: number;
  /** The full two-phase answer delivers half the senses and leaves the rest to the "rest" phase. */
  partial: boolean;
  /** Senses are written without examples, which follow this long after the answer. */
  lateExamplesMs: number;
  /** "answer": a failed answer (HTTP 200, success false); "http": an HTTP 500. */
  fail: 'answer' | 'http' | null;
}

export const NO_SWITCHES: TranslationSwitches = { delayMs: 0, partial: false, lateExamplesMs: 0, fail: null };

function milliseconds(value: string | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Reads `translateDelayMs`, `translatePartial`, `translateLateExamplesMs` and `translateFail`. */
export function parseTranslationSwitches(raw: Record<string, string | undefined>): TranslationSwitches {
  const fail = raw.translateFail;
  return {
    delayMs: milliseconds(raw.translateDelayMs),
    partial: raw.translatePartial === '1' || raw.translatePartial === 'true',
    lateExamplesMs: milliseconds(raw.translateLateExamplesMs),
    fail: fail === 'http' ? 'http' : fail === '1' || fail === 'true' || fail === 'answer' ? 'answer' : null,
  };
}

export const SWITCHED_FAILURE_MESSAGE = 'Translation failed (test switch)';
