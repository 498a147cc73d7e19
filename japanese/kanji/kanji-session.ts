import {
  indexKanjiSkillProgress,
  kanjiSkillKey,
  type JapaneseKanji,
  type JapaneseKanjiWord,
  type KanjiSkillProgress,
} from '@/japanese/kanji-records';
import { getKanjiLookalikes } from '@/japanese/kanji/kanji-lookalikes';
import { hasOpenedKanji, isKanjiDueForStudy } from '@/japanese/kanji-progress';
import type { HandwritingMode, PracticeExercise } from '@/practice-engine/types';
import { shuffle } from '@/practice-engine/scheduling';

/** The skills that kanji practice moves: handwriting moves "writing", every quiz "meaning". */
export type KanjiPracticeSkill = 'meaning' | 'writing';

export const KANJI_STEP_TITLES = {
  learn: 'Kanji mới',
  trace: 'Tô chữ',
  recall: 'Viết chữ',
  meaning: 'Chọn nghĩa',
  hanViet: 'Âm Hán Việt',
  lookalike: 'Chọn chữ',
} as const;

/** Kanji per practice unless the lesson settings say otherwise. */
export const DEFAULT_KANJI_WORDS_PER_SESSION = 5;
/** An opened kanji whose meaning point is at most this still gets a tracing step. */
export const KANJI_TRACE_MAX_MEANING_POINT = 15;
const QUIZ_DISTRACTOR_COUNT = 3;

export interface KanjiLearnStep {
  kind: 'learn';
  id: string;
  title: string;
  kanji: JapaneseKanji;
  words: JapaneseKanjiWord[];
}

export interface KanjiExerciseStep {
  kind: 'exercise';
  id: string;
  title: string;
  kanjiId: string;
  skill: KanjiPracticeSkill;
  /** Handwriting steps only: the kanji's model strokes. */
  strokePaths?: string[];
  exercise: PracticeExercise;
}

export type KanjiPracticeStep = KanjiLearnStep | KanjiExerciseStep;

type Random = () => number;

/** A lesson's related words by kanji id, each kanji's words in the order given. */
export function groupKanjiWordsByKanji(words: readonly JapaneseKanjiWord[]): Map<string, JapaneseKanjiWord[]> {
  const groups = new Map<string, JapaneseKanjiWord[]>();
  for (const word of words) {
    const group = groups.get(word.kanjiId);
    if (group) group.push(word);
    else groups.set(word.kanjiId, [word]);
  }
  return groups;
}

/**
 * The kanji one practice takes. "random-all" draws from every candidate; any other mode takes the
 * new kanji first, then the opened ones that are due, each in lesson order. Mastered and paused
 * kanji are never taken.
 */
export function selectKanjiForSession(
  lessonKanji: readonly JapaneseKanji[],
  progress: readonly KanjiSkillProgress[],
  count: number = DEFAULT_KANJI_WORDS_PER_SESSION,
  mode: string = 'due-only',
  masteredIds: ReadonlySet<string> = new Set(),
  pausedIds: ReadonlySet<string> = new Set(),
  random: Random = Math.random,
  now: Date = new Date(),
): JapaneseKanji[] {
  const candidates = lessonKanji.filter((kanji) => !masteredIds.has(kanji.id) && !pausedIds.has(kanji.id));
  const take = Math.max(0, count);
  if (mode === 'random-all') return shuffle(candidates, random).slice(0, take);
  const index = indexKanjiSkillProgress(progress);
  const fresh = candidates.filter((kanji) => !hasOpenedKanji(kanji.id, index));
  const due = candidates.filter(
    (kanji) => hasOpenedKanji(kanji.id, index) && isKanjiDueForStudy(kanji.id, index, masteredIds, now),
  );
  return [...fresh, ...due].slice(0, take);
}

/**
 * The other lesson kanji's texts as quiz options: three distinct texts drawn at random, then those
 * that are empty or equal the answer dropped. Fewer than three left means no quiz.
 */
function pickQuizOptions(answer: string, candidates: readonly string[], random: Random): string[] | null {
  const kept = candidates.filter((text) => text !== '' && text !== answer);
  if (kept.length < QUIZ_DISTRACTOR_COUNT) return null;
  return shuffle([answer, ...kept], random);
}

function firstDistinctTexts(texts: readonly string[], count: number): string[] {
  return [...new Set(texts)].slice(0, count);
}

function otherLessonTexts(
  kanji: JapaneseKanji,
  allLessonKanji: readonly JapaneseKanji[],
  textOf: (kanji: JapaneseKanji) => string,
  random: Random,
): string[] {
  const others = shuffle(
    allLessonKanji.filter((other) => other.id !== kanji.id),
    random,
  );
  return firstDistinctTexts(others.map(textOf), QUIZ_DISTRACTOR_COUNT);
}

function handwritingExercise(kanji: JapaneseKanji, id: string, mode: HandwritingMode): PracticeExercise {
  return {
    id,
    type: 'handwriting',
    question: '',
    word: kanji.hanViet,
    translation: kanji.meaning,
    definition: kanji.hanViet,
    correctAnswer: kanji.character,
    difficulty: mode === 'trace' ? 1 : 2,
    sourceLanguage: 'ja',
    japanese_term_id: kanji.id,
    handwritingText: kanji.character,
    handwritingMode: mode,
    handwritingStrokePaths: kanji.strokes,
  };
}

function writingStep(kanji: JapaneseKanji, stepId: string, exerciseId: string, mode: HandwritingMode): KanjiExerciseStep {
  return {
    kind: 'exercise',
    id: stepId,
    title: mode === 'trace' ? KANJI_STEP_TITLES.trace : KANJI_STEP_TITLES.recall,
    kanjiId: kanji.id,
    skill: 'writing',
    strokePaths: kanji.strokes,
    exercise: handwritingExercise(kanji, exerciseId, mode),
  };
}

