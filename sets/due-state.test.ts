/*
 * Checks the due calculation on hand-made candidates and progress maps, without a database, and
 * then the button and parameters a set card derives from a snapshot. Small builders fill in the
 * fields a case does not care about. The expected values cover both halves of the result, the
 * per-set snapshots and the totals across sets, because the two treat repeated items differently.
 */
import { buildDueState, readDueProgress, type DueCandidate, type DueProgress } from '@/sets/due-state';
import { buildSetCardPracticeProps } from '@/sets/set-card-practice';
import { EMPTY_SNAPSHOT } from '@/sets/due-rules';

// A fixed local clock: 15 January 2027, 14:00.
const NOW = new Date(2027, 0, 15, 14, 0);
/**
 * Gives a local time in January 2027 as ISO text, the form in which progress holds it; at(14) is
 * the day before NOW.
 */
const at = (day: number, hour = 9, minute = 0) => new Date(2027, 0, day, hour, minute).toISOString();

/**
 * The progress id doubles as the linked sense, as in the English query; null makes an unlinked
 * word.
 */
function word(id: string, setId: string, progressId: string | null, text = id): DueCandidate {
  return { id, setId, word: text, translation: `nghĩa ${text}`, progressId, cambridgeDefinitionId: progressId };
}

/**
 * Each entry overrides the defaults of no date, zero points and not mastered. An id left out of
 * entries has no row at all, which means never learned, whereas an empty entry is an opened item
 * that is due.
 */
function progress(entries: Record<string, Partial<DueProgress>>): Map<string, DueProgress> {
  return new Map(
    Object.entries(entries).map(([id, entry]) => [id, { nextReviewAt: null, maturePoint: 0, mastered: false, ...entry }]),
  );
}

describe('due state of a set', () => {
  it('sorts a never-learned, a due and a mastered word into due ids, buckets and a mastery of (0+50+100)/3', () => {
    const result = buildDueState(
      ['s1'],
      [word('w1', 's1', 'new'), word('w2', 's1', 'due'), word('w3', 's1', 'done')],
      progress({ due: { maturePoint: 50, nextReviewAt: at(14) }, done: { maturePoint: 100, mastered: true } }),
      NOW,
    );
    // The mastered word is neither due nor in a bucket, but its 100 points still lift the average
    // to 150 / 3 = 50.
    expect(result.bySetId.s1).toEqual({ dueIds: ['new', 'due'], unlinkedWordCount: 0, masteryPercent: 50 });
    expect(result.totals).toMatchObject({ dueTodayCount: 1, learningCount: 0, unlearnedCount: 1, dueIds: ['new', 'due'] });
    expect(result.totals.dueTodayItems).toEqual([
      { id: 'w2', word: 'w2', translation: 'nghĩa w2', setId: 's1', progressPercent: 50, daysUntilDeadline: -1, cambridgeDefinitionId: 'due' },
    ]);
    expect(result.totals.unlearnedItems.map((item) => [item.id, item.progressPercent, item.daysUntilDeadline])).toEqual([['w1', 0, null]]);
  });

  it.each([
    ['10 over three words, one never learned', [4, 6, null], 3.3],
    ['150 over four words, two never learned', [100, 50, null, null], 37.5],
  ])('averages the mastery percent to one decimal: %s', (_label, points, percent) => {
    const candidates = points.map((_, index) => word(`w${index}`, 's1', `d${index}`));
    // A null point creates no row, so that word adds nothing to the sum but still counts in the
    // divisor: (4 + 6) / 3 gives 3.3 and 150 / 4 gives 37.5.
    const rows = Object.fromEntries(
      points.flatMap((point, index) => (point === null ? [] : [[`d${index}`, { maturePoint: point, nextReviewAt: at(20) }]])),
    );
    expect(buildDueState(['s1'], candidates, progress(rows), NOW).bySetId.s1.masteryPercent).toBe(percent);
  });

  it('counts unlinked words once per lower-cased text, with no due ids and no mastery percent', () => {
    const result = buildDueState(
      ['s1', 's2'],
      [word('a', 's1', null, 'Bank'), word('b', 's1', null, 'bank'), word('c', 's2', null, 'river')],
      new Map(),
      NOW,
    );
    // The set counts its rows, so "Bank" and "bank" make 2. The percentage is null rather than 0
    // because no item was opened.
    expect(result.bySetId.s1).toEqual({ dueIds: [], unlinkedWordCount: 2, masteryPercent: null });
    // The totals compare lower-cased text, so "bank" is dropped in favour of the earlier "Bank",
    // which keeps its id a.
    expect(result.totals.unlearnedItems.map((item) => [item.id, item.cambridgeDefinitionId])).toEqual([
      ['a', null],
      ['c', null],
    ]);
    // Unlinked words have no definition id to practise, so they appear among the unlearned items
    // without adding a due id.
    expect(result.totals.dueIds).toEqual([]);
  });

  it('puts a sense held by two sets in the due ids of both but once in the totals, as the row that came first', () => {
    // Two different rows share the sense d. Each set must be able to offer it on its own, while a
    // session across all sets must not ask for it twice.
    const result = buildDueState(['s1', 's2'], [word('x', 's1', 'd'), word('y', 's2', 'd')], new Map(), NOW);
    expect(result.bySetId.s1.dueIds).toEqual(['d']);
    expect(result.bySetId.s2.dueIds).toEqual(['d']);
    expect(result.totals.unlearnedItems.map((item) => item.id)).toEqual(['x']);
    expect(result.totals.dueIds).toEqual(['d']);
  });

  it('takes a review later today as due with 0 days and one just after midnight as learning with 1', () => {
    // Both reviews lie less than 11 hours after NOW, so only the calendar day separates them:
    // 23:59 is still today, 00:01 is tomorrow.
    const result = buildDueState(
      ['s1'],
      [word('late', 's1', 'late'), word('next', 's1', 'next')],
      progress({ late: { maturePoint: 20, nextReviewAt: at(15, 23, 59) }, next: { maturePoint: 20, nextReviewAt: at(16, 0, 1) } }),
      NOW,
    );
    expect(result.totals.dueTodayItems.map((item) => [item.id, item.daysUntilDeadline])).toEqual([['late', 0]]);
    expect(result.totals.learningItems.map((item) => [item.id, item.daysUntilDeadline])).toEqual([['next', 1]]);
    expect(result.bySetId.s1.dueIds).toEqual(['late']);
  });

  it('lists due and learning items without a date first, then by the nearest deadline, ties in row order', () => {
    const result = buildDueState(
      ['s1'],
      ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => word(id, 's1', id)),
      progress({
        a: { nextReviewAt: at(10) },
        b: { nextReviewAt: null, maturePoint: 10 },
        c: { nextReviewAt: at(12) },
        d: { nextReviewAt: at(12) },
        e: { nextReviewAt: at(25) },
        f: { nextReviewAt: at(18) },
      }),
      NOW,
    );
    // b has no date and goes first, then a (10 January); c and d share 12 January and keep their
    // row order.
    expect(result.totals.dueTodayItems.map((item) => item.id)).toEqual(['b', 'a', 'c', 'd']);
    // e comes before f in the input, so this order results from sorting by date: 18 January before
    // 25 January.
    expect(result.totals.learningItems.map((item) => item.id)).toEqual(['f', 'e']);
  });

  it('reads a mastered row as 100 and an empty or unreadable point as 0', () => {
    // The stored 40 is ignored once mastered_at is set.
    expect(readDueProgress({ mastered_at: '2027-01-01T00:00:00Z', mature_point: 40, next_review_at: null })).toEqual({
      nextReviewAt: null,
      maturePoint: 100,
      mastered: true,
    });
    // mastered_at is absent here, not null, and must still read as not mastered.
    expect(readDueProgress({ mature_point: 'x', next_review_at: at(3) })).toEqual({ nextReviewAt: at(3), maturePoint: 0, mastered: false });
  });
});

