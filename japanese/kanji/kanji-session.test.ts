/*
 * Checks how a kanji practice is put together: first which kanji of a lesson are picked, then
 * which steps they turn into. The step tests go through `build`, which supplies a default lesson,
 * no progress and a seeded random source, so each test overrides just what it is about. The
 * selection tests pass a fixed NOW where due dates decide the result. One test joins the two
 * halves by feeding a selection into the step builder with the full lesson. The writing drill and
 * the lookalike table are checked on their own at the end.
 */
import type { KanjiExerciseStep, KanjiLearnStep, KanjiPracticeStep } from '@/japanese/kanji/kanji-session';
import {
  buildKanjiPracticeSteps,
  buildKanjiWritingDrillSteps,
  selectKanjiForSession,
} from '@/japanese/kanji/kanji-session';
import { getKanjiLookalikes } from '@/japanese/kanji/kanji-lookalikes';
import { kanjiOf, LESSON_KANJI, seededRandom, skillRow } from '@/japanese/kanji/kanji-test-fixtures';

/**
 * Taken by position, so the fixture must keep 一, 二, 三, 人, 日 as its first five kanji, in that
 * order.
 */
const [ICHI, NI, SAN, HITO, HI] = LESSON_KANJI;
/**
 * Built from local date parts (month 5 is June), so the three moments fall on neighbouring
 * calendar days in whatever time zone the tests run.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0);
const TOMORROW = new Date(2026, 5, 11, 9, 0, 0);
const YESTERDAY = new Date(2026, 5, 9, 9, 0, 0);

/**
 * The overrides are spread last and win over the defaults. With no progress rows both selected
 * kanji count as new, which gives them a learn card and the full set of writing steps.
 */
function build(overrides: Partial<Parameters<typeof buildKanjiPracticeSteps>[0]> = {}) {
  return buildKanjiPracticeSteps({
    selected: [ICHI, NI],
    allLessonKanji: LESSON_KANJI,
    wordsByKanjiId: new Map(),
    progress: [],
    random: seededRandom(),
    ...overrides,
  });
}

const titles = (steps: KanjiPracticeStep[]) => steps.map((step) => step.title);
/**
 * The type predicate narrows the result, so callers can read `exercise` and `skill` without a
 * cast.
 */
const exerciseSteps = (steps: KanjiPracticeStep[]) => steps.filter((step): step is KanjiExerciseStep => step.kind === 'exercise');

