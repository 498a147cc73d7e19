/*
 * Checks the demo data and the three developer screens that show it. The first block looks demos
 * up by id and puts them through the label, answer and speech functions without rendering. The
 * later blocks mount a screen with renderTestingScreen, drive it by its visible text and read the
 * result from the tree or from the stubs. Router, speech and audio are module-wide stubs shared by
 * the tests, so their recorded calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getExerciseDisplayName, isTextAnswerCorrect } from '@/practice';
import AnswerRevealTestScreen from '@/testing/AnswerRevealTestScreen';
import {
  ANSWER_REVEAL_SAMPLES,
  ENGLISH_DEMOS,
  JAPANESE_DEMOS,
  MOCK_SUMMARY_CASES,
  buildMockSummaryParams,
  demoSpeechLanguage,
  demoSpeechText,
  mockSummaryLine,
} from '@/testing/practice-samples';
import PracticeSummaryTestScreen from '@/testing/PracticeSummaryTestScreen';
import PracticeTestScreen from '@/testing/PracticeTestScreen';
import { renderTestingScreen } from '@/testing/test-utils';

/**
 * One router object for the whole module, so a test can assert on the same push the screen called.
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer names
 * only when these begin with "mock". The value is read inside useRouter, at render time, when this
 * constant is already set.
 */
const mockRouter = { back: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// stop returns a promise here, so code that awaits it or chains on it can go on to speak.
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ playing: false, pause: jest.fn(), play: jest.fn(), replace: jest.fn(), seekTo: jest.fn(async () => {}) }),
  setAudioModeAsync: jest.fn(async () => {}),
}));
/**
 * Fetches the stubbed module itself, so these are the very functions the screens call.
 */
const Speech = jest.requireMock('expo-speech') as { speak: jest.Mock; stop: jest.Mock };

/**
 * The assertion hides a missing demo from the compiler: an id in neither list passes undefined on
 * to the function under test, so the ids in the tables below must match the samples exactly.
 */
const demo = (id: string) => [...ENGLISH_DEMOS, ...JAPANESE_DEMOS].find((e) => e.id === id)!;

// Clears recorded calls but keeps the implementations given in the factories, so stop still
// returns its promise. Without this, an assertion could pass on a call made by an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('the demo exercises', () => {
  it.each([
    ['en-copy', 'Chép từ'],
    ['en-meaning', 'Dịch từ'],
    ['en-recall', 'Nhớ và viết'],
    ['en-dictation', 'Nghe viết'],
    ['jp-copy', 'Chép từ'],
    ['jp-gloss', 'Dịch từ'],
    ['jp-find-word', 'Tìm từ'],
    ['jp-reading', 'Chọn cách đọc'],
    ['jp-recall', 'Nhớ và viết'],
    ['jp-dictation', 'Nghe viết'],
    ['jp-trace', 'Tô chữ'],
    ['jp-handwriting', 'Viết chữ'],
  ])('%s carries the kind label %p', (id, label) => {
    expect(getExerciseDisplayName(demo(id))).toBe(label);
  });

  // Outer spaces and letter case don't count, but a near miss such as "apples" or たべ does. For 食べる
  // the kanji, the kana and the romaji are all right. The translation "quả táo" is wrong where the
  // English word is asked for, and an empty answer is wrong too.
  it.each([
    ['en-copy', '  APPLE ', true],
    ['en-copy', 'Apple', true],
    ['en-copy', 'apples', false],
    ['en-recall', 'quả táo', false],
    ['en-dictation', '', false],
    ['jp-copy', 'taberu', true],
    ['jp-copy', 'たべる', true],
    ['jp-recall', '食べる', true],
    ['jp-dictation', ' TABERU ', true],
    ['jp-dictation', 'たべ', false],
  ])('%s counts %p correct: %p', (id, typed, correct) => {
    expect(isTextAnswerCorrect(demo(id), typed)).toBe(correct);
  });

  // jp-dictation overrides the shared speak text with kana, while jp-reading keeps 食べる. en-recall
  // has a blank word and no speak text, so its result is the empty string.
  it.each([
    ['jp-dictation', 'たべる', 'ja-JP'],
    ['jp-reading', '食べる', 'ja-JP'],
    ['jp-trace', 'あ', 'ja-JP'],
    ['en-meaning', 'apple', 'en-US'],
    ['en-recall', '', 'en-US'],
  ])('%s speaks %p in %s', (id, text, language) => {
    expect(demoSpeechText(demo(id))).toBe(text);
    expect(demoSpeechLanguage(demo(id))).toBe(language);
  });

  it('writes あ from the kana table', () => {
    // The samples fall back to an empty list when the kana table has no entry, so the count of
    // three also proves that the entry was found.
    expect(demo('jp-trace').handwritingStrokePaths).toHaveLength(3);
  });
});

