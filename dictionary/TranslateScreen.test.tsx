/*
 * Checks what the dictionary tab shows and reports for a given lookup state. The lookup hook, the
 * language, the router, the analytics client and the definition view are replaced, while the
 * search box is real and is found by its test id. Each test sets mockLookup first and then
 * renders, because the mocked hook returns whatever that variable holds at the time. The tables
 * cover which source name goes with which lookup call, and which single content fills the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/design/test-utils';
import type { DefinitionViewProps } from '@/dictionary/DefinitionView';
import TranslateScreen from '@/dictionary/TranslateScreen';
import type { TranslationState } from '@/dictionary/useTranslation';

/**
 * Jest lets a lifted factory refer to outer variables only when their names begin with "mock". The
 * arrow function around it puts off reading the variable until a capture happens, when it has been
 * assigned.
 */
const mockCapture = jest.fn();
jest.mock('@/frame/clients/posthog', () => ({ posthog: { capture: (...args: unknown[]) => mockCapture(...args) } }));
/**
 * One object is shared with the mocked hook, so changing its field before a render is enough to
 * switch the language.
 */
const mockLanguage = { language: 'en' };
jest.mock('@/frame/language/useLearningLanguage', () => ({ useLearningLanguage: () => mockLanguage }));
jest.mock('expo-router', () => ({
  // Draws the target as text, so a redirect can be checked like any other content without a
  // router.
  Redirect: ({ href }: { href: string }) => {
    const { Text: NativeText } = jest.requireActual('react-native');
    return <NativeText>{`redirect:${href}`}</NativeText>;
  },
}));
let mockLookup: TranslationState;
jest.mock('@/dictionary/useTranslation', () => ({ useTranslation: () => mockLookup }));
// The view's own drawing is tested apart; here it only hands its taps back.
jest.mock('@/dictionary/DefinitionView', () => ({
  // The buttons pass fixed words, "blurb" and "receive", which the expected arguments in the table
  // below have to match.
  DefinitionView: (props: DefinitionViewProps) => {
    const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
    return (
      <>
        <Label>{`definition:${props.definition.word}`}</Label>
        <Button onPress={() => props.onSelectSpellCorrection?.('blurb')}>
          <Label>pick correction</Label>
        </Button>
        <Button onPress={() => props.onSelectFuzzySuggestion?.('receive')}>
          <Label>pick near word</Label>
        </Button>
        <Button onPress={() => props.onContinueSearch?.()}>
          <Label>continue</Label>
        </Button>
      </>
    );
  },
}));

/**
 * Builds a complete idle state with new mocks on each call, so a test names just the fields it
 * cares about and sees no calls from another test.
 */
function lookupState(fields: Partial<TranslationState> = {}): TranslationState {
  const resolved = jest.fn(async () => {});
  return {
    searchText: '',
    history: [],
    currentDefinition: null,
    isCambridgeDefinition: false,
    expectedDefinitionCount: null,
    expectingRest: false,
    examplesPollingWord: null,
    autocomplete: [],
    spellCorrection: [],
    fuzzySuggestions: [],
    isLoading: false,
    setSearchText: jest.fn(),
    translate: resolved,
    selectHistoryItem: resolved,
    selectAutocomplete: resolved,
    selectSpellCorrection: resolved,
    selectFuzzySuggestion: resolved,
    handleContinueSearch: jest.fn(),
    clearHistory: resolved,
    refreshData: resolved,
    isTranslating: () => false,
    isCurrentSearch: () => false,
    ...fields,
  };
}

/**
 * An entry without definitions is enough, since the replaced view reads nothing but the word.
 */
const entry = { word: 'blorp', pronunciation: '', definitions: [] };
const historyItem = { id: 'h1', word: 'cat', timestamp: '2026-01-01T00:00:00.000Z' };
const suggestion = { word: 'hello', priority: 3, matchType: 'fuzzy' as const, inWordsTable: true, score: 1, distance: 1 };

// The Japanese test changes the shared language object, so it is set back here for the tests that
// follow.
beforeEach(() => {
  mockCapture.mockClear();
  mockLanguage.language = 'en';
});

