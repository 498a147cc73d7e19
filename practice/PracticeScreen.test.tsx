/*
 * Drives the practice screen through its visible texts and buttons and checks what reaches the
 * router, the analytics and the completion call. The router, session loader, completion, set
 * store, speech and audio are replaced by mocks, while the run state and the practice settings are
 * not replaced here. `open` puts parameters and a session into module variables that the mocks
 * read at render time, so a test can swap the session and render again. `beforeEach` clears calls,
 * the custom loader and the storage between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { renderScreen } from '@/accounts/testing/render-screen';
import { saveAllSetsPracticeSettings, type PracticeExercise, type PracticeSessionRequest } from '@/practice-engine';
import PracticeScreen from '@/practice/PracticeScreen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock". The factories read these variables inside
 * functions, so an assignment made before a render takes effect in it.
 */
let mockParams: Record<string, string> = {};
/**
 * The screen tells a new session from the old one by the identity of `exercises`, so a test
 * reloads by assigning a new array, not by changing this one in place.
 */
let mockSession: { exercises: PracticeExercise[]; isLoading: boolean; error: string | null } = {
  exercises: [],
  isLoading: false,
  error: null,
};
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };

// `useFocusEffect` becomes a plain effect, so the screen counts as focused while mounted. React is
// required inside the factory because a lifted factory may not use the imported `useEffect`.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ setOptions: jest.fn() }),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  useFocusEffect: (effect: () => void | (() => void)) => require('react').useEffect(effect, [effect]),
}));
// A test may give the loader a hook of its own, to decide when a reloaded session arrives.
let mockLoader: ((request: PracticeSessionRequest) => typeof mockSession) | null = null;
jest.mock('@/practice-engine/usePracticeSession', () => ({
  usePracticeSession: (_setId: string | undefined, request: PracticeSessionRequest) => (mockLoader ? mockLoader(request) : mockSession),
}));
// Answers with the same "2/2" whatever was answered, so the score only proves that the parameters
// are handed on; the tests check the answers themselves in the arguments of the call.
jest.mock('@/practice/complete-practice', () => ({
  completePracticeSession: jest.fn(async () => ({ score: '2/2', totalTime: '00:03', words: '[]', setId: 's1', setName: 'A', fromPage: 'set' })),
}));
jest.mock('@/frame/clients/posthog', () => ({ posthog: { capture: jest.fn() } }));
// `sets` is a dependency of the screen's `handleComplete`. A new list per render would rebuild
// that callback each time and run the effects that depend on it again.
jest.mock('@/sets/useSets', () => {
  // The store hands out the same list until it changes.
  const store = { sets: [{ id: 's1', reviewPace: 'relaxed' }] };
  return { useSets: () => store };
});
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ playing: false, pause: jest.fn(), play: jest.fn(), replace: jest.fn(), seekTo: jest.fn(async () => {}) }),
  setAudioModeAsync: jest.fn(async () => {}),
}));

/**
 * `requireMock` returns the same mocked module that the screen imports, so calls made by the
 * screen are recorded on these functions.
 */
const { completePracticeSession } = jest.requireMock('@/practice/complete-practice') as { completePracticeSession: jest.Mock };
const { posthog } = jest.requireMock('@/frame/clients/posthog') as { posthog: { capture: jest.Mock } };

/**
 * The right answer sits at option 0 and the wrong ones at 1 to 3, so a recorded answer of 0 means
 * correct and 1 means "sai một" was pressed.
 */
function choice(id: string, word: string, answer: string): PracticeExercise {
  return {
    id,
    type: 'multiple-choice',
    question: '',
    word,
    translation: answer,
    correctAnswer: answer,
    options: [answer, 'sai một', 'sai hai', 'sai ba'],
    sourceLanguage: 'en',
    cambridge_definition_id: `d-${id}`,
  };
}

function dictation(id: string): PracticeExercise {
  return { id, type: 'dictation', question: 'Nghe và viết lại từ vựng', word: 'cat', translation: '', correctAnswer: 'cat' };
}

/**
 * Sets the parameters and the session before the first render, then waits for the loading text to
 * go. The wait is needed even with `isLoading` false, because the screen also shows that text
 * until the language settings have been loaded.
 */
async function open(exercises: PracticeExercise[], params: Record<string, string> = { setId: 's1', setName: 'A' }) {
  mockParams = params;
  mockSession = { exercises, isLoading: false, error: null };
  const view = renderScreen(<PracticeScreen />);
  await waitFor(() => expect(screen.queryByText('Đang tải bài luyện tập...')).toBeNull());
  return view;
}

