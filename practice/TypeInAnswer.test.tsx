/*
 * Exercises the typed answer field from the outside, first its text and then its focus. The first
 * group mostly renders it inside a small host that stores one text per exercise and can step
 * between exercises, so commits on leaving, returning and unmounting can be observed. The second
 * group uses fake timers and a counter placed on the mounted field to see when focus is requested
 * and when a pending request is dropped. Fields are found by placeholder and the button by its
 * label, so a change to either string breaks these lookups.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { TextInput } from 'react-native';

import { renderWithTheme } from '@/design/test-utils';
import { DictationAnswer } from '@/practice/DictationAnswer';
import { TypeInAnswer } from '@/practice/TypeInAnswer';

const field = () => screen.getByPlaceholderText('Câu trả lời...');
const checkButton = () => screen.getByLabelText('Kiểm tra');

/** The screen's side: it keeps one committed text per exercise, as the practice screen does. */
function Host({
  exerciseIds,
  onCommit,
  onSubmit,
  autoFocus = true,
  isSubmitted = false,
}: {
  exerciseIds: string[];
  onCommit: jest.Mock;
  onSubmit: jest.Mock;
  autoFocus?: boolean;
  isSubmitted?: boolean;
}) {
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const id = exerciseIds[index];
  return (
    <>
      <TypeInAnswer
        exerciseId={id}
        committedValue={answers[id] ?? ''}
        onCommit={(text) => {
          // The mock sees each commit, including one whose text equals the stored text and
          // therefore causes no state update below.
          onCommit(id, text);
          setAnswers((previous) => (previous[id] === text ? previous : { ...previous, [id]: text }));
        }}
        onSubmit={onSubmit}
        autoFocus={autoFocus}
        isSubmitted={isSubmitted}
      />
      <HostButton label="next" onPress={() => setIndex((i) => Math.min(exerciseIds.length - 1, i + 1))} />
      <HostButton label="previous" onPress={() => setIndex((i) => Math.max(0, i - 1))} />
    </>
  );
}

function HostButton({ label, onPress }: { label: string; onPress: () => void }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable, Text } = require('react-native') as typeof import('react-native');
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Accepts either way an element may report its disabled state.
 */
function disabled(element: ReturnType<typeof checkButton>): boolean {
  return element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;
}