describe('buildKanjiPracticeSteps', () => {
  // Learn cards take one number, exercise steps two: one for the step and the next for its
  // exercise. The first kanji therefore uses 1 to 11 (learn 1, trace 2 and 3, recall 4 and 5,
  // three quizzes 6 to 11) and the second starts at 12.
  it('numbers two new kanji with one counter: learn, trace and recall in order, then all quizzes shuffled', () => {
    const steps = build();
    expect(steps.slice(0, 6).map((step) => step.id)).toEqual([
      'kanji-learn-1',
      'kanji-write-2',
      'kanji-write-4',
      'kanji-learn-12',
      'kanji-write-13',
      'kanji-write-15',
    ]);
    expect(exerciseSteps(steps.slice(0, 6)).map((step) => step.exercise.id)).toEqual([
      'kanji-ex-write-3',
      'kanji-ex-write-5',
      'kanji-ex-write-14',
      'kanji-ex-write-16',
    ]);
    // The quizzes of both kanji are shuffled together, so their ids are compared as sorted lists.
    // The numbers still show they were built kanji by kanji, before the shuffle.
    const quizIds = steps.slice(6).map((step) => step.id).sort();
    expect(quizIds).toEqual(
      ['kanji-meaning-6', 'kanji-hanviet-8', 'kanji-find-10', 'kanji-meaning-17', 'kanji-hanviet-19', 'kanji-find-21'].sort(),
    );
    const quizExerciseIds = exerciseSteps(steps.slice(6)).map((step) => [step.id, step.exercise.id]);
    for (const [stepId, exerciseId] of quizExerciseIds) {
      const n = Number(stepId.split('-').pop());
      // For the step `kanji-meaning-6` this drops the number, puts `ex` after `kanji` and adds
      // one, giving `kanji-ex-meaning-7`.
      expect(exerciseId).toBe(`${stepId.replace(/-\d+$/, '').replace('kanji-', 'kanji-ex-')}-${n + 1}`);
    }
    expect(new Set(steps.map((step) => step.id)).size).toBe(steps.length);
  });

  it('builds each step as its table says', () => {
    // One selected kanji keeps each quiz title unique, which the lookup by title below relies on.
    // The lesson stays at its full size, so there are enough wrong answers.
    const steps = build({ selected: [ICHI], wordsByKanjiId: new Map([[ICHI.id, []]]) });
    const learn = steps[0] as KanjiLearnStep;
    expect(learn).toMatchObject({ kind: 'learn', title: 'Kanji mới', kanji: ICHI, words: [] });

    // The first two exercises are the writing steps, as quizzes come after all writing.
    const [trace, recall] = exerciseSteps(steps);
    expect(trace).toMatchObject({ title: 'Tô chữ', skill: 'writing', kanjiId: ICHI.id, strokePaths: ICHI.strokes });
    expect(trace.exercise).toEqual({
      id: 'kanji-ex-write-3',
      type: 'handwriting',
      question: '',
      word: 'nhất',
      translation: 'một',
      definition: 'nhất',
      correctAnswer: '一',
      difficulty: 1,
      sourceLanguage: 'ja',
      japanese_term_id: ICHI.id,
      handwritingText: '一',
      handwritingMode: 'trace',
      handwritingStrokePaths: ICHI.strokes,
    });
    expect(recall).toMatchObject({ title: 'Viết chữ', exercise: { handwritingMode: 'recall', difficulty: 2 } });

    // Quizzes are looked up by title because their order depends on the shuffle.
    const byTitle = new Map(exerciseSteps(steps).map((step) => [step.title, step]));
    const meaning = byTitle.get('Chọn nghĩa')!;
    expect(meaning.skill).toBe('meaning');
    expect(meaning.exercise).toMatchObject({
      type: 'multiple-choice',
      word: '一',
      translation: 'một',
      definition: '',
      correctAnswer: 'một',
      difficulty: 2,
      handwritingStrokePaths: ICHI.strokes,
    });
    expect(meaning.exercise.options).toHaveLength(4);
    expect(meaning.exercise.options).toContain('một');
    expect(byTitle.get('Âm Hán Việt')!.exercise).toMatchObject({ word: '一', translation: 'nhất', correctAnswer: 'nhất' });
    const find = byTitle.get('Chọn chữ')!;
    expect(find.exercise).toMatchObject({ word: 'nhất', translation: '一', definition: 'một', correctAnswer: '一' });
    // The answer plus three lookalikes. Sorting both sides removes the option order, which is
    // random.
    expect([...find.exercise.options!].sort()).toEqual(['一', '二', '三', '十'].sort());
    // Here the answer is the character itself, and its strokes would draw it, so this quiz must
    // not carry them.
    expect(find.exercise.handwritingStrokePaths).toBeUndefined();
  });

  it('leaves the stroke paths off the meaning quizzes of a kanji without strokes', () => {
    const bare = kanjiOf('一', 'nhất', 'một', { strokes: [] });
    // The strokeless kanji takes the place of 一 in the lesson; keeping both would put a second
    // kanji with the same answers among the candidates.
    const steps = build({ selected: [bare], allLessonKanji: [bare, ...LESSON_KANJI.slice(1)] });
    // Only the first title is pinned by this comparison; the rest of the expected list comes from
    // the steps themselves.
    expect(titles(steps)).toEqual(['Kanji mới', ...titles(steps).slice(1)]);
    expect(titles(steps)).not.toContain('Tô chữ');
    const meaning = exerciseSteps(steps).find((step) => step.title === 'Chọn nghĩa')!;
    // `in` asks for the key to be absent altogether; a key present with the value undefined would
    // not pass.
    expect('handwritingStrokePaths' in meaning.exercise).toBe(false);
  });

  // The tracing step goes away once the meaning point is above 15, so 15 itself still gets it. The
  // writing point plays no part: with 90 there and no meaning row, the kanji is traced again.
  it.each([
    ['a meaning point of 15', [skillRow(ICHI.id, 'meaning', { maturePoint: 15 })], ['Tô chữ', 'Viết chữ']],
    ['a meaning point of 15.1', [skillRow(ICHI.id, 'meaning', { maturePoint: 15.1 })], ['Viết chữ']],
    ['only a writing row, at 90', [skillRow(ICHI.id, 'writing', { maturePoint: 90 })], ['Tô chữ', 'Viết chữ']],
  ])('an opened kanji with %s gets %p', (_name, progress, writing) => {
    const steps = build({ selected: [ICHI], progress });
    // A single skill row is enough to count as opened, and an opened kanji gets no learn card.
    expect(steps[0].kind).toBe('exercise');
    expect(titles(steps).filter((title) => title === 'Tô chữ' || title === 'Viết chữ')).toEqual(writing);
  });

  // Checked over three kanji, since a quiz of the first one must also wait for the writing of the
  // last.
  it('puts no quiz before the last writing step', () => {
    const steps = build({ selected: [ICHI, NI, SAN] });
    const lastWriting = steps.map((step) => step.title).lastIndexOf('Viết chữ');
    const firstQuiz = steps.findIndex((step) => ['Chọn nghĩa', 'Âm Hán Việt', 'Chọn chữ'].includes(step.title));
    expect(firstQuiz).toBe(lastWriting + 1);
  });

  // These quizzes need three wrong answers from the lesson, and three kanji leave only two for
  // each. "Chọn chữ" takes its options from the lookalike table, so it does not depend on the
  // lesson's size.
  it('builds no meaning or reading quiz in a lesson of three kanji', () => {
    const lesson = [ICHI, NI, SAN];
    const steps = build({ selected: lesson, allLessonKanji: lesson });
    expect(titles(steps).filter((title) => title === 'Chọn nghĩa' || title === 'Âm Hán Việt')).toEqual([]);
    expect(titles(steps).filter((title) => title === 'Chọn chữ')).toHaveLength(3);
  });

  it('loses the meaning quiz when another kanji shares the answer and the lesson has only three other meanings', () => {
    // The twin has the same reading and meaning as 一, so of the three other kanji only 二 and 三
    // give a different answer, one short of the three needed.
    const twin = kanjiOf('壱', 'nhất', 'một');
    const lesson = [ICHI, twin, NI, SAN];
    // Twenty seeds show that the result does not depend on which candidates the random source
    // draws first.
    for (let seed = 1; seed <= 20; seed += 1) {
      const steps = build({ selected: [ICHI], allLessonKanji: lesson, random: seededRandom(seed) });
      expect(titles(steps)).not.toContain('Chọn nghĩa');
      expect(titles(steps)).not.toContain('Âm Hán Việt');
    }
  });

  // 学 has no row in the lookalike table, so there is nothing to offer beside it, while the meaning
  // quiz still finds wrong answers in the lesson.
  it('gives no "Chọn chữ" quiz to a kanji outside the lookalike table', () => {
    const outsider = kanjiOf('学', 'học', 'học');
    const steps = build({ selected: [outsider], allLessonKanji: [outsider, ...LESSON_KANJI] });
    expect(titles(steps)).toContain('Chọn nghĩa');
    expect(titles(steps)).not.toContain('Chọn chữ');
  });

  it.each([
    ['handwriting off', { enableHandwriting: false }, [ICHI]],
    ['a kanji without strokes', {}, [kanjiOf('一', 'nhất', 'một', { strokes: [] })]],
  ])('has no writing steps with %s', (_name, options, selected) => {
    const steps = build({ selected, ...options });
    expect(titles(steps)).not.toContain('Tô chữ');
    expect(titles(steps)).not.toContain('Viết chữ');
  });

  // 一 is new yet gets no learn card, the strokeless 二 drops out, and 人 at 40 is above the tracing
  // limit of 15, so only its recall step remains.
  it('in writing-only mode gives only handwriting steps, and nothing for a kanji without strokes', () => {
    const bare = kanjiOf('二', 'nhị', 'hai', { strokes: [] });
    const steps = build({ selected: [ICHI, bare, HITO], writingOnly: true, progress: [skillRow(HITO.id, 'meaning', { maturePoint: 40 })] });
    expect(steps.map((step) => [step.title, (step as KanjiExerciseStep).kanjiId])).toEqual([
      ['Tô chữ', ICHI.id],
      ['Viết chữ', ICHI.id],
      ['Viết chữ', HITO.id],
    ]);
  });

  it('passes the kanji\'s words to its learn card in their order', () => {
    // The ids run against the array order, so sorting by id would be noticed.
    const words = [
      { id: 'w2', kanjiId: ICHI.id, word: '一人', reading: 'ひとり', meaning: 'một người', vocabTermId: null, sortOrder: 1, furigana: null },
      { id: 'w1', kanjiId: ICHI.id, word: '一月', reading: 'いちがつ', meaning: 'tháng một', vocabTermId: 't1', sortOrder: 2, furigana: null },
    ];
    const steps = build({ selected: [ICHI, NI], wordsByKanjiId: new Map([[ICHI.id, words]]) });
    const learns = steps.filter((step): step is KanjiLearnStep => step.kind === 'learn');
    // 二 has no entry in the map, and its learn card gets an empty list instead of undefined.
    expect(learns.map((step) => step.words)).toEqual([words, []]);
  });
});

