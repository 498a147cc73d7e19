/*
 * Tests the English exercise generator on fixed words and a pool of seven distractors. The plan
 * cases compare display names, which show both the kinds and their order for a word. Other cases
 * carry one build state through several calls to check numbering and distractor use, or feed the
 * helpers small inputs whose results can be worked out by hand. Shuffled results are checked by
 * sorting them, by counting, or by looking only at the head.
 */
import {
  createExercisesForWord,
  fetchWordDataFromOffline,
  normalizeSearchKeyForLookup,
  raceWithTimeout,
  selectSimilarWords,
  sortAndShuffleExercises,
  type EnglishBuildState,
  type EnglishWordData,
} from '@/practice-engine/english-exercises';
import type { OfflineWordData } from '@/sets';
import { getExerciseDisplayName } from '@/practice-engine/exercise-kinds';

/**
 * The capital in "Noun" is there for the field test below, which expects "noun" in the exercise.
 */
const cat: EnglishWordData = {
  word: 'cat',
  translation: 'con mèo',
  definition: 'một con vật nhỏ',
  partOfSpeech: ['Noun'],
  cambridge_definition_id: 'def-cat',
};
/**
 * Seven words at three per choice are enough for two choices, with one word left over.
 */
const POOL = ['dog', 'bird', 'fish', 'cow', 'pig', 'hen', 'owl'];
const TRANSLATIONS = new Map(POOL.map((word) => [word, `nghĩa của ${word}`]));

/**
 * A fresh counter and an empty set of used distractors, so that cases do not affect one another.
 */
function newState(): EnglishBuildState {
  return { counter: { count: 0 }, usedDistractors: new Set(), random: Math.random };
}

function kinds(point: number, copy: boolean, dictation: boolean, translations = TRANSLATIONS) {
  return createExercisesForWord(cat, point, POOL, translations, newState(), copy, dictation).map((exercise) =>
    getExerciseDisplayName(exercise),
  );
}

describe('createExercisesForWord', () => {
  // The points 0, 20 and 60 fall in the three bands of the plan. With copy and dictation both off
  // at point 0, only a choice and a recall are planned, and two more recalls fill the word up to
  // four.
  it.each([
    [0, true, true, ['Chép từ', 'Dịch từ', 'Nhớ và viết', 'Nghe viết']],
    [20, true, true, ['Dịch từ', 'Dịch từ', 'Nhớ và viết', 'Nghe viết']],
    [60, true, true, ['Nhớ và viết', 'Nhớ và viết', 'Nhớ và viết', 'Nghe viết']],
    [0, false, false, ['Dịch từ', 'Nhớ và viết', 'Nhớ và viết', 'Nhớ và viết']],
    [60, true, false, ['Nhớ và viết', 'Nhớ và viết', 'Nhớ và viết', 'Nhớ và viết']],
  ])('plans a word at point %p (copy %p, dictation %p)', (point, copy, dictation, expected) => {
    expect(kinds(point, copy, dictation)).toEqual(expected);
  });

  // Both planned choices fail for lack of translations, leaving one recall and one dictation; the
  // padding then adds another of each.
  it('pads a word without distractor translations with recalls and dictations', () => {
    expect(kinds(20, true, true, new Map())).toEqual(['Nhớ và viết', 'Nghe viết', 'Nhớ và viết', 'Nghe viết']);
  });

  it('numbers exercises over the session and never reuses a distractor', () => {
    const state = newState();
    const first = createExercisesForWord(cat, 20, POOL, TRANSLATIONS, state, true, true);
    // The second word gets the same state, so its numbers go on from 5. Only one unused pool word
    // is left for it, so its four exercises are a recall and a dictation, then the same pair again
    // as padding.
    const second = createExercisesForWord({ ...cat, word: 'ant', cambridge_definition_id: 'def-ant' }, 20, POOL, TRANSLATIONS, state, true, true);
    const ids = [...first, ...second].map((exercise) => exercise.id);
    // Seven pool words give two choices; the third and fourth cannot be built and take no number.
    expect(ids).toEqual(['exercise-1', 'exercise-2', 'exercise-3', 'exercise-4', 'exercise-5', 'exercise-6', 'exercise-7', 'exercise-8']);
    // Removing the right answer from the options leaves the wrong ones: two choices with three
    // each make six, and the set shows that none repeats.
    const distractors = [...first, ...second]
      .filter((exercise) => exercise.type === 'multiple-choice')
      .flatMap((exercise) => exercise.options!.filter((option) => option !== exercise.correctAnswer));
    expect(distractors).toHaveLength(6);
    expect(new Set(distractors).size).toBe(6);
  });

  it('builds the fields of each template', () => {
    // At point 0 with everything enabled the plan holds one exercise of each template in this
    // order, which the destructuring relies on.
    const [copy, choice, recall, dictation] = createExercisesForWord(cat, 0, POOL, TRANSLATIONS, newState(), true, true);
    expect(copy).toMatchObject({ type: 'type-in', question: 'Viết lại từ vựng', word: 'cat', correctAnswer: 'cat', difficulty: 1, partOfSpeech: 'noun', sourceLanguage: 'en' });
    expect(choice).toMatchObject({ type: 'multiple-choice', question: '', correctAnswer: 'con mèo', difficulty: 2 });
    expect(choice.options).toHaveLength(4);
    expect(recall).toMatchObject({ question: 'Viết tiếng Anh', word: '', correctAnswer: 'cat', difficulty: 3 });
    // The word has no pronunciation, yet a dictation still carries an object for it.
    expect(dictation).toMatchObject({ type: 'dictation', question: 'Nghe và viết lại từ vựng', pronunciation: {} });
    expect(recall.acceptedAnswers).toBeUndefined();
  });
});

