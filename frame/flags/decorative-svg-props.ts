// Flags sit beside their language's name, so screen readers skip them.
export const DECORATIVE_SVG_PROPS = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
} as const;
