/*
 * Renders the term sheet with one sample word and checks what the user would see. Each test goes
 * through renderSheet and overrides only the props it is about, so the remaining values come from
 * the shared sample. Between them the tests cover the word with its readings, the optional parts
 * that disappear, the fallback for categories, and the progress and footer parts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@/design/test-utils';
import { tailwindColors } from '@/design/theme/colors';
import { emptyManualDistractors, type JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { JapaneseTermDetailSheet, type JapaneseTermDetailSheetProps } from '@/japanese/JapaneseTermDetailSheet';

// Installed before the render, so timers the sheet starts do not run on their own during a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The pieces of furigana join to the character field, 食 + べ + 物. Only the kanji carry an rt; べ is
 * its own reading, which makes たべもの in full.
 */
const TABEMONO: JapaneseTerm = {
  id: 't',
  setId: 's',
  character: '食べ物',
  reading: 'たべもの',
  romaji: 'tabemono',
  meaning: 'đồ ăn',
  furigana: [{ text: '食', rt: 'た' }, { text: 'べ' }, { text: '物', rt: 'もの' }],
  category: '名詞',
  sortOrder: 1,
  manualDistractors: emptyManualDistractors(),
};

async function renderSheet(props: Partial<JapaneseTermDetailSheetProps>) {
  // The props are spread last so that a test can replace the defaults, even the term with null.
  renderWithTheme(<JapaneseTermDetailSheet visible onClose={() => {}} term={TABEMONO} {...props} />);
  // The icon font finishes loading after the first render.
  await act(async () => {});
}

describe('JapaneseTermDetailSheet', () => {
  it('shows the word with furigana, romaji, the speak button, meaning and part of speech', async () => {
    const onPlayAudio = jest.fn();
    await renderSheet({ onPlayAudio });
    // getByText matches the whole string, so this finds the reading above 食 as a text of its own,
    // not a part of たべもの.
    expect(screen.getByText('た')).toBeTruthy();
    expect(screen.getByText('物')).toBeTruthy();
    // The style may be a nested array, so it is flattened before comparing.
    expect(StyleSheet.flatten(screen.getByText('食').props.style)).toMatchObject({ fontSize: 40, fontFamily: 'NotoSansJP_500Medium' });
    expect(screen.getByText('tabemono')).toBeTruthy();
    expect(screen.getByText('đồ ăn')).toBeTruthy();
    expect(screen.getByText('danh từ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Phát âm'));
    expect(onPlayAudio).toHaveBeenCalled();
  });

  it('shows the character alone without furigana, and no romaji line when romaji is off', async () => {
    await renderSheet({ showFurigana: false, showRomaji: false });
    // With furigana off the word is a single text, not three pieces. The checks below use
    // queryByText because getByText throws when nothing matches.
    expect(screen.getByText('食べ物')).toBeTruthy();
    expect(screen.queryByText('た')).toBeNull();
    expect(screen.queryByText('tabemono')).toBeNull();
  });

  it('has no speak button without a handler, and no definition block without meaning or category', async () => {
    // The helper sets no onPlayAudio, so the speak button is absent without an override.
    await renderSheet({ term: { ...TABEMONO, meaning: null, category: null } });
    expect(screen.queryByLabelText('Phát âm')).toBeNull();
    expect(screen.queryByText('danh từ')).toBeNull();
  });

  it('labels an unknown category by its lower-cased text in gray, and adds the romaji supplement of a locked kana', async () => {
    // The stored romaji is just 'ji'; the '(di)' is added by the sheet. The category has no label
    // of its own and falls back to 'yoon'.
    await renderSheet({ term: { ...TABEMONO, character: 'ぢ', furigana: null, romaji: 'ji', meaning: null, category: 'YOON' } });
    expect(screen.getByText('ji (di)')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('yoon').props.style).color).toBe(tailwindColors.gray[400]);
  });

  it('draws nothing without a term', async () => {
    // The sheet is still marked visible here, so the missing term alone makes it draw nothing.
    await renderSheet({ term: null });
    expect(screen.toJSON()).toBeNull();
  });

  it('passes progress and footer buttons to the term sheet', async () => {
    // An empty progress object is enough for the card to appear.
    await renderSheet({ learningProgress: {}, footerRightButtons: [{ label: 'Đã thuộc' }], studyPaused: true });
    expect(screen.getByTestId('learning-progress-card')).toBeTruthy();
    expect(screen.getByText('Đang ngưng học — không nằm trong lịch ôn')).toBeTruthy();
    expect(screen.getByText('Đã thuộc')).toBeTruthy();
  });
});
