/*
 * Renders the practice settings controls and checks which rows appear, where dividers fall and
 * which callbacks a press fires, then checks the toggle comparison as a plain function. One fixed
 * set of values feeds the toggle cases, while mock handlers are made anew for each render. Rows
 * are found by their Vietnamese labels, so a change of wording in the copy breaks these tests too.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeProvider } from '@/design';

import { PracticeDisplayToggles } from '@/practice-engine/PracticeDisplayToggles';
import { PracticeExerciseToggles } from '@/practice-engine/PracticeExerciseToggles';
import { ReviewPaceSetting } from '@/practice-engine/ReviewPaceSetting';
import {
  arePracticeExerciseTogglesChanged,
  type PracticeToggleHandlers,
  type PracticeToggleValues,
} from '@/practice-engine/practice-setting-copy';

// Only the haptic call is replaced; spreading the actual module keeps its other exports working
// for the components that import them.
jest.mock('@/design/lib/feedback-effects', () => ({
  ...jest.requireActual('@/design/lib/feedback-effects'),
  playTapHaptic: jest.fn(),
}));

/**
 * Shadows the library's render so that each component here is mounted inside ThemeProvider.
 */
function render(ui: ReactElement) {
  return renderBare(ui, {
    wrapper: ({ children }: { children: ReactNode }) => <ThemeProvider fontLoadStrategy="system">{children}</ThemeProvider>,
  });
}

/**
 * Expected results below depend on these values: a press reports the opposite of what is set here,
 * and the comparison cases change one field away from them.
 */
const values: PracticeToggleValues = {
  enableCopyExercises: true,
  enableDictationExercises: false,
  enableHandwritingExercises: true,
  skipKanjiQuizzes: false,
  showFurigana: false,
  showRomaji: false,
};

/**
 * Returns new mocks on each call, so calls recorded in one test cannot satisfy or spoil an
 * assertion in another.
 */
function handlers(): PracticeToggleHandlers {
  return {
    enableCopyExercises: jest.fn(),
    enableDictationExercises: jest.fn(),
    enableHandwritingExercises: jest.fn(),
    skipKanjiQuizzes: jest.fn(),
    showFurigana: jest.fn(),
    showRomaji: jest.fn(),
  };
}

// A row with a divider draws a bottom border; the last row draws none.
function hasDivider(label: string): boolean {
  // The border sits on an ancestor of the switch, so the search climbs from its parent until a
  // style settles the answer.
  let node = screen.getByRole('switch', { name: label }).parent;
  while (node) {
    // A React Native style may be an object, a nested array or a falsy entry; flattening and
    // filtering leaves plain objects to inspect.
    const style = [node.props.style].flat(Infinity).filter(Boolean);
    // The border is tested before the padding, so an element carrying both counts as having a
    // divider.
    if (style.some((part: { borderBottomWidth?: number }) => part.borderBottomWidth === 1)) return true;
    // Vertical padding of 16 marks the row's own box. Climbing further could meet a border that
    // belongs to some outer container and give a wrong true.
    if (style.some((part: { paddingVertical?: number }) => part.paddingVertical === 16)) return false;
    node = node.parent;
  }
  return false;
}

