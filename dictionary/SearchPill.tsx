/*
 * Drives the pill's look from one shared number, 0 at rest and 1 with focus, so border and glow
 * move together.
 */
import { useEffect } from 'react';
import Reanimated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Colors, tailwindColors } from '@/design/theme/colors';
import { SEARCH_PILL_FOCUS_IN_MS, SEARCH_PILL_FOCUS_OUT_MS, type SearchPillProps } from '@/dictionary/search-pill';

/** The search box's pill: its border turns sky and it glows while the field has the focus. */
export function SearchPill({ focused, style, children }: SearchPillProps) {
  const focus = useSharedValue(0);

  useEffect(() => {
    focus.set(withTiming(focused ? 1 : 0, { duration: focused ? SEARCH_PILL_FOCUS_IN_MS : SEARCH_PILL_FOCUS_OUT_MS }));
  }, [focus, focused]);

  // Halfway through, at 0.5, the shadow has opacity 0.5 and radius 5, and the elevation is 5.
  const pillStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(focus.get(), [0, 1], [Colors.outlineSecondary, tailwindColors.sky[500]]),
    shadowOpacity: focus.get(),
    shadowRadius: 10 * focus.get(),
    elevation: 10 * focus.get(),
  }));

  // The animated style comes last, so its values win over the caller's.
  return <Reanimated.View style={[style, pillStyle]}>{children}</Reanimated.View>;
}
