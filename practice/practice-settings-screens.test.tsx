/*
 * Tests the settings rules on their own, then renders the three settings screens and works them
 * through their labels and roles. The router and the kanji lesson store are mocked, while the
 * all-sets settings and the sound switch go through AsyncStorage, which the tests seed and read
 * back. Screens take their route from `mockParams`, so a test must set it before rendering. Most
 * screen cases follow one path: wait for the loaded values, change something, press save, then
 * wait for the router to go back before checking what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen } from '@/accounts/testing/render-screen';
import { getAllSetsPracticeSettings, saveAllSetsPracticeSettings } from '@/practice-engine';
import AllSetsSettingScreen from '@/practice/AllSetsSettingScreen';
import AudioSettingsScreen from '@/practice/AudioSettingsScreen';
import { parseWordsText, readPracticeSettingsRoute, readSwitchParam } from '@/practice/practice-settings-rules';
import PracticeSettingsScreen from '@/practice/PracticeSettingsScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`. The hook reads this one on each call, so a test can
 * simply assign new parameters.
 */
let mockParams: Record<string, string> = {};
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/japanese/kanji/kanji-lesson-settings-store', () => ({
  fetchKanjiLessonSettings: jest.fn(async (lessonNumber: number) => ({
    lessonNumber,
    name: 'Bài 1',
    wordsPerSession: 5,
    enableHandwritingExercises: false,
    reviewPace: 'balanced',
  })),
  saveKanjiLessonSettings: jest.fn(async () => {}),
}));
/**
 * The same mock module that the screens import, typed so that tests can inspect its calls and make
 * it fail.
 */
const kanjiSettings = jest.requireMock('@/japanese/kanji/kanji-lesson-settings-store') as {
  fetchKanjiLessonSettings: jest.Mock;
  saveKanjiLessonSettings: jest.Mock;
};

