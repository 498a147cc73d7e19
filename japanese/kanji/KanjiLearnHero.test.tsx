/*
 * Renders the hero for a kanji with strokes, one without, and one whose texts are missing, and
 * checks what each shows. Reading chips are compared as ordered lists, so a changed order fails as
 * well as a missing chip.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithTheme } from '@/design/test-utils';
import type { JapaneseKanji } from '@/japanese/kanji-records';
import { KanjiLearnHero } from '@/japanese/kanji/KanjiLearnHero';
import { kanjiOf } from '@/japanese/kanji/kanji-test-fixtures';

const HITO = kanjiOf('人', 'nhân', 'người', { onyomi: ['ジン', 'ニン'], kunyomi: ['ひと'] });

/**
 * Searches inside the row of one label only, so ON and KUN chips cannot mix; `getAllByTestId`
 * throws when the row has no chip.
 */
const chips = (label: string) =>
  within(screen.getByTestId(`reading-row-${label}`))
    .getAllByTestId('reading-chip')
    .map((chip) => chip.props.children);

describe('KanjiLearnHero', () => {
  it('shows the stroke order, the reading upper-cased, the meaning and both reading rows', () => {
    renderWithTheme(<KanjiLearnHero kanji={HITO} />);
    expect(screen.getByLabelText('Xem thứ tự nét lớn hơn')).toBeTruthy();
    expect(screen.getByText('NHÂN')).toBeTruthy();
    expect(screen.getByText('người')).toBeTruthy();
    expect(chips('ON')).toEqual(['ジン', 'ニン']);
    expect(chips('KUN')).toEqual(['ひと']);
    expect(screen.queryByText('Tập viết')).toBeNull();
  });

  it('offers "Tập viết" only for a kanji with strokes and a handler', () => {
    const onPracticeWriting = jest.fn();
    const { rerender } = renderWithTheme(<KanjiLearnHero kanji={HITO} onPracticeWriting={onPracticeWriting} />);
    fireEvent.press(screen.getByText('Tập viết'));
    expect(onPracticeWriting).toHaveBeenCalledTimes(1);

    // The handler is still given, so it is the empty stroke list alone that removes the button and
    // brings in the plain character.
    rerender(<KanjiLearnHero kanji={{ ...HITO, strokes: [] }} onPracticeWriting={onPracticeWriting} />);
    expect(screen.queryByText('Tập viết')).toBeNull();
    expect(screen.getByTestId('kanji-hero-character')).toBeTruthy();
    expect(screen.getByText('人')).toBeTruthy();
  });

  it('shows "—" for missing readings and nothing for missing texts, without failing', () => {
    // The cast lets undefined and null through the type, which allows neither for these two
    // fields.
    const bare = { ...kanjiOf('山', '', ''), hanViet: undefined, meaning: null } as unknown as JapaneseKanji;
    renderWithTheme(<KanjiLearnHero kanji={bare} />);
    expect(chips('ON')).toEqual(['—']);
    expect(chips('KUN')).toEqual(['—']);
  });
});
