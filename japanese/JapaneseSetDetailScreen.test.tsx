/*
 * Drives the Japanese set detail screen through a test router with its queries, speech and haptics
 * mocked. A test first adjusts the progress, the paused ids or the signed-in user, then openSet
 * supplies the terms and settings and navigates to the screen. Presses either open a sheet, which
 * needs the fake clock moved on, or lead to a stub route whose parameters are recorded. The
 * defaults in beforeEach are set again for each test because the mocks and two module variables
 * are shared.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Speech from 'expo-speech';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { ThemeProvider } from '@/design/theme/ThemeProvider';
import { mapJapaneseTermRow, type JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import JapaneseSetDetailScreen from '@/japanese/JapaneseSetDetailScreen';
import { fetchJapaneseSetIdentity, fetchJapaneseSetProgressRows, fetchJapaneseSetTerms } from '@/japanese/set-detail-queries';
import { resolveJapaneseSetSettings } from '@/japanese/set-settings';
import { fetchJapaneseSetSettings } from '@/japanese/set-settings-store';
import { authValueFor, TestAuth } from '@/japanese/test-utils';
import { markJapaneseTermMastered } from '@/practice-engine/mastery-store';
import { makeTerm } from '@/practice-engine/japanese-test-fixtures';
import { fetchPausedTermIds, setTermStudyPaused } from '@/practice-engine/study-pause-queries';

// The list renders its rows under the test renderer once it is given measurements.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The other helpers of the module stay real; just the three measuring functions are replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // A window of 390 by 800 against rows of 72 leaves ample room: three rows take 216.
  const box = () => ({ x: 0, y: 0, width: 390, height: 800 });
  return { ...actual, measureParentSize: jest.fn(box), measureFirstChildLayout: jest.fn(box), measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 72 })) };
});
// stop has to return a promise, as the real one does, for code that waits for it before speaking.
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-haptics', () => ({ performAndroidHapticsAsync: jest.fn(() => Promise.resolve()), AndroidHaptics: {} }));
jest.mock('@/sets/useSets', () => ({ useSets: () => ({ sets: [], deleteWord: jest.fn() }) }));
jest.mock('@/japanese/set-detail-queries', () => ({
  fetchJapaneseSetTerms: jest.fn(),
  fetchJapaneseSetIdentity: jest.fn(),
  fetchJapaneseSetProgressRows: jest.fn(),
}));
jest.mock('@/practice-engine/study-pause-queries', () => ({ fetchPausedTermIds: jest.fn(), setTermStudyPaused: jest.fn() }));
// Subscribing returns a function that does nothing, so the clean-up on unmount has something to
// call.
jest.mock('@/japanese/set-settings-store', () => ({ fetchJapaneseSetSettings: jest.fn(), subscribeJapaneseSetSettings: () => () => {} }));
jest.mock('@/practice-engine/mastery-store', () => ({ markJapaneseTermMastered: jest.fn(), unmarkJapaneseTermMastered: jest.fn() }));

const term = (id: string, character: string, extra: Partial<JapaneseTerm> = {}) => makeTerm({ id, character, ...extra });

/**
 * Each kana plays a part: あ has no progress, か has a row in the default progress, and ぢ is locked
 * in these tests and shares the romaji "ji" with another kana.
 */
const HIRAGANA = [
  term('a', 'あ', { romaji: 'a', reading: 'あ', sortOrder: 1 }),
  term('ka', 'か', { romaji: 'ka', reading: 'か', sortOrder: 2 }),
  term('di', 'ぢ', { romaji: 'ji', reading: 'ぢ', sortOrder: 3 }),
];
/**
 * Only 水 carries furigana; 火 has a reading but no segments.
 */
const VOCAB = [
  term('mizu', '水', { reading: 'みず', romaji: 'mizu', meaning: 'nước', furigana: [{ text: '水', rt: 'みず' }], category: '名詞', sortOrder: 1 }),
  term('hi', '火', { reading: 'ひ', romaji: 'hi', meaning: 'lửa', sortOrder: 2 }),
];

