import { View, type ViewStyle } from 'react-native';

import { Colors, tailwindColors } from '@/design/theme/colors';
import { CSS_MOTION_PROPS } from '@/design/theme/css-motion';
import { SEARCH_PILL_FOCUS_IN_MS, SEARCH_PILL_FOCUS_OUT_MS, type SearchPillProps } from '@/dictionary/search-pill';

// The dictionary tab is the web's first screen: its pill lights up with a style transition of the
// browser's own, so that the screen does not wait for the animation library.
const FOCUSED = { borderColor: tailwindColors.sky[500], shadowOpacity: 1, shadowRadius: 10 };
const RESTING = { borderColor: Colors.outlineSecondary, shadowOpacity: 0, shadowRadius: 0 };
const TRANSITION = { transitionProperty: 'border-color, box-shadow', transitionTimingFunction: 'ease-in-out' };

/** The search box's pill: its border turns sky and it glows while the field has the focus. */
export function SearchPill({ focused, style, children }: SearchPillProps) {
  const transition = { ...TRANSITION, transitionDuration: `${focused ? SEARCH_PILL_FOCUS_IN_MS : SEARCH_PILL_FOCUS_OUT_MS}ms` };
  // The transition keys are the web's style names, which React Native's style type does not know.
  return (
    <View {...CSS_MOTION_PROPS} style={[style, focused ? FOCUSED : RESTING, transition as ViewStyle]}>
      {children}
    </View>
  );
}