describe('typed answers', () => {
  it('keeps the check off for blank text and ignores the return key, then submits the text as typed', () => {
    const onCommit = jest.fn();
    const onSubmit = jest.fn();
    renderWithTheme(<Host exerciseIds={['e1']} onCommit={onCommit} onSubmit={onSubmit} />);
    expect(disabled(checkButton())).toBe(true);
    // Three spaces trim to nothing, so they count as blank for both the button and the return key.
    fireEvent.changeText(field(), '   ');
    expect(disabled(checkButton())).toBe(true);
    fireEvent(field(), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(field(), ' Hello ');
    expect(disabled(checkButton())).toBe(false);
    fireEvent.press(checkButton());
    // The outer spaces survive: trimming serves only the blank test.
    expect(onCommit).toHaveBeenLastCalledWith('e1', ' Hello ');
    expect(onSubmit).toHaveBeenCalledWith(' Hello ');
  });

  it('commits the text of an exercise that is left and shows it again on return', () => {
    const onCommit = jest.fn();
    renderWithTheme(<Host exerciseIds={['e1', 'e2']} onCommit={onCommit} onSubmit={jest.fn()} />);
    fireEvent.changeText(field(), 'cat');
    fireEvent.press(screen.getByText('next'));
    expect(onCommit).toHaveBeenCalledWith('e1', 'cat');
    // The text of e1 must not leak into e2, which starts from its own committed value.
    expect(field().props.defaultValue).toBe('');
    expect(disabled(checkButton())).toBe(true);

    // Passing through an exercise without typing commits its (empty) value again.
    fireEvent.press(screen.getByText('previous'));
    expect(onCommit).toHaveBeenCalledWith('e2', '');
    expect(field().props.defaultValue).toBe('cat');
    expect(disabled(checkButton())).toBe(false);
  });

  it('commits only on leaving, not on each new callback, and leaves with the text the check read from the field', () => {
    const onCommit = jest.fn();
    renderWithTheme(<Host exerciseIds={['e1', 'e2']} onCommit={onCommit} onSubmit={jest.fn()} />);
    fireEvent.changeText(field(), 'appl');
    // Text in the field that no change event reported (autofill, an input method).
    (field().parent!.instance as { value?: string }).value = 'apple';
    fireEvent.press(checkButton());
    // The commit changes the host's state, so the field is rendered again with a new onCommit
    // function. Exactly one call shows that this new function did not cause another commit.
    expect(onCommit.mock.calls).toEqual([['e1', 'apple']]);
    fireEvent.press(screen.getByText('next'));
    // The second, identical entry comes from leaving e1. It holds 'apple' rather than 'appl', so
    // the text read by the check replaced the one from the change event.
    expect(onCommit.mock.calls).toEqual([['e1', 'apple'], ['e1', 'apple']]);
  });

  it('commits the held text once more when it goes away', () => {
    const onCommit = jest.fn();
    const { unmount } = renderWithTheme(<Host exerciseIds={['e1']} onCommit={onCommit} onSubmit={jest.fn()} />);
    // Nothing is submitted and no exercise is left here, so 'dog' can reach the mock only through
    // the unmount.
    fireEvent.changeText(field(), 'dog');
    unmount();
    expect(onCommit).toHaveBeenLastCalledWith('e1', 'dog');
  });

  it('locks a submitted answer: no check, no submit', () => {
    const onSubmit = jest.fn();
    renderWithTheme(
      <TypeInAnswer exerciseId="e1" committedValue="cat" onCommit={jest.fn()} onSubmit={onSubmit} isSubmitted disabled />,
    );
    expect(field().props.editable).toBe(false);
    // The committed 'cat' is not blank, so it is the locked state that turns the button off.
    expect(disabled(checkButton())).toBe(true);
    fireEvent(field(), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('deferred focus', () => {
  // The fake clock has to be in place before a field renders, because mounting starts the focus
  // timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Counts focus requests made on the text field mounted now (the spy itself sits on the shared class). */
  function spyOnFocus(): { calls: number } {
    const instance = field().parent?.instance as TextInput | undefined;
    if (!instance) throw new Error('no text field instance');
    const counter = { calls: 0 };
    // The earlier function is kept and called through, so counting does not replace the real focus
    // request.
    const original = instance.focus;
    instance.focus = function focus(this: TextInput) {
      counter.calls += 1;
      return original?.call(this);
    };
    return counter;
  }

  it('focuses a dictation field after a 0 ms timer, a frame and 100 ms where there is no idle callback', () => {
    renderWithTheme(<DictationAnswer exerciseId="d1" committedValue="" onCommit={jest.fn()} onSubmit={jest.fn()} />);
    expect(field().props.autoFocus).toBe(true);
    const focus = spyOnFocus();
    // At 16 ms the 100 ms wait is still open. The next step moves the clock to 136 ms, past the 0
    // + 16 + 100 = 116 ms the whole chain takes.
    act(() => jest.advanceTimersByTime(16 + 0));
    expect(focus.calls).toBe(0);
    act(() => jest.advanceTimersByTime(120));
    expect(focus.calls).toBe(1);
  });

  it('never asks a submitted field or one without autoFocus to focus', () => {
    const { rerender } = renderWithTheme(
      <TypeInAnswer exerciseId="e1" committedValue="" onCommit={jest.fn()} onSubmit={jest.fn()} isSubmitted />,
    );
    expect(field().props.autoFocus).toBe(false);
    let focus = spyOnFocus();
    // 500 ms is far beyond the longest chain tested here, so a count of 0 means no request was
    // pending.
    act(() => jest.advanceTimersByTime(500));
    expect(focus.calls).toBe(0);

    rerender(<TypeInAnswer exerciseId="e2" committedValue="" onCommit={jest.fn()} onSubmit={jest.fn()} autoFocus={false} />);
    expect(field().props.autoFocus).toBe(false);
    focus = spyOnFocus();
    act(() => jest.advanceTimersByTime(500));
    expect(focus.calls).toBe(0);
  });

  it('cancels the focus of an exercise left before it fired; the next field arms its own', () => {
    const { rerender } = renderWithTheme(
      <DictationAnswer exerciseId="d1" committedValue="" onCommit={jest.fn()} onSubmit={jest.fn()} />,
    );
    const first = spyOnFocus();
    // After 30 ms the request for d1 is still waiting, which is the moment its cancelling matters.
    act(() => jest.advanceTimersByTime(30));
    rerender(<DictationAnswer exerciseId="d2" committedValue="" onCommit={jest.fn()} onSubmit={jest.fn()} />);
    // The counter belongs to the instance mounted now. If d2 reused the first instance, this spy
    // would wrap the first one and both would count the focus.
    const second = spyOnFocus();
    act(() => jest.advanceTimersByTime(500));
    expect(first.calls).toBe(0);
    expect(second.calls).toBe(1);
  });
});
