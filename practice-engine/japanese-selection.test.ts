/*
 * Exercises the choice of terms for a session and the making of a distractor pool, with built
 * terms and hand-made progress maps instead of a backend. The tests share one fixed day and one
 * context, and the review dates are offsets from that day. Chance is the real Math.random, so a
 * group that the code shuffles is compared after sorting its ids or by a slice, while an order the
 * code guarantees is compared directly.
 */
import { makeTerm } from '@/practice-engine/japanese-test-fixtures';
import {
  buildAutoPool,
  selectTermsForSession,
  type JapaneseProgressEntry,
  type TermSelectionContext,
} from '@/practice-engine/japanese-selection';

/**
 * Months count from zero, so this is 10 June at local midnight, the same kind of value the
 * selector gets when it cuts a review date to its day.
 */
const TODAY = new Date(2026, 5, 10);
const context: TermSelectionContext = {
  todayStartMs: TODAY.getTime(),
  random: Math.random,
  // One kana lacks strokes here, so the writing test can tell this check apart from the one on the
  // category.
  hasStrokeData: (text) => text !== 'ゐ',
};

/**
 * Nine o'clock local time gives each date a time of day, so the selector has to reduce it to a
 * day: -1 becomes 9 June, 09:00.
 */
function daysFromToday(days: number): string {
  const date = new Date(TODAY);
  date.setDate(date.getDate() + days);
  date.setHours(9);
  return date.toISOString();
}

/**
 * Without overrides this is a term that has progress but no review date, which the selector counts
 * as learned, not as new.
 */
function entry(fields: Partial<JapaneseProgressEntry>): JapaneseProgressEntry {
  return { mature_point: 30, next_review_at: null, is_learning: true, mastered_at: null, ...fields };
}

const ids = (terms: { id: string }[]) => terms.map((term) => term.id);

