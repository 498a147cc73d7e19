import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long the search pill takes to light up when the field takes the focus, and to fade when it loses it. */
export const SEARCH_PILL_FOCUS_IN_MS = 300;
export const SEARCH_PILL_FOCUS_OUT_MS = 200;

export interface SearchPillProps {
  focused: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
