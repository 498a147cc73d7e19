/*
 * Pins which kana are locked out of study and how that lock combines with the paused term ids.
 */
import { isKanaStudyLocked, isKanaTermStudyEligible } from '@/practice-engine/kana-study-rules';

describe('locked kana', () => {
  // The lock compares the whole string, so ぢゃ and づつ stay open although they contain a locked
  // kana.
  it.each<[string | null, boolean]>([
    ['ぢ', true],
    ['づ', true],
    ['ヂ', true],
    ['ヅ', true],
    ['ち', false],
    ['つ', false],
    ['じ', false],
    ['ず', false],
    ['', false],
    [null, false],
    ['ぢゃ', false],
    ['づつ', false],
  ])('%p is locked: %p', (character, locked) => {
    expect(isKanaStudyLocked(character)).toBe(locked);
  });

  it.each<[string, string, string[], boolean]>([
    ['a locked kana not paused', 'ぢ', [], false],
    ['an unlocked kana not paused', 'ち', [], true],
    ['an unlocked kana paused', 'ち', ['t'], false],
    ['a vocabulary term not paused', '学生', ['other'], true],
    ['a vocabulary term paused', '学生', ['t'], false],
  ])('%s is eligible: %p', (_label, character, paused, eligible) => {
    // The term under test has the id t, so pausing other must not affect it.
    expect(isKanaTermStudyEligible({ id: 't', character }, new Set(paused))).toBe(eligible);
  });
});
