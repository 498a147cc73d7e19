/*
 * Checks how loosely typed database rows become kanji records, and how those records are then
 * indexed. The mappers get rows with missing, null or wrongly typed fields and must return usable
 * values instead of throwing. Null is kept where absence has a meaning, as for a review time, and
 * becomes an empty value or 0 in fields such as texts and mature points. The index cases feed
 * mapped rows into the lookups, so both steps are checked together.
 */
import {
  cleanFuriganaSegments,
  indexKanjiSkillProgress,
  indexMasteredKanjiIds,
  kanjiSkillKey,
  mapJapaneseKanjiRow,
  mapJapaneseKanjiWordRow,
  mapKanjiCharacterProgressRow,
  mapUserKanjiSkillProgressRow,
} from '@/japanese/kanji-records';

describe('mapJapaneseKanjiRow', () => {
  it('maps a full row', () => {
    expect(
      mapJapaneseKanjiRow({
        id: 'k1',
        character: '日',
        han_viet: 'Nhật',
        meaning: 'mặt trời',
        onyomi: ['ニチ'],
        kunyomi: ['ひ'],
        stroke_count: 4,
        strokes: ['M1,1', 'M2,2', 'M3,3', 'M4,4'],
        radical: '日',
        mnemonic: null,
        lesson_number: 2,
        sort_order: 1,
      }),
    ).toEqual({
      id: 'k1',
      character: '日',
      hanViet: 'Nhật',
      meaning: 'mặt trời',
      onyomi: ['ニチ'],
      kunyomi: ['ひ'],
      strokeCount: 4,
      strokes: ['M1,1', 'M2,2', 'M3,3', 'M4,4'],
      radical: '日',
      mnemonic: null,
      lessonNumber: 2,
      sortOrder: 1,
    });
  });

  // Entries that are not texts are dropped and the rest keep their order. A lone text is not taken
  // as a list of one but gives an empty list.
  it.each<[string, unknown, string[]]>([
    ['texts and nulls, in order', ['M1,1', null, 'M2,2', 7], ['M1,1', 'M2,2']],
    ['a text instead of a list', 'M1,1', []],
    ['null', null, []],
  ])('keeps the stroke texts of %s', (_label, strokes, expected) => {
    expect(mapJapaneseKanjiRow({ id: 'k', character: '一', strokes }).strokes).toEqual(expected);
  });

  it('reads missing texts and lists as empty, never failing', () => {
    // kunyomi, radical and sort_order are left out altogether, so undefined must read the same as
    // null.
    const kanji = mapJapaneseKanjiRow({ id: 'k', character: '一', han_viet: null, meaning: null, onyomi: null });
    expect(kanji).toMatchObject({ hanViet: '', meaning: '', onyomi: [], kunyomi: [], radical: null, sortOrder: null });
  });
});

describe('kanji word furigana', () => {
  // When no segment is usable the result is null and not an empty list, so there is one value to
  // test for missing furigana. An empty rt is removed while its text stays.
  it.each<[string, unknown, unknown]>([
    ['a segment without text and one with an empty reading', [{ rt: 'が' }, { text: '学', rt: '' }], [{ text: '学' }]],
    ['segments with readings', [{ text: '学', rt: 'がく' }, { text: '生', rt: 'せい' }], [{ text: '学', rt: 'がく' }, { text: '生', rt: 'せい' }]],
    ['only empty segments', [{ text: '' }, null, 'x'], null],
    ['an empty list', [], null],
    ['a text', '学生', null],
  ])('cleans %s', (_label, stored, expected) => {
    expect(cleanFuriganaSegments(stored)).toEqual(expected);
  });

  it('takes the linked term furigana, embedded as a row or as a list of one', () => {
    const base = { id: 'w', kanji_id: 'k', word: '学生', reading: 'がくせい', meaning: 'học sinh', vocab_term_id: 't', sort_order: 2 };
    const furigana = [{ text: '学', rt: 'がく' }];
    expect(mapJapaneseKanjiWordRow({ ...base, japanese_terms: { furigana } }).furigana).toEqual(furigana);
    expect(mapJapaneseKanjiWordRow({ ...base, japanese_terms: [{ furigana }] }).furigana).toEqual(furigana);
  });

  it('has no furigana without a linked term', () => {
    const word = mapJapaneseKanjiWordRow({ id: 'w', kanji_id: 'k', word: '一', vocab_term_id: null, sort_order: 0, japanese_terms: null });
    expect(word).toMatchObject({ vocabTermId: null, furigana: null, reading: null, meaning: null });
  });
});

