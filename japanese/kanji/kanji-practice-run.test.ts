/*
 * Replays lists of actions through the practice reducer, then checks the rules it builds on. A run
 * test reads as a user's path through ten steps: a learn card, three handwriting steps and six
 * quizzes. The shared concern is that the position, the current answer and the saved answers stay
 * consistent when steps are left, revisited or removed. The rule tests call the mode, score and
 * summary functions directly, the last two on the same step list.
 */
import {
  buildKanjiSummaryWords,
  computeKanjiPracticeScore,
  emptyKanjiPracticeMessage,
  kanjiSelectionMode,
  parseKanjiPracticeMode,
  type RecordedKanjiAnswer,
} from '@/japanese/kanji/kanji-practice-rules';
import { currentStepOf, EMPTY_RUN, kanjiPracticeRunReducer, type KanjiPracticeRun, type KanjiPracticeRunAction } from '@/japanese/kanji/kanji-practice-run';
import { buildKanjiPracticeSteps, type KanjiPracticeStep } from '@/japanese/kanji/kanji-session';
import { LESSON_KANJI, seededRandom, skillRow } from '@/japanese/kanji/kanji-test-fixtures';

const [ICHI, NI] = LESSON_KANJI;
const RESULT = { score: 90, mistakes: 0 };

// 一 new: learn, trace, recall; 二 opened: recall; then six quizzes.
function practiceSteps(): KanjiPracticeStep[] {
  // The stored meaning row is what makes 二 count as opened, so it gets no learn card; without it
  // the fixed positions used below would shift. A fresh seeded source per call lets separate calls
  // give equal lists, which the comparison of two runs relies on.
  return buildKanjiPracticeSteps({
    selected: [ICHI, NI],
    allLessonKanji: LESSON_KANJI,
    wordsByKanjiId: new Map(),
    progress: [skillRow(NI.id, 'meaning', { maturePoint: 60 })],
    random: seededRandom(),
  });
}

function run(actions: KanjiPracticeRunAction[], writingOnly = false): KanjiPracticeRun {
  // The start action is reduced first and its result seeds the fold, so the given actions begin at
  // position 0, the learn card.
  return actions.reduce(kanjiPracticeRunReducer, kanjiPracticeRunReducer(EMPTY_RUN, {
    type: 'start',
    steps: practiceSteps(),
    handwritingEnabled: true,
    writingOnly,
  }));
}

const titles = (state: KanjiPracticeRun) => state.steps.map((step) => step.title);
const done: KanjiPracticeRunAction = { type: 'handwritingDone', correct: true, result: RESULT };

describe('kanji practice run', () => {
  it('moves on only once a step is answered, and restores a step\'s answer on the way back', () => {
    let state = run([]);
    expect(titles(state).slice(0, 4)).toEqual(['Kanji mới', 'Tô chữ', 'Viết chữ', 'Viết chữ']);
    state = kanjiPracticeRunReducer(state, { type: 'next' });
    expect(state.position).toBe(1);
    // The unanswered trace blocks the move, and the reducer hands back the same object rather than
    // an equal copy, which toBe can prove.
    expect(kanjiPracticeRunReducer(state, { type: 'next' })).toBe(state);
    state = [done, { type: 'next' } as const, { type: 'previous' } as const].reduce(kanjiPracticeRunReducer, state);
    expect(state.position).toBe(1);
    expect(state.current).toMatchObject({ handwritingDone: true, handwritingCorrect: true, handwritingResult: RESULT });
    state = kanjiPracticeRunReducer(state, { type: 'next' });
    // The recall was visited and left blank, so its own blank state comes back; the trace's
    // finished state must not carry over.
    expect(state.current.handwritingDone).toBe(false);
  });

  it('takes the first choice of a quiz and ignores later ones, and nothing on other steps', () => {
    // Three handwriting steps are finished on the way to position 4. There the fourth "done" is
    // ignored, since a quiz is no handwriting step, and the last "next" is ignored because no
    // option has been chosen.
    let state = run([{ type: 'next' }, done, { type: 'next' }, done, { type: 'next' }, done, { type: 'next' }, done, { type: 'next' }]);
    expect(currentStepOf(state)?.kind).toBe('exercise');
    state = kanjiPracticeRunReducer(state, { type: 'choose', index: 2 });
    expect(state.current).toMatchObject({ selectedIndex: 2, submitted: true });
    expect(kanjiPracticeRunReducer(state, { type: 'choose', index: 0 })).toBe(state);
    expect(kanjiPracticeRunReducer(run([]), { type: 'choose', index: 0 })).toEqual(run([]));
  });

  it('drops the unfinished handwriting ahead when handwriting is switched off, and keeps what came before', () => {
    // On the first recall of 一, with its trace done and the recall not yet written.
    let state = run([{ type: 'next' }, done, { type: 'next' }, { type: 'setHandwriting', enabled: false }]);
    expect(titles(state).slice(0, 2)).toEqual(['Kanji mới', 'Tô chữ']);
    expect(titles(state)).not.toContain('Viết chữ');
    // The quiz that followed takes the recall's place, blank.
    expect(state.position).toBe(2);
    expect(currentStepOf(state)?.title).not.toBe('Viết chữ');
    expect(state.current.submitted).toBe(false);

    // Turning it on again brings nothing back.
    state = kanjiPracticeRunReducer(state, { type: 'setHandwriting', enabled: true });
    expect(titles(state)).not.toContain('Viết chữ');
  });

  it('keeps a finished handwriting step that is current, and removes later ones done or not when moving back', () => {
    let state = run([{ type: 'next' }, done, { type: 'next' }, done, { type: 'next' }, done, { type: 'next' }]);
    expect(state.position).toBe(4);
    state = kanjiPracticeRunReducer(state, { type: 'previous' });
    expect(state.position).toBe(3);
    // Nothing is removed yet: step 3 is current and done, and only quizzes lie after it.
    state = kanjiPracticeRunReducer(state, { type: 'setHandwriting', enabled: false });
    expect(titles(state).slice(0, 4)).toEqual(['Kanji mới', 'Tô chữ', 'Viết chữ', 'Viết chữ']);
    state = kanjiPracticeRunReducer(state, { type: 'previous' });
    expect(state.position).toBe(2);
    expect(titles(state).slice(0, 3)).toEqual(['Kanji mới', 'Tô chữ', 'Viết chữ']);
    // Going back to 2 puts the finished recall at 3 ahead of the current step, where being done no
    // longer protects it.
    expect(titles(state).filter((title) => title === 'Viết chữ')).toHaveLength(1);
  });

  it('moves to the last step when the current one was the last and is removed', () => {
    const steps = practiceSteps().slice(0, 3);
    let state = kanjiPracticeRunReducer(EMPTY_RUN, { type: 'start', steps, handwritingEnabled: true, writingOnly: false });
    const actions: KanjiPracticeRunAction[] = [{ type: 'next' }, done, { type: 'next' }, { type: 'setHandwriting', enabled: false }];
    state = actions.reduce(kanjiPracticeRunReducer, state);
    expect(titles(state)).toEqual(['Kanji mới', 'Tô chữ']);
    // Two steps are left, so the position becomes min(2, 1) = 1, and the trace returns with its
    // saved answer instead of a blank one.
    expect(state.position).toBe(1);
    expect(state.current.handwritingDone).toBe(true);
  });

  it('removes nothing in writing-only mode', () => {
    const state = run([{ type: 'setHandwriting', enabled: false }], true);
    expect(state.steps).toHaveLength(practiceSteps().length);
    // In this mode the reducer keeps the flag on whatever the action asks, so the pruning is never
    // reached.
    expect(state.handwritingEnabled).toBe(true);
  });
});

