import type { FontLoadStrategy } from '@/design/theme/fonts';

/** What the font loader reports for one set of faces. */
export interface FontSetLoad {
  loaded: boolean;
  failed: boolean;
}

export const INITIAL_FONT_LOAD_STRATEGY: FontLoadStrategy = 'local';

function usable(load: FontSetLoad): boolean {
  return load.loaded && !load.failed;
}

/** Noto Sans JP takes no part: Japanese text falls back by itself. */
export function chooseFontLoadStrategy(local: FontSetLoad, google: FontSetLoad): FontLoadStrategy {
  if (usable(local)) return 'local';
  if (usable(google)) return 'google';
  return 'system';
}

/**
 * Whether the root may render: the chosen faces are ready and Noto Sans JP has settled, or the
 * chosen faces failed (the app is never held back by a failed load).
 */
export function isFontGateOpen(
  strategy: FontLoadStrategy,
  local: FontSetLoad,
  google: FontSetLoad,
  notoSansJp: FontSetLoad,
): boolean {
  const chosen = strategy === 'local' ? local : strategy === 'google' ? google : { loaded: true, failed: false };
  const notoSettled = notoSansJp.loaded || notoSansJp.failed;
  return (chosen.loaded && notoSettled) || chosen.failed;
}
