/*
 * Checks what usePracticeSpeech says or plays, and when, by rendering the hook against mocked
 * speech and audio modules and reading the calls those mocks received. Fake timers drive the
 * delayed speech, so a test renders, advances the clock, then looks at spoken() or
 * mockPlayer.replace. The mocks are shared by the whole module, which is why their call history is
 * cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PracticeExercise } from '@/practice-engine';
import { usePracticeSpeech } from '@/practice/usePracticeSpeech';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));
/**
 * The name must start with "mock": Jest hoists jest.mock above this line and lets its factory
 * refer only to outer variables named that way. Handing out one object also keeps the player
 * identical between renders, so it never re-triggers the hook's effects.
 */
const mockPlayer = { playing: false, pause: jest.fn(), play: jest.fn(), replace: jest.fn() };
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => mockPlayer,
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

const Speech = jest.requireMock('expo-speech') as { speak: jest.Mock; stop: jest.Mock };

/**
 * The defaults describe an exercise that speaks "cat" on arrival; the given fields are spread
 * last, so they win.
 */
const exercise = (fields: Partial<PracticeExercise>): PracticeExercise => ({
  id: 'e1',
  type: 'type-in',
  question: 'Viết lại từ này',
  word: 'cat',
  translation: 'con mèo',
  correctAnswer: 'cat',
  sourceLanguage: 'en',
  ...fields,
});

/**
 * 326 ms, enough for arrival speech to have happened; a silent case is only proven once this much
 * time has passed.
 */
const ARRIVAL_MS = 16 + 300 + 10;

/** Utterances after the warm-up ("a" or "あ" at rate 1). */
function spoken(): [string, Record<string, unknown>][] {
  // Drops by text alone, so an exercise whose own text is "a" or "あ" would vanish from the result
  // too.
  return Speech.speak.mock.calls.filter(([text]) => text !== 'a' && text !== 'あ');
}

/**
 * A rerender can change only the exercise and index; isKanaSet and language stay as first given.
 */
