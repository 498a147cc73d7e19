/*
 * Derives from an exercise and a few display options what the prompt half of its card shows. The
 * main builder settles the drawn character first, then the word's visibility, the caption, and the
 * aids such as furigana, romaji and pronunciation, holding back whatever would reveal the answer.
 * Separate helpers choose the word's type size, the kind a choice list is sized by, and the
 * hearts. Nothing is stored between calls, so the same input gives the same layout. Several
 * decisions compare Vietnamese titles literally, so those strings must match the ones used by
 * callers and exercises.
 */
import type { FuriganaSegment } from '@/practice-engine/japanese-catalogue';
import { HANDWRITING_MAX_LIVES } from '@/handwriting/handwriting-quiz-state';
import {
  classifyJapaneseVocabMc,
  hasJapaneseScript,
  type JapaneseVocabMcKind,
} from '@/practice-engine/japanese-vocab-choice';
import type { PracticeExercise } from '@/practice-engine/types';
import {
  getExerciseDisplayName,
  isFindWordExercise,
  isReadingAnswerExercise,
  isRomajiAnswerExercise,
} from '@/practice-engine/exercise-kinds';
import type { MultipleChoiceLayout } from '@/practice/multiple-choice-layout';

/**
 * Compared with the exercise's display name; if the two texts drift apart, hideMeaningQuestionType
 * no longer hides anything.
 */
export const MEANING_DISPLAY_NAME = 'Dịch từ';
/** Step titles of the kanji lessons' practice that draw the kanji from its strokes. */
export const CANVAS_PROMPT_OVERRIDES: readonly string[] = ['Chọn nghĩa', 'Âm Hán Việt'];
export const DEFINITION_CAPTION_OVERRIDE = 'Chọn chữ';
export const CANVAS_PROMPT_SIZE = 160;

export interface CanvasPrompt {
  character: string;
  strokes?: readonly string[];
}

/** What the prompt half shows of an exercise: derived, never stored. */
export interface PromptLayout {
  word?: string;
  questionType?: string;
  hideTranslationAndDefinition: boolean;
  wordCaption?: string;
  compactPrompt: boolean;
  canvasPrompt?: CanvasPrompt;
  centerCanvasPrompt: boolean;
  fillViewport: boolean;
  furigana?: FuriganaSegment[] | null;
  romaji?: string;
  /** Whether the word gets a pronunciation action. */
  canPronounce: boolean;
  showDictationAudio: boolean;
  /**
   * Both life counts are set for handwriting only and are undefined for other types.
   */
  livesTotal?: number;
  livesRemaining?: number;
}

export interface PromptOptions {
  hideMeaningQuestionType?: boolean;
  questionTypeOverride?: string | null;
  showFurigana?: boolean;
  showRomaji?: boolean;
  fillViewport?: boolean;
  mistakeCount?: number;
}

function kindLabel(exercise: PracticeExercise, options: PromptOptions): string | undefined {
  const override = options.questionTypeOverride;
  // Null and undefined mean no override, while '' is one and gives no label at all.
  if (override !== undefined && override !== null) return override || undefined;
  const name = getExerciseDisplayName(exercise);
  if (options.hideMeaningQuestionType && name === MEANING_DISPLAY_NAME) return undefined;
  return name || undefined;
}

function answersTheWordsMeaning(exercise: PracticeExercise): boolean {
  return exercise.correctAnswer === exercise.translation || exercise.correctAnswer === exercise.definition;
}

/** Whether the exercise's word is shown, and whether its translation and definition are hidden. */
function wordVisibility(exercise: PracticeExercise): { showsWord: boolean; hidesMeaning: boolean } {
  switch (exercise.type) {
    case 'type-in':
      // The meaning is hidden on the exact question text, so rewording that question would bring
      // the translation back.
      return { showsWord: !!exercise.word, hidesMeaning: exercise.question === 'Viết romaji' };
    case 'multiple-choice': {
      // With word 'cat' and answer 'con mèo', the answer equals the translation: the word is shown
      // and its meaning hidden. When the answer is neither translation nor definition, it is the
      // other way round, as the word itself may be what is asked.
      const aboutWord = answersTheWordsMeaning(exercise);
      return { showsWord: aboutWord, hidesMeaning: aboutWord };
    }
    case 'handwriting':
      return { showsWord: !!exercise.word, hidesMeaning: true };
    // Dictation ends here: the word is the answer, so only its meaning may be shown.
    default:
      return { showsWord: false, hidesMeaning: false };
  }
}