describe('selectKanjiForSession', () => {
  // Gives all three skills the same review date, so no missing row can make the kanji due by
  // itself.
  const opened = (kanjiId: string, nextReviewAt: Date | null) =>
    (['meaning', 'reading', 'writing'] as const).map((skill) => skillRow(kanjiId, skill, { nextReviewAt }));

  it('takes new kanji before due ones, each in lesson order, and never an opened kanji that is not due', () => {
    // 一 is overdue, 二 is due tomorrow, 三 has no review date and counts as due, and 人 and 日 are
    // new. That gives 人, 日, then 一, 三, with 二 left out.
    const progress = [...opened(ICHI.id, YESTERDAY), ...opened(NI.id, TOMORROW), ...opened(SAN.id, null)];
    const lesson = [ICHI, NI, SAN, HITO, HI];
    expect(selectKanjiForSession(lesson, progress, 5, 'due-only', new Set(), new Set(), Math.random, NOW).map((k) => k.character)).toEqual([
      '人',
      '日',
      '一',
      '三',
    ]);
    // The limit cuts after the ordering, so new kanji fill both places and the due ones have to
    // wait.
    expect(selectKanjiForSession(lesson, progress, 2, 'due-only', new Set(), new Set(), Math.random, NOW).map((k) => k.character)).toEqual([
      '人',
      '日',
    ]);
  });

  it('keeps an opened kanji without a reading row due until it is mastered or paused', () => {
    // Neither stored skill is due before tomorrow, so only the missing reading row can make this
    // kanji due. Saving answers on meaning and writing leaves exactly this shape until the mastery
    // ceiling writes all three rows.
    const progress = [skillRow(ICHI.id, 'meaning', { nextReviewAt: TOMORROW }), skillRow(ICHI.id, 'writing', { nextReviewAt: TOMORROW })];
    const pick = (mastered: Set<string>, paused: Set<string>) =>
      selectKanjiForSession([ICHI], progress, 5, 'due-only', mastered, paused, Math.random, NOW).map((k) => k.id);
    expect(pick(new Set(), new Set())).toEqual([ICHI.id]);
    expect(pick(new Set([ICHI.id]), new Set())).toEqual([]);
    expect(pick(new Set(), new Set([ICHI.id]))).toEqual([]);
  });

  it('draws at random from every candidate in "random-all", due or not, without mastered and paused kanji', () => {
    const progress = opened(ICHI.id, TOMORROW);
    const picked = selectKanjiForSession(LESSON_KANJI, progress, 20, 'random-all', new Set([NI.id]), new Set([SAN.id]), seededRandom(3));
    // The lesson has ten kanji and two are shut out, so a limit of 20 returns the remaining eight,
    // without repeats to fill it up.
    expect(picked).toHaveLength(8);
    expect(picked.map((k) => k.id)).toContain(ICHI.id);
    expect(picked.map((k) => k.id)).not.toContain(NI.id);
    expect(picked.map((k) => k.id)).not.toContain(SAN.id);
    // Compares with the same eight in lesson order: the draw has to shuffle even when every
    // candidate is taken. It holds for this seed; another one could in principle give the lesson
    // order.
    expect(picked.map((k) => k.id)).not.toEqual(LESSON_KANJI.filter((k) => k !== NI && k !== SAN).map((k) => k.id));
    expect(selectKanjiForSession(LESSON_KANJI, [], 3, 'random-all', new Set(), new Set(), seededRandom(3))).toHaveLength(3);
  });

  it('treats any other mode text as "due-only"', () => {
    const progress = opened(ICHI.id, TOMORROW);
    // 一 is opened and not due, so its absence tells "due-only" apart from "random-all", which
    // would have kept it.
    expect(selectKanjiForSession([ICHI, NI], progress, 5, 'whatever', new Set(), new Set(), Math.random, NOW).map((k) => k.id)).toEqual([
      NI.id,
    ]);
  });

  it('keeps mastered and paused kanji as quiz distractors', () => {
    const lesson = [ICHI, NI, SAN, HITO];
    // Selection leaves only 一, but the step builder still receives the whole lesson. The quiz
    // needs all three other kanji as wrong answers, so dropping a mastered or paused one there
    // would lose the quiz.
    const selected = selectKanjiForSession(lesson, [], 5, 'due-only', new Set([NI.id, SAN.id]), new Set([HITO.id]));
    expect(selected).toEqual([ICHI]);
    const steps = buildKanjiPracticeSteps({ selected, allLessonKanji: lesson, wordsByKanjiId: new Map(), progress: [] });
    const meaning = exerciseSteps(steps).find((step) => step.title === 'Chọn nghĩa')!;
    expect([...meaning.exercise.options!].sort()).toEqual(['ba', 'hai', 'một', 'người'].sort());
  });
});

