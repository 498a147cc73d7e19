/*
 * Checks the word-choice functions on rows and progress maps built in memory, without a backend.
 * The small builders below fill in the fields a case does not care about, so each test states just
 * what matters to it. Where the choice is shuffled, the assertions compare sorted lists, sets or
 * sizes instead of an exact order.
 */
import type { ProgressSnapshot } from '@/practice-engine/english-exercises';
import {
  buildDueWordSelection,
  dedupeSetWords,
  filterActiveSetWords,
  preferStartedSetWords,
  selectRandomWords,
  selectWordsForDueOnlySession,
  type SelectableWord,
} from '@/practice-engine/english-selection';

/**
 * Local midnight of 10 June 2026, as months count from 0. A fixed day keeps the overdue counts
 * independent of the clock.
 */
const TODAY = new Date(2026, 5, 10);
const TODAY_MS = TODAY.getTime();

/**
 * The hour is 15, so daysAgo(0) lies after TODAY_MS and is due only because the selection cuts a
 * review date down to its day. A negative argument gives a future date.
 */
function daysAgo(days: number): string {
  const date = new Date(TODAY);
  date.setDate(date.getDate() - days);
  date.setHours(15);
  return date.toISOString();
}

/**
 * The id serves as both text and definition id, so tests can read results back by word.
 */
function word(id: string, setId = 's1'): SelectableWord {
  return { word: id, cambridge_definition_id: id, study_paused_at: null, set_id: setId };
}

function snapshot(fields: Partial<ProgressSnapshot>): ProgressSnapshot {
  return { mature_point: 20, next_review_at: null, is_learning: true, mastered_at: null, ...fields };
}

describe('due-only choice', () => {
  const due = [word('due5'), word('due2'), word('due0')];
  const fresh = [word('new1'), word('new2'), word('new3'), word('new4')];
  const learned = Array.from({ length: 6 }, (_, i) => word(`later${i}`));
  // The groups are interleaved and due5 stands last, so the expected order cannot come from the
  // input order.
  const words = [...fresh.slice(0, 2), due[1], ...learned, due[2], ...fresh.slice(2), due[0]];
  const progress = new Map<string, ProgressSnapshot>([
    ['due5', snapshot({ next_review_at: daysAgo(5) })],
    ['due2', snapshot({ next_review_at: daysAgo(2) })],
    ['due0', snapshot({ next_review_at: daysAgo(0) })],
    ...learned.map((w): [string, ProgressSnapshot] => [w.word, snapshot({ next_review_at: daysAgo(-3) })]),
  ]);

  it('takes the due words most overdue first, then every new word, never a learned one', () => {
    const selection = buildDueWordSelection(words, progress, TODAY_MS);
    const chosen = selectWordsForDueOnlySession(words, 10, selection).map((w) => w.word);
    expect(chosen.slice(0, 3)).toEqual(['due5', 'due2', 'due0']);
    // Sorted before comparing, because the new words arrive shuffled.
    expect(chosen.slice(3).sort()).toEqual(['new1', 'new2', 'new3', 'new4']);
  });

  it('counts a progress row without a review date as due today, before new words', () => {
    // Only b has a progress row, with no review date: it gets 0 days overdue and takes the single
    // place ahead of a.
    const selection = buildDueWordSelection([word('a'), word('b')], new Map([['b', snapshot({})]]), TODAY_MS);
    expect(selectWordsForDueOnlySession([word('a'), word('b')], 1, selection).map((w) => w.word)).toEqual(['b']);
  });

  it('fills from the started sets before the others', () => {
    const startedNew = [word('x1', 'started'), word('x2', 'started')];
    const otherNew = [word('y1', 'other'), word('y2', 'other')];
    const all = [...otherNew, ...startedNew];
    const selection = buildDueWordSelection(all, new Map(), TODAY_MS);
    // With three places, both started words fit and one place is left for the other group.
    const chosen = selectWordsForDueOnlySession(all, 3, selection, [startedNew, otherNew]).map((w) => w.set_id);
    expect(chosen).toEqual(['started', 'started', 'other']);
  });

  it('takes unlinked words as new words, once per text', () => {
    const unlinked = [
      { word: 'Hi', cambridge_definition_id: null, study_paused_at: null },
      { word: 'hi', cambridge_definition_id: null, study_paused_at: null },
    ];
    // Without a definition id neither row enters the selection; they count as new later, and share
    // the key "w:hi".
    const selection = buildDueWordSelection(unlinked, new Map(), TODAY_MS);
    expect(selectWordsForDueOnlySession(unlinked, 5, selection)).toHaveLength(1);
  });
});

describe('word filters', () => {
  it('drops paused words and keeps the first row of each sense or text', () => {
    const rows = [
      { ...word('a', 's1') },
      { ...word('a', 's2') },
      { ...word('b'), study_paused_at: '2026-01-01T00:00:00Z' },
      { word: 'Go', cambridge_definition_id: null, study_paused_at: null },
      { word: 'go', cambridge_definition_id: null, study_paused_at: null },
    ];
    expect(dedupeSetWords(filterActiveSetWords(rows)).map((row) => `${row.word}:${row.set_id ?? ''}`)).toEqual(['a:s1', 'Go:']);
  });

  it('takes every word when there are no more than asked for, else a random choice', () => {
    expect(selectRandomWords([1, 2, 3], 5)).toEqual([1, 2, 3]);
    expect(new Set(selectRandomWords([1, 2, 3, 4, 5, 6], 4)).size).toBe(4);
  });

  it('prefers the words of started sets while any remains', () => {
    const rows = [word('a', 's1'), word('b', 's2')];
    expect(preferStartedSetWords(rows, new Set(['s2'])).map((w) => w.word)).toEqual(['b']);
    // No row belongs to s9, so the full list comes back instead of an empty one.
    expect(preferStartedSetWords(rows, new Set(['s9'])).map((w) => w.word)).toEqual(['a', 'b']);
    expect(preferStartedSetWords(rows, new Set())).toHaveLength(2);
  });
});