describe('practice button of a set card', () => {
  // Covers both outcomes of the button: something to learn gives "Học" with due-only, otherwise
  // "Luyện tập" with random-all. Unlinked words alone are enough for "Học", but then no id list is
  // passed. Repeated ids stay in the JSON text as they are.
  it.each([
    ['nothing to learn', EMPTY_SNAPSHOT, undefined, 'Luyện tập', 'tertiary', { fromPage: 'set-detail', mode: 'random-all' }],
    [
      'two unlinked words only',
      { dueIds: [], unlinkedWordCount: 2, masteryPercent: null },
      'en',
      'Học',
      'highlight',
      { fromPage: 'set-detail', mode: 'due-only' },
    ],
    [
      'English due ids with a repeat',
      { dueIds: ['d1', 'd2', 'd1'], unlinkedWordCount: 0, masteryPercent: 20 },
      'en',
      'Học',
      'highlight',
      { fromPage: 'set-detail', mode: 'due-only', dueDefinitionIds: '["d1","d2","d1"]' },
    ],
    [
      'Japanese due ids without slug and kind',
      { dueIds: ['a', 'b'], unlinkedWordCount: 0, masteryPercent: null },
      'ja',
      'Học',
      'highlight',
      { fromPage: 'japanese-set-detail', mode: 'due-only', dueTermIds: '["a","b"]', language: 'ja', setSlug: '', setKind: '' },
    ],
  ] as const)('%s', (_label, snapshot, language, label, variant, params) => {
    // The due ids are copied because as const makes the table's arrays readonly, while a snapshot
    // expects a mutable string[].
    expect(buildSetCardPracticeProps({ ...snapshot, dueIds: [...snapshot.dueIds] }, language)).toEqual({ actionLabel: label, actionVariant: variant, practiceParams: params });
  });

  it('adds the slug and kind of a Japanese set that has nothing due', () => {
    // Slug and kind are passed on although nothing is due, and there is no dueTermIds parameter in
    // that case.
    expect(buildSetCardPracticeProps(EMPTY_SNAPSHOT, 'ja', 'n5-animals', 'vocabulary').practiceParams).toEqual({
      fromPage: 'japanese-set-detail',
      mode: 'random-all',
      language: 'ja',
      setSlug: 'n5-animals',
      setKind: 'vocabulary',
    });
  });
});