describe('buildKanjiWritingDrillSteps', () => {
  // Drill ids count from 0 by position and carry their own prefix, so they cannot clash with the
  // `kanji-write-` ids of a practice.
  it('gives the tracing and recall steps by position, without progress, learn card or quiz', () => {
    const steps = buildKanjiWritingDrillSteps(ICHI);
    expect(steps.map((step) => [step.id, step.title, step.exercise.id, step.exercise.handwritingMode, step.exercise.difficulty])).toEqual([
      ['kanji-drill-write-0', 'Tô chữ', 'kanji-drill-ex-write-0', 'trace', 1],
      ['kanji-drill-write-1', 'Viết chữ', 'kanji-drill-ex-write-1', 'recall', 2],
    ]);
    expect(buildKanjiWritingDrillSteps(kanjiOf('一', 'nhất', 'một', { strokes: [] }))).toEqual([]);
  });
});

describe('getKanjiLookalikes', () => {
  it('gives the first entries of the row, none outside the table', () => {
    // Without a second argument three lookalikes come back; with 2, the first two of the row.
    expect(getKanjiLookalikes('休')).toEqual(['体', '木', '本']);
    expect(getKanjiLookalikes('日', 2)).toEqual(['目', '白']);
    expect(getKanjiLookalikes('学')).toEqual([]);
    // `constructor` is a name that plain JavaScript objects inherit, so a bare property lookup in
    // an object table would find a function here instead of nothing.
    expect(getKanjiLookalikes('constructor')).toEqual([]);
  });
});
