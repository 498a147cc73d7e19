/*
 * Renders DefinitionView with small made-up entries and checks which parts appear for each mix of
 * props. Navigation, audio, speech, login, word sets and translation are mocked, while the view's
 * own rules and child components run for real, so these tests also pin the ordering, filtering and
 * placeholder counts computed outside the view. The builders sense and entry supply defaults, show
 * renders, and rows and placeholders read the result back. The mock objects are shared by all
 * tests and are reset before each one where a test depends on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Speech from 'expo-speech';

import { renderWithTheme } from '@/design/test-utils';
import { DefinitionView, type DefinitionViewProps } from '@/dictionary/DefinitionView';
import type { DefinitionSense, WordDefinition } from '@/dictionary/types';

/**
 * Jest lifts the jest.mock calls above the imports, so a factory can run before these constants
 * are initialised. Each constant is therefore read inside a function that runs later, and its name
 * must start with "mock" for Jest to accept the reference.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
/**
 * One player object is returned on every render, so a test can inspect the same replace mock that
 * the component called.
 */
const mockPlayer = { playing: false, pause: jest.fn(), play: jest.fn(), replace: jest.fn() };
jest.mock('expo-audio', () => ({ useAudioPlayer: () => mockPlayer, setAudioModeAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));
/**
 * Mutable on purpose: the hook mock returns this very object, so setting isLoggedIn before
 * rendering switches the user's state.
 */
const mockAuth = { isLoggedIn: true };
jest.mock('@/accounts/useAuthContext', () => ({ useAuthContext: () => mockAuth }));
// No sets and no sets holding the word, which is enough for the save sheet to mount without
// reaching real storage.
jest.mock('@/sets/useSets', () => ({
  useSets: () => ({
    sets: [],
    getSetIdsContainingWord: jest.fn(async () => []),
    addSet: jest.fn(),
    addWordToSet: jest.fn(),
    removeWordFromSet: jest.fn(),
    refreshData: jest.fn(),
  }),
}));
// No test here passes quickTranslateWord, so QuickTranslate returns before it would call this; the
// mock keeps the real query module from loading.
jest.mock('@/dictionary/dictionary-queries', () => ({ translateText: jest.fn(async () => ({ success: true, translatedText: 'chạy' })) }));

/**
 * The texts are derived from the id, so senses stay distinguishable on screen. Popularity stays
 * undefined unless given, and fields is spread last so that it overrides every default.
 */
function sense(id: string, popularity?: number, fields: Partial<DefinitionSense> = {}): DefinitionSense {
  return { id, word: `nghĩa ${id}`, wordType: 'verb', meaning: `meaning ${id}`, examples: [], examplesVi: [], saved: false, popularity, ...fields };
}

/**
 * By default both accents have phonetic text, which makes the header card appear. Tests that need
 * a word without a header pass an empty pronunciation.
 */
function entry(fields: Partial<WordDefinition> = {}): WordDefinition {
  return { word: 'run', pronunciation: { us: '/rʌn/', uk: '/rʌn/' }, definitions: [], ...fields };
}

function show(props: Partial<DefinitionViewProps> & { definition: WordDefinition }) {
  return renderWithTheme(<DefinitionView {...props} />);
}

/**
 * Returns the sense ids in display order, so one comparison checks filtering and sorting together.
 * It matches the row prefix and not definition-item-, which would name the same sense a second
 * time.
 */
const rows = () => screen.queryAllByTestId(/^definition-row-/).map((row) => row.props.testID.replace('definition-row-', ''));
const placeholders = () => screen.queryAllByTestId('definition-skeleton').length;

// The saving test signs the user out and the mocks collect calls across tests; without this reset
// the outcome would depend on test order. mockClear forgets the calls but keeps the
// implementations.
beforeEach(() => {
  mockAuth.isLoggedIn = true;
  mockPush.mockClear();
  jest.mocked(Speech.speak).mockClear();
  mockPlayer.replace.mockClear();
});

describe('the header card', () => {
  // The last column lists the expected speaker buttons. One plain string serves both accents, and
  // a recording alone is not enough: with both texts empty, the US audio yields no button.
  it.each<[string, WordDefinition['pronunciation'], string[]]>([
    ['no phonetic text', '', []],
    ['a text for both accents', '/rʌn/', ['Phát âm US', 'Phát âm UK']],
    ['recordings without phonetic texts', { us: '', uk: '', audio: { us: 'https://a.test/us.mp3' } }, []],
  ])('shows %s', (_case, pronunciation, speakers) => {
    // The sense is there to prove that a missing header does not take the senses card away with
    // it.
    show({ definition: entry({ pronunciation, definitions: [sense('a', 5)] }), showAllDefinitions: true });
    expect(screen.queryAllByLabelText(/^Phát âm/).map((node) => node.props.accessibilityLabel)).toEqual(speakers);
    expect(rows()).toEqual(['a']);
  });

  it('plays a UK recording, and speaks the word in en-US where there is none', async () => {
    show({ definition: entry({ pronunciation: { us: '/a/', uk: '/b/', audio: { uk: 'https://a.test/uk.mp3' } }, definitions: [sense('a', 5)] }) });
    // Awaited inside an async act, so that promises started by the press can settle before the
    // player is checked.
    await act(async () => fireEvent.press(screen.getByLabelText('Phát âm UK')));
    expect(mockPlayer.replace).toHaveBeenCalledWith({ uri: 'https://a.test/uk.mp3' });
    fireEvent.press(screen.getByLabelText('Phát âm US'));
    expect(Speech.speak).toHaveBeenCalledWith('run', { language: 'en-US', pitch: 1, rate: 0.9 });
  });
});

describe('the senses card', () => {
  // The columns are the props, the sense ids in order, and the placeholder count. Placeholders
  // fill the gap up to the announced count while more is awaited: 5 announced and 2 present give
  // 3, and 2 announced with 1 present give 1. Five senses against 3 announced give 0, not a
  // negative number. Once nothing is awaited the count is 0, whatever was announced. Popularity
  // sorts downwards, so 2 comes before 1 and a sense without popularity goes last.
  it.each<[string, Partial<DefinitionViewProps> & { definition: WordDefinition }, string[], number]>([
    ['two of five announced senses while translating', { definition: entry({ definitions: [sense('a', 5), sense('b', 4)] }), expectedDefinitionCount: 5, isTranslating: true }, ['a', 'b'], 3],
    ['the same once the translation is over', { definition: entry({ definitions: [sense('a', 5), sense('b', 4)] }), expectedDefinitionCount: 5 }, ['a', 'b'], 0],
    ['placeholders while the rest is awaited', { definition: entry({ definitions: [sense('a', 5)] }), expectedDefinitionCount: 2, expectingRest: true }, ['a'], 1],
    ['more senses than announced', { definition: entry({ definitions: ['a', 'b', 'c', 'd', 'e'].map((id) => sense(id, 5)) }), expectedDefinitionCount: 3, isTranslating: true }, ['a', 'b', 'c', 'd', 'e'], 0],
    ['an announced count with no senses, all over', { definition: entry(), expectedDefinitionCount: 4 }, [], 0],
    ['popular senses only when not from the dictionary', { definition: entry({ definitions: [sense('rare', 1), sense('common', 5)] }) }, ['common'], 0],
    ['every sense when none is popular', { definition: entry({ definitions: [sense('one', 1), sense('two', 2)] }) }, ['two', 'one'], 0],
    ['every sense of a dictionary entry, none without popularity last', { definition: entry({ definitions: [sense('none'), sense('rare', 1)] }), showAllDefinitions: true }, ['rare', 'none'], 0],
  ])('shows %s', (_case, props, shownRows, placeholderCount) => {
    show(props);
    expect(rows()).toEqual(shownRows);
    expect(placeholders()).toBe(placeholderCount);
    // Checked for every case, including the one with neither senses nor placeholders: an announced
    // count keeps the view out of its nothing-found branch.
    expect(screen.queryByText('Không tìm thấy dữ liệu. Vui lòng thử lại sau.')).toBeNull();
  });

  it('shows an error text alone, even beside senses and an announced count', () => {
    show({ definition: entry({ error: 'Dịch thất bại', definitions: [sense('a', 5)] }), expectedDefinitionCount: 3 });
    expect(screen.getByText('Dịch thất bại')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('hides the senses card while a word without a header is translated', () => {
    // Without phonetic text there is no header yet, so the header skeleton alone signals the wait
    // and the loading panel must not appear as well.
    show({ definition: entry({ pronunciation: '' }), isTranslating: true });
    expect(screen.getByTestId('word-header-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('definition-loading-panel')).toBeNull();
  });

  it('counts the seconds of a translation and adds the hint at 12', () => {
    // Fake timers must be on before the view mounts, because its interval starts in an effect. The
    // finally block restores real timers even when an assertion fails, so later tests are not
    // affected.
    jest.useFakeTimers();
    try {
      const view = show({ definition: entry(), isTranslating: true });
      expect(screen.getByText('Đang dịch bằng AI (0s)')).toBeTruthy();
      act(() => jest.advanceTimersByTime(11000));
      expect(screen.getByText('Đang dịch bằng AI (11s)')).toBeTruthy();
      expect(screen.queryByText('Đang xử lý lâu hơn bình thường…')).toBeNull();
      // One more second takes the counter from 11 to 12, the first value at which the hint shows.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Đang xử lý lâu hơn bình thường…')).toBeTruthy();
      // Switching to plain loading and back changes isTranslating twice, so the second wait has to
      // start from 0s and not carry on from 12.
      view.rerender(<DefinitionView definition={entry()} isLoading />);
      expect(screen.getByText('Đang tìm kiếm')).toBeTruthy();
      view.rerender(<DefinitionView definition={entry()} isTranslating />);
      expect(screen.getByText('Đang dịch bằng AI (0s)')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says nothing was found when nothing else applies', () => {
    show({ definition: entry({ pronunciation: '' }) });
    expect(screen.getByText('Không tìm thấy dữ liệu. Vui lòng thử lại sau.')).toBeTruthy();
  });
});

describe('suggestions', () => {
  const fuzzy = [{ word: 'receive', similarity_score: 0.7 }];

  // Both lists are passed, so the missing "recipe" shows that near words win over corrections.
  it('offers near words with the continue button, ahead of spelling corrections', () => {
    const onFuzzy = jest.fn();
    const onContinue = jest.fn();
    show({ definition: entry({ pronunciation: '' }), fuzzySuggestions: fuzzy, spellCorrection: ['recipe'], onSelectFuzzySuggestion: onFuzzy, onContinueSearch: onContinue });
    expect(screen.getByText('Có phải bạn đang tìm:')).toBeTruthy();
    expect(screen.queryByText('recipe')).toBeNull();
    fireEvent.press(screen.getByText('receive'));
    fireEvent.press(screen.getByText('Không phải, tiếp tục tìm kiếm'));
    // The handler must receive the bare word, not the suggestion object with its score, and each
    // press must fire exactly once.
    expect([onFuzzy.mock.calls, onContinue.mock.calls.length]).toEqual([[['receive']], 1]);
  });

  // The first render has no onContinueSearch and therefore no button; the rerender adds only that
  // handler, which ties the button to it.
  it('offers spelling corrections, with the continue button only when it has a handler', () => {
    const { rerender } = show({ definition: entry({ word: 'blorp', pronunciation: '' }), spellCorrection: ['blurb'] });
    expect(screen.getByText('Có thể bạn muốn tìm:')).toBeTruthy();
    expect(screen.getByText('blorp')).toBeTruthy();
    expect(screen.queryByText('Không phải, tiếp tục tìm kiếm')).toBeNull();
    rerender(<DefinitionView definition={entry({ word: 'blorp', pronunciation: '' })} spellCorrection={['blurb']} onContinueSearch={jest.fn()} />);
    expect(screen.getByText('Không phải, tiếp tục tìm kiếm')).toBeTruthy();
  });

  // A found sense makes suggestions pointless, so neither list may show even though both are
  // filled.
  it('shows senses ahead of both lists', () => {
    show({ definition: entry({ definitions: [sense('a', 5)] }), fuzzySuggestions: fuzzy, spellCorrection: ['x'] });
    expect(rows()).toEqual(['a']);
    expect(screen.queryByText('Có phải bạn đang tìm:')).toBeNull();
  });
});

describe('saving', () => {
  it('sends a signed-out user to the login screen without opening the sheet', () => {
    mockAuth.isLoggedIn = false;
    // The login state is read during rendering, so it has to be changed before show is called.
    show({ definition: entry({ definitions: [sense('a', 5)] }) });
    fireEvent.press(screen.getByText('Lưu'));
    expect(mockPush).toHaveBeenCalledWith('/login');
    expect(screen.queryByText('Lưu từ vựng')).toBeNull();
  });
});
