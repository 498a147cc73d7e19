/*
 * Checks how `resolveEffectiveSettings` combines a language's stored switches with a set's own
 * pace, for all sets and for one set in either language. The stored settings differ from the
 * defaults, so an expected value shows whether it was taken from storage or fixed by the rule. The
 * Japanese set lookup is mocked, and the English sets are passed in as a list. The hook itself is
 * not rendered here.
 */
import { DEFAULT_ALL_SETS_PRACTICE_SETTINGS, type AllSetsPracticeSettings } from '@/practice-engine';
import type { PracticeRouteOptions } from '@/practice/practice-route-params';
import { INITIAL_EFFECTIVE_SETTINGS, resolveEffectiveSettings } from '@/practice/usePracticeScreenSettings';

jest.mock('@/japanese', () => ({ fetchJapaneseSetSettings: jest.fn() }));
/**
 * This is the same mock function that the settings module imports, so answers set on it reach the
 * code under test.
 */
const { fetchJapaneseSetSettings } = jest.requireMock('@/japanese') as { fetchJapaneseSetSettings: jest.Mock };

// The stored settings of a language with every switch turned the other way from its default.
const stored: AllSetsPracticeSettings = {
  ...DEFAULT_ALL_SETS_PRACTICE_SETTINGS,
  enableCopyExercises: false,
  enableDictationExercises: false,
  enableHandwritingExercises: false,
  skipKanjiQuizzes: false,
  showFurigana: false,
  showRomaji: true,
  reviewPace: 'intensive',
};

/**
 * Without overrides this is an English route for a single set with no set id, which resolves to
 * null.
 */
function route(overrides: Partial<PracticeRouteOptions>): PracticeRouteOptions {
  return {
    setName: '',
    fromPage: 'set',
    language: 'en',
    scope: 'set',
    isAllSets: false,
    mode: 'default',
    setIds: [],
    dueDefinitionIds: [],
    dueTermIds: [],
    isKanaSet: false,
    writesProgress: true,
    ...overrides,
  };
}

/**
 * The copy and dictation switches come from the language settings in every branch, so the cases
 * share these values.
 */
const switchesOff = { enableCopyExercises: false, enableDictationExercises: false };

describe('the settings a practice goes by', () => {
  // A reset also drops the answer set by an earlier test, not just its recorded calls.
  beforeEach(() => fetchJapaneseSetSettings.mockReset());

  // The paces tell the sources apart: 'intensive' can only come from the language settings and
  // 'relaxed' only from the set. The expected objects are complete, so a leftover
  // `wordsPerSession` would fail the comparison.
  it.each<[string, Partial<PracticeRouteOptions>, object]>([
    [
      'all English sets keep the Japanese-only switches fixed and take the stored pace',
      { isAllSets: true, scope: 'all-sets' },
      { ...switchesOff, enableHandwritingExercises: false, skipKanjiQuizzes: false, showFurigana: true, showRomaji: false, reviewPace: 'intensive' },
    ],
    [
      'all Japanese sets take every stored switch',
      { isAllSets: true, scope: 'all-sets', language: 'ja' },
      { ...switchesOff, enableHandwritingExercises: false, skipKanjiQuizzes: false, showFurigana: false, showRomaji: true, reviewPace: 'intensive' },
    ],
    [
      'one English set takes its own pace from the set store',
      { setId: 'en-1' },
      { ...switchesOff, enableHandwritingExercises: false, skipKanjiQuizzes: false, showFurigana: true, showRomaji: false, reviewPace: 'relaxed' },
    ],
  ])('%s', async (_label, overrides, expected) => {
    const resolved = await resolveEffectiveSettings(route(overrides), stored, [{ id: 'en-1', reviewPace: 'relaxed' }]);
    expect(resolved).toEqual(expected);
  });

  it('turns handwriting on for a writing-only Japanese set and takes the set’s own pace', async () => {
    fetchJapaneseSetSettings.mockResolvedValue({ reviewPace: 'relaxed' });
    // Handwriting is stored as off, so only the writing-only mode can have turned it on. The same
    // set in the default mode, below, stays off.
    const writingOnly = await resolveEffectiveSettings(route({ setId: 'ja-1', language: 'ja', mode: 'writing-only' }), stored, []);
    expect(writingOnly).toMatchObject({ enableHandwritingExercises: true, showRomaji: true, reviewPace: 'relaxed' });
    const plain = await resolveEffectiveSettings(route({ setId: 'ja-1', language: 'ja' }), stored, []);
    expect(plain).toMatchObject({ enableHandwritingExercises: false });
    expect(fetchJapaneseSetSettings).toHaveBeenCalledWith('ja-1');
  });

  it('keeps what it had for a set it cannot find, or a route without a set', async () => {
    fetchJapaneseSetSettings.mockResolvedValue(null);
    // Null has three causes here: the Japanese lookup finds nothing, the English list lacks the
    // id, or the route names no set.
    expect(await resolveEffectiveSettings(route({ setId: 'ja-1', language: 'ja' }), stored, [])).toBeNull();
    expect(await resolveEffectiveSettings(route({ setId: 'missing' }), stored, [{ id: 'en-1', reviewPace: 'relaxed' }])).toBeNull();
    expect(await resolveEffectiveSettings(route({}), stored, [])).toBeNull();
    // These values stay in force in the hook when the first load resolves to null.
    expect(INITIAL_EFFECTIVE_SETTINGS).toMatchObject({ enableHandwritingExercises: true, skipKanjiQuizzes: true, reviewPace: 'balanced' });
  });
});
