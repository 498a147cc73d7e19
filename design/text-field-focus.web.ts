import type { TextStyle } from 'react-native';

/**
 * Browsers ring a focused field with their own outline, inside the field's border; the fields show
 * focus by their border alone. "none" is a CSS value the native style types do not list.
 */
export const TEXT_FIELD_FOCUS_RESET = { outlineStyle: 'none' } as unknown as TextStyle;