interface ChoiceFields {
  word: string;
  translation: string;
  definition: string;
  correctAnswer: string;
  options: string[];
  withStrokes: boolean;
}

interface QuizSpec {
  title: string;
  idPart: string;
  /** The texts that the three wrong options are kept from. */
  candidates: string[];
  fields: Omit<ChoiceFields, 'options'>;
}

/** The three quizzes of a kanji, in the order in which they are built and numbered. */
function quizSpecsFor(kanji: JapaneseKanji, allLessonKanji: readonly JapaneseKanji[], random: Random): QuizSpec[] {
  return [
    {
      title: KANJI_STEP_TITLES.meaning,
      idPart: 'meaning',
      candidates: otherLessonTexts(kanji, allLessonKanji, (other) => other.meaning, random),
      fields: { word: kanji.character, translation: kanji.meaning, definition: '', correctAnswer: kanji.meaning, withStrokes: true },
    },
    {
      title: KANJI_STEP_TITLES.hanViet,
      idPart: 'hanviet',
      candidates: otherLessonTexts(kanji, allLessonKanji, (other) => other.hanViet, random),
      fields: { word: kanji.character, translation: kanji.hanViet, definition: '', correctAnswer: kanji.hanViet, withStrokes: true },
    },
    {
      title: KANJI_STEP_TITLES.lookalike,
      idPart: 'find',
      candidates: getKanjiLookalikes(kanji.character, QUIZ_DISTRACTOR_COUNT),
      fields: { word: kanji.hanViet, translation: kanji.character, definition: kanji.meaning, correctAnswer: kanji.character, withStrokes: false },
    },
  ];
}

function choiceStep(kanji: JapaneseKanji, title: string, stepId: string, exerciseId: string, fields: ChoiceFields): KanjiExerciseStep {
  const { withStrokes, ...texts } = fields;
  return {
    kind: 'exercise',
    id: stepId,
    title,
    kanjiId: kanji.id,
    skill: 'meaning',
    exercise: {
      id: exerciseId,
      type: 'multiple-choice',
      question: '',
      ...texts,
      difficulty: 2,
      sourceLanguage: 'ja',
      japanese_term_id: kanji.id,
      ...(withStrokes && kanji.strokes.length > 0 ? { handwritingStrokePaths: kanji.strokes } : {}),
    },
  };
}

export interface BuildKanjiPracticeStepsInput {
  selected: readonly JapaneseKanji[];
  allLessonKanji: readonly JapaneseKanji[];
  wordsByKanjiId: ReadonlyMap<string, JapaneseKanjiWord[]>;
  progress: readonly KanjiSkillProgress[];
  enableHandwriting?: boolean;
  writingOnly?: boolean;
  random?: Random;
}

/**
 * The steps of one practice: per kanji in selection order its learn card (new kanji), then its
 * tracing and recall steps; after the last kanji, every kanji's quizzes shuffled together. One
 * counter numbers all step and exercise ids.
 */
export function buildKanjiPracticeSteps({
  selected,
  allLessonKanji,
  wordsByKanjiId,
  progress,
  enableHandwriting = true,
  writingOnly = false,
  random = Math.random,
}: BuildKanjiPracticeStepsInput): KanjiPracticeStep[] {
  const index = indexKanjiSkillProgress(progress);
  const ordered: KanjiPracticeStep[] = [];
  const quizzes: KanjiPracticeStep[] = [];
  let counter = 0;
  const nextId = () => {
    counter += 1;
    return counter;
  };

  for (const kanji of selected) {
    const isNew = !hasOpenedKanji(kanji.id, index);
    const meaningPoint = index.get(kanjiSkillKey(kanji.id, 'meaning'))?.maturePoint ?? 0;

    if (!writingOnly && isNew) {
      ordered.push({
        kind: 'learn',
        id: `kanji-learn-${nextId()}`,
        title: KANJI_STEP_TITLES.learn,
        kanji,
        words: wordsByKanjiId.get(kanji.id) ?? [],
      });
    }

    if (enableHandwriting && kanji.strokes.length > 0) {
      if (isNew || meaningPoint <= KANJI_TRACE_MAX_MEANING_POINT) {
        ordered.push(writingStep(kanji, `kanji-write-${nextId()}`, `kanji-ex-write-${nextId()}`, 'trace'));
      }
      ordered.push(writingStep(kanji, `kanji-write-${nextId()}`, `kanji-ex-write-${nextId()}`, 'recall'));
    }

    if (writingOnly) continue;

    for (const quiz of quizSpecsFor(kanji, allLessonKanji, random)) {
      const options = pickQuizOptions(quiz.fields.correctAnswer, quiz.candidates, random);
      if (!options) continue;
      const stepId = `kanji-${quiz.idPart}-${nextId()}`;
      const exerciseId = `kanji-ex-${quiz.idPart}-${nextId()}`;
      quizzes.push(choiceStep(kanji, quiz.title, stepId, exerciseId, { ...quiz.fields, options }));
    }
  }

  return [...ordered, ...shuffle(quizzes, random)];
}

/** The writing drill of one kanji: its tracing step (position 0) and recall step (1); none without strokes. */
export function buildKanjiWritingDrillSteps(kanji: JapaneseKanji): KanjiExerciseStep[] {
  if (kanji.strokes.length === 0) return [];
  return (['trace', 'recall'] as const).map((mode, position) =>
    writingStep(kanji, `kanji-drill-write-${position}`, `kanji-drill-ex-write-${position}`, mode),
  );
}
