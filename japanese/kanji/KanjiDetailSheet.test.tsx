/*
 * Renders the related-words list and the kanji sheet with fixed words, replacing the set hook and
 * the linked-term queries so that no backend is needed. `LINKED` has a term id and `UNLINKED` has
 * none, which decides whether a word opens and whether it can have a point. The last test presses
 * a linked word and follows it into the second sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/design/test-utils';
import type { JapaneseKanjiWord } from '@/japanese/kanji-records';
import { KanjiDetailSheet } from '@/japanese/kanji/KanjiDetailSheet';
import { KanjiRelatedWords } from '@/japanese/kanji/KanjiRelatedWords';
import { kanjiOf } from '@/japanese/kanji/kanji-test-fixtures';
import { fetchJapaneseTermById } from '@/japanese/kanji/linked-term-queries';

jest.mock('@/sets/useSets', () => ({ useSets: () => ({ sets: [], deleteWord: jest.fn() }) }));
// The lookup finds no term and the progress map is empty, so a point shown in the term's sheet
// cannot come from these queries.
jest.mock('@/japanese/kanji/linked-term-queries', () => ({
  fetchJapaneseTermById: jest.fn(() => Promise.resolve(null)),
  fetchJapaneseTermLearningProgress: jest.fn(() => Promise.resolve(new Map())),
}));

const HITO = kanjiOf('人', 'nhân', 'người');

/**
 * Overrides are spread last and win over the defaults; without one, a word has no linked term.
 */
function wordOf(id: string, overrides: Partial<JapaneseKanjiWord> = {}): JapaneseKanjiWord {
  return { id, kanjiId: HITO.id, word: '人口', reading: 'じんこう', meaning: 'dân số', vocabTermId: null, sortOrder: 1, furigana: null, ...overrides };
}

const LINKED = wordOf('w1', { word: '一人', reading: 'ひとり', meaning: 'một người', vocabTermId: 'term-1' });
const UNLINKED = wordOf('w2', { word: '大人', reading: null, meaning: 'người lớn' });

describe('KanjiRelatedWords', () => {
  it('shows nothing, not even its heading, without words', () => {
    renderWithTheme(<KanjiRelatedWords words={[]} />);
    expect(screen.queryByText('TỪ VỰNG LIÊN QUAN')).toBeNull();
  });

  it('shows each word with its reading above it and its term\'s ring; only linked words open', () => {
    const onWordPress = jest.fn();
    renderWithTheme(
      <KanjiRelatedWords words={[LINKED, UNLINKED]} wordProgressByTermId={new Map([['term-1', 42]])} onWordPress={onWordPress} />,
    );
    expect(screen.getByText('TỪ VỰNG LIÊN QUAN')).toBeTruthy();
    expect(screen.getByText('ひとり')).toBeTruthy();
    // Without furigana or reading the plain word is the title.
    expect(screen.getByText('大人')).toBeTruthy();
    // The 42 is stored under `term-1`, the id that `LINKED` carries. `UNLINKED` has no id to look
    // up, so its ring stands at 0%.
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();

    fireEvent.press(screen.getByText('một người'));
    expect(onWordPress).toHaveBeenCalledWith(LINKED);
    fireEvent.press(screen.getByText('người lớn'));
    // Still one call after the second press: the unlinked word did not reach the handler.
    expect(onWordPress).toHaveBeenCalledTimes(1);
  });
});

describe('KanjiDetailSheet', () => {
  const base = { visible: true, onClose: () => {}, words: [LINKED], wordProgressByTermId: new Map<string, number>() };

  it('shows nothing without a kanji', () => {
    renderWithTheme(<KanjiDetailSheet {...base} kanji={null} />);
    expect(screen.queryByText('NHÂN')).toBeNull();
  });

  it('has no progress card and no footer without progress or buttons, the empty card with an empty record', () => {
    const { rerender } = renderWithTheme(<KanjiDetailSheet {...base} kanji={HITO} />);
    expect(screen.getByText('NHÂN')).toBeTruthy();
    expect(screen.queryByText('Độ thuộc (%)')).toBeNull();

    // An empty record is not the same as none: it brings up the card, with "Chưa có" in it.
    rerender(<KanjiDetailSheet {...base} kanji={HITO} learningProgress={{}} />);
    expect(screen.getByText('Độ thuộc (%)')).toBeTruthy();
    expect(screen.getByText('Chưa có')).toBeTruthy();

    rerender(<KanjiDetailSheet {...base} kanji={HITO} learningProgress={{}} mastered />);
    expect(screen.getByText('Đã thuộc — không nằm trong lịch ôn')).toBeTruthy();
  });

  it('opens the linked term over the kanji sheet, passing the term\'s point', async () => {
    // Installed before rendering, so that timers started by the sheets obey the test. The
    // asynchronous `act` below advances them by 400 ms and also lets the resolved lookup settle.
    jest.useFakeTimers();
    renderWithTheme(<KanjiDetailSheet {...base} kanji={HITO} wordProgressByTermId={new Map([['term-1', 30]])} />);
    fireEvent.press(screen.getByText('một người'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(fetchJapaneseTermById).toHaveBeenCalledWith('term-1');
    expect(screen.getByLabelText('Phát âm')).toBeTruthy();
    // The 30 comes from `wordProgressByTermId`, handed over when the word was pressed; it may
    // appear in more than one place.
    expect(screen.getAllByText('30').length).toBeGreaterThan(0);
    // The kanji's own sheet stays mounted underneath.
    expect(screen.getByText('NHÂN')).toBeTruthy();
    jest.useRealTimers();
  });
});