describe('due-only term choice', () => {
  it('takes the overdue terms most overdue first, then the new ones, then learned ones', () => {
    const overdue1 = makeTerm({ id: 'o1', character: 'い' });
    const overdue3 = makeTerm({ id: 'o3', character: 'う' });
    const fresh = ['n1', 'n2', 'n3', 'n4', 'n5'].map((id) => makeTerm({ id, character: 'あ' }));
    const learned = ['l1', 'l2', 'l3', 'l4'].map((id) => makeTerm({ id, character: 'え' }));
    const progress = new Map<string, JapaneseProgressEntry>([
      ['o1', entry({ next_review_at: daysFromToday(-1) })],
      ['o3', entry({ next_review_at: daysFromToday(-3) })],
      ...learned.map((term): [string, JapaneseProgressEntry] => [term.id, entry({ next_review_at: daysFromToday(4) })]),
    ]);
    // Eleven terms compete for ten places: two overdue and five new ones leave three places for
    // the four learned ones. The overdue terms are given in the wrong order and apart from each
    // other, so the result can't come from the input order.
    const chosen = selectTermsForSession([overdue1, ...fresh, overdue3, ...learned], progress, 10, 'due-only', [], undefined, context);
    expect(ids(chosen).slice(0, 2)).toEqual(['o3', 'o1']);
    expect(ids(chosen).slice(2, 7).sort()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
    expect(chosen.slice(7).every((term) => term.id.startsWith('l'))).toBe(true);
    expect(chosen).toHaveLength(10);
  });

  it('keeps catalogue order between terms equally overdue', () => {
    const first = makeTerm({ id: 'first', character: 'か' });
    const second = makeTerm({ id: 'second', character: 'き' });
    const progress = new Map([
      ['first', entry({ next_review_at: daysFromToday(-2) })],
      ['second', entry({ next_review_at: daysFromToday(-2) })],
    ]);
    // One place for two equal terms shows which of them the sort puts first.
    expect(ids(selectTermsForSession([first, second], progress, 1, 'due-only', [], undefined, context))).toEqual(['first']);
  });

  it('counts a later review among the due ids as due, and terms without review dates as learned', () => {
    const later = makeTerm({ id: 'later', character: 'く' });
    const undated = makeTerm({ id: 'undated', character: 'け' });
    const progress = new Map([
      ['later', entry({ next_review_at: daysFromToday(5) })],
      ['undated', entry({})],
    ]);
    // The review is five days ahead, so only its presence in the id list makes it due. The undated
    // term stands first in the input and still loses the single place.
    expect(ids(selectTermsForSession([undated, later], progress, 1, 'due-only', ['later'], undefined, context))).toEqual(['later']);
    expect(ids(selectTermsForSession([undated], progress, 5, 'due-only', [], undefined, context))).toEqual(['undated']);
  });

  it('puts the new terms of started sets first', () => {
    const started = ['s1', 's2'].map((id) => makeTerm({ id, character: 'さ', setId: 'started' }));
    const other = ['x1', 'x2'].map((id) => makeTerm({ id, character: 'し', setId: 'other' }));
    // The other set comes first in the input and two places are asked for, so both must go to the
    // started set. Their order is shuffled, hence the sort below.
    const chosen = selectTermsForSession([...other, ...started], new Map(), 2, 'due-only', [], new Set(['started']), context);
    expect(ids(chosen).sort()).toEqual(['s1', 's2']);
  });
});

describe('random term choice', () => {
  const terms = ['a', 'b', 'c'].map((id) => makeTerm({ id, character: 'た' }));

  it.each(['default', 'random-all', 'due-only'])('never takes a mastered term in %s mode', (mode) => {
    const progress = new Map([['b', entry({ mastered_at: '2026-01-01T00:00:00Z' })]]);
    expect(ids(selectTermsForSession(terms, progress, 10, mode, [], undefined, context)).sort()).toEqual(['a', 'c']);
  });

  it('leaves out contracted kana and kana without stroke data when writing', () => {
    const writable = makeTerm({ id: 'ok', character: 'な' });
    const yoon = makeTerm({ id: 'yoon', character: 'にゃ', category: 'yoon' });
    const unwritable = makeTerm({ id: 'none', character: 'ゐ' });
    // The context grants the contracted kana stroke data, so its category alone excludes it; the
    // last one falls to the stroke check.
    expect(ids(selectTermsForSession([writable, yoon, unwritable], new Map(), 10, 'writing-only', [], undefined, context))).toEqual(['ok']);
  });

  it('draws only from started sets while any of their terms remains', () => {
    const started = makeTerm({ id: 'st', character: 'ぬ', setId: 'started' });
    const other = makeTerm({ id: 'ot', character: 'ね', setId: 'other' });
    // Five terms are asked for and one comes back: the session gets shorter rather than being
    // filled from other sets.
    expect(ids(selectTermsForSession([other, started], new Map(), 5, 'default', [], new Set(['started']), context))).toEqual(['st']);
  });
});

describe('buildAutoPool', () => {
  it('tops one linked distractor up to seven: same category, then same length, then the rest', () => {
    const term = makeTerm({ id: 't', character: 'か', category: 'gojuon' });
    const linked = makeTerm({ id: 'linked', character: 'が', category: 'dakuon' });
    const sameCategory = ['c1', 'c2'].map((id) => makeTerm({ id, character: 'き', category: 'gojuon' }));
    const sameLength = ['l1', 'l2', 'l3'].map((id) => makeTerm({ id, character: 'ぎ', category: 'dakuon' }));
    const longer = Array.from({ length: 14 }, (_, i) => makeTerm({ id: `x${i}`, character: 'きゃ', category: 'yoon' }));
    // The linked term leaves six places: two for the same category, three for the same length, and
    // one for the fourteen longer terms. The term itself and the linked one are also in the input
    // and must not be added from it.
    const pool = buildAutoPool(term, [linked], [term, ...longer, ...sameLength, ...sameCategory, linked], Math.random, true);
    // This pins the first place only; the two after it are shuffled and checked in sorted form
    // below.
    expect(ids(pool).slice(0, 3)).toEqual(['linked', ...ids(pool).slice(1, 3)]);
    expect(ids(pool).slice(1, 3).sort()).toEqual(['c1', 'c2']);
    expect(ids(pool).slice(3, 6).sort()).toEqual(['l1', 'l2', 'l3']);
    expect(pool).toHaveLength(7);
    expect(pool[6].id).toMatch(/^x/);
  });

  it('keeps three or more linked distractors as they are', () => {
    const linked = ['a', 'b', 'c'].map((id) => makeTerm({ id, character: 'ア' }));
    // With an empty source nothing could be added, and the three linked terms come back in their
    // given order.
    expect(buildAutoPool(makeTerm({ character: 'イ' }), linked, [], Math.random, true)).toEqual(linked);
  });
});