describe('kanji progress rows', () => {
  it('keeps a null last-review point as none but reads a null mature point as 0', () => {
    // A null last-review point must stay apart from 0, which is a possible point value; a null
    // mature point or interval simply becomes 0. An empty time text gives null, not an invalid
    // Date.
    const row = mapUserKanjiSkillProgressRow({
      id: 'p',
      user_id: 'u',
      kanji_id: 'k',
      skill: 'writing',
      mature_point: null,
      interval: null,
      last_learned_at: '',
      next_review_at: '2026-05-02T03:00:00.000Z',
      mp_at_last_review: null,
    });
    expect(row).toMatchObject({ skill: 'writing', maturePoint: 0, interval: 0, lastLearnedAt: null, mpAtLastReview: null });
    expect(row.nextReviewAt?.toISOString()).toBe('2026-05-02T03:00:00.000Z');
  });

  // An unknown or null skill lands on meaning, so in the index such a row shares its key with the
  // kanji's own meaning row.
  it.each<[unknown, string]>([
    ['reading', 'reading'],
    ['speaking', 'meaning'],
    [null, 'meaning'],
  ])('reads the skill %p as %s', (skill, expected) => {
    expect(mapUserKanjiSkillProgressRow({ id: 'p', user_id: 'u', kanji_id: 'k', skill }).skill).toBe(expected);
  });

  it('reads a mature point that is not a number as 0 and a stored last-review text as its number', () => {
    // Unlike null, a last-review text that is no number becomes 0 and so counts as a stored point.
    expect(mapUserKanjiSkillProgressRow({ skill: 'meaning', mature_point: 'lots', mp_at_last_review: 'x' })).toMatchObject({
      maturePoint: 0,
      mpAtLastReview: 0,
    });
  });

  // A missing flag reads as not cleared, the same as a stored false.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('reads mastery_cap_cleared %p as %p', (stored, expected) => {
    expect(mapKanjiCharacterProgressRow({ user_id: 'u', kanji_id: 'k', mastery_cap_cleared: stored }).masteryCapCleared).toBe(expected);
  });
});

describe('indexes', () => {
  it('keys skill rows by kanji id and skill, the later of two rows winning', () => {
    // The numeric id 12 becomes text in the key. Three rows leave two entries: both writing rows
    // share 12:writing, and the last in the list, with 40 points, replaces the first.
    const first = mapUserKanjiSkillProgressRow({ id: 'a', kanji_id: 12, skill: 'writing', mature_point: 10 });
    const later = mapUserKanjiSkillProgressRow({ id: 'b', kanji_id: 12, skill: 'writing', mature_point: 40 });
    const reading = mapUserKanjiSkillProgressRow({ id: 'c', kanji_id: 12, skill: 'reading', mature_point: 5 });
    const index = indexKanjiSkillProgress([first, reading, later]);
    expect(kanjiSkillKey('12', 'writing')).toBe('12:writing');
    expect(index.get('12:writing')?.id).toBe('b');
    expect(index.get('12:reading')?.id).toBe('c');
    expect(index.size).toBe(2);
  });

  it('holds the kanji whose mastery time is set', () => {
    const rows = [
      mapKanjiCharacterProgressRow({ user_id: 'u', kanji_id: 'a', mastered_at: '2026-01-01T00:00:00Z' }),
      mapKanjiCharacterProgressRow({ user_id: 'u', kanji_id: 'b', mastered_at: null }),
      mapKanjiCharacterProgressRow({ user_id: 'u', kanji_id: 'c', mastered_at: '' }),
    ];
    // The empty time of c reads as none, so a progress row alone does not make a kanji mastered.
    expect([...indexMasteredKanjiIds(rows)]).toEqual(['a']);
  });
});
