/*
 * Drives the hook with a replaced Keyboard, focused field and scroll body, so that keyboard events
 * and measurements happen on demand. Each test passes setup a function that decides whether
 * measuring succeeds, fires an event by name and moves the fake clock. The results are read from
 * the returned height and from the calls made on the body.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { useSheetKeyboard } from '@/design/useSheetKeyboard';

type Listener = (event: { endCoordinates: { height: number } }) => void;

/**
 * Installs the spies before rendering, since the hook subscribes as soon as its effect runs. The
 * measure callback answers at once, within the call to measureLayout.
 */
function setup(measure: (onSuccess: (x: number, y: number) => void, onFail: () => void) => void) {
  const listeners: Record<string, Listener> = {};
  const removed: string[] = [];
  // Listeners are kept by event name so that a test can call them, and each removal is noted under
  // the same name.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    listeners[name] = listener;
    return { remove: () => removed.push(name) };
  }) as never);
  const field = { measureLayout: jest.fn((_node: unknown, onSuccess: (x: number, y: number) => void, onFail: () => void) => measure(onSuccess, onFail)) };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  // getInnerViewRef has to return an object: without a node to measure against, the hook stops
  // before calling measureLayout.
  const body = { scrollTo: jest.fn(), scrollToEnd: jest.fn(), getInnerViewRef: () => ({}) };
  const scrollRef = { current: body as never };
  const hook = renderHook(({ active }: { active: boolean }) => useSheetKeyboard(active, scrollRef), {
    initialProps: { active: true },
  });
  return { hook, listeners, removed, body, field };
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also takes the spies off Keyboard and TextInput.State, which are shared by
// all tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useSheetKeyboard', () => {
  it('follows the keyboard height and scrolls the focused field 52 points below the top 350 ms after it shows', () => {
    const { hook, listeners, body } = setup((onSuccess) => onSuccess(0, 500));
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    expect(hook.result.current).toBe(300);
    act(() => jest.advanceTimersByTime(349));
    expect(body.scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The field lies at 500 in the content, and 500 - 52 = 448.
    expect(body.scrollTo).toHaveBeenCalledWith({ y: 448, animated: true });
    act(() => listeners.keyboardDidHide({ endCoordinates: { height: 0 } }));
    expect(hook.result.current).toBe(0);
  });

  it('never scrolls above the top', () => {
    // 20 - 52 would be -32, which is raised to 0.
    const { listeners, body } = setup((onSuccess) => onSuccess(0, 20));
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    act(() => jest.advanceTimersByTime(400));
    expect(body.scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it('retries a failed measurement and then scrolls to the end', () => {
    const { listeners, body, field } = setup((_onSuccess, onFail) => onFail());
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    // Measurements fail at 350, 500 and 650 ms, and the scroll to the end follows 100 ms later, at
    // 750 ms.
    act(() => jest.advanceTimersByTime(350 + 150 + 150 + 100));
    expect(field.measureLayout).toHaveBeenCalledTimes(3);
    expect(body.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('removes its listeners and reports no keyboard once hidden', () => {
    const { hook, listeners, removed } = setup((onSuccess) => onSuccess(0, 0));
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    hook.rerender({ active: false });
    expect(hook.result.current).toBe(0);
    // Sorted because the order of removal does not matter.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
