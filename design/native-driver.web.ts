// The web has no native animated module: asking for it only warns and falls back to the same
// JavaScript animation.
export const USE_NATIVE_DRIVER = false;
