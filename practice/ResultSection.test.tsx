/*
 * Checks the colour limits of a handwriting result, then which content the card shows when several
 * are given: the stroke score before a reveal, a reveal before the plain answer, and answer lines
 * in place of the plain answer.
 */
import { screen } from '@testing-library/react-native';

import { Colors } from '@/design';
import { renderWithTheme } from '@/design/test-utils';
import { handwritingMistakesColor, handwritingScoreColor } from '@/practice/result-rules';
import { ResultSection } from '@/practice/ResultSection';

describe('result colours', () => {
  // Tries both sides of each limit: 85 is the lowest positive score and 60 the lowest that only
  // warns.
  it.each([
    [85, Colors.textPositive],
    [84, Colors.warning],
    [60, Colors.warning],
    [59, Colors.textNegative],
  ])('draws a stroke score of %p in %p', (score, colour) => {
    expect(handwritingScoreColor(score)).toBe(colour);
  });

  // Without mistakes the colour is positive even for a wrong answer; with 2 mistakes the answer
  // decides between warning and negative.
  it.each([
    [0, false, Colors.textPositive],
    [2, true, Colors.warning],
    [2, false, Colors.textNegative],
  ])('draws %p wrong strokes (right answer: %p) in %p', (mistakes, correct, colour) => {
    expect(handwritingMistakesColor(mistakes, correct)).toBe(colour);
  });
});

describe('ResultSection', () => {
  it('shows the correct answer when the lines are empty, and each line when given', () => {
    // An empty array counts as no lines, so "cat" appears; the two lines given next replace it.
    const { rerender } = renderWithTheme(<ResultSection isCorrect={false} correctAnswer="cat" correctAnswerLines={[]} />);
    expect(screen.getByText('Không chính xác...')).toBeTruthy();
    expect(screen.getByText('cat')).toBeTruthy();
    rerender(<ResultSection isCorrect correctAnswer="cat" correctAnswerLines={['ねこ', 'neko']} />);
    expect(screen.getByText('Chính xác!')).toBeTruthy();
    expect(screen.getByText('ねこ')).toBeTruthy();
    expect(screen.getByText('neko')).toBeTruthy();
    expect(screen.queryByText('cat')).toBeNull();
  });

  it('shows a reveal’s character without furigana, and no romaji line without romaji', () => {
    // With no furigana segments the character is drawn, not correctAnswer.
    renderWithTheme(<ResultSection isCorrect correctAnswer="neko" correctAnswerReveal={{ furigana: [], character: '猫' }} />);
    expect(screen.getByText('猫')).toBeTruthy();
    expect(screen.queryByText('neko')).toBeNull();
  });

  it('shows the stroke score in place of any answer, even with a reveal', () => {
    // Passes a score and a reveal together to fix their order. Zero mistakes must still print as
    // "0 lần".
    renderWithTheme(
      <ResultSection
        isCorrect={false}
        correctAnswer="あ"
        correctAnswerReveal={{ character: 'あ', romaji: 'a' }}
        handwritingResult={{ score: 87, mistakes: 0 }}
      />,
    );
    expect(screen.getByText('Chưa đạt')).toBeTruthy();
    expect(screen.getByText('87%')).toBeTruthy();
    expect(screen.getByText('0 lần')).toBeTruthy();
    expect(screen.queryByText('あ')).toBeNull();
    expect(screen.queryByText('a')).toBeNull();
  });
});
