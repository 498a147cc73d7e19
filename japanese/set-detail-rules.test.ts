/*
 * Checks the pure rules that turn a set's terms, progress entries and paused ids into what the set
 * detail shows. The early groups follow the data: rows become progress entries, entries become
 * buckets, due ids and day counts, and those day counts then order the list. Search and the pause
 * filter narrow that ordered list, with the paused count deciding whether the filter applies at
 * all. The last group times the same chain on large sets, comparing ratios instead of fixed
 * durations. Dates are built in local time around one fixed noon, because the buckets depend on
 * local calendar days.
 */
import type { LearningProgress } from '@/design/learning-progress';
import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { buildKanaChartSections } from '@/japanese/kana-chart';
import {
  buildListRows,
  buildSetDetailProgressView,
  buildTermProgressMap,
  buildTermSearchIndex,
  countPausedTerms,
  filterTermsBySearch,
  orderTermsForList,
  resolveSetIdentity,
} from '@/japanese/set-detail-rules';
import { runInTimeZone } from '@/testing/time-zone-test-utils';
import { makeTerm } from '@/practice-engine/japanese-test-fixtures';

/**
 * Months count from 0, so this is 15 January at local noon. Both this and the helper below use
 * local time, which keeps the day counts the same in any time zone the tests run in.
 */
const NOW = new Date(2027, 0, 15, 12, 0);
const at = (day: number, hour: number) => new Date(2027, 0, day, hour, 0).toISOString();

const term = (id: string, character: string, extra: Partial<JapaneseTerm> = {}) => makeTerm({ id, character, ...extra });

/**
 * The percentage simply repeats the points, without the rounding of the real calculation; the
 * bucket rules don't read it.
 */
function entry(nextReviewAt: string | null, maturePoint = 40, mastered = false): LearningProgress {
  return { maturePoint, progressPercent: maturePoint, nextReviewAt, mastered };
}

const ids = (terms: JapaneseTerm[]) => terms.map((t) => t.id);

