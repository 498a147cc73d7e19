/*
 * Checks the edge swipe's thresholds as plain functions, then runs the keyboard hook against a
 * fake keyboard, a fake focused field and a fake scroll body. The tests fire the captured keyboard
 * listeners by hand and move fake timers forward, so each delay and retry can be checked to the
 * millisecond. The field a test puts into `focused` decides which path the hook takes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, TextInput, type ScrollView } from 'react-native';

import { isEdgeSwipeRelease, shouldClaimEdgeSwipe } from '@/practice/useEdgeSwipe';
import { usePracticeKeyboard } from '@/practice/usePracticeKeyboard';

describe('edge swipe', () => {
  // The refused cases sit exactly on a limit: a start at 20, a drift of 50 and a move of 50 all
  // fail, because the comparisons are strict.
  it.each([
    ['claims a move from the edge, right and level', { x0: 10, dx: 60, dy: 10 }, true],
    ['leaves a move that starts 20 points from the edge', { x0: 20, dx: 60, dy: 0 }, false],
    ['leaves a move of 50 points up or down', { x0: 5, dx: 80, dy: -50 }, false],
    ['leaves a move not yet past 50 points right', { x0: 5, dx: 50, dy: 0 }, false],
  ])('%s', (_label, gesture, claimed) => {
    expect(shouldClaimEdgeSwipe(gesture)).toBe(claimed);
  });

  it('counts a release only past 100 points', () => {
    expect(isEdgeSwipeRelease({ x0: 5, dx: 100, dy: 0 })).toBe(false);
    expect(isEdgeSwipeRelease({ x0: 5, dx: 101, dy: 0 })).toBe(true);
  });
});

describe('keeping the answer field above the keyboard', () => {
  // Holds the hook's latest listener for each event name, so that a test can play the keyboard's
  // part.
  const listeners: Record<string, (event: { endCoordinates: { height: number } }) => void> = {};
  let focused: unknown = null;
  // `getInnerViewRef` has to return something, since the hook gives up measuring when the body has
  // no content view.
  const body = { scrollTo: jest.fn(), scrollToEnd: jest.fn(), getInnerViewRef: () => ({}) };

  beforeEach(() => {
    jest.useFakeTimers();
    // The body is shared by the tests, so calls recorded by an earlier one are cleared.
    body.scrollTo.mockClear();
    body.scrollToEnd.mockClear();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: never) => {
      listeners[event] = listener;
      return { remove: jest.fn() };
    }) as never);
    // `focused` is read at each lookup, not when the spy is set up, so a test may set it
    // afterwards.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => focused as never);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function showKeyboard(height: number) {
    const scrollRef = { current: body as unknown as ScrollView };
    const view = renderHook(() => usePracticeKeyboard(scrollRef));
    // The listener sets state, so it runs inside `act` to have the new inset rendered before the
    // test reads it.
    act(() => listeners.keyboardDidShow({ endCoordinates: { height } }));
    return view;
  }

  it('leaves the keyboard height less 30 points below the body, and none once it hides', () => {
    const { result } = showKeyboard(300);
    expect(result.current.bodyInset).toBe(270);
    act(() => listeners.keyboardDidHide({ endCoordinates: { height: 0 } }));
    expect(result.current.bodyInset).toBe(0);
  });

  it('scrolls the focused field to 32 points below the top, 350 ms after the keyboard appeared', () => {
    // This field reports at once that it lies 200 below the content's top, so the scroll goes to
    // 200 - 32 = 168.
    focused = { measureLayout: (_to: unknown, onSuccess: (x: number, y: number) => void) => onSuccess(0, 200) };
    showKeyboard(300);
    act(() => jest.advanceTimersByTime(349));
    expect(body.scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(body.scrollTo).toHaveBeenCalledWith({ y: 168, animated: true });
  });

  it('looks for the field four times, then leaves the body where it is', () => {
    const lookUp = jest.mocked(TextInput.State.currentlyFocusedInput);
    focused = null;
    showKeyboard(300);
    // Lookups fall at 350, 450, 550 and 650 ms. Running on to 850 ms shows that no fifth follows.
    act(() => jest.advanceTimersByTime(350 + 100 * 5));
    expect(lookUp).toHaveBeenCalledTimes(4);
    expect(body.scrollTo).not.toHaveBeenCalled();
    expect(body.scrollToEnd).not.toHaveBeenCalled();
  });

  it('scrolls to the end when the field cannot be measured three times', () => {
    let measured = 0;
    focused = { measureLayout: (_to: unknown, _ok: unknown, onFail: () => void) => ((measured += 1), onFail()) };
    showKeyboard(300);
    // Measurements fail at 350, 500 and 650 ms, and the scroll to the end follows 100 ms later, at
    // 750 ms.
    act(() => jest.advanceTimersByTime(350 + 150 * 2 + 100));
    expect(measured).toBe(3);
    expect(body.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });
});