/**
 * Gives null instead of throwing when there is no button, as several tests assert its absence.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Lưu' });
const toggle = (label: string) => fireEvent.press(screen.getByRole('switch', { name: label }));
const switchValue = (label: string) => screen.getByRole('switch', { name: label }).props.accessibilityState.checked;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The router and kanji store mocks are shared by all tests. Clearing empties their call records
  // but keeps their implementations, so a `back` from one test cannot satisfy the next.
  jest.clearAllMocks();
  mockParams = {};
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Puts back what `jest.spyOn` replaced, which is why the alert spy is set up anew before each
// test.
afterEach(() => jest.restoreAllMocks());

describe('settings rules', () => {
  it.each([
    ['7.5', 7],
    [' 12', 12],
    ['010', 10],
    ['+5', 5],
    ['', undefined],
    ['abc', undefined],
  ])('reads the words text %p as %p', (text, number) => {
    expect(parseWordsText(text)).toBe(number);
  });

  it.each([
    ['1', false, true],
    ['true', false, true],
    ['0', true, false],
    ['false', true, false],
    ['yes', true, true],
    [undefined, false, false],
  ])('reads the switch %p (default %p) as %p', (value, fallback, expected) => {
    expect(readSwitchParam(value, fallback)).toBe(expected);
  });

  it('defaults the switches by language and takes a list parameter by its first element', () => {
    // Without a language the route reads as English. `skipKanjiQuizzes` defaults to false here,
    // although saving for English writes true: defaults and saved values follow separate rules.
    expect(readPracticeSettingsRoute({}).switches).toEqual({
      enableCopyExercises: true,
      enableDictationExercises: true,
      enableHandwritingExercises: false,
      skipKanjiQuizzes: false,
      showFurigana: true,
      showRomaji: false,
    });
    expect(readPracticeSettingsRoute({ language: 'ja' }).switches).toMatchObject({ enableHandwritingExercises: true, skipKanjiQuizzes: true });
    // `switchesGiven` is false although `showRomaji` came, because in kanji mode only the
    // handwriting parameter decides it.
    expect(readPracticeSettingsRoute({ language: 'kanji', lessonNumber: 'x', showRomaji: ['1', '0'] })).toMatchObject({
      mode: 'kanji',
      lessonNumber: 0,
      switchesGiven: false,
      switches: { enableHandwritingExercises: true, showRomaji: true },
    });
  });
});

describe('all-sets settings', () => {
  async function open(language?: string) {
    if (language) mockParams = { language };
    renderScreen(<AllSetsSettingScreen />);
    // Waits until the default of 10 words has loaded, since an edit is compared with the loaded
    // text. A test that seeds another word count cannot use this helper.
    await waitFor(() => expect(screen.getByLabelText('Số từ / Session').props.value).toBe('10'));
  }
  const typeWords = (text: string) => fireEvent.changeText(screen.getByLabelText('Số từ / Session'), text);

  // One text below the range, one above it and one with no number at all.
  it.each(['0', '51', ''])('refuses %p words with the range alert and saves nothing', async (text) => {
    await open();
    typeWords(text);
    fireEvent.press(saveButton()!);
    expect(Alert.alert).toHaveBeenCalledWith('Lỗi', 'Số lượng từ phải là số từ 1 đến 50', undefined);
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Storage was cleared before the test, so null proves that nothing was written.
    expect(await AsyncStorage.getItem('practice.allSets.v1.en')).toBeNull();
  });

  it('shows "Lưu" only while the text differs from the loaded one, and saves 7.5 as 7', async () => {
    await open();
    expect(saveButton()).toBeNull();
    typeWords('12');
    expect(saveButton()).not.toBeNull();
    // Typing the loaded text again hides the button: it depends on the present difference, not on
    // whether the field was ever touched.
    typeWords('10');
    expect(saveButton()).toBeNull();
    // The text is stored as the number read from its start, so 7.5 is accepted and not refused as
    // a fraction.
    typeWords('7.5');
    fireEvent.press(saveButton()!);
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect((await getAllSetsPracticeSettings('en')).wordsPerSession).toBe(7);
  });

  it('steps the number and stops at 1', async () => {
    // Starting at 2 puts the lower limit one press away: 2 steps to 1, the minus button is then
    // disabled, and plus still leads back to 2.
    await saveAllSetsPracticeSettings('en', { wordsPerSession: 2 });
    renderScreen(<AllSetsSettingScreen />);
    await waitFor(() => expect(screen.getByLabelText('Số từ / Session').props.value).toBe('2'));
    fireEvent.press(screen.getByRole('button', { name: 'Bớt một từ' }));
    expect(screen.getByLabelText('Số từ / Session').props.value).toBe('1');
    expect(screen.getByRole('button', { name: 'Bớt một từ' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Thêm một từ' }));
    expect(screen.getByLabelText('Số từ / Session').props.value).toBe('2');
  });

  it('offers English only copy, dictation, pace and words, and saves the Japanese-only switches fixed', async () => {
    // The seed holds the opposite of three of the fixed English values, so the comparison at the
    // end fails if any of them gets through. The word count is left out and stays at the 10 that
    // `open` waits for.
    await saveAllSetsPracticeSettings('en', { showRomaji: true, enableHandwritingExercises: true, skipKanjiQuizzes: false });
    await open();
    expect(screen.queryByRole('switch', { name: 'Bài tập Viết tay' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Hiện Romaji' })).toBeNull();
    // Some change is needed before the save button appears.
    toggle('Bài tập Nghe');
    fireEvent.press(saveButton()!);
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(await getAllSetsPracticeSettings('en')).toEqual({
      wordsPerSession: 10,
      enableCopyExercises: true,
      enableDictationExercises: false,
      enableHandwritingExercises: false,
      skipKanjiQuizzes: true,
      showFurigana: true,
      showRomaji: false,
      reviewPace: 'balanced',
    });
  });

  it('saves the Japanese switches as shown', async () => {
    await open('ja');
    toggle('Hiện Romaji');
    fireEvent.press(saveButton()!);
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect((await getAllSetsPracticeSettings('ja')).showRomaji).toBe(true);
    // The two languages are stored apart, so a Japanese change leaves the English settings alone.
    expect(await getAllSetsPracticeSettings('en')).toMatchObject({ showRomaji: false });
  });
});

describe('practice settings', () => {
  it('shows the switches of the route at once and never reads the store', async () => {
    mockParams = { enableCopyExercises: '0', enableDictationExercises: '1', setId: 's1' };
    // Set before rendering so that the very first read is recorded.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    renderScreen(<PracticeSettingsScreen />);
    // Checked straight after rendering, with no waiting: switches that came with the route need no
    // loading state.
    expect(screen.queryByText('Đang tải...')).toBeNull();
    expect(switchValue('Bài tập Chép từ')).toBe(false);
    // The sound switch is not part of the route and is read from storage, so it has to be awaited.
    // Its key is then the only one read; loading the practice settings would have added another.
    await screen.findByRole('switch', { name: 'Âm thanh khi trả lời đúng' });
    expect(getItem.mock.calls.map(([key]) => key)).toEqual(['audio.successSoundEnabled']);
  });

  it('loads the language switches when none came, and saves all six with English fixed values', async () => {
    // The stored false differs from the route default of true, so seeing it on the switch proves
    // that the settings were loaded.
    await saveAllSetsPracticeSettings('en', { wordsPerSession: 20, enableCopyExercises: false });
    renderScreen(<PracticeSettingsScreen />);
    expect(screen.getByText('Đang tải...')).toBeTruthy();
    await waitFor(() => expect(switchValue('Bài tập Chép từ')).toBe(false));
    toggle('Bài tập Chép từ');
    fireEvent.press(saveButton()!);
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // The word count is not edited on this screen. That it is still 20 shows the switches being
    // merged into the stored settings and not replacing them.
    expect(await getAllSetsPracticeSettings('en')).toMatchObject({ wordsPerSession: 20, enableCopyExercises: true, skipKanjiQuizzes: true });
  });

  it('stores only the sound when only the sound changed, and hides "Lưu" when it is set back', async () => {
    // One given switch is enough to count the switches as given, so the sound is the only thing
    // this test changes.
    mockParams = { enableCopyExercises: '1' };
    renderScreen(<PracticeSettingsScreen />);
    await screen.findByRole('switch', { name: 'Âm thanh khi trả lời đúng' });
    toggle('Âm thanh khi trả lời đúng');
    toggle('Âm thanh khi trả lời đúng');
    expect(saveButton()).toBeNull();
    // The third press leaves the sound off, unlike its loaded value, which brings the save button
    // back.
    toggle('Âm thanh khi trả lời đúng');
    // Until saved, nothing is stored.
    expect(await AsyncStorage.getItem('audio.successSoundEnabled')).toBeNull();
    fireEvent.press(saveButton()!);
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(await AsyncStorage.getItem('audio.successSoundEnabled')).toBe('0');
    // The practice switches were not touched, so their settings were never written.
    expect(await AsyncStorage.getItem('practice.allSets.v1.en')).toBeNull();
  });

  it('in a kanji lesson shows one handwriting switch and saves only it', async () => {
    // The mocked lesson has handwriting off as well, so the switch's value cannot tell where it
    // came from. The check that the store was not fetched does.
    mockParams = { language: 'kanji', lessonNumber: '3', enableHandwritingExercises: '0' };
    renderScreen(<PracticeSettingsScreen />);
    expect(switchValue('Bài tập Viết tay')).toBe(false);
    expect(screen.queryByRole('switch', { name: 'Bài tập Chép từ' })).toBeNull();
    toggle('Bài tập Viết tay');
    fireEvent.press(saveButton()!);
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(kanjiSettings.fetchKanjiLessonSettings).not.toHaveBeenCalled();
    // The lesson number arrives as the text '3' and is passed on as a number, with the one changed
    // switch and no other field.
    expect(kanjiSettings.saveKanjiLessonSettings).toHaveBeenCalledWith(3, { enableHandwritingExercises: true });
  });

  it('saves nothing in a kanji lesson without a lesson number', async () => {
    // The missing lesson number is read as 0, for which the screen saves nothing.
    mockParams = { language: 'kanji' };
    renderScreen(<PracticeSettingsScreen />);
    await screen.findByRole('switch', { name: 'Âm thanh khi trả lời đúng' });
    toggle('Âm thanh khi trả lời đúng');
    fireEvent.press(saveButton()!);
    // The stores are stand-ins that answer in promise callbacks: by the next turn of the event loop
    // the press has done all it would.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Even the changed sound, which does not belong to the lesson, stays unsaved.
    expect(await AsyncStorage.getItem('audio.successSoundEnabled')).toBeNull();
  });

  it('shows the alert and stays when the save fails', async () => {
    mockParams = { language: 'kanji', lessonNumber: '2', enableHandwritingExercises: '1' };
    // Fails one call only; later calls get the normal mock again.
    kanjiSettings.saveKanjiLessonSettings.mockRejectedValueOnce(new Error('Bạn cần đăng nhập để lưu cài đặt'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(<PracticeSettingsScreen />);
    toggle('Bài tập Viết tay');
    fireEvent.press(saveButton()!);
    // The alert shows the fixed message, not the text of the error that was thrown.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Lỗi', 'Không thể lưu cài đặt', undefined));
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The change still counts as unsaved, so the user can press save again.
    expect(saveButton()).not.toBeNull();
  });
});

describe('audio settings', () => {
  it('shows the sound on for a fresh install and stores a change at once', async () => {
    renderScreen(<AudioSettingsScreen />);
    await waitFor(() => expect(switchValue('Âm thanh khi trả lời đúng')).toBe(true));
    toggle('Âm thanh khi trả lời đúng');
    // The switch flips right after the press, before the write to storage is awaited. This screen
    // has no save step.
    expect(switchValue('Âm thanh khi trả lời đúng')).toBe(false);
    // The write finishes later, so the stored value is polled until it appears.
    await waitFor(async () => expect(await AsyncStorage.getItem('audio.successSoundEnabled')).toBe('0'));
  });
});