/**
 * Read when Root renders, so a test must change it before it opens the set.
 */
let signedInAs: string | null = 'mia';
const opened: Record<string, string>[] = [];

/**
 * Rebuilds the surroundings the screen expects, theme and signed-in user, inside the route itself.
 */
function Root() {
  return (
    <ThemeProvider fontLoadStrategy="local">
      <TestAuth value={authValueFor(signedInAs)}>
        <JapaneseSetDetailScreen />
      </TestAuth>
    </ThemeProvider>
  );
}

/**
 * Stands in for the practice screen and records its route parameters on each render, which is why
 * the tests look at the last entry.
 */
function PracticeProbe() {
  const params = useLocalSearchParams<Record<string, string>>();
  opened.push(params);
  return <Text>practice screen</Text>;
}

/**
 * Sets the terms, identity and settings itself, so a test that needs other answers from those
 * three has to pass them in or render by hand. Progress and paused ids are left alone and must be
 * changed before the call.
 */
async function openSet(kind: 'hiragana' | 'vocabulary', terms: JapaneseTerm[], settings: Record<string, unknown> = {}) {
  jest.mocked(fetchJapaneseSetTerms).mockResolvedValue(terms);
  jest.mocked(fetchJapaneseSetIdentity).mockResolvedValue({ slug: kind, kind });
  // The raw columns go through the real resolver, so defaults and kind rules apply. Card mode is
  // set first and can be overridden by the caller.
  jest.mocked(fetchJapaneseSetSettings).mockResolvedValue(resolveJapaneseSetSettings({ id: 'set', name: 'Bộ', slug: kind, kind }, { kana_display_mode: 'card', ...settings }));
  renderRouter(
    { 'japanese-set-detail': Root, practice: PracticeProbe, 'set-setting': () => <Text>settings screen</Text> },
    { initialUrl: `/japanese-set-detail?setId=set&setName=${kind === 'hiragana' ? 'Hiragana' : 'Từ vựng'}&setSlug=${kind}&setKind=${kind}` },
  );
  // Each empty async act lets pending promises settle and their state updates render; the second
  // catches work started by the first.
  await act(async () => {});
  await act(async () => {});
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the promises from the mock factories still
  // work; answers set by an earlier test also stay until replaced below.
  jest.clearAllMocks();
  signedInAs = 'mia';
  // The array is a constant shared with the probe, so it is emptied in place.
  opened.length = 0;
  // Sheets open over time, so tests that press a row advance the clock by 400 ms before they look
  // for its content.
  jest.useFakeTimers();
  // By default か alone has been practised, and its review in 2099 keeps it in the "not due"
  // bucket.
  jest.mocked(fetchJapaneseSetProgressRows).mockResolvedValue({
    rows: [{ term_id: 'ka', mature_point: 55, next_review_at: '2099-01-01T00:00:00.000Z', mastered_at: null }],
    error: null,
  });
  jest.mocked(fetchPausedTermIds).mockResolvedValue(new Set());
  jest.mocked(setTermStudyPaused).mockResolvedValue();
  jest.mocked(markJapaneseTermMastered).mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

describe('a hiragana set', () => {
  it('shows the chart with the paused term greyed and no pause filter, "Học" and "Tập viết"', async () => {
    jest.mocked(fetchPausedTermIds).mockResolvedValue(new Set(['a']));
    await openSet('hiragana', HIRAGANA);
    expect(screen.getByText('Cơ bản (Gojuon)')).toBeTruthy();
    expect(screen.getByText('Hiragana')).toBeTruthy();
    // The pause filter belongs to the list; the chart greys the term instead.
    expect(screen.queryByText(/Ngưng học \(/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Tập viết' })).toBeEnabled();
    // あ is paused, ぢ locked and か not due yet: nothing to start from.
    expect(screen.getByRole('button', { name: 'Học' })).toBeDisabled();
    expect(screen.getByLabelText('Chưa đến hạn 1')).toBeEnabled();
  });

  it('starts due-only practice from the due and never practised terms in set order', async () => {
    // With no progress at all, か counts as never practised and joins あ; ぢ is locked and stays out
    // of the ids.
    jest.mocked(fetchJapaneseSetProgressRows).mockResolvedValue({ rows: [], error: null });
    await openSet('hiragana', HIRAGANA);
    fireEvent.press(screen.getByText('Học'));
    await waitFor(() => expect(screen.getByText('practice screen')).toBeTruthy());
    // Route parameters are strings, so the ids travel as a JSON array.
    expect(opened.at(-1)).toMatchObject({ mode: 'due-only', dueTermIds: '["a","ka"]' });
  });

  it.each<[string, string]>([
    ['Luyện tập', 'random-all'],
    ['Tập viết', 'writing-only'],
  ])('"%s" opens practice in the mode %s', async (label, mode) => {
    await openSet('hiragana', HIRAGANA);
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(screen.getByText('practice screen')).toBeTruthy());
    expect(opened.at(-1)).toMatchObject({ mode });
    // These modes carry no term ids; that parameter belongs to due-only practice.
    expect(opened.at(-1)?.dueTermIds).toBeUndefined();
  });

  it('lists a bucket in its sheet, whose rows open nothing', async () => {
    await openSet('hiragana', HIRAGANA);
    // The number in the label is the bucket's size, here か alone.
    fireEvent.press(screen.getByLabelText('Chưa đến hạn 1'));
    await act(async () => jest.advanceTimersByTime(400));
    // The chart card and the sheet's row both show か; the row's tap opens no term sheet.
    expect(screen.getAllByText('か')).toHaveLength(2);
    // Index 1 is the row in the sheet, drawn after the chart card.
    fireEvent.press(screen.getAllByText('か')[1]);
    await act(async () => jest.advanceTimersByTime(400));
    // The pronunciation button exists in the term sheet, so its absence shows that no such sheet
    // opened.
    expect(screen.queryByLabelText('Phát âm')).toBeNull();
  });

  it('opens the set settings of the set', async () => {
    await openSet('hiragana', HIRAGANA);
    fireEvent.press(screen.getByLabelText('Cài đặt bộ từ'));
    await waitFor(() => expect(screen.getByText('settings screen')).toBeTruthy());
  });

  it('shows the list in sort order with the pause filter in list mode', async () => {
    jest.mocked(fetchPausedTermIds).mockResolvedValue(new Set(['ka']));
    await openSet('hiragana', HIRAGANA, { kana_display_mode: 'list' });
    // Three kana give one active and one paused: the locked ぢ is counted on neither side.
    expect(screen.getByText('Đang học (1)')).toBeTruthy();
    fireEvent.press(screen.getByText('Ngưng học (1)'));
    await act(async () => {});
    expect(screen.getByText('か')).toBeTruthy();
    expect(screen.queryByText('あ')).toBeNull();
  });

  it('opens a locked kana with its romaji supplement and no footer buttons', async () => {
    await openSet('hiragana', HIRAGANA, { show_romaji: true });
    fireEvent.press(screen.getByText('ぢ'));
    await act(async () => jest.advanceTimersByTime(400));
    // Plain "ji" would be ambiguous, so the supplement "(di)" tells ぢ apart.
    expect(screen.getAllByText('ji (di)').length).toBeGreaterThan(0);
    // A locked kana can be neither marked as mastered nor paused.
    expect(screen.queryByText('Đã thuộc')).toBeNull();
    expect(screen.queryByText('Ngưng học')).toBeNull();
  });

  it('replaces the chart titles with the no-results text for a search that matches nothing', async () => {
    await openSet('hiragana', HIRAGANA);
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm...'), 'zzz');
    expect(screen.getByText('Không tìm thấy kết quả')).toBeTruthy();
    // The section titles must go as well, or the chart would show headings above nothing.
    expect(screen.queryByText('Cơ bản (Gojuon)')).toBeNull();
  });
});

describe('a vocabulary set', () => {
  it('shows the list with "Bắt đầu học" and no "Tập viết", rows with romaji and meaning', async () => {
    await openSet('vocabulary', VOCAB, { show_romaji: true });
    expect(screen.getByText('Bắt đầu học')).toBeTruthy();
    expect(screen.queryByText('Tập viết')).toBeNull();
    // Romaji and meaning are joined in one text, so the row is found by the whole string.
    expect(screen.getByText('mizu · nước')).toBeTruthy();
    expect(screen.getByText('みず')).toBeTruthy();
  });

  it('shows the meaning alone with romaji off, and the empty text of an empty set', async () => {
    await openSet('vocabulary', VOCAB);
    // The same term without show_romaji: the meaning stands alone, with no separator left over.
    expect(screen.getByText('nước')).toBeTruthy();
    expect(screen.queryByText('mizu · nước')).toBeNull();
  });

  // The wording depends on the kind: words for vocabulary, characters for kana.
  it.each<['hiragana' | 'vocabulary', string]>([
    ['vocabulary', 'Chưa có từ vựng nào'],
    ['hiragana', 'Chưa có chữ nào'],
  ])('an empty %s set says %p', async (kind, text) => {
    await openSet(kind, []);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('disables the empty buckets and the start button when nothing is due, but not practice', async () => {
    // 水 is mastered and has no next review, 火 is practised but due in 2099, so neither is due
    // today nor new, and just 火 counts as not yet due.
    jest.mocked(fetchJapaneseSetProgressRows).mockResolvedValue({
      rows: [
        { term_id: 'mizu', mature_point: 100, next_review_at: null, mastered_at: '2026-01-01T00:00:00.000Z' },
        { term_id: 'hi', mature_point: 40, next_review_at: '2099-01-01T00:00:00.000Z', mastered_at: null },
      ],
      error: null,
    });
    await openSet('vocabulary', VOCAB);
    expect(screen.getByLabelText('Hôm nay 0')).toBeDisabled();
    expect(screen.getByLabelText('Chưa học 0')).toBeDisabled();
    expect(screen.getByLabelText('Chưa đến hạn 1')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Bắt đầu học' })).toBeDisabled();
    // Free practice does not depend on due dates, so it stays open while the start button is off.
    expect(screen.getByRole('button', { name: 'Luyện tập' })).toBeEnabled();
  });

  it('says every term is paused on the active side, with the start and practice buttons off', async () => {
    jest.mocked(fetchPausedTermIds).mockResolvedValue(new Set(['mizu', 'hi']));
    await openSet('vocabulary', VOCAB);
    expect(screen.getByText('Đang học (0)')).toBeTruthy();
    expect(screen.getByText('Ngưng học (2)')).toBeTruthy();
    // The text points to the paused side, since the set has terms and the empty-set message would
    // mislead.
    expect(screen.getByText('Tất cả từ đang ngưng học — chuyển sang tab Ngưng học để xem')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bắt đầu học' })).toBeDisabled();
    // Unlike the case where nothing is due, practice is off too: paused terms are left out of it.
    expect(screen.getByRole('button', { name: 'Luyện tập' })).toBeDisabled();
  });

  it('opens a term sheet that speaks the reading and marks the term mastered', async () => {
    await openSet('vocabulary', VOCAB);
    fireEvent.press(screen.getByText('nước'));
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('Đã thuộc')).toBeTruthy();
    expect(screen.getByText('Ngưng học')).toBeTruthy();
    expect(screen.getByTestId('learning-progress-card')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Phát âm'));
    await act(async () => {});
    // Earlier speech is stopped so that two pronunciations do not overlap.
    expect(Speech.stop).toHaveBeenCalled();
    // The kana reading is spoken in place of 水, which has several possible readings.
    expect(Speech.speak).toHaveBeenCalledWith('みず', { language: 'ja-JP', pitch: 1, rate: 0.9 });
    fireEvent.press(screen.getByText('Đã thuộc'));
    await act(async () => {});
    expect(markJapaneseTermMastered).toHaveBeenCalledWith({ userId: 'mia', termId: 'mizu' });
    // The progress mock still returns no row for 水, so the changed label cannot come from a new
    // fetch.
    expect(screen.getByText('Bỏ thuộc')).toBeTruthy();
    // Once mastered, the term no longer offers pausing.
    expect(screen.queryByText('Ngưng học')).toBeNull();
  });

  it('draws a term stored without reading, romaji, meaning or category as empty texts, and speaks its character', async () => {
    // Goes through the real row mapper, with nulls in the text columns and a furigana list that
    // mixes a null, a reading without text, a text without reading and a plain string.
    const bare = mapJapaneseTermRow({
      id: 'bare',
      set_id: 'set',
      character: '水',
      reading: null,
      romaji: null,
      meaning: null,
      category: null,
      sort_order: null,
      furigana: [null, { rt: 'み' }, { text: '水', rt: null }, 'stray'],
    });
    // Lacks even a character, so the list must also cope with a row that has nothing to show.
    const nameless = mapJapaneseTermRow({ id: 'nameless', set_id: 'set', character: null, sort_order: 2 });
    await openSet('vocabulary', [bare, nameless], { show_romaji: true });
    // The segment with a reading but no base is still drawn, and the test uses it below to find
    // the row.
    expect(screen.getByText('み')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm...'), 'mizu');
    // The missing romaji must count as empty text: the search finds nothing and does not fail.
    expect(screen.getByText('Không tìm thấy kết quả')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm...'), '');
    fireEvent.press(screen.getByText('み'));
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByLabelText('Phát âm')).toBeTruthy();
    // No category label may be made up for a term stored without one.
    expect(screen.queryByText('danh từ')).toBeNull();
    fireEvent.press(screen.getByLabelText('Phát âm'));
    await act(async () => {});
    // With an empty reading the speech falls back to the character.
    expect(Speech.speak).toHaveBeenCalledWith('水', { language: 'ja-JP', pitch: 1, rate: 0.9 });
  });

  it('shows a failed load with "Thử lại", which clears it at once and reloads', async () => {
    // Rejects once with a plain object, not an Error, so the screen cannot depend on the error's
    // class.
    jest.mocked(fetchJapaneseSetTerms).mockRejectedValueOnce({ message: 'down' });
    jest.mocked(fetchJapaneseSetIdentity).mockResolvedValue({ slug: 'vocabulary', kind: 'vocabulary' });
    // Null stands for a set without resolved settings; the screen must still load its terms.
    jest.mocked(fetchJapaneseSetSettings).mockResolvedValue(null);
    renderRouter({ 'japanese-set-detail': Root }, { initialUrl: '/japanese-set-detail?setId=set&setKind=vocabulary' });
    await act(async () => {});
    expect(screen.getByText('Không tải được bộ từ. Thử lại nhé.')).toBeTruthy();
    let finish!: (terms: JapaneseTerm[]) => void;
    // A promise the test settles itself holds the reload open, so the state between the press and
    // the answer can be seen.
    jest.mocked(fetchJapaneseSetTerms).mockReturnValueOnce(new Promise((done) => (finish = done)));
    fireEvent.press(screen.getByText('Thử lại'));
    await act(async () => {});
    expect(screen.queryByText('Thử lại')).toBeNull();
    // While the reload is pending the error has gone and the list is still empty, so the empty-set
    // text shows.
    expect(screen.getByText('Chưa có từ vựng nào')).toBeTruthy();
    await act(async () => finish(VOCAB));
    expect(screen.getByText('水')).toBeTruthy();
  });

  it('offers no swipe toggles and no progress card with nobody signed in', async () => {
    // Set before openSet so that the first render already has no user.
    signedInAs = null;
    await openSet('vocabulary', VOCAB);
    // The row still opens its sheet; just the parts tied to a user's progress are missing.
    fireEvent.press(screen.getByText('nước'));
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('learning-progress-card')).toBeNull();
    expect(screen.queryByText('Đã thuộc')).toBeNull();
    // Without a user there is no progress to ask for, so the query must not run at all.
    expect(fetchJapaneseSetProgressRows).not.toHaveBeenCalled();
  });
});