describe('progress buckets, due ids and days', () => {
  // The set order differs on purpose from the order of review times, so a sorted result can't be
  // mistaken for an unsorted one.
  const terms = [
    term('new', '水'),
    term('undated', '火'),
    term('later-today', '木'),
    term('tomorrow', '金'),
    term('overdue', '土'),
    term('nine', '日'),
    term('eight', '月'),
    term('mastered', '山'),
    term('paused', '川'),
    term('locked', 'ぢ'),
  ];
  // Two terms have no entry: one is new, the other is paused. The locked kana has an overdue date,
  // so only the eligibility check keeps it out of the due bucket.
  const progress = new Map<string, LearningProgress>([
    ['undated', entry(null)],
    ['later-today', entry(at(15, 22))],
    ['tomorrow', entry(at(16, 1))],
    ['overdue', entry(at(12, 9))],
    ['nine', entry(at(15, 9))],
    ['eight', entry(at(15, 8))],
    ['mastered', entry(null, 100, true)],
    ['locked', entry(at(10, 9))],
  ]);
  const paused = new Set(['paused', 'locked']);

  it('sorts the eligible terms into the three buckets, dated ones by exact time, undated first', () => {
    const { buckets } = buildSetDetailProgressView(terms, progress, paused, NOW);
    // Undated sorts as minus infinity, then come the 12th at 9:00 and the 15th at 8:00, 9:00 and
    // 22:00. The 22:00 review is still ten hours off at noon but counts as due, since its day
    // difference is 0.
    expect(ids(buckets.dueToday)).toEqual(['undated', 'overdue', 'eight', 'nine', 'later-today']);
    // Only 13 hours away, yet on the next calendar day, so the difference is 1 and the term is
    // still learning.
    expect(ids(buckets.learning)).toEqual(['tomorrow']);
    expect(ids(buckets.unlearned)).toEqual(['new']);
    expect([buckets.dueTodayCount, buckets.learningCount, buckets.unlearnedCount]).toEqual([5, 1, 1]);
  });

  it('starts due-only practice from the never practised and the due, in set order', () => {
    // Ids are collected during the pass and not sorted with the buckets, which is why the 22:00
    // term stands before the overdue one here.
    expect(buildSetDetailProgressView(terms, progress, paused, NOW).dueTermIds).toEqual(['new', 'undated', 'later-today', 'overdue', 'nine', 'eight']);
  });

  it('counts whole days to each eligible dated term, none for undated, paused and locked ones', () => {
    const days = buildSetDetailProgressView(terms, progress, paused, NOW).daysUntilDeadlineByTermId;
    // Null and absent differ: an eligible term without a date has a null entry, the mastered one
    // included, while paused and locked terms have no key at all. The overdue term gives 12 - 15 =
    // -3.
    expect(Object.fromEntries(days)).toEqual({
      new: null,
      undated: null,
      'later-today': 0,
      tomorrow: 1,
      overdue: -3,
      nine: 0,
      eight: 0,
      mastered: null,
    });
  });

  it('counts paused terms without the locked kana, even when it has a pause row', () => {
    expect(countPausedTerms(terms, paused)).toBe(1);
  });

  it('counts whole calendar days across a change to or from daylight saving', () => {
    // 25 October 2026 has 25 hours in Berlin, 29 March 2026 has 23.
    const script = `
      import { buildSetDetailProgressView } from '@/japanese/set-detail-rules';
      import { makeTerm } from '@/practice-engine/japanese-test-fixtures';
      const at = (month: number, day: number, hour: number) => new Date(2026, month, day, hour);
      const view = (review: Date, now: Date) => {
        const progress = new Map([['t', { maturePoint: 40, progressPercent: 40, nextReviewAt: review.toISOString(), mastered: false }]]);
        const { buckets, daysUntilDeadlineByTermId } = buildSetDetailProgressView([makeTerm({ id: 't', character: '水' })], progress, new Set(), now);
        return [daysUntilDeadlineByTermId.get('t'), buckets.dueTodayCount, buckets.learningCount];
      };
      console.log(JSON.stringify([view(at(9, 26, 9), at(9, 25, 20)), view(at(2, 29, 9), at(2, 30, 20))]));`;
    // Each pair spans one calendar day: forward from 25 to 26 October, back from 30 to 29 March.
    // The March day lasts 23 hours, so dividing elapsed time by 24 and truncating would give 0
    // instead of -1.
    expect(runInTimeZone('Europe/Berlin', script)).toEqual([
      [1, 0, 1],
      [-1, 1, 0],
    ]);
  });

  it('leaves nothing eligible when every term is paused', () => {
    const all = new Set(ids(terms));
    const { buckets, dueTermIds } = buildSetDetailProgressView(terms, progress, all, NOW);
    // Eligibility is checked before progress is looked up, so a paused term without an entry
    // doesn't land among the unlearned either.
    expect([buckets.dueTodayCount, buckets.learningCount, buckets.unlearnedCount]).toEqual([0, 0, 0]);
    expect(dueTermIds).toEqual([]);
  });
});

describe('buildTermProgressMap', () => {
  it('maps rows, mastered at 100, skipping rows without a term', () => {
    const map = buildTermProgressMap([
      { term_id: 'a', mature_point: 42.25, next_review_at: '2027-01-20T00:00:00.000Z', mastered_at: null },
      { term_id: 'b', mature_point: 30, next_review_at: null, mastered_at: '2027-01-01T00:00:00.000Z' },
      { term_id: 'c', mature_point: 'x', next_review_at: null, mastered_at: null },
      { term_id: null, mature_point: 10 },
    ]);
    // 42.25 points show as 42.3 percent while the points keep their exact value. A mastered date
    // lifts the second row from 30 to 100, and points that aren't a number count as 0.
    expect(Object.fromEntries(map)).toEqual({
      a: { maturePoint: 42.25, progressPercent: 42.3, nextReviewAt: '2027-01-20T00:00:00.000Z', mastered: false },
      b: { maturePoint: 100, progressPercent: 100, nextReviewAt: null, mastered: true },
      c: { maturePoint: 0, progressPercent: 0, nextReviewAt: null, mastered: false },
    });
  });
});