function render(shown: PracticeExercise, options: { isKanaSet?: boolean; language?: 'en' | 'ja' } = {}) {
  return renderHook(
    (props: { exercise: PracticeExercise; index: number }) =>
      usePracticeSpeech({ ...props, isKanaSet: options.isKanaSet ?? false, language: options.language ?? 'en' }),
    { initialProps: { exercise: shown, index: 0 } },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  Speech.speak.mockClear();
  Speech.stop.mockClear();
  mockPlayer.play.mockClear();
  mockPlayer.replace.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('speech on arrival', () => {
  // The last column is the one text expected after arrival, or null when nothing may be spoken.
  it.each<[string, Partial<PracticeExercise>, string | null]>([
    ['a copy exercise says its word', {}, 'cat'],
    ['a recall exercise (no word shown) stays silent', { question: 'Viết tiếng Anh', word: '' }, null],
    ['a dictation says its speak text', { type: 'dictation', speakText: 'cats', word: '' }, 'cats'],
    ['a meaning choice says its word', { type: 'multiple-choice', correctAnswer: 'con mèo' }, 'cat'],
    [
      'a reading choice stays silent',
      { type: 'multiple-choice', sourceLanguage: 'ja', word: '猫', reading: 'ねこ', correctAnswer: 'ねこ', translation: 'con mèo' },
      null,
    ],
    [
      'a find-word choice stays silent',
      { type: 'multiple-choice', sourceLanguage: 'ja', word: 'con mèo', correctAnswer: 'ねこ', translation: 'ねこ' },
      null,
    ],
    ['a handwriting exercise stays silent', { type: 'handwriting', word: 'あ' }, null],
  ])('%s', (_label, fields, expected) => {
    render(exercise(fields));
    act(() => jest.advanceTimersByTime(ARRIVAL_MS));
    expect(spoken().map(([text]) => text)).toEqual(expected ? [expected] : []);
  });

  it('plays the US recording of a word that has one, never the UK one', async () => {
    render(exercise({ pronunciation: { audio: { us: 'https://a/us.mp3', uk: 'https://a/uk.mp3' } } }));
    // The async act also lets pending promise callbacks run, since the recording is started
    // through a promise.
    await act(async () => jest.advanceTimersByTime(ARRIVAL_MS));
    expect(spoken()).toEqual([]);
    expect(mockPlayer.replace).toHaveBeenCalledWith({ uri: 'https://a/us.mp3' });
  });

  it('says only the new exercise when the user moves on within 300 ms', () => {
    const { rerender } = render(exercise({ id: 'e1', word: 'cat' }));
    act(() => jest.advanceTimersByTime(100));
    // The first exercise has waited 100 ms here. The next advance brings the total to 426 ms, past
    // the 326 at which "cat" would have been heard, so its absence shows that the change cancelled
    // it.
    rerender({ exercise: exercise({ id: 'e2', word: 'dog', correctAnswer: 'dog' }), index: 1 });
    act(() => jest.advanceTimersByTime(ARRIVAL_MS));
    expect(spoken().map(([text]) => text)).toEqual(['dog']);
  });

  it('speaks a kana dictation at 0.7 in Japanese', () => {
    // With an empty word, the spoken text comes from correctAnswer.
    const { result } = render(exercise({ type: 'dictation', word: '', correctAnswer: 'か', sourceLanguage: 'ja' }), {
      isKanaSet: true,
      language: 'ja',
    });
    act(() => jest.advanceTimersByTime(ARRIVAL_MS));
    expect(spoken()).toEqual([['か', { language: 'ja-JP', pitch: 1, rate: 0.7 }]]);
    expect(result.current.rates).toEqual({ normal: 0.7, slow: 0.05 });
  });
});

describe('buttons', () => {
  it('speaks the UK accent with en-GB without a UK recording, and plays it with one', async () => {
    const { result, rerender } = render(exercise({ pronunciation: { us: 'kæt', uk: 'kæt' } }));
    // No time has been advanced yet, so arrival speech cannot add a second "cat" to the calls.
    act(() => result.current.onPlayPronunciation('uk'));
    expect(spoken()).toEqual([['cat', { language: 'en-GB', pitch: 1, rate: 0.9 }]]);

    // Same id and index, so arrival speech is not scheduled anew; the button still sees the new
    // recording.
    rerender({ exercise: exercise({ pronunciation: { audio: { uk: 'https://a/uk.mp3' } } }), index: 0 });
    await act(async () => result.current.onPlayPronunciation('uk'));
    expect(mockPlayer.replace).toHaveBeenCalledWith({ uri: 'https://a/uk.mp3' });
  });

  it('speaks a dictation at the slow rate from its turtle button, never from a recording', () => {
    const { result } = render(exercise({ type: 'dictation', pronunciation: { audio: { us: 'https://a/us.mp3' } } }));
    act(() => jest.advanceTimersByTime(ARRIVAL_MS));
    // Forgets the "cat" spoken on arrival, leaving only the button's call to compare.
    Speech.speak.mockClear();
    act(() => result.current.onPlayAudio('us', 0.09));
    expect(spoken()).toEqual([['cat', { language: 'en-US', pitch: 1, rate: 0.09 }]]);
    expect(mockPlayer.replace).not.toHaveBeenCalled();
  });
});

describe('warm-up', () => {
  it('says "a" once idle and stops itself on starting, unless a word was asked for meanwhile', () => {
    const { result, unmount } = render(exercise({ type: 'handwriting' }));
    // One millisecond is enough for the warm-up but far too early for arrival speech, so the first
    // speak call is the warm-up.
    act(() => jest.advanceTimersByTime(1));
    const [text, options] = Speech.speak.mock.calls[0] as [string, { language: string; rate: number; onStart: () => void }];
    expect([text, options.language, options.rate]).toEqual(['a', 'en-US', 1]);
    act(() => result.current.onPlayPronunciation('us'));
    Speech.stop.mockClear();
    // The mock never starts an utterance, so the test fires onStart by hand. Stopping at this
    // point would cut off the word requested just before.
    options.onStart();
    expect(Speech.stop).not.toHaveBeenCalled();
    unmount();
    expect(Speech.stop).toHaveBeenCalled();
  });
});