describe('dictionary tab', () => {
  it('redirects to the writing tab for Japanese and shows nothing else', () => {
    mockLanguage.language = 'ja';
    mockLookup = lookupState();
    renderWithTheme(<TranslateScreen />);
    expect(screen.getByText('redirect:/(tabs)/writing')).toBeTruthy();
    // The missing title shows that the redirect replaces the screen rather than being drawn beside
    // it.
    expect(screen.queryByText('Từ điển')).toBeNull();
  });

  // Each row gives the case name, the lookup state, the user's action, the expected source, the
  // lookup function and its arguments. For the submit, " run " has blanks around it and translate
  // gets no arguments, because the text is part of the lookup's own state.
  it.each<[string, Partial<TranslationState>, () => void, string, keyof TranslationState, unknown[]]>([
    ['a submit from the box', { searchText: ' run ' }, () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'), 'manual_entry', 'translate', []],
    ['a history item', { history: [historyItem] }, () => fireEvent.press(screen.getByText('cat')), 'history', 'selectHistoryItem', [historyItem]],
    ['a completion', { searchText: 'hel', autocomplete: [suggestion] }, () => fireEvent.press(screen.getByText('hello')), 'autocomplete', 'selectAutocomplete', ['hello']],
    ['a spelling correction', { currentDefinition: entry, spellCorrection: ['blurb'] }, () => fireEvent.press(screen.getByText('pick correction')), 'spell_correction', 'selectSpellCorrection', ['blurb']],
    ['a near word', { currentDefinition: entry }, () => fireEvent.press(screen.getByText('pick near word')), 'fuzzy_suggestion', 'selectFuzzySuggestion', ['receive']],
    ['continue search', { currentDefinition: entry }, () => fireEvent.press(screen.getByText('continue')), 'continue_search', 'handleContinueSearch', []],
  ])('sends one "dictionary_search_submitted" for %s', (_case, fields, act_, source, operation, args) => {
    mockLookup = lookupState(fields);
    renderWithTheme(<TranslateScreen />);
    act_();
    // Comparing the whole list of calls proves that one event was sent, not merely that a matching
    // one is among several.
    expect(mockCapture.mock.calls).toEqual([['dictionary_search_submitted', { source, language: 'en' }]]);
    expect(mockLookup[operation]).toHaveBeenCalledWith(...args);
  });

  it('neither sends nor looks up a submit of an empty box', () => {
    // Three blanks trim to nothing, so the box takes its blank path and does not call its submit
    // handler.
    mockLookup = lookupState({ searchText: '   ' });
    renderWithTheme(<TranslateScreen />);
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(mockCapture).not.toHaveBeenCalled();
    expect(mockLookup.translate).not.toHaveBeenCalled();
  });

  // The last column is the one marker text that must be on screen, and null means that none may
  // be. The last row has both an entry and completions, which settles that the entry wins.
  it.each<[string, Partial<TranslationState>, string | null]>([
    ['the history for an empty box', { history: [historyItem] }, 'Tìm kiếm gần đây'],
    ['nothing for an empty box without history', {}, null],
    ['nothing for a typed text without completions', { searchText: 'zz' }, null],
    ['the completions of a typed text', { searchText: 'hel', autocomplete: [suggestion] }, 'hello'],
    ['the definition view over completions while an entry shows', { searchText: 'blorp', currentDefinition: entry, autocomplete: [suggestion] }, 'definition:blorp'],
  ])('shows %s', (_case, fields, text) => {
    mockLookup = lookupState(fields);
    renderWithTheme(<TranslateScreen />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // The other markers must be missing: when "hello" is expected, neither the history title nor
    // the definition may show.
    for (const other of ['Tìm kiếm gần đây', 'hello', 'definition:blorp'].filter((candidate) => candidate !== text)) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  it('reports a failed clear of the history', async () => {
    // The spy sits on React Native's own Alert, so the test sees the title and message as they
    // reach the platform, and no real alert opens.
    const alert = jest.spyOn(jest.requireActual('react-native').Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockLookup = lookupState({ history: [historyItem], clearHistory: jest.fn(async () => Promise.reject(new Error('offline'))) });
    renderWithTheme(<TranslateScreen />);
    // The async act gives the rejected clear time to reach the screen's error handling before the
    // alert is checked.
    await act(async () => fireEvent.press(screen.getByText('Xóa lịch sử')));
    expect(alert).toHaveBeenCalledWith('Lỗi', 'Không xóa được lịch sử tìm kiếm. Vui lòng thử lại.', undefined);
  });
});