describe('PracticeExerciseToggles', () => {
  // Covers the four combinations of the two optional rows. The last case matters because kanji
  // must close the list even when handwriting, the row before it, is absent.
  it.each([
    [false, false, 'Bài tập Nghe'],
    [true, false, 'Bài tập Viết tay'],
    [true, true, 'Bài tập Kanji'],
    [false, true, 'Bài tập Kanji'],
  ])('with handwriting %p and kanji %p the last row is %p', (handwriting, kanji, last) => {
    render(
      <PracticeExerciseToggles
        values={values}
        onChange={handlers()}
        showHandwritingToggle={handwriting}
        showSkipKanjiToggle={kanji}
      />,
    );
    expect(hasDivider(last)).toBe(false);
    // The copy row is followed by dictation in all four cases, so it keeps its divider.
    expect(hasDivider('Bài tập Chép từ')).toBe(true);
    // queryByRole returns null for an absent row, where getByRole would throw, so one line can
    // check both presence and absence.
    expect(screen.queryByRole('switch', { name: 'Bài tập Viết tay' }) !== null).toBe(handwriting);
  });

  it('shows the kanji row on when quizzes are asked; switching it off skips them and shows furigana', () => {
    const onChange = handlers();
    render(<PracticeExerciseToggles values={values} onChange={onChange} showSkipKanjiToggle />);
    const kanji = screen.getByRole('switch', { name: 'Bài tập Kanji' });
    // The switch shows the inverse of the setting: skipKanjiQuizzes is false in the shared values,
    // so it reads as checked.
    expect(kanji.props.accessibilityState.checked).toBe(true);
    fireEvent.press(kanji);
    expect(onChange.skipKanjiQuizzes).toHaveBeenCalledWith(true);
    expect(onChange.showFurigana).toHaveBeenCalledWith(true);
  });

  it('switching the kanji row on asks quizzes and leaves furigana alone', () => {
    const onChange = handlers();
    render(<PracticeExerciseToggles values={{ ...values, skipKanjiQuizzes: true }} onChange={onChange} showSkipKanjiToggle />);
    fireEvent.press(screen.getByRole('switch', { name: 'Bài tập Kanji' }));
    expect(onChange.skipKanjiQuizzes).toHaveBeenCalledWith(false);
    // The link to furigana runs one way: turning quizzes off requests it, but turning them back on
    // must not undo or repeat that choice.
    expect(onChange.showFurigana).not.toHaveBeenCalled();
  });

  it('reports the opposite of a flipped switch', () => {
    const onChange = handlers();
    render(<PracticeExerciseToggles values={values} onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Bài tập Nghe' }));
    // Dictation starts as false, so the press must report true, the new value and not the current
    // one.
    expect(onChange.enableDictationExercises).toHaveBeenCalledWith(true);
  });
});

describe('PracticeDisplayToggles', () => {
  it('shows furigana then romaji, the last', () => {
    const onChange = handlers();
    render(<PracticeDisplayToggles values={values} onChange={onChange} />);
    expect(hasDivider('Hiện Romaji')).toBe(false);
    fireEvent.press(screen.getByRole('switch', { name: 'Hiện Furigana' }));
    expect(onChange.showFurigana).toHaveBeenCalledWith(true);
  });
});

describe('ReviewPaceSetting', () => {
  it('never offers a reset without a language pace', () => {
    // The reset handler is passed on purpose: without globalPace there is nothing to go back to,
    // so the handler alone must not bring up the button.
    render(<ReviewPaceSetting value="balanced" onChange={jest.fn()} onResetToGlobal={jest.fn()} />);
    expect(screen.queryByText('Đặt lại')).toBeNull();
    expect(screen.getByText('Cân bằng giữa khả năng ghi nhớ và khối lượng bài ôn mỗi ngày.')).toBeTruthy();
  });

  it('offers a reset when the pace differs from the language pace', () => {
    const reset = jest.fn();
    render(<ReviewPaceSetting value="balanced" onChange={jest.fn()} globalPace="relaxed" onResetToGlobal={reset} />);
    fireEvent.press(screen.getByText('Đặt lại'));
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('reports another segment and ignores the selected one', () => {
    const onChange = jest.fn();
    render(<ReviewPaceSetting value="balanced" onChange={onChange} />);
    fireEvent.press(screen.getByText('Balanced'));
    // Checked before the second press, since that press does call the same mock.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Relaxed'));
    expect(onChange).toHaveBeenCalledWith('relaxed');
  });
});

describe('arePracticeExerciseTogglesChanged', () => {
  // The three booleans follow the function's own parameter order: display, handwriting, kanji.
  // Cases where a field changes under another field's flag, such as skipKanjiQuizzes with only
  // handwriting compared, guard against flags being swapped.
  it.each<[Partial<PracticeToggleValues>, [boolean, boolean, boolean], boolean]>([
    [{}, [true, true, true], false],
    [{ enableCopyExercises: false }, [false, false, false], true],
    [{ showRomaji: true }, [false, false, false], false],
    [{ showRomaji: true }, [true, false, false], true],
    [{ enableHandwritingExercises: false }, [false, false, false], false],
    [{ enableHandwritingExercises: false }, [false, true, false], true],
    [{ skipKanjiQuizzes: true }, [false, true, false], false],
    [{ skipKanjiQuizzes: true }, [false, false, true], true],
  ])('a change of %j compared as %j counts: %p', (change, [display, handwriting, kanji], expected) => {
    expect(arePracticeExerciseTogglesChanged(values, { ...values, ...change }, display, handwriting, kanji)).toBe(expected);
  });
});
