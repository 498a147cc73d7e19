/*
 * Renders the quick translation card and the definition sheet with the translation request, the
 * router and the set store replaced by stubs, then checks the text on screen. The card tests hold
 * each answer back until they settle it themselves, so the loading state and late or reordered
 * answers can be observed. The sheet tests share one helper that provides a store of three sets
 * and the ids said to hold the word. The mocks live as long as the module, so their state is
 * cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithTheme } from '@/design/test-utils';
import { DefinitionDetailSheet } from '@/dictionary/DefinitionDetailSheet';
import { translateText } from '@/dictionary/dictionary-queries';
import { QuickTranslate } from '@/dictionary/QuickTranslate';
import type { DefinitionSense, TextTranslationResult } from '@/dictionary/types';
import { SetContext } from '@/sets/SetContext';
import { setStoreStub, vocabSet } from '@/sets/testing/set-store-stub';

jest.mock('@/dictionary/dictionary-queries', () => ({ translateText: jest.fn() }));
const mockPush = jest.fn();
// Jest lifts this call above the imports, before mockPush has its value; the wrapping arrow reads
// mockPush only when a push happens.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

const translate = jest.mocked(translateText);

/** Answers that the test settles one by one, in any order. */
function pendingAnswers() {
  // One resolver per text: a second request for the same text would replace the first, which could
  // then no longer be settled.
  const waiting = new Map<string, (result: TextTranslationResult) => void>();
  translate.mockImplementation((text) => new Promise((resolve) => waiting.set(text, resolve)));
  // Settling inside act lets the state updates that follow the answer finish before the next
  // assertion. A word that was never requested has no resolver and makes the call fail.
  return (word: string, result: TextTranslationResult) => act(async () => waiting.get(word)!(result));
}

beforeEach(() => {
  // The reset also drops the implementation that pendingAnswers installed, which a clear would
  // keep; mockPush has none, so clearing its calls is enough.
  translate.mockReset();
  mockPush.mockClear();
});

