import type { TextStyle } from 'react-native';

/** Native text fields draw no focus mark of their own; the fields show focus by their border. */
export const TEXT_FIELD_FOCUS_RESET: TextStyle = {};
