import type { ViewStyle } from 'react-native';

/** Native touch surfaces need nothing extra: the responder holds the touch against scrolling. */
export const CANVAS_SURFACE_PLATFORM_STYLE: ViewStyle = {};