describe('PracticeTestScreen', () => {
  it('takes the first pick of a choice as final and marks it', async () => {
    await renderTestingScreen(<PracticeTestScreen />);
    // A wrong pick, since the answer is "quả táo": the card then marks both the pick as wrong and
    // the right option as right.
    fireEvent.press(screen.getByText('quả cam'));
    expect(screen.getByLabelText('Đáp án đúng')).toBeTruthy();
    expect(screen.getByLabelText('Đáp án sai')).toBeTruthy();
    // The English demos share the translation "quả táo", so the text may stand in several places;
    // pressing each match is sure to include the option itself.
    for (const node of screen.getAllByText('quả táo')) fireEvent.press(node);
    fireEvent.press(screen.getByText('quả lê'));
    // Still one mark of each kind, so the two later presses changed nothing.
    expect(screen.getAllByLabelText('Đáp án sai')).toHaveLength(1);
    expect(screen.getAllByLabelText('Đáp án đúng')).toHaveLength(1);
  });

  it('judges a typed answer when it is checked, and a switch of language brings fresh demos', async () => {
    await renderTestingScreen(<PracticeTestScreen />);
    // The first field and the first check button are taken as parts of the same card.
    const [copyField] = screen.getAllByPlaceholderText('Câu trả lời...');
    fireEvent.changeText(copyField, '  APPLE ');
    fireEvent.press(screen.getAllByLabelText('Kiểm tra')[0]);
    expect(screen.getByText('Chính xác!')).toBeTruthy();

    fireEvent.press(screen.getByText('JP'));
    expect(screen.queryByText('Chính xác!')).toBeNull();
    const [jpCopy] = screen.getAllByPlaceholderText('Câu trả lời...');
    fireEvent.changeText(jpCopy, 'nomu');
    // Counted before the check, because other cards may already show this romaji; only the
    // increase by one belongs to the result card.
    const romajiLines = screen.queryAllByText('taberu').length;
    fireEvent.press(screen.getAllByLabelText('Kiểm tra')[0]);
    expect(screen.getByText('Không chính xác...')).toBeTruthy();
    // The result card adds the reveal of 食べる with its romaji.
    expect(screen.getAllByText('taberu')).toHaveLength(romajiLines + 1);

    fireEvent.press(screen.getByText('EN'));
    expect(screen.queryByText('Không chính xác...')).toBeNull();
  });

  it('settles when the field holds another text than the last keystroke reported', async () => {
    // A browser field can hold text that no change event brought (autofill, an input method);
    // the check reads the field itself, so the card commits one text while it holds another.
    await renderTestingScreen(<PracticeTestScreen />);
    const [copyField] = screen.getAllByPlaceholderText('Câu trả lời...');
    fireEvent.changeText(copyField, 'appl');
    // Sets the value with no change event, so the last reported text stays "appl". That would be
    // judged wrong, so the verdict below can only come from the field's "apple".
    (copyField.parent!.instance as { value?: string }).value = 'apple';
    fireEvent.press(screen.getAllByLabelText('Kiểm tra')[0]);
    expect(screen.getByText('Chính xác!')).toBeTruthy();
  });

  it('speaks a dictation in its language at the card\'s slow rate, with no pitch', async () => {
    await renderTestingScreen(<PracticeTestScreen />);
    fireEvent.press(screen.getByText('JP'));
    const slow = screen.queryAllByLabelText(/chậm/i);
    expect(slow.length).toBeGreaterThan(0);
    // The async act lets pending promise callbacks run, such as those waiting on the stubbed stop,
    // before the calls are checked.
    await act(async () => fireEvent.press(slow[slow.length - 1]));
    expect(Speech.stop).toHaveBeenCalled();
    // Only jp-dictation has たべる as its speech, so the text also shows which card was pressed. The
    // options are compared as a whole, so a pitch value would fail the test.
    expect(Speech.speak).toHaveBeenLastCalledWith('たべる', { language: 'ja-JP', rate: 0.09 });
  });
});

