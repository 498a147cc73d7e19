import type { ViewStyle } from 'react-native';

// In a browser a finger on the canvas would otherwise scroll or zoom the page, and a mouse drag select text.
export const CANVAS_SURFACE_PLATFORM_STYLE = { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle;
