/*
 * Checks the pure rules of a kanji lesson's detail view: reading the lesson number, sorting kanji
 * into buckets, row progress and deadlines, the progress card, search, empty messages and the
 * title. The cases build skill rows with dates relative to one fixed NOW, index them and pass the
 * index along with sets of mastered and paused ids. No backend or clock is involved, as NOW is
 * handed to the functions that count days.
 */
import { indexKanjiSkillProgress } from '@/japanese/kanji-records';
import {
  buildKanjiBuckets,
  buildKanjiLearningProgress,
  countPausedKanji,
  kanjiListEmptyMessage,
  kanjiRowDeadline,
  kanjiRowProgress,
  parseKanjiLessonNumber,
  resolveKanjiLessonTitle,
  selectActiveKanji,
  selectShownKanji,
} from '@/japanese/kanji/kanji-lesson-detail-rules';
import { LESSON_KANJI, skillRow } from '@/japanese/kanji/kanji-test-fixtures';

/**
 * The names depend on the order of the fixture list; reordering it would silently swap the kanji
 * used below.
 */
const [ICHI, NI, SAN, HITO, HI, TSUKI] = LESSON_KANJI;
const NOW = new Date(2026, 5, 10, 12, 0, 0);
/**
 * Built in local time like NOW, so day differences don't shift with the machine's time zone.
 * Offsets past the month's end roll over: day(30) is 10 July.
 */
const day = (offset: number) => new Date(2026, 5, 10 + offset, 8, 0, 0);
/**
 * Dates pair with skills by position: meaning, reading, writing.
 */
const allSkills = (kanjiId: string, dates: (Date | null)[], point = 50) =>
  (['meaning', 'reading', 'writing'] as const).map((skill, i) => skillRow(kanjiId, skill, { maturePoint: point, nextReviewAt: dates[i] }));

describe('parseKanjiLessonNumber', () => {
  // An empty string converts to 0 and "abc" to NaN; both fail the "finite and at least 1" test, as
  // does -3. A repeated parameter counts by its first value, hence 7.
  it.each([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['-3', 1],
    ['4', 4],
    [['7', '2'], 7],
  ])('reads %p as lesson %p', (value, lesson) => {
    expect(parseKanjiLessonNumber(value)).toBe(lesson);
  });
});

describe('buildKanjiBuckets', () => {
  // Earliest dates: NI in 3 days, SAN in 1, HI 4 days ago. ICHI gets no row at all, which makes it
  // unlearned.
  const progress = indexKanjiSkillProgress([
    ...allSkills(NI.id, [day(5), day(3), day(4)]),
    ...allSkills(SAN.id, [day(1), day(2), day(9)]),
    // Two of three skills: due today whatever their dates say.
    skillRow(HITO.id, 'meaning', { nextReviewAt: day(30) }),
    skillRow(HITO.id, 'writing', { nextReviewAt: day(30) }),
    ...allSkills(HI.id, [day(-4), day(2), day(2)]),
    ...allSkills(TSUKI.id, [null, null, null], 100),
  ]);
  // Mastery comes from this set, not from the 100 points in the rows.
  const mastered = new Set([TSUKI.id]);

  it('puts each active kanji in one bucket, nearest deadline first', () => {
    const buckets = buildKanjiBuckets([ICHI, NI, SAN, HITO, HI, TSUKI], progress, mastered, NOW);
    expect(buckets.unlearned).toEqual([ICHI]);
    // HI at -4 days comes before HITO, which counts 0 because its reading row is missing.
    expect(buckets.dueToday.map((k) => k.character)).toEqual(['日', '人']);
    // The mastered kanji counts 0 days (no dates) and sorts before those days away.
    expect(buckets.learning.map((k) => k.character)).toEqual(['月', '三', '二']);
  });

  it('counts every kanji unlearned for a signed-out user', () => {
    // An empty index means no kanji was ever opened, and unlearned keeps the lesson's order.
    const buckets = buildKanjiBuckets(LESSON_KANJI, new Map(), new Set(), NOW);
    expect(buckets.unlearned).toHaveLength(LESSON_KANJI.length);
    expect(buckets.dueToday).toEqual([]);
    expect(buckets.learning).toEqual([]);
  });

  it('gives rows a ring of 100 and no deadline when mastered, "0d" when a skill lacks a row', () => {
    expect(kanjiRowProgress(TSUKI.id, progress, mastered)).toBe(100);
    expect(kanjiRowDeadline(TSUKI.id, progress, mastered, new Set(), NOW)).toBeUndefined();
    expect(kanjiRowDeadline(HITO.id, progress, mastered, new Set(), NOW)).toBe(0);
    expect(kanjiRowDeadline(HI.id, progress, mastered, new Set(), NOW)).toBe(-4);
    // HI has a deadline of -4 on the line above; pausing alone removes it.
    expect(kanjiRowDeadline(HI.id, progress, mastered, new Set([HI.id]), NOW)).toBeUndefined();
    // A kanji without any row has no deadline, unlike HITO, whose incomplete rows give 0.
    expect(kanjiRowDeadline(ICHI.id, progress, mastered, new Set(), NOW)).toBeUndefined();
    expect(kanjiRowProgress(ICHI.id, progress, mastered)).toBe(0);
    expect(kanjiRowProgress(HITO.id, progress, mastered)).toBe(0);
  });
});

