/*
 * Checks the colour and ring rules as plain functions, then the rendered screen with its router,
 * route parameters and progress query mocked. Each screen test goes through open, which sets the
 * shared parameters before it renders inside an auth context, signed in by default. The mocked
 * query knows one item, d2 at 55, so a 55% on the screen proves that a looked-up value reached its
 * card.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthContext, DEFAULT_AUTH_CONTEXT_VALUE, type AuthContextValue } from '@/accounts';
import { renderScreen } from '@/accounts/testing/render-screen';
import type { PracticeSummaryWord } from '@/practice/practice-completion';
import PracticeSummaryScreen from '@/practice/PracticeSummaryScreen';
import { registerProgressRetry } from '@/practice/progress-retry';
import { masteryDeltaColor, summaryProgressFor } from '@/practice/summary-rules';
import { Colors, tailwindColors } from '@/design';
import { formatMasteryDeltaDisplay } from '@/practice-engine';

let mockParams: Record<string, string> = {};
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
// Jest hoists these calls above the imports and lets a factory use outer variables whose names
// begin with "mock". Reading them inside arrow functions puts the access off until a hook is
// called, when they are assigned and hold the current test's parameters.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/practice/summary-progress-queries', () => ({ fetchSummaryProgress: jest.fn(async () => new Map([['d2', 55]])) }));
/**
 * Fetches the jest.fn made inside the factory, so that the tests can check its calls.
 */
const { fetchSummaryProgress } = jest.requireMock('@/practice/summary-progress-queries') as { fetchSummaryProgress: jest.Mock };

/**
 * The cast lets a session with just a user id pass as a full one; the screen itself takes nothing
 * but that id from the context.
 */
const SIGNED_IN = { ...DEFAULT_AUTH_CONTEXT_VALUE, isLoggedIn: true, session: { user: { id: 'user-1' } } } as unknown as AuthContextValue;

function open(params: Record<string, string>, auth: AuthContextValue = SIGNED_IN) {
  mockParams = params;
  return renderScreen(
    <AuthContext.Provider value={auth}>
      <PracticeSummaryScreen />
    </AuthContext.Provider>,
  );
}

const words = (list: PracticeSummaryWord[]) => JSON.stringify(list);

// Clearing forgets the recorded calls but keeps the implementations, so the query still answers
// with its map in later tests.
beforeEach(() => jest.clearAllMocks());

describe('summary rules', () => {
  // The colour follows the raw change and not the rounded text: 0.4 reads "0%" but has the colour
  // of a gain. The minus sign is U+2212, not a hyphen.
  it.each([
    [0, '0%', Colors.textTertiary],
    [0.4, '0%', Colors.textPositive],
    [-0.6, '\u22121%', tailwindColors.orange[500]],
    [2.5, '+3%', Colors.textPositive],
  ])('shows a change of %p as %p', (delta, text, colour) => {
    expect(formatMasteryDeltaDisplay(delta)).toBe(text);
    expect(masteryDeltaColor(delta)).toBe(colour);
  });

  // A word's own percent comes first, capped at 100 (120 gives 100) and rounded to one decimal
  // (37.25 gives 37.3). Without one the looked-up value counts, and 0 stands in for an id that is
  // unknown or absent.
  it.each([
    [{ word: 'a', translation: '', masteryPercent: 120 }, 100],
    [{ word: 'a', translation: '', masteryPercent: 37.25 }, 37.3],
    [{ word: 'a', translation: '', cambridge_definition_id: 'd2' }, 55],
    [{ word: 'a', translation: '', cambridge_definition_id: 'd9' }, 0],
    [{ word: 'a', translation: '' }, 0],
  ])('gives %j a ring at %p', (word, progress) => {
    expect(summaryProgressFor(word, new Map([['d2', 55]]))).toBe(progress);
  });
});

describe('PracticeSummaryScreen', () => {
  it('opens without parameters with 0/0, 00:00 and no word section, and "Kết thúc" goes back', () => {
    open({});
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('Yay! Bạn đã hoàn thành bài học!')).toBeTruthy();
    expect(screen.queryByText('Từ đã học')).toBeNull();
    fireEvent.press(screen.getByText('Kết thúc'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('shows no word section for words that are not JSON', () => {
    open({ score: '3/4', totalTime: '01:05', words: '[not json' });
    expect(screen.getByText('3/4')).toBeTruthy();
    expect(screen.queryByText('Từ đã học')).toBeNull();
  });

  it('lists the words with their changes and fetches only what is missing', async () => {
    open({
      score: '7/10',
      totalTime: '02:30',
      words: words([
        { word: 'cat', translation: 'con mèo', cambridge_definition_id: 'd1', masteryDelta: 9.5, masteryPercent: 9.5 },
        { word: 'dog', translation: 'con chó', cambridge_definition_id: 'd2' },
        { word: 'sun', translation: 'mặt trời' },
      ]),
    });
    expect(screen.getByText('Từ đã học')).toBeTruthy();
    expect(screen.getByText('+10%')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('55%')).toBeTruthy());
    // The ring of "cat", 9.5 rounded. A string matches the whole text, so this does not find the
    // "+10%" of the change.
    expect(screen.getByText('10%')).toBeTruthy();
    // The unlinked word has neither a change nor a ring.
    expect(screen.getAllByText(/%$/)).toHaveLength(3);
    // One word without a percent is enough for a request here, and it names d1 as well, though
    // "cat" brought its own. "sun" has no id and adds nothing.
    expect(fetchSummaryProgress).toHaveBeenCalledWith('user-1', { definitionIds: ['d1', 'd2'], termIds: [], kanjiIds: [] });
  });

  it('fetches nothing when every word brought its point, or when nobody is signed in', () => {
    // Nothing is missing in the first screen; in the second a percent is missing, but there is no
    // user to ask for.
    open({ words: words([{ word: 'cat', translation: '', cambridge_definition_id: 'd1', masteryPercent: 20 }]) });
    open({ words: words([{ word: 'dog', translation: '', cambridge_definition_id: 'd2' }]) }, DEFAULT_AUTH_CONTEXT_VALUE);
    expect(fetchSummaryProgress).not.toHaveBeenCalled();
  });

  it('says when the progress was not saved, and saves it on "Thử lại"', async () => {
    // Registered before the screen opens, because the route can carry only the key and the screen
    // asks for the retry while it draws.
    const key = registerProgressRetry(async () => ({ saved: true, changes: new Map([['d1', { masteryDelta: 8, masteryPercent: 8 }]]) }));
    open({ progressRetryKey: key, words: words([{ word: 'cat', translation: '', cambridge_definition_id: 'd1' }]) });
    expect(screen.getByText('Chưa lưu được tiến độ học của bài này.')).toBeTruthy();
    expect(screen.queryByText('Yay! Bạn đã hoàn thành bài học!')).toBeNull();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('+8%')).toBeTruthy();
    expect(screen.queryByText('Chưa lưu được tiến độ học của bài này.')).toBeNull();
    expect(screen.getByText('Yay! Bạn đã hoàn thành bài học!')).toBeTruthy();
  });
});
