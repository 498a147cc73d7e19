/*
 * Runs the browser hook against a plain object that plays the text area, recording the heights
 * written to it and the listeners it holds. Tests set its scrollHeight by hand, then cause a fit
 * by mounting, typing or changing the value. The last case renders the real Input, with the module
 * it imports swapped for the browser variant.
 */
import { renderHook, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { Input } from '@/design/Input';
import { renderWithTheme } from '@/design/test-utils';
import { useGrowingField } from '@/design/useGrowingField.web';

// The browser build's variant, so the field is checked as a browser draws it.
jest.mock('@/design/useGrowingField', () => jest.requireActual('@/design/useGrowingField.web'));

function fakeTextArea(scrollHeight: number) {
  const listeners = new Set<() => void>();
  const heights: string[] = [];
  const node = {
    scrollHeight,
    style: {
      // Reads back the last height written, or an empty string before the first write, while the
      // full history stays in heights.
      get height() {
        return heights[heights.length - 1] ?? '';
      },
      set height(value: string) {
        heights.push(value);
      },
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const type = () => listeners.forEach((listener) => listener());
  return { ref: { current: node as unknown as TextInput }, node, heights, listeners, type };
}

describe('a multi-line field in a browser', () => {
  it('starts at one row and fits its height to its text as it grows and shrinks', () => {
    const area = fakeTextArea(20);
    const { result, rerender, unmount } = renderHook(({ value }: { value: string }) => useGrowingField(area.ref, true, value), {
      initialProps: { value: 'a' },
    });
    expect(result.current).toEqual({ numberOfLines: 1 });
    // The order matters: the height is released to auto before scrollHeight is read, then set from
    // it.
    expect(area.heights).toEqual(['auto', '20px']);
    area.node.scrollHeight = 59;
    // The value prop stays 'a' here, so only the input listener can cause this fit.
    area.type();
    expect(area.node.style.height).toBe('59px');
    area.node.scrollHeight = 20;
    // No input event this time: a value changed from outside must refit the field through the
    // effect.
    rerender({ value: '' });
    expect(area.heights.slice(-2)).toEqual(['auto', '20px']);
    unmount();
    expect(area.listeners.size).toBe(0);
  });

  it('leaves a single-line field alone', () => {
    const area = fakeTextArea(20);
    const { result } = renderHook(() => useGrowingField(area.ref, false, 'a'));
    expect(result.current).toEqual({});
    expect(area.heights).toEqual([]);
  });

  it('is what the text input uses', () => {
    renderWithTheme(<Input testID="name" multiline scrollEnabled={false} value="Bộ từ" />);
    expect(screen.getByTestId('name').props.numberOfLines).toBe(1);
  });
});