describe('AnswerRevealTestScreen', () => {
  it('shows every sample twice, right and wrong', async () => {
    await renderTestingScreen(<AnswerRevealTestScreen />);
    expect(screen.getAllByText('Chính xác!')).toHaveLength(ANSWER_REVEAL_SAMPLES.length);
    expect(screen.getAllByText('Không chính xác...')).toHaveLength(ANSWER_REVEAL_SAMPLES.length);
    // This sample's answer and its romaji are both "anata", so two matches over two cards mean
    // that each card shows the text once.
    expect(screen.getAllByText('anata')).toHaveLength(2);
    expect(screen.getAllByText('həˈloʊ')).toHaveLength(2);
    expect(screen.getAllByText('みず')).toHaveLength(2);
  });
});

describe('PracticeSummaryTestScreen', () => {
  it('describes each case and opens the summary with its numbers as they stand', async () => {
    await renderTestingScreen(<PracticeSummaryTestScreen />);
    expect(screen.getByText('14/16 · 03:42 · 7 từ')).toBeTruthy();
    // Index 4 is the no-tracking case, whose words carry no masteryDelta; the expected JSON below
    // therefore has no such key.
    fireEvent.press(screen.getAllByText('Open summary')[4]);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/practice-summary',
      params: {
        score: '4/4',
        totalTime: '00:48',
        words:
          '[{"word":"random","translation":"ngẫu nhiên","cambridge_definition_id":"test-cd-random","masteryPercent":15},' +
          '{"word":"mode","translation":"chế độ","cambridge_definition_id":"test-cd-mode","masteryPercent":60}]',
        setId: 'test-set',
        setName: 'Practice Summary Test',
        fromPage: 'set',
      },
    });
  });

  it('keeps the key order of every word, delta only where the case has one', () => {
    // Case 0 holds four English words with a delta, one without and two Japanese words. The fourth
    // has a delta of 0, which must survive as a key and not be dropped like a missing one.
    const mixed = JSON.parse(buildMockSummaryParams(MOCK_SUMMARY_CASES[0]).words) as Record<string, unknown>[];
    expect(mixed.map((word) => Object.keys(word).join(','))).toEqual([
      ...Array(4).fill('word,translation,cambridge_definition_id,masteryDelta,masteryPercent'),
      'word,translation,cambridge_definition_id,masteryPercent',
      ...Array(2).fill('word,translation,japanese_term_id,masteryDelta,masteryPercent'),
    ]);
    expect(MOCK_SUMMARY_CASES.map(mockSummaryLine)).toEqual([
      '14/16 · 03:42 · 7 từ',
      '12/12 · 02:10 · 4 từ',
      '3/8 · 01:55 · 3 từ',
      '8/8 · 01:20 · 2 từ',
      '4/4 · 00:48 · 2 từ',
    ]);
  });
});

