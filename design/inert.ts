import type { RefCallback } from 'react';
import type { View } from 'react-native';

// Native screens and modal windows already keep what they cover away from the screen reader and
// the keyboard: the hooks only matter on the web.

/** A ref that takes its view out of focus and the accessibility tree while `inert` is set. */
export function useInertWhile(_inert: boolean): RefCallback<View> | undefined {
  return undefined;
}

/** A ref for a view inside an overlay window: everything outside that window is inert while it is attached. */
export function useInertOutside(): RefCallback<View> | undefined {
  return undefined;
}