describe('search', () => {
  const terms = [
    term('ka', 'か', { reading: 'か', romaji: 'ka' }),
    term('di', 'ぢ', { reading: 'ぢ', romaji: 'ji' }),
    term('du', 'づ', { reading: 'づ', romaji: 'zu' }),
    term('water', '水', { reading: 'みず', romaji: 'mizu', meaning: 'Nước' }),
    term('bare', '木'),
    term('romaji-only', 'キ', { romaji: 'ki' }),
  ];
  const index = buildTermSearchIndex(terms);

  // The bracketed queries match only through the displayed romaji, such as "ji (di)", because the
  // stored romaji is "ji". An empty query returns the whole list.
  it.each<[string, string[]]>([
    [' KA ', ['ka']],
    ['', ['ka', 'di', 'du', 'water', 'bare', 'romaji-only']],
    ['nước', ['water']],
    ['みず', ['water']],
    ['(di)', ['di']],
    ['(du)', ['du']],
    ['木', ['bare']],
    ['ki', ['romaji-only']],
    ['xyz', []],
  ])('%p finds %p', (query, expected) => {
    expect(ids(filterTermsBySearch(terms, index, query))).toEqual(expected);
  });

  it('leaves a non-matching kana slot empty in the chart', () => {
    const sections = buildKanaChartSections(filterTermsBySearch(terms, index, 'ka'), 'hiragana');
    // The chart keeps its grid when terms are filtered out: the match stays in its own slot, and
    // the slot of the missing ぢ turns null instead of closing up.
    expect(sections[0].rows[1][0]?.id).toBe('ka');
    expect(sections[1].rows[2][1]).toBeNull();
  });
});

describe('list rows', () => {
  const terms = [
    term('a', 'あ', { sortOrder: 3, romaji: 'a' }),
    term('i', 'い', { sortOrder: 1, romaji: 'i' }),
    term('di', 'ぢ', { sortOrder: 2, romaji: 'ji' }),
    term('u', 'う', { sortOrder: 4, romaji: 'u' }),
  ];
  const index = buildTermSearchIndex(terms);
  // One term has a null day count and ぢ has no entry; the list order must treat both as undated.
  const days = new Map<string, number | null>([
    ['a', 2],
    ['i', null],
    ['u', -1],
  ]);

  it('orders a kana set by sort order and other sets by days, overdue first and undated last', () => {
    expect(ids(orderTermsForList(terms, true, days))).toEqual(['i', 'di', 'a', 'u']);
    // Days -1 and 2 come first. The two undated terms both get infinity, whose difference is NaN,
    // so the comparison falls back to 0 and they keep their order in the set.
    expect(ids(orderTermsForList(terms, false, days))).toEqual(['u', 'a', 'i', 'di']);
  });

  it('applies the pause filter only while something is paused, locked kana on the active side', () => {
    const ordered = orderTermsForList(terms, true, days);
    // Holds two ids, but the count passed below is 1, because the locked kana is never counted as
    // paused.
    const paused = new Set(['a', 'di']);
    expect(ids(buildListRows(ordered, 'active', 1, paused, index, ''))).toEqual(['i', 'di', 'u']);
    expect(ids(buildListRows(ordered, 'paused', 1, paused, index, ''))).toEqual(['a']);
    // With a count of 0 the chosen side is ignored, so a list left on the paused side shows every
    // term instead of going empty.
    expect(ids(buildListRows(ordered, 'paused', 0, new Set(), index, ''))).toEqual(['i', 'di', 'a', 'u']);
    expect(ids(buildListRows(ordered, 'active', 1, paused, index, 'u'))).toEqual(['u']);
  });
});

describe('resolveSetIdentity', () => {
  // The name comes from the route or the default, never from the stored row. For the kind, the
  // order is stored row, route kind, then slug; a slug that names no kind ends as vocabulary.
  it.each<[string, object, { slug: string | null; kind: string | null }, [string, string, string]]>([
    ['a route without kind and the slug katakana', { setId: 's', setSlug: 'katakana' }, { slug: null, kind: null }, ['Bộ từ tiếng Nhật', 'katakana', 'katakana']],
    ['a slug that is no kind', { setSlug: 'n5-words', setName: 'N5' }, { slug: null, kind: null }, ['N5', 'n5-words', 'vocabulary']],
    ['the set row once read', { setSlug: 'katakana', setKind: 'katakana' }, { slug: 'hira', kind: 'hiragana' }, ['Bộ từ tiếng Nhật', 'hira', 'hiragana']],
    ['the route kind before the slug', { setSlug: 'hiragana', setKind: 'kanji' }, { slug: null, kind: null }, ['Bộ từ tiếng Nhật', 'hiragana', 'kanji']],
    ['nothing at all', {}, { slug: null, kind: null }, ['Bộ từ tiếng Nhật', '', 'vocabulary']],
  ])('%s', (_label, params, stored, [name, slug, kind]) => {
    expect(resolveSetIdentity(params, stored)).toEqual({ resolvedName: name, resolvedSlug: slug, resolvedKind: kind });
  });
});