describe('quick translation card', () => {
  it('draws nothing and asks nothing before the first submitted word', () => {
    renderWithTheme(<QuickTranslate text="" translatingWord="" />);
    expect(screen.toJSON()).toBeNull();
    expect(translate).not.toHaveBeenCalled();
  });

  it('shows the loading pill, then the translation', async () => {
    const answer = pendingAnswers();
    renderWithTheme(<QuickTranslate text="run" translatingWord="run" />);
    expect(screen.getByText('Google: Đang dịch...')).toBeTruthy();
    expect(translate).toHaveBeenCalledWith('run', 'vi');
    await answer('run', { success: true, translatedText: 'chạy' });
    expect(screen.getByText('chạy')).toBeTruthy();
    expect(screen.queryByText('Google: Đang dịch...')).toBeNull();
  });

  it.each<[string, TextTranslationResult, string]>([
    ['an error text', { success: false, error: 'No response from translation service' }, 'No response from translation service'],
    ['a success without text', { success: true, translatedText: '' }, 'Dịch thất bại'],
  ])('shows %s as the error line', async (_case, result, line) => {
    const answer = pendingAnswers();
    renderWithTheme(<QuickTranslate text="run" translatingWord="run" />);
    await answer('run', result);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('ends with the correction chosen during a translation, whatever order the answers come in', async () => {
    const answer = pendingAnswers();
    const { rerender } = renderWithTheme(<QuickTranslate text="recieve" translatingWord="recieve" />);
    // The second word is submitted while the first is still waiting. Its answer comes first, so
    // the late answer to "recieve" must not overwrite it.
    rerender(<QuickTranslate text="receive" translatingWord="receive" />);
    await answer('receive', { success: true, translatedText: 'nhận' });
    await answer('recieve', { success: true, translatedText: 'sai' });
    expect(screen.getByText('nhận')).toBeTruthy();
    expect(screen.queryByText('sai')).toBeNull();
  });

  it('stays empty while the text is edited away from the submitted word', async () => {
    const answer = pendingAnswers();
    const { rerender } = renderWithTheme(<QuickTranslate text="run" translatingWord="run" />);
    // The text is now "runn" while the submitted word is still "run". The card must be empty at
    // once and stay so when the answer for "run" arrives.
    rerender(<QuickTranslate text="runn" translatingWord="run" />);
    expect(screen.toJSON()).toBeNull();
    await answer('run', { success: true, translatedText: 'chạy' });
    expect(screen.toJSON()).toBeNull();
  });
});

/**
 * Two examples but one Vietnamese line, so the second example covers the case without a
 * translation.
 */
const SENSE: DefinitionSense = {
  id: 's1',
  word: 'chạy',
  wordType: 'verb',
  meaning: 'di chuyển nhanh',
  senseLabel: { vi: 'chạy' },
  examples: ['I run.', 'She runs.'],
  examplesVi: ['Tôi chạy.'],
  saved: false,
};

/**
 * The given props are spread last and so replace the defaults; `holding` is what the store answers
 * when asked which sets contain the word.
 */
function showSheet(props: Partial<Parameters<typeof DefinitionDetailSheet>[0]> = {}, holding: string[] = []) {
  const onClose = jest.fn();
  const store = setStoreStub({
    sets: [vocabSet('a', 'Động từ'), vocabSet('b', 'Hằng ngày'), vocabSet('c', 'Khác')],
    getSetIdsContainingWord: jest.fn(async () => holding),
  });
  renderWithTheme(
    <SetContext.Provider value={store}>
      <DefinitionDetailSheet visible onClose={onClose} wordDefinition={{ word: 'run', pronunciation: '   ' }} selectedDefinition={SENSE} {...props} />
    </SetContext.Provider>,
  );
  return { onClose, store };
}

describe('definition detail sheet', () => {
  it('shows each example with its Vietnamese line where there is one, and no placeholder beside examples', () => {
    showSheet({ examplesInProgress: true });
    expect(screen.getByText('I run.')).toBeTruthy();
    expect(screen.getByText('Tôi chạy.')).toBeTruthy();
    expect(screen.getByText('She runs.')).toBeTruthy();
    expect(screen.queryByTestId('examples-skeleton')).toBeNull();
    expect(screen.getByText('(chạy) di chuyển nhanh')).toBeTruthy();
  });

  it('gives a pronunciation of spaces no phonetic text, and hides an empty meaning even with a label', () => {
    // The sense keeps its label "chạy" here, so a sheet that drew the label without checking the
    // meaning would show "(chạy)" and fail.
    showSheet({ selectedDefinition: { ...SENSE, meaning: '' }, onPlayPronunciation: jest.fn() });
    expect(screen.getByLabelText('Phát âm')).toBeTruthy();
    expect(screen.queryByText(/^\(chạy\)/)).toBeNull();
  });

  it('lists the sets holding the sense in the store\u2019s order, and a tap leads to one', async () => {
    // The ids come in another order than the store's sets, and "gone" matches none of them: the
    // count must be 2, not 3, and the names must follow the store.
    const { onClose, store } = showSheet({}, ['b', 'a', 'gone']);
    await waitFor(() => expect(screen.getByText('Đã lưu trong 2 bộ từ vựng')).toBeTruthy());
    expect(store.getSetIdsContainingWord).toHaveBeenCalledWith('run', 'chạy');
    expect(screen.getAllByText(/^(Động từ|Hằng ngày)$/).map((node) => node.props.children)).toEqual(['Động từ', 'Hằng ngày']);
    fireEvent.press(screen.getByText('Hằng ngày'));
    expect(onClose).toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/set-detail', params: { setId: 'b', setName: 'Hằng ngày' } });
  });

  it('shows only the loading animation while its caller loads', async () => {
    showSheet({ isLoading: true, learningProgress: { maturePoint: 40 } }, ['a']);
    // The empty act lets the pending lookup of holding sets settle; without it the saved line
    // could be missing merely because the answer had not arrived.
    await act(async () => {});
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.queryByText('I run.')).toBeNull();
    expect(screen.queryByText(/^Đã lưu trong/)).toBeNull();
  });
});
