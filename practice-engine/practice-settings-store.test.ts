/*
 * Exercises reading, repairing, merging and announcing the practice settings against AsyncStorage.
 * Cases either plant raw text under a language's key and read it through the store, or save
 * through the store and inspect the raw record. Storage is emptied before each test, but the
 * store's listener set lives as long as the module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_ALL_SETS_PRACTICE_SETTINGS,
  getAllSetsPracticeSettings,
  saveAllSetsPracticeSettings,
  subscribeAllSetsPracticeSettings,
} from '@/practice-engine/practice-settings-store';

/**
 * Written out in full and not built with the store's helper, so a changed key format, which would
 * orphan settings already on devices, fails here.
 */
const JA_KEY = 'practice.allSets.v1.ja';
const EN_KEY = 'practice.allSets.v1.en';

beforeEach(async () => {
  // Spies are removed first, so the clearing below runs against the real storage mock and no
  // forced failure leaks into the next test.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/**
 * The non-null assertion suits keys already written; for an absent one JSON.parse would receive
 * null and give null.
 */
async function stored(key: string) {
  return JSON.parse((await AsyncStorage.getItem(key))!);
}

describe('reading', () => {
  it('gives the defaults when nothing is stored', async () => {
    expect(await getAllSetsPracticeSettings('ja')).toEqual({
      wordsPerSession: 10,
      enableCopyExercises: true,
      enableDictationExercises: true,
      enableHandwritingExercises: false,
      skipKanjiQuizzes: true,
      showFurigana: true,
      showRomaji: false,
      reviewPace: 'balanced',
    });
  });

  // Numbers are rounded and then held to 1 through 50, so 7.5 gives 8 and 51 gives 50. Null and
  // true end at 1, whereas unreadable text and arrays, even [12], fall back to 10. JSON.stringify
  // drops an undefined field, so that case tests a missing count.
  it.each([
    [0, 1],
    [51, 50],
    [7.5, 8],
    [' 12 ', 12],
    ['abc', 10],
    [null, 1],
    [true, 1],
    [undefined, 10],
    [[12], 10],
    [[], 10],
  ])('repairs a stored word count of %p to %p', async (value, expected) => {
    await AsyncStorage.setItem(JA_KEY, JSON.stringify({ wordsPerSession: value, showRomaji: true }));
    const settings = await getAllSetsPracticeSettings('ja');
    expect(settings.wordsPerSession).toBe(expected);
    // A bad count must not throw away its neighbours: showRomaji is stored as true, unlike its
    // default, so keeping it is visible.
    expect(settings.showRomaji).toBe(true);
  });

  // Booleans are not coerced: the text 'true' becomes the default false. showFurigana false is
  // well formed and differs from its default, which proves that the record was not replaced as a
  // whole.
  it('repairs malformed fields one by one', async () => {
    await AsyncStorage.setItem(
      JA_KEY,
      JSON.stringify({ showRomaji: 'true', reviewPace: 'fast', showFurigana: false, enableCopyExercises: 1 }),
    );
    expect(await getAllSetsPracticeSettings('ja')).toMatchObject({
      showRomaji: false,
      reviewPace: 'balanced',
      showFurigana: false,
      enableCopyExercises: true,
    });
  });

  // '42' and 'null' parse as JSON but are not settings objects, so they test a different path from
  // the two texts that cannot be parsed.
  it.each([['not json {'], ['42'], ['null'], ['']])('reads the stored text %p as the defaults', async (text) => {
    await AsyncStorage.setItem(JA_KEY, text);
    expect(await getAllSetsPracticeSettings('ja')).toEqual(DEFAULT_ALL_SETS_PRACTICE_SETTINGS);
  });

  it('logs a failed read and gives a fresh copy of the defaults', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const settings = await getAllSetsPracticeSettings('en');
    expect(settings).toEqual(DEFAULT_ALL_SETS_PRACTICE_SETTINGS);
    // Identity is checked because a caller that changed the shared defaults object would alter
    // every later fallback.
    expect(settings).not.toBe(DEFAULT_ALL_SETS_PRACTICE_SETTINGS);
    expect(log).toHaveBeenCalledWith('[all-sets-practice-settings] Failed to read settings:', expect.any(Error));
  });
});

describe('saving', () => {
  // The change does not mention the count, yet the stored 99 comes back as 50: a save also repairs
  // what it carries over.
  it('keeps the other stored fields and clamps the stored word count again', async () => {
    await AsyncStorage.setItem(JA_KEY, JSON.stringify({ wordsPerSession: 99, showFurigana: false, reviewPace: 'relaxed' }));
    const merged = await saveAllSetsPracticeSettings('ja', { showRomaji: true });
    expect(merged).toMatchObject({ wordsPerSession: 50, showFurigana: false, reviewPace: 'relaxed', showRomaji: true });
    expect(await stored(JA_KEY)).toEqual(merged);
  });

  // Each case first stores 20. Null then keeps that 20, while 0 counts as a real value and is
  // raised to 1.
  it.each([
    [200, 50],
    [null, 20],
    [0, 1],
  ])('saving a word count of %p stores %p', async (value, expected) => {
    await saveAllSetsPracticeSettings('ja', { wordsPerSession: 20 });
    const merged = await saveAllSetsPracticeSettings('ja', { wordsPerSession: value as number });
    expect(merged.wordsPerSession).toBe(expected);
    expect((await stored(JA_KEY)).wordsPerSession).toBe(expected);
  });

  it('leaves the other language untouched and tells each listener the language', async () => {
    await saveAllSetsPracticeSettings('en', { wordsPerSession: 5 });
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = subscribeAllSetsPracticeSettings(first);
    const removeSecond = subscribeAllSetsPracticeSettings(second);
    // Subscribing the same function again adds nothing, so the next save calls it once, not twice.
    subscribeAllSetsPracticeSettings(first);
    await saveAllSetsPracticeSettings('ja', { showRomaji: true });
    expect((await stored(EN_KEY)).wordsPerSession).toBe(5);
    expect(first.mock.calls).toEqual([['ja']]);
    expect(second.mock.calls).toEqual([['ja']]);
    removeFirst();
    // The second removal must be harmless; afterwards `first` stays at one call while `second`
    // goes on to two.
    removeFirst();
    await saveAllSetsPracticeSettings('ja', { showRomaji: false });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    removeSecond();
  });

  it('reports a failed write to the caller and tells no listener', async () => {
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const listener = jest.fn();
    const remove = subscribeAllSetsPracticeSettings(listener);
    // toBe demands the very same error object, so wrapping the storage error would fail this test.
    await expect(saveAllSetsPracticeSettings('ja', { showRomaji: true })).rejects.toBe(failure);
    expect(listener).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(JA_KEY)).toBeNull();
    remove();
  });
});
