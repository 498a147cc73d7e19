/*
 * Helpers for component tests: one renders an element inside the theme provider, the others read
 * styles from the rendered tree. The ancestor search relies on the flattening helper, so style
 * arrays and single objects are handled alike.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { render, type RenderOptions } from '@testing-library/react-native';
import { StyleSheet, type StyleProp } from 'react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeProvider } from '@/design/theme/ThemeProvider';
import type { FontLoadStrategy } from '@/design/theme/fonts';

export function renderWithTheme(ui: ReactElement, strategy: FontLoadStrategy = 'local', options?: RenderOptions) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider fontLoadStrategy={strategy}>{children}</ThemeProvider>
  );
  // The options are spread last, so a wrapper passed in them replaces the theme provider.
  return render(ui, { wrapper: Wrapper, ...options });
}

/** The flattened style of a drawn host element, for assertions. */
export function flatStyle(style: StyleProp<object>): Record<string, unknown> {
  // An absent style becomes an empty object, so a key can be read without a check.
  return (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
}

/** The nearest drawn ancestor whose style sets `styleKey` (composite wrappers are skipped). */
export function closestHostWithStyle(node: ReactTestInstance | null, styleKey: string): ReactTestInstance {
  // The search starts at the parent; the node's own style is not considered.
  let current = node?.parent ?? null;
  while (current && !(typeof current.type === 'string' && flatStyle(current.props.style)[styleKey] !== undefined)) {
    current = current.parent;
  }
  if (!current) throw new Error(`No ancestor sets ${styleKey}`);
  return current;
}