describe('a set of 2000 terms', () => {
  // The machine's speed cancels out: each figure is held against other work timed in the same test.
  const SMALL = 500;
  const LARGE = 2000;

  function setOf(size: number) {
    const terms = Array.from({ length: size }, (_, i) =>
      term(`t${i}`, `語${i}`, { reading: `ご${i}`, romaji: `go${i}`, meaning: `từ số ${i}`, sortOrder: i }),
    );
    // The second index counts the terms left after every third is dropped. Odd ones get dates from
    // the 11th to the 19th, even ones none, and every seventeenth is mastered, so the timed pass
    // meets new, due, learning and mastered terms alike.
    const progress = new Map<string, LearningProgress>(
      terms.filter((_, i) => i % 3 !== 0).map((t, i) => [t.id, entry(i % 2 ? at(10 + (i % 10), 9) : null, i % 100, i % 17 === 0)]),
    );
    const paused = new Set(terms.filter((_, i) => i % 11 === 0).map((t) => t.id));
    return { terms, progress, paused };
  }

  /**
   * Milliseconds per run: runs repeated for at least 20 ms (the test clock may tick in whole
   * milliseconds), the fastest of three such spans after a warm-up, so that a busy machine's single
   * pause does not count.
   */
  function msPerRun(run: () => void): number {
    run();
    let best = Number.POSITIVE_INFINITY;
    for (let span = 0; span < 3; span += 1) {
      const start = performance.now();
      let runs = 0;
      // Running before the clock is checked means at least one run is counted, so the division
      // below never divides by zero.
      do {
        run();
        runs += 1;
      } while (performance.now() - start < 20);
      best = Math.min(best, (performance.now() - start) / runs);
    }
    return best;
  }

  it('derives its buckets, due ids and days in time that grows with the set, not with its square', () => {
    // A set four times larger: about 5 times as long, where work over pairs of terms took 16.
    const derive = ({ terms, progress, paused }: ReturnType<typeof setOf>) => () => {
      buildSetDetailProgressView(terms, progress, paused, NOW);
    };
    // Four times the terms should cost about four times the work, and 16 times if it were
    // quadratic; 10 lies between, with room for noise.
    expect(msPerRun(derive(setOf(LARGE))) / msPerRun(derive(setOf(SMALL)))).toBeLessThan(10);
  });

  it('answers each keystroke of a search, list and chart included, in a few times one plain pass over the terms', () => {
    // The plain pass compares each term's meaning and romaji with the key, the least a search does;
    // a keystroke takes about 6 times that, where one that built each term's search text again took 27.
    const { terms, progress, paused } = setOf(LARGE);
    // Index, day counts, order and paused count are prepared outside the timed part, as they
    // change with the terms or progress and not with the query.
    const index = buildTermSearchIndex(terms);
    const days = buildSetDetailProgressView(terms, progress, paused, NOW).daysUntilDeadlineByTermId;
    const ordered = orderTermsForList(terms, false, days);
    const pausedCount = countPausedTerms(terms, paused);
    const slow: string[] = [];
    // The queries go from matching all 2000 terms to matching few: "từ số 19" finds 19, 190 to 199
    // and 1900 to 1999, which is 111 terms. The last one also needs trimming and lower-casing.
    for (const query of ['t', 'từ', 'từ s', 'từ số', 'từ số 1', 'từ số 19', 'go19', 'GO199 ']) {
      const key = query.trim().toLowerCase();
      const plain = msPerRun(() => {
        terms.filter((t) => (t.meaning ?? '').includes(key) || (t.romaji ?? '').includes(key));
      });
      const keystroke = msPerRun(() => {
        const matching = filterTermsBySearch(terms, index, query);
        buildKanaChartSections(matching, 'vocabulary');
        buildListRows(ordered, 'active', pausedCount, paused, index, query);
      });
      // Slow queries are gathered instead of failing at the first, so the failure message lists
      // each with its ratio.
      if (keystroke > 15 * plain) slow.push(`"${query}": ${(keystroke / plain).toFixed(1)} times the plain pass`);
    }
    expect(slow).toEqual([]);
  });
});
