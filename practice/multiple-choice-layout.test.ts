/*
 * Checks the layout and styling rules of the multiple-choice options: which card layout a question
 * gets, how large its option text is and how an option looks before and after submission. The
 * functions under test are pure, so each case passes plain values and compares the returned
 * object, without rendering a component. Most tables sit on either side of a threshold, so moving
 * a limit in the layout module should fail the neighbouring row here.
 */
import { Colors } from '@/design/theme/colors';
import {
  getJapaneseVocabMcOptionTypography,
  getKanaGridSharedTypography,
  getOptionLook,
  getTwoColumnGridItemWidth,
  resolveMcCardLayout,
  resolveOptionTypography,
  shouldUseJapaneseVocabScriptGrid,
} from '@/practice/multiple-choice-layout';

const four = (text: string) => [text, text, text, text];

describe('card layout', () => {
  // The padEnd call turns a four-character text into five, one over the grid limit, and that
  // single option moves the whole question to the list. The reading row has equally short options
  // but stays a list, because its kind is not allowed in the grid.
  it.each([
    ['grid asked for, whatever the kind', 'grid', 'reading', ['あ'], 'kana-grid'],
    ['find-character with short options', 'list', 'findCharacter', ['猫', 'いぬ', 'とり', 'さかな'], 'script-grid'],
    ['find-character with an option of 5', 'list', 'findCharacter', ['猫', 'いぬ', 'とり', 'さかなや'.padEnd(5, 'あ')], 'script-list'],
    ['find-reading with short options', 'list', 'findReading', four('ねこ'), 'script-grid'],
    ['reading with short options', 'list', 'reading', four('ねこ'), 'script-list'],
    ['gloss', 'list', 'gloss', four('con mèo'), 'script-list'],
    ['no kind', 'list', undefined, four('cat'), 'list'],
  ] as const)('%s', (_label, layout, kind, options, expected) => {
    expect(resolveMcCardLayout(layout, kind, options)).toBe(expected);
  });

  // An empty list needs its own case because every() is true for an empty array.
  it('never uses the script grid without options', () => {
    expect(shouldUseJapaneseVocabScriptGrid('findCharacter', [])).toBe(false);
  });

  // (336 - 8) / 2 gives 164; a container no wider than the gap gives 0 instead of a negative
  // width.
  it.each([
    [336, 8, 164],
    [8, 8, 0],
    [4, 8, 0],
  ])('splits %p wide with gap %p into columns of %p', (width, gap, column) => {
    expect(getTwoColumnGridItemWidth(width, gap)).toBe(column);
  });
});

describe('option typography', () => {
  // A 160 column leaves 136 after padding. Six characters would allow 36 and are capped at 32,
  // eight give floor(136 / 4.96) = 27, and forty would give 5 but stop at the minimum of 16.
  it.each([
    ['single kana in a 164 column', ['あ', 'い', 'う', 'え'], 164, 32],
    ['six characters in a 160 column', ['ああああああ'], 160, 32],
    ['eight characters in a 160 column', ['ああああああああ'], 160, 27],
    ['a very long option', ['あ'.repeat(40)], 160, 16],
  ])('kana grid: %s gives size %p', (_label, options, column, size) => {
    expect(getKanaGridSharedTypography(options, column)).toEqual({
      fontSize: size,
      lineHeight: size + 12,
      numberOfLines: 0,
      fontWeight: '600',
      adjustsFontSizeToFit: false,
    });
  });

  // The rows cover both sides of the limits at 4, 9 and 30 characters.
  it.each([
    ['findCharacter', ['猫'], 28, 36, 1],
    ['findCharacter', ['ねこや'], 28, 36, 2],
    ['reading', ['ねこねこ'], 28, 36, 2],
    ['findReading', ['ねこねこね'], 20, 28, 2],
    ['findReading', ['ねこねこねこねこね'], 20, 28, 2],
    ['reading', ['ねこねこねこねこねこ'], 16, 24, 2],
    ['gloss', ['x'.repeat(30)], 16, 24, 2],
    ['gloss', ['x'.repeat(31)], 16, 24, 3],
  ] as const)('vocabulary %s of %j: %p / %p, %p lines, shrinking', (kind, options, size, lineHeight, lines) => {
    expect(getJapaneseVocabMcOptionTypography(kind, options)).toEqual({
      fontSize: size,
      lineHeight,
      numberOfLines: lines,
      fontWeight: '600',
      adjustsFontSizeToFit: true,
    });
  });

  // Each of these characters takes two UTF-16 units, so counting with length would give 4 and a
  // second line.
  it('counts a character outside the BMP once', () => {
    expect(getJapaneseVocabMcOptionTypography('findCharacter', ['𠮷𠮷']).numberOfLines).toBe(1);
  });

  it('sets a definition question smaller than a meaning question in the list', () => {
    const base = { cardLayout: 'list' as const, kind: undefined, options: four('x'), columnWidth: 0 };
    expect(resolveOptionTypography({ ...base, isDefinitionQuestion: true })).toMatchObject({
      fontSize: 14,
      fontWeight: '500',
      lineHeight: 20,
    });
    expect(resolveOptionTypography({ ...base, isDefinitionQuestion: false })).toMatchObject({
      fontSize: 16,
      fontWeight: '600',
      lineHeight: 24,
    });
  });
});

describe('option states', () => {
  // The text "cat" stands at indexes 1 and 3 on purpose: correctness is matched by text, selection
  // by index.
  const options = ['dog', 'cat', 'cow', 'cat'];
  const look = (index: number, selectedIndex: number | undefined, isSubmitted: boolean, correctAnswer = 'cat') =>
    getOptionLook({ option: options[index], index, selectedIndex, correctAnswer, isSubmitted });

  it.each([
    ['untouched', 0, undefined, false, Colors.outlineSecondary, '#FFFFFF', null],
    ['picked before submission', 0, 0, false, Colors.info, '#FFFFFF', null],
    ['the correct one after a wrong pick', 1, 0, true, Colors.outlinePositive, Colors.bgPositiveLight, 'check'],
    ['every option with the correct text', 3, 0, true, Colors.outlinePositive, Colors.bgPositiveLight, 'check'],
    ['the wrong pick', 0, 0, true, Colors.outlineNegative, Colors.bgNegativeLight, 'cross'],
    ['neither picked nor correct', 2, 0, true, Colors.outlineSecondary, '#FFFFFF', null],
    ['the right pick', 1, 1, true, Colors.outlinePositive, Colors.bgPositiveLight, 'check'],
  ] as const)('%s', (_label, index, selected, submitted, border, background, icon) => {
    expect(look(index, selected, submitted)).toMatchObject({ borderColor: border, backgroundColor: background, icon });
  });

  // With an empty correct answer no option may get the check, yet the picked one still gets its
  // cross.
  it('shows nothing as correct when the correct answer is empty, but still marks a wrong pick', () => {
    expect(look(1, 0, true, '').icon).toBeNull();
    expect(look(0, 0, true, '').icon).toBe('cross');
  });
});