describe('sortAndShuffleExercises', () => {
  // The first word takes ids 1 to 4, so the graduated word starts at 5, and at point 60 its first
  // exercise is a recall. Only the head and the length are checked, as the order is otherwise
  // random.
  it('puts the first recall of a graduated word at the head of the session', () => {
    const state = newState();
    const exercises = [
      ...createExercisesForWord({ ...cat, word: 'ant', cambridge_definition_id: 'def-ant' }, 0, POOL, TRANSLATIONS, state, true, true),
      ...createExercisesForWord(cat, 60, POOL, TRANSLATIONS, state, true, true),
    ];
    const ordered = sortAndShuffleExercises(exercises, new Set(['def-cat']));
    expect(ordered[0]).toMatchObject({ id: 'exercise-5', wordKey: 'def-cat', displayName: 'Nhớ và viết' });
    expect(ordered).toHaveLength(8);
  });
});

describe('fetchWordDataFromOffline', () => {
  // The uk entry has a phonetic but no audio, so the expected result lists both phonetics and only
  // the us recording.
  const entry: OfflineWordData = {
    word: { id: 'w1', text: 'Bank', language_code: 'en' },
    pronunciations: [
      { accent: 'us', phonetic: '/bæŋk/', audio_url: 'https://audio.example/us.mp3' },
      { accent: 'uk', phonetic: '/bæŋk/', audio_url: null },
    ],
    translations: [
      {
        id: 'sense-2', part_of_speech: ['noun'], target_words: ['ngân hàng'], definition_source: null,
        definition_target: 'nơi giữ tiền', example_source: null, example_target: null, sense_label: null, popularity: 3,
      },
    ],
  };

  it('takes the linked sense with its pronunciations and audio', () => {
    expect(fetchWordDataFromOffline(entry, 'sense-2')).toEqual({
      word: 'Bank',
      translation: 'ngân hàng',
      definition: 'nơi giữ tiền',
      partOfSpeech: ['noun'],
      cambridge_definition_id: 'sense-2',
      pronunciation: { us: '/bæŋk/', uk: '/bæŋk/', audio: { us: 'https://audio.example/us.mp3' } },
    });
  });

  // An unknown sense id still yields the word's data, but without an id, so that the first sense
  // is not taken for the linked one.
  it('falls back to the first sense without claiming the link', () => {
    expect(fetchWordDataFromOffline(entry, 'other')?.cambridge_definition_id).toBeUndefined();
    expect(fetchWordDataFromOffline(undefined, 'sense-2')).toBeUndefined();
  });
});

describe('helpers', () => {
  // The keys drop accents, capitals, outer spaces, hyphens and the zero-width space.
  it.each([
    ['Café', 'cafe'],
    ['  ice-cream ', 'icecream'],
    ['naïve\u200B', 'naive'],
  ])('keys %p for lookup as %p', (text, expected) => {
    expect(normalizeSearchKeyForLookup(text)).toBe(expected);
  });

  it('falls back when the time runs out or the promise fails, and drops a late value', async () => {
    jest.useFakeTimers();
    const late = raceWithTimeout(new Promise<string>((resolve) => setTimeout(() => resolve('late'), 200)), 100, 'fallback');
    // Passes both the limit at 100 and the value at 200; the fallback has settled the promise
    // first, so the later resolve has no effect.
    jest.advanceTimersByTime(200);
    await expect(late).resolves.toBe('fallback');
    jest.useRealTimers();
    await expect(raceWithTimeout(Promise.reject(new Error('x')), 100, 'fallback')).resolves.toBe('fallback');
    await expect(raceWithTimeout(Promise.resolve('ok'), 100, 'fallback')).resolves.toBe('ok');
  });
});

describe('selectSimilarWords', () => {
  const candidates = [
    { id: '1', text: 'cat', senses: [['noun']] },
    { id: '2', text: 'cart', senses: [['verb'], ['noun']] },
    { id: '3', text: 'cow', senses: [['verb']] },
    { id: '4', text: 'catalogue', senses: [['noun']] },
    { id: '5', text: 'dog', senses: [['noun']] },
  ];

  it('takes headwords near its length that share a part of speech, then near spellings, leaving out itself and the session', () => {
    // The window for "cat" is 1 to 5 characters, which drops "catalogue". "cow" shares no part of
    // speech, "cart" matches through its second sense, and "dog" is excluded in both sources.
    // "Cat" is the word itself despite its capital, and the second "bat" is a duplicate.
    const similar = selectSimilarWords('cat', ['noun'], candidates, ['Cat', 'bat', 'dog', 'rat', 'bat'], new Set(['dog']));
    expect([...similar].sort()).toEqual(['bat', 'cart', 'rat']);
  });

  it('gives nothing when no headword lies within its length window, whatever the near spellings', () => {
    // Twelve letters give a window of 10 to 14, and the longest candidate has nine.
    expect(selectSimilarWords('hippopotamus', ['noun'], candidates, ['hippopotami'], new Set())).toEqual([]);
  });
});