// `clearAllMocks` forgets recorded calls but keeps the implementations given in the factories.
// Storage is emptied so that a kind switched off in one test does not stay off in the next.
beforeEach(async () => {
  mockLoader = null;
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('PracticeScreen', () => {
  it('asks before leaving an unfinished practice and sends "practice_abandoned" without writing', async () => {
    await open([choice('exercise-1', 'cat', 'con mèo'), choice('exercise-2', 'dog', 'con chó')]);
    fireEvent.press(screen.getByText('con mèo'));
    fireEvent.press(screen.getByLabelText('Quay lại'));
    // One of two exercises is answered, so leaving has to ask first.
    expect(screen.getByText('Hủy luyện tập?')).toBeTruthy();
    fireEvent.press(screen.getByText('Hủy luyện tập'));
    expect(mockRouter.back).toHaveBeenCalled();
    expect(completePracticeSession).not.toHaveBeenCalled();
    expect(posthog.capture).toHaveBeenCalledWith(
      'practice_abandoned',
      expect.objectContaining({ completed_exercise_count: 1, exercise_count: 2, practice_mode: 'default', set_count: 1 }),
    );
  });

  it('completes, rather than drops, a practice left after every exercise was answered', async () => {
    await open([choice('exercise-1', 'cat', 'con mèo'), choice('exercise-2', 'dog', 'con chó')]);
    fireEvent.press(screen.getByText('con mèo'));
    fireEvent.press(screen.getByText('Câu tiếp theo →'));
    // A wrong answer counts as answered too, which is what lets the back button below complete the
    // practice instead of asking.
    fireEvent.press(screen.getByText('sai một'));
    expect(screen.getByText('Hoàn thành')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Quay lại'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/practice-summary', params: expect.objectContaining({ score: '2/2' }) }));
    expect(screen.queryByText('Hủy luyện tập?')).toBeNull();
    const input = completePracticeSession.mock.calls[0][0] as { answers: Record<string, number>; paces: { screenPace: string } };
    expect(input.answers).toEqual({ 'exercise-1': 0, 'exercise-2': 1 });
    // The set's own pace, from the set store.
    expect(input.paces.screenPace).toBe('relaxed');
  });

  it('starts a reloaded session with fresh marks', async () => {
    const view = await open([choice('exercise-1', 'cat', 'con mèo')]);
    fireEvent.press(screen.getByText('con mèo'));
    // The reloaded exercise has the same id as the answered one. If the marks were kept,
    // "exercise-1" would count as answered and the press on "Hoàn thành" would complete the
    // practice.
    mockSession = { exercises: [choice('exercise-1', 'owl', 'con cú')], isLoading: false, error: null };
    view.rerender(<PracticeScreen />);
    await screen.findByText('con cú');
    // The new exercise 1 is not answered: the next button waits for an answer.
    fireEvent.press(screen.getByText('Hoàn thành'));
    expect(completePracticeSession).not.toHaveBeenCalled();
    expect(posthog.capture.mock.calls.filter(([event]) => event === 'practice_started')).toHaveLength(2);
  });

  it('starts a session reloaded for a switched-off kind at its first exercise, whenever the reload arrives', async () => {
    const before = [dictation('exercise-1'), dictation('exercise-2'), choice('exercise-3', 'cat', 'con mèo')];
    const reloaded = [choice('exercise-1', 'owl', 'con cú'), choice('exercise-2', 'fox', 'con cáo'), choice('exercise-3', 'elk', 'nai sừng')];
    // The reloaded session arrives together with the skip of the old session's dictations.
    mockLoader = function useReloadingSession(request) {
      const [exercises, setExercises] = useState(before);
      // Settings that are still missing count as dictation on, so the old session stays in place
      // until the switch is saved as off.
      const dictationOn = request.allSetsSettings?.enableDictationExercises !== false;
      useEffect(() => {
        if (!dictationOn) setExercises(reloaded);
      }, [dictationOn]);
      return { exercises, isLoading: false, error: null };
    };
    await open(before);
    expect(screen.getByText('Nghe và viết lại từ vựng')).toBeTruthy();
    // The extra zero-delay timer lets the saved settings reach the screen and its effects run
    // before `act` ends.
    await act(async () => {
      await saveAllSetsPracticeSettings('en', { enableDictationExercises: false });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await screen.findByText('con cú');
    // The first of three is 33.3%, rounded to 33. Skipping the old session's two dictations leads
    // to its third exercise; carrying that move over would open the new session there.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'progressbar' }).props.accessibilityValue).toMatchObject({ now: 33 });
    fireEvent.press(screen.getByText('con cú'));
    fireEvent.press(screen.getByText('Câu tiếp theo →'));
    fireEvent.press(screen.getByText('con cáo'));
    fireEvent.press(screen.getByText('Câu tiếp theo →'));
    fireEvent.press(screen.getByText('nai sừng'));
    fireEvent.press(screen.getByText('Hoàn thành'));
    await waitFor(() => expect(completePracticeSession).toHaveBeenCalledTimes(1));
    const input = completePracticeSession.mock.calls[0][0] as { exercises: PracticeExercise[]; answers: Record<string, number> };
    expect(input.exercises).toEqual(reloaded);
    expect(input.answers).toEqual({ 'exercise-1': 0, 'exercise-2': 0, 'exercise-3': 0 });
  });

  it('completes at once with nothing to score when every exercise is switched off', async () => {
    // Stored before the screen opens, so the switch is already off when the settings are first
    // read and no press is needed to complete.
    await AsyncStorage.setItem('practice.allSets.v1.en', JSON.stringify({ enableDictationExercises: false }));
    await open([dictation('exercise-1'), dictation('exercise-2')]);
    await waitFor(() => expect(completePracticeSession).toHaveBeenCalledTimes(1));
    expect((completePracticeSession.mock.calls[0][0] as { exercises: unknown[] }).exercises).toEqual([]);
  });

  it('skips the dictations left from its dialog and moves on', async () => {
    await open([dictation('exercise-1'), choice('exercise-2', 'cat', 'con mèo'), dictation('exercise-3')]);
    fireEvent.press(screen.getByText('Không thể nghe vào lúc này'));
    fireEvent.press(screen.getByText('Bỏ qua các câu nghe viết'));
    await screen.findByText('con mèo');
    fireEvent.press(screen.getByText('con mèo'));
    // With exercises 1 and 3 skipped, exercise 2 is the last one left, so the next button already
    // reads "Hoàn thành".
    fireEvent.press(screen.getByText('Hoàn thành'));
    await waitFor(() => expect(completePracticeSession).toHaveBeenCalled());
    expect((completePracticeSession.mock.calls[0][0] as { exercises: PracticeExercise[] }).exercises.map((exercise) => exercise.id)).toEqual([
      'exercise-2',
    ]);
  });

  it('settles once a typed answer is checked, rather than rendering without end', async () => {
    // React reports an endless chain of effect updates through `console.error`, so the spy both
    // silences the output and collects the message looked for below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const copy: PracticeExercise = { id: 'exercise-1', type: 'type-in', question: 'Viết lại từ vựng', word: 'cat', translation: 'con mèo', correctAnswer: 'cat' };
    await open([copy, choice('exercise-2', 'dog', 'con chó')]);
    const field = screen.getByPlaceholderText('Câu trả lời...');
    fireEvent.changeText(field, 'cat');
    fireEvent(field, 'submitEditing');
    await screen.findByText('Chính xác!');
    // Real time passes here so that a render loop, if there is one, can reach React's limit and be
    // reported.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(errors.mock.calls.filter(([message]) => String(message).includes('Maximum update depth'))).toEqual([]);
    errors.mockRestore();
  });

  it('opens the settings with the session’s switches', async () => {
    await open([choice('exercise-1', 'cat', 'con mèo')]);
    fireEvent.press(screen.getByLabelText('Cài đặt luyện tập'));
    // An ordinary set route adds no `language`, `isKanaSet` or `scope`; the exact match would fail
    // if one of them were sent with a value.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/practice-settings',
      params: {
        setId: 's1',
        enableCopyExercises: '1',
        enableDictationExercises: '1',
        enableHandwritingExercises: '0',
        skipKanjiQuizzes: '0',
        showFurigana: '1',
        showRomaji: '0',
      },
    });
  });

  it('does nothing on the settings button of a route without a set id, and shows that there is nothing to do', async () => {
    await open([], {});
    expect(screen.getByText('Không có bài tập nào')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cài đặt luyện tập'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    // With no exercises there is nothing to lose, so back leaves at once without the dialog.
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