describe('kanji practice rules', () => {
  it.each([
    ['writing-only', 'writing-only', 'random-all', 'Không có chữ nào để tập viết trong bài này.'],
    ['random-all', 'random-all', 'random-all', 'Không có chữ nào trong bài này.'],
    ['due-only', 'due-only', 'due-only', 'Không có chữ nào cần học hôm nay. Thử Luyện tập để ôn lại.'],
    [undefined, 'due-only', 'due-only', 'Không có chữ nào cần học hôm nay. Thử Luyện tập để ôn lại.'],
    ['other', 'due-only', 'due-only', 'Không có chữ nào cần học hôm nay. Thử Luyện tập để ôn lại.'],
  ])('reads mode %p as %p, selecting by %p', (param, mode, selection, message) => {
    const parsed = parseKanjiPracticeMode(param);
    expect(parsed).toBe(mode);
    expect(kanjiSelectionMode(parsed)).toBe(selection);
    expect(emptyKanjiPracticeMessage(parsed)).toBe(message);
  });

  it('scores only the exercise steps still listed, while answers on removed steps stay recorded', () => {
    const steps = practiceSteps();
    const exercises = steps.filter((step) => step.kind === 'exercise');
    const recorded: RecordedKanjiAnswer[] = exercises.map((step, i) => ({
      stepId: step.id,
      kind: 'kanji',
      kanjiId: step.kind === 'exercise' ? step.kanjiId : '',
      skill: 'meaning',
      // The recall of 一 was written wrong.
      isCorrect: i !== 1,
    }));
    // The learn card is not counted: nine exercises with one wrong answer give 8/9.
    expect(computeKanjiPracticeScore(recorded, steps)).toBe(`${exercises.length - 1}/${exercises.length}`);
    const withoutWriting = steps.filter((step) => step.title !== 'Viết chữ' && step.title !== 'Tô chữ');
    // Eight answers are right, but the trace and the recall of 二 are no longer listed, which
    // leaves six. Counting them would give 8/6.
    expect(computeKanjiPracticeScore(recorded, withoutWriting)).toBe('6/6');
    expect(computeKanjiPracticeScore([], steps.slice(0, 1))).toBe('0/0');
  });

  it('lists each kanji once: with its character from a learn card, else with its first exercise\'s texts', () => {
    const steps = practiceSteps();
    const words = buildKanjiSummaryWords(steps, [{ kanjiId: NI.id, masteryDelta: 4.5, masteryPercent: 24.5 }]);
    // 一 takes its texts from its learn card and has no saved change, so it gets no mastery
    // numbers. 二 has no learn card, so its first exercise supplies the word and translation.
    expect(words).toEqual([
      { word: '一', translation: 'một', kanji_id: ICHI.id },
      { word: 'nhị', translation: 'hai', kanji_id: NI.id, masteryDelta: 4.5, masteryPercent: 24.5 },
    ]);
    const quizOnly = steps.filter((step) => step.kind === 'exercise' && step.kanjiId === NI.id && step.title === 'Chọn chữ');
    // With only this quiz listed, the translation is the quiz's own text, 二 instead of "hai": the
    // summary depends on which exercise comes first.
    expect(buildKanjiSummaryWords(quizOnly)).toEqual([{ word: 'nhị', translation: '二', kanji_id: NI.id }]);
  });
});