describe('buildKanjiLearningProgress', () => {
  it('is none for a kanji never opened nor mastered', () => {
    expect(buildKanjiLearningProgress(ICHI.id, new Map(), new Set())).toBeNull();
  });

  it('shows the earliest of three dates, and none while a skill has no row', () => {
    const index = indexKanjiSkillProgress([
      ...allSkills(NI.id, [day(5), day(3), day(4)], 60),
      skillRow(HITO.id, 'meaning', { maturePoint: 100, nextReviewAt: day(2) }),
      skillRow(HITO.id, 'writing', { maturePoint: 100, nextReviewAt: day(2) }),
    ]);
    // The earliest date is the reading one, in second place, so the result can't come from simply
    // taking the first skill.
    expect(buildKanjiLearningProgress(NI.id, index, new Set())).toEqual({
      mastered: false,
      maturePoint: 60,
      progressPercent: 60,
      nextReviewAt: day(3).toISOString(),
    });
    // The missing reading row counts as 0: (100 + 100 + 0) / 3 = 66.7. It also blanks the next
    // review, though the other two skills have dates.
    expect(buildKanjiLearningProgress(HITO.id, index, new Set())).toEqual({
      mastered: false,
      maturePoint: 66.7,
      progressPercent: 66.7,
      nextReviewAt: null,
    });
  });

  it('is 100 for a mastered kanji, with or without rows', () => {
    // The set alone gives 100; with no rows there is no date to show.
    expect(buildKanjiLearningProgress(ICHI.id, new Map(), new Set([ICHI.id]))).toEqual({
      mastered: true,
      maturePoint: 100,
      progressPercent: 100,
      nextReviewAt: null,
    });
  });
});

describe('the list', () => {
  const paused = new Set([NI.id, SAN.id]);

  it('splits the lesson by pause and narrows it by character, reading or meaning, ignoring case', () => {
    expect(selectActiveKanji([ICHI, NI, SAN, HITO], paused)).toEqual([ICHI, HITO]);
    expect(countPausedKanji([ICHI, NI, SAN, HITO], paused)).toBe(2);
    expect(selectShownKanji([ICHI, NI, SAN, HITO], paused, 'paused', '')).toEqual([NI, SAN]);
    // The search is trimmed and lower-cased, then matched against character, reading and meaning
    // joined together. This case hits the reading, the next two the meaning and the character.
    expect(selectShownKanji(LESSON_KANJI, new Set(), 'active', '  NHÂN ')).toEqual([HITO]);
    expect(selectShownKanji(LESSON_KANJI, new Set(), 'active', 'tháng')).toEqual([TSUKI]);
    expect(selectShownKanji(LESSON_KANJI, new Set(), 'active', '月')).toEqual([TSUKI]);
    expect(selectShownKanji(LESSON_KANJI, new Set(), 'active', 'xyz')).toEqual([]);
  });

  // The order of the checks matters: a search text outranks the filter, and the paused count is
  // looked at only for the active list.
  it.each([
    ['x', 'active', 0, 'Không tìm thấy kết quả'],
    ['', 'paused', 2, 'Không có chữ đang ngưng học'],
    ['', 'active', 2, 'Tất cả chữ đang ngưng học — chuyển sang tab Ngưng học để xem'],
    ['', 'active', 0, 'Chưa có chữ nào'],
  ] as const)('says why a list is empty (search %p, filter %p, %p paused)', (search, filter, pausedCount, message) => {
    expect(kanjiListEmptyMessage(search, filter, pausedCount)).toBe(message);
  });
});

describe('resolveKanjiLessonTitle', () => {
  // A title loaded for lesson 1 is ignored while lesson 2 shows, so the trimmed opener's name
  // wins. A blank name falls through to the built-in title, and lesson 12 gets a numbered one.
  it.each([
    [{ lessonNumber: 2, title: 'Ngày tháng' }, 2, 'Tên cũ', 'Ngày tháng'],
    [{ lessonNumber: 1, title: 'Số đếm' }, 2, '  Tên mở  ', 'Tên mở'],
    [null, 2, '   ', 'Thời gian'],
    [null, 12, undefined, 'Kanji N5 · Bài 12'],
  ])('with %p for lesson %p and name %p shows %p', (loaded, lessonNumber, setName, title) => {
    expect(resolveKanjiLessonTitle(loaded, lessonNumber, setName)).toBe(title);
  });
});
