/*
 * Checks romaji splitting, onset grouping, distractor choice and the look-alikes of contracted
 * kana. Picking is random, so most picking cases run over many seeds and assert what must hold
 * whatever the shuffle; each seed fixes its sequence, so a failing case can be repeated. Candidate
 * values are mostly the romaji with a V- prefix, which lets a test recover the romaji from a
 * picked value.
 */
import {
  buildYoonSplitDistractors,
  expandYoonRomaji,
  isYoonContractedCharacter,
  onsetGroupId,
  parseRomajiParts,
  pickDiverseDistractors,
} from '@/practice-engine/kana-distractors';
import type { DistractorCandidate } from '@/practice-engine/japanese-types';

function candidates(romajis: string[], preferred: string[] = []): DistractorCandidate[] {
  return romajis.map((romaji) => ({ value: `V-${romaji}`, romaji, preferred: preferred.includes(romaji) }));
}

/**
 * Same seed, same sequence, with results from 0 up to but not including 1, as Math.random gives.
 */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const NONE = new Set<string>();
const SEEDS = Array.from({ length: 40 }, (_, i) => i + 1);

describe('romaji parts and groups', () => {
  // Case and outer spaces are ignored; a lone vowel counts as both onset and vowel, and n alone
  // has an empty vowel.
  it.each([
    ['ka', 'k', 'a'],
    ['shi', 'sh', 'i'],
    ['kya', 'ky', 'a'],
    ['tsu', 'ts', 'u'],
    ['a', 'a', 'a'],
    ['n', 'n', ''],
    [' KA ', 'k', 'a'],
    ['', '', ''],
  ])('splits %p into %p and %p', (romaji, onset, vowel) => {
    expect(parseRomajiParts(romaji)).toEqual({ onset, vowel });
  });

  it.each([
    ['n', 'nu', true],
    ['ji', 'shi', true],
    ['a', 'i', false],
    ['ga', 'ka', true],
    ['pya', 'hyo', true],
    ['tsu', 'ta', false],
  ])('%p and %p share a group: %p', (a, b, shared) => {
    const groupOfRomaji = (r: string) => onsetGroupId(parseRomajiParts(r).onset);
    expect(groupOfRomaji(a) === groupOfRomaji(b)).toBe(shared);
  });
});

describe('pickDiverseDistractors', () => {
  it.each(SEEDS)('keeps one near option for ka and spreads the rest (seed %p)', (seed) => {
    const picked = pickDiverseDistractors(
      'ka',
      candidates(['ki', 'ku', 'sa', 'shi', 'ta', 'na', 'ga']),
      3,
      NONE,
      {},
      seededRandom(seed),
    )!;
    expect(picked).toHaveLength(3);
    expect(picked.some((value) => value === 'V-ki' || value === 'V-ku')).toBe(true);
    // slice(2) removes the V- prefix to get the romaji back. Groups other than k must not repeat,
    // while a second option from the k group is not ruled out here.
    const groups = picked.map((value) => onsetGroupId(parseRomajiParts(value.slice(2)).onset));
    const foreign = groups.filter((group) => group !== 'k');
    expect(new Set(foreign).size).toBe(foreign.length);
  });

  it.each(SEEDS.slice(0, 10))('takes the three katakana look-alikes of shi (seed %p)', (seed) => {
    const picked = pickDiverseDistractors(
      'shi',
      candidates(['tsu', 'so', 'n', 'ku', 'ma']),
      3,
      NONE,
      { katakanaVisual: true },
      seededRandom(seed),
    )!;
    expect([...picked].sort()).toEqual(['V-n', 'V-so', 'V-tsu']);
  });

  it.each(SEEDS.slice(0, 10))('always takes both preferred candidates (seed %p)', (seed) => {
    const picked = pickDiverseDistractors(
      'kya',
      candidates(['kiya', 'giya', 'sa', 'ta', 'na', 'ma', 'ra'], ['kiya', 'giya']),
      3,
      NONE,
      {},
      seededRandom(seed),
    )!;
    // Preferred candidates must come first and in input order; only the third place may vary with
    // the seed.
    expect(picked.slice(0, 2)).toEqual(['V-kiya', 'V-giya']);
  });

  it('gives nothing with too few available or distinct values', () => {
    expect(pickDiverseDistractors('ka', candidates(['ki', 'sa']), 3, NONE)).toBeUndefined();
    // Three candidates but only two distinct values, so a list of three different options cannot
    // be made.
    const twoValues: DistractorCandidate[] = [
      { value: 'x', romaji: 'ki', preferred: false },
      { value: 'x', romaji: 'ku', preferred: false },
      { value: 'y', romaji: 'sa', preferred: false },
    ];
    expect(pickDiverseDistractors('ka', twoValues, 3, NONE)).toBeUndefined();
  });

  it('never offers a used value', () => {
    // Removing ki and ku leaves exactly three candidates, so the result is the same set for every
    // seed.
    const used = new Set(['V-ki', 'V-ku']);
    for (const seed of SEEDS) {
      const picked = pickDiverseDistractors('ka', candidates(['ki', 'ku', 'sa', 'ta', 'na']), 3, used, {}, seededRandom(seed))!;
      expect(picked.sort()).toEqual(['V-na', 'V-sa', 'V-ta']);
    }
  });
});

describe('contracted kana', () => {
  // A full-size や, a small kana alone and a third character each make the test false.
  it.each([
    ['きょ', true],
    ['キャ', true],
    ['きや', false],
    ['きょう', false],
    ['ょ', false],
  ])('%p is contracted: %p', (text, expected) => {
    expect(isYoonContractedCharacter(text)).toBe(expected);
  });

  it.each([
    ['kya', 'kiya'],
    ['ryo', 'riyo'],
    ['gyu', 'giyu'],
    ['sha', 'shiya'],
    ['cho', 'chiyo'],
    ['ja', 'jiya'],
    ['kyi', undefined],
    ['ya', undefined],
    ['', undefined],
  ])('expands %p to %p', (romaji, expected) => {
    expect(expandYoonRomaji(romaji)).toBe(expected);
  });

  // Voiced and semi-voiced kana give a second look-alike on the unvoiced base: ぎゃ yields ぎや and
  // きや, while きょ yields only きよ. Romaji that cannot be expanded, such as yo, gives an empty list.
  it.each([
    ['きょ', 'kyo', [{ character: 'きよ', romaji: 'kiyo' }]],
    ['ぴゃ', 'pya', [{ character: 'ぴや', romaji: 'piya' }, { character: 'ひや', romaji: 'hiya' }]],
    ['ぎゃ', 'gya', [{ character: 'ぎや', romaji: 'giya' }, { character: 'きや', romaji: 'kiya' }]],
    ['じゃ', 'ja', [{ character: 'じや', romaji: 'jiya' }, { character: 'しや', romaji: 'shiya' }]],
    ['ジョ', 'jo', [{ character: 'ジヨ', romaji: 'jiyo' }, { character: 'シヨ', romaji: 'shiyo' }]],
    ['きぃ', 'kyi', []],
    ['きょ', 'yo', []],
    ['きょう', 'kyou', []],
  ])('splits %p (%p) into its look-alikes', (character, romaji, expected) => {
    expect(buildYoonSplitDistractors(character, romaji)).toEqual(expected);
  });
});
