/*
 * Checks the pure rules behind a set's detail view: sorting words into buckets, picking due
 * definition ids, computing deadlines, reading progress rows, and filtering, ordering and
 * describing the word list. Words and progress are separate fixtures joined by definition id, so a
 * word without an id, or whose id has no progress entry, takes the unlearned path. The clock is
 * passed in as a fixed local time, so results don't depend on the day the tests run.
 */
import type { LearningProgress } from '@/design/learning-progress';
import {
  bucketWords,
  deadlinesByWordId,
  dueDefinitionIds,
  emptyListText,
  listWords,
  mapWordProgressRow,
} from '@/sets/set-detail-rules';
import type { VocabSetWord } from '@/sets/types';

// A fixed local clock: 15 January 2027, 14:00.
const NOW = new Date(2027, 0, 15, 14, 0);
/**
 * Builds the instant from local parts and then writes it as UTC text, so "day 15, 23:00" stays on
 * local day 15 in whatever time zone the tests run.
 */
const at = (day: number, hour = 9) => new Date(2027, 0, day, hour).toISOString();

function word(id: string, definitionId?: string, extra: Partial<VocabSetWord> = {}): VocabSetWord {
  return {
    id,
    word: id,
    translation: `nghĩa ${id}`,
    setId: 's',
    createdAt: new Date(2026, 0, 1),
    ...(definitionId ? { cambridgeDefinitionId: definitionId } : {}),
    ...extra,
  };
}

/**
 * Fields an entry leaves out fall back to no points, no date and not mastered, so each case states
 * only what matters to it.
 */
function progress(entries: Record<string, Partial<LearningProgress>>): Map<string, LearningProgress> {
  return new Map(
    Object.entries(entries).map(([id, entry]) => [id, { maturePoint: 0, progressPercent: 0, nextReviewAt: null, mastered: false, ...entry }]),
  );
}

const ids = (words: VocabSetWord[]) => words.map((item) => item.id);

describe('set detail buckets and due ids', () => {
  // 'new' is linked but has no progress entry, while 'later-today' and 'twin' share one definition
  // and therefore one review date.
  const words = [
    word('unlinked'),
    word('new', 'd-new'),
    word('earlier-today', 'd-early', {}),
    word('later-today', 'd-late'),
    word('tomorrow', 'd-tomorrow'),
    word('no-date', 'd-nodate'),
    word('mastered', 'd-done'),
    word('paused', 'd-paused', { studyPausedAt: new Date(2027, 0, 1) }),
    word('twin', 'd-late'),
  ];
  // The hours sit on both sides of the 14:00 clock to show that the calendar day decides: 23:00
  // today is already due, while 06:00 tomorrow is not, though it is only 16 hours away. 'd-paused'
  // is long overdue, so only the pause can keep it out.
  const entries = progress({
    'd-early': { nextReviewAt: at(15, 8), maturePoint: 30 },
    'd-late': { nextReviewAt: at(15, 23), maturePoint: 30 },
    'd-tomorrow': { nextReviewAt: at(16, 6), maturePoint: 30 },
    'd-nodate': { maturePoint: 10 },
    'd-done': { maturePoint: 100, mastered: true },
    'd-paused': { nextReviewAt: at(1) },
  });

  // An undated word sorts as negative infinity. 'later-today' and 'twin' tie at 23:00 and keep
  // their list order.
  it('counts word rows into buckets, ordered by the full review time with undated words first', () => {
    const buckets = bucketWords(words, entries, NOW);
    expect(ids(buckets.dueToday)).toEqual(['no-date', 'earlier-today', 'later-today', 'twin']);
    expect(ids(buckets.learning)).toEqual(['tomorrow']);
    expect(ids(buckets.unlearned)).toEqual(['unlinked', 'new']);
  });

  // Unlike the buckets, this result is not sorted by time, so 'd-nodate' stays behind 'd-late'.
  // 'd-new' is included because a linked word without progress counts as due.
  it('lists the due definition ids in list order, an id linked twice twice, unlinked and paused words never', () => {
    expect(dueDefinitionIds(words, entries, NOW)).toEqual(['d-new', 'd-early', 'd-late', 'd-nodate', 'd-late']);
  });

  // Days are whole calendar days, so 08:00 today gives 0 although it has passed. The mastered word
  // is absent because it has no date, not because it is mastered.
  it('gives deadlines to active linked words with a date only', () => {
    expect(Object.fromEntries(deadlinesByWordId(words, entries, NOW))).toEqual({
      'earlier-today': 0,
      'later-today': 0,
      tomorrow: 1,
      twin: 0,
    });
  });

  // The unlearned count can exceed the ids a session receives, since an unlinked word has no id to
  // send.
  it('counts every unlinked word as never learned and sends an empty id list', () => {
    const unlinked = [word('a'), word('b')];
    expect(bucketWords(unlinked, new Map(), NOW).unlearned).toHaveLength(2);
    expect(dueDefinitionIds(unlinked, new Map(), NOW)).toEqual([]);
  });

  // Mastery overrides the stored 20 points. In the second row the missing mastery time reads as
  // not mastered.
  it('reads a mastered row as 100 with no date and an empty point as 0', () => {
    expect(mapWordProgressRow({ mastered_at: '2027-01-01T00:00:00Z', mature_point: 20, next_review_at: null })).toEqual({
      maturePoint: 100,
      progressPercent: 100,
      nextReviewAt: null,
      mastered: true,
    });
    expect(mapWordProgressRow({ mature_point: null, next_review_at: at(3) })).toEqual({
      maturePoint: 0,
      progressPercent: 0,
      nextReviewAt: at(3),
      mastered: false,
    });
  });
});