export function buildPromptLayout(exercise: PracticeExercise, options: PromptOptions = {}): PromptLayout {
  // Turns null into undefined but keeps '', which matches none of the titles compared below.
  const override = options.questionTypeOverride ?? undefined;
  const drawsCanvas = override !== undefined && CANVAS_PROMPT_OVERRIDES.includes(override);
  const canvasPrompt: CanvasPrompt | undefined =
    drawsCanvas && exercise.word ? { character: exercise.word, strokes: exercise.handwritingStrokePaths } : undefined;
  // Depends on the title and not on whether a character can be drawn, so a card without a word
  // keeps the same filled layout.
  const fillViewport = !!options.fillViewport || drawsCanvas;

  const { showsWord, hidesMeaning } = wordVisibility(exercise);
  let wordCaption: string | undefined;
  if (exercise.type === 'handwriting' && exercise.word) {
    // For handwriting with a word, the translation wins as caption; the definition steps in only
    // when there is none and the title is 'Chọn chữ'. Other exercises get a caption only from the
    // definition under that title.
    if (exercise.translation) wordCaption = exercise.translation;
    else if (override === DEFINITION_CAPTION_OVERRIDE && exercise.definition) wordCaption = exercise.definition;
  } else if (override === DEFINITION_CAPTION_OVERRIDE && exercise.definition) {
    wordCaption = exercise.definition;
  }

  const readingAnswer = isReadingAnswerExercise(exercise);
  const romajiAnswer = isRomajiAnswerExercise(exercise);
  // Romaji has to be asked for, must differ from the word it would stand beside, and is dropped
  // when the answer is the romaji or the reading.
  const showsRomaji =
    !!options.showRomaji && !!exercise.romaji && exercise.romaji !== exercise.word && !romajiAnswer && !readingAnswer;
  const handwriting = exercise.type === 'handwriting';
  // A missing mistake count means none were made, so all lives remain.
  const mistakes = options.mistakeCount ?? 0;

  // The word is left out when the canvas already draws it. Any caption makes the prompt compact,
  // and furigana is on unless switched off or the reading is the answer.
  return {
    word: showsWord && !canvasPrompt ? exercise.word : undefined,
    questionType: kindLabel(exercise, options),
    hideTranslationAndDefinition: hidesMeaning,
    wordCaption,
    compactPrompt: wordCaption !== undefined,
    canvasPrompt,
    centerCanvasPrompt: fillViewport && canvasPrompt !== undefined,
    fillViewport,
    furigana: (options.showFurigana ?? true) && !readingAnswer ? exercise.furigana : undefined,
    romaji: showsRomaji ? exercise.romaji : undefined,
    canPronounce: !romajiAnswer && !readingAnswer && !isFindWordExercise(exercise),
    showDictationAudio: exercise.type === 'dictation',
    livesTotal: handwriting ? HANDWRITING_MAX_LIVES : undefined,
    livesRemaining: handwriting ? Math.max(0, HANDWRITING_MAX_LIVES - mistakes) : undefined,
  };
}

/** The vocabulary kind a list-laid choice is sized by; none for the grid or an exercise that is not Japanese. */
export function answerVocabKind(exercise: PracticeExercise, layout: MultipleChoiceLayout): JapaneseVocabMcKind | undefined {
  if (exercise.type !== 'multiple-choice' || layout === 'grid') return undefined;
  return classifyJapaneseVocabMc(exercise);
}

export interface WordTypography {
  fontSize: number;
  lineHeight: number;
  fontWeight: '500' | '600';
  marginTop: number;
  rubySize: number;
}

/** The prompt word's type, by script and by whether a caption makes it compact. */
export function getPromptWordTypography(word: string, sourceLanguage: string | undefined, compact: boolean): WordTypography {
  // The characters of the word, not the language, pick the size. The language matters only for
  // words without Japanese script, where 'ja' gives weight 600 instead of 500.
  const japanese = hasJapaneseScript(word);
  if (japanese) {
    return { fontSize: compact ? 24 : 36, lineHeight: compact ? 30 : 44, fontWeight: '500', marginTop: 0, rubySize: 15 };
  }
  return {
    fontSize: compact ? 22 : 30,
    lineHeight: compact ? 30 : 44,
    fontWeight: sourceLanguage === 'ja' ? '600' : '500',
    marginTop: 4,
    rubySize: 13,
  };
}

/**
 * Heart i, counted from the left, is red while it is among the remaining lives at the right end;
 * lost lives are the grey ones at the left.
 */
export function heartStates(livesTotal: number, livesRemaining: number | undefined): boolean[] {
  // A missing count means full lives, and the value is held between 0 and the total, so a bad
  // count cannot draw extra hearts.
  const remaining = Math.min(livesTotal, Math.max(0, livesRemaining ?? livesTotal));
  // With 3 lives and 1 remaining, only indexes from 3 - 1 = 2 upwards are red: false, false, true.
  return Array.from({ length: livesTotal }, (_, index) => index >= livesTotal - remaining);
}
