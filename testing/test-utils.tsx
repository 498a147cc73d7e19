import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '@/accounts/testing/render-screen';

/** Renders a developer screen in the root's providers and lets the icon font settle. */
export async function renderTestingScreen(ui: ReactElement) {
  const view = renderScreen(ui);
  await act(async () => {});
  return view;
}

/** The pressable that carries a button's label. */
export function buttonOf(label: string | RegExp): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(label);
  while (node && node.props.accessibilityRole !== 'button' && node.props.role !== 'button') node = node.parent;
  if (!node) throw new Error(`No button holds ${String(label)}`);
  return node;
}

export function isDisabled(node: ReactTestInstance): boolean {
  return node.props.accessibilityState?.disabled === true || node.props['aria-disabled'] === true;
}

/** Lines written to the developer log, in order. */
export function spyOnLog(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => {});
}
