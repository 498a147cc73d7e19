import type { JapaneseKanji, KanjiSkill, KanjiSkillProgress } from '@/japanese/kanji-records';

/** A published kanji of lesson 1 with one stroke, as the mapper gives it. */
export function kanjiOf(character: string, hanViet: string, meaning: string, overrides: Partial<JapaneseKanji> = {}): JapaneseKanji {
  return {
    id: `k-${character}`,
    character,
    hanViet,
    meaning,
    onyomi: [],
    kunyomi: [],
    strokeCount: 1,
    strokes: [`M10 10 L90 10`],
    radical: null,
    mnemonic: null,
    lessonNumber: 1,
    sortOrder: null,
    ...overrides,
  };
}

/** The first lesson's ten kanji of the lookalike table, each with its own meaning and reading. */
export const LESSON_KANJI: JapaneseKanji[] = [
  kanjiOf('一', 'nhất', 'một'),
  kanjiOf('二', 'nhị', 'hai'),
  kanjiOf('三', 'tam', 'ba'),
  kanjiOf('人', 'nhân', 'người'),
  kanjiOf('日', 'nhật', 'ngày'),
  kanjiOf('月', 'nguyệt', 'tháng'),
  kanjiOf('火', 'hỏa', 'lửa'),
  kanjiOf('水', 'thủy', 'nước'),
  kanjiOf('山', 'sơn', 'núi'),
  kanjiOf('休', 'hưu', 'nghỉ'),
];

export function skillRow(kanjiId: string, skill: KanjiSkill, fields: Partial<KanjiSkillProgress> = {}): KanjiSkillProgress {
  return {
    id: `${kanjiId}-${skill}`,
    userId: 'user-1',
    kanjiId,
    skill,
    maturePoint: 0,
    interval: 1,
    lastLearnedAt: null,
    nextReviewAt: null,
    mpAtLastReview: null,
    ...fields,
  };
}

/** A repeatable stand-in for the random generator. */
export function seededRandom(seed = 7): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}