describe('listed words', () => {
  const words = [
    word('Cat', 'd1', { translation: 'con mèo' }),
    word('dog', 'd2', { translation: 'con chó' }),
    word('bird', undefined, { translation: 'con chim' }),
    word('fish', 'd3', { translation: 'con cá', studyPausedAt: new Date(2027, 0, 2) }),
  ];
  // Keyed by word id; 'Cat' is one day overdue, and a word missing here sorts as positive
  // infinity.
  const deadlines = new Map([
    ['dog', 3],
    ['Cat', -1],
  ]);

  // The pause filter runs before the search: "con c" would also match "con cá", but 'fish' is
  // paused and already gone. With hasPaused false the filter value is ignored, so even 'paused'
  // lists everything.
  it.each([
    ['the active words by deadline, undated last', { filter: 'active', searchText: '', hasPaused: true }, ['Cat', 'dog', 'bird']],
    ['the paused words', { filter: 'paused', searchText: '', hasPaused: true }, ['fish']],
    ['every word when none is paused', { filter: 'paused', searchText: '', hasPaused: false }, ['Cat', 'dog', 'bird', 'fish']],
    ['words matching the search in either line, ignoring case and blanks', { filter: 'active', searchText: '  CON C ', hasPaused: true }, ['dog', 'bird']],
    ['the word by its own text', { filter: 'active', searchText: 'cat', hasPaused: true }, ['Cat']],
    ['all words for a search of blanks', { filter: 'active', searchText: '   ', hasPaused: true }, ['Cat', 'dog', 'bird']],
  ] as const)('lists %s', (_label, options, expected) => {
    expect(ids(listWords(words, { ...options, deadlines }))).toEqual(expected);
  });

  // The checks run in order: a search text wins over the filter, and the filter over an empty set.
  // The last text remains for a set that has words but no active ones.
  it.each([
    [{ searchText: 'x', filter: 'active', hasWords: true }, 'Không tìm thấy kết quả'],
    [{ searchText: '', filter: 'paused', hasWords: true }, 'Chưa có từ nào ngưng học'],
    [{ searchText: '', filter: 'active', hasWords: false }, 'Chưa có từ vựng nào'],
    [{ searchText: '', filter: 'active', hasWords: true }, 'Tất cả từ đang ngưng học — chuyển sang tab Ngưng học để xem'],
  ] as const)('says %p when nothing is listed', (options, text) => {
    expect(emptyListText(options)).toBe(text);
  });
});
