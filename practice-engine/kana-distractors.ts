/*
 * Picks wrong answer options for kana questions, using romaji to judge which sounds are close. One
 * path takes a list of candidates, splits each romaji into onset and vowel, maps the onset to a
 * consonant family and fills the option list in stages until the wanted number is reached. The
 * other path builds look-alikes for a contracted kana by enlarging its small kana and, for a
 * voiced first kana, also removing the voicing. Neither path throws when it cannot deliver: the
 * first returns undefined and the second an empty list, so callers have to handle both.
 */
import type { DistractorCandidate } from '@/practice-engine/japanese-types';

type Random = () => number;

export interface RomajiParts {
  onset: string;
  vowel: string;
}

export interface YoonLookAlike {
  character: string;
  romaji: string;
}

const VOWELS = 'aiueo';

/**
 * The first entry of a group doubles as its id, so j and ch both resolve to sh. Whole onsets are
 * compared, which keeps ky and k in separate families.
 */
const ONSET_GROUPS: readonly (readonly string[])[] = [
  ['ky', 'gy'],
  ['sh', 'j', 'ch'],
  ['hy', 'by', 'py'],
  ['ny'],
  ['my'],
  ['ry'],
  ['k', 'g'],
  ['s', 'z'],
  ['t', 'd'],
  ['h', 'b', 'p'],
  ['n'],
  ['m'],
  ['r'],
  ['w'],
  ['y'],
];

/**
 * Katakana with similar shapes, listed as whole syllables because shape, unlike sound, does not
 * follow the onset. Here too the first entry is the group id.
 */
const KATAKANA_VISUAL_GROUPS: readonly (readonly string[])[] = [
  ['tsu', 'shi', 'so', 'n'],
  ['ku', 'ke'],
  ['ta', 'nu', 'me'],
  ['ma', 'mu'],
  ['wa', 'wo', 'u'],
  ['ko', 'ro'],
  ['ru', 're'],
];

const SMALL_TO_FULL_KANA: Readonly<Record<string, string>> = {
  ゃ: 'や',
  ゅ: 'ゆ',
  ょ: 'よ',
  ャ: 'ヤ',
  ュ: 'ユ',
  ョ: 'ヨ',
};

// Voiced kana sit one code point above their plain kana, the p row two above the h row.
const VOICED_TO_PLAIN_KANA: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string> = {};
  // Keys are the voiced kana and values the plain ones: か is U+304B, so offset 1 stores が (U+304C)
  // with か as its value.
  const add = (plainRow: string, offset: number) => {
    for (const plain of plainRow) table[String.fromCharCode(plain.charCodeAt(0) + offset)] = plain;
  };
  for (const row of ['かきくけこ', 'さしすせそ', 'たちつてと', 'カキクケコ', 'サシスセソ', 'タチツテト']) add(row, 1);
  for (const row of ['はひふへほ', 'ハヒフヘホ']) {
    add(row, 1);
    add(row, 2);
  }
  return table;
})();

/**
 * There is no entry for j, because ji turns into shi and needs more than its first letter changed;
 * plainRomaji handles it.
 */
const ROMAJI_PLAIN_INITIAL: Readonly<Record<string, string>> = { g: 'k', z: 's', d: 't', b: 'h', p: 'h' };

export function shuffleInPlace<T>(items: T[], random: Random = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i -= 1) {
    // j runs from 0 to i inclusive, which needs random to return at least 0 and less than 1. A
    // result of exactly 1 would reach past the part still being shuffled.
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/**
 * Splits off a final vowel, so kya gives ky and a. A bare vowel serves as its own onset, which
 * makes a and i different families instead of one family without a consonant.
 */
export function parseRomajiParts(romaji: string | null | undefined): RomajiParts {
  const text = (romaji ?? '').trim().toLowerCase();
  if (text === '') return { onset: '', vowel: '' };
  if (text === 'n') return { onset: 'n', vowel: '' };
  const last = text[text.length - 1];
  if (VOWELS.includes(last)) {
    const onset = text.slice(0, -1);
    return { onset: onset === '' ? last : onset, vowel: last };
  }
  return { onset: text, vowel: '' };
}

/**
 * An onset outside the groups, such as a bare vowel, becomes a family of its own.
 */
export function onsetGroupId(onset: string): string {
  return ONSET_GROUPS.find((group) => group.includes(onset))?.[0] ?? onset;
}

export function katakanaVisualGroupId(romaji: string | null | undefined): string | undefined {
  const text = (romaji ?? '').trim().toLowerCase();
  return KATAKANA_VISUAL_GROUPS.find((group) => group.includes(text))?.[0];
}

function groupOf(candidate: DistractorCandidate): string {
  return onsetGroupId(parseRomajiParts(candidate.romaji).onset);
}

/**
 * Wrong kana options that do not all sound alike: one near the answer, the rest spread over other
 * consonant families. Preferred look-alikes are always taken first.
 */
export function pickDiverseDistractors(
  answerRomaji: string,
  candidates: readonly DistractorCandidate[],
  count: number,
  usedValues: ReadonlySet<string>,
  options: { katakanaVisual?: boolean } = {},
  random: Random = Math.random,
): string[] | undefined {
  const targetOnset = parseRomajiParts(answerRomaji).onset;
  const targetGroup = onsetGroupId(targetOnset);
  const visualGroup = options.katakanaVisual ? katakanaVisualGroupId(answerRomaji) : undefined;

  // Candidates without a value or already in use must go before the count check. Repeated values
  // still pass it, so the final length check is needed as well.
  const available = candidates.filter((candidate) => candidate.value && !usedValues.has(candidate.value));
  if (available.length < count) return undefined;
  const preferred = available.filter((candidate) => candidate.preferred);
  // The filter makes a new array, so shuffling in place leaves the caller's list alone. Preferred
  // candidates keep their given order.
  const others = shuffleInPlace(
    available.filter((candidate) => !candidate.preferred),
    random,
  );

  const chosen: DistractorCandidate[] = [];
  const chosenValues = new Set<string>();
  // Each stage adds through this gate, so stages may offer the same candidate again or run on
  // after the list is full.
  const add = (candidate: DistractorCandidate) => {
    if (chosen.length >= count || chosenValues.has(candidate.value)) return;
    chosen.push(candidate);
    chosenValues.add(candidate.value);
  };
  const groupCount = (group: string) => chosen.filter((candidate) => groupOf(candidate) === group).length;

  preferred.forEach(add);
  if (visualGroup) {
    others.filter((candidate) => katakanaVisualGroupId(candidate.romaji) === visualGroup).forEach(add);
  }
  // For the answer ka, a candidate with onset k is tried first and one with g only if there is
  // none. The list is already shuffled, so the first match is a random one.
  const near =
    others.find((candidate) => parseRomajiParts(candidate.romaji).onset === targetOnset) ??
    others.find((candidate) => groupOf(candidate) === targetGroup);
  if (near) add(near);

  for (const limit of [1, 2]) {
    for (const candidate of others) {
      if (chosen.length >= count) break;
      if (chosenValues.has(candidate.value)) continue;
      const group = groupOf(candidate);
      if (group !== targetGroup && groupCount(group) >= limit) continue;
      add(candidate);
    }
  }
  // Takes whatever is left, regardless of family, so that a one-sided candidate list can still
  // reach the count.
  others.forEach(add);

  return chosen.length < count ? undefined : chosen.map((candidate) => candidate.value);
}

export function isYoonContractedCharacter(text: string | null | undefined): boolean {
  const characters = [...(text ?? '')];
  // Spreading the string counts code points, and the second one has to be a small ya, yu or yo.
  return characters.length === 2 && characters[1] in SMALL_TO_FULL_KANA;
}

export function expandYoonRomaji(romaji: string | null | undefined): string | undefined {
  const text = (romaji ?? '').trim().toLowerCase();
  if (text === '') return undefined;
  const vowel = text[text.length - 1];
  // A syllable in i, such as shi, is not a contraction and has no expanded form.
  if (!'aueo'.includes(vowel)) return undefined;
  const stem = text.slice(0, -1);
  // The length test keeps plain ya, whose stem is just y, from being expanded. For kya the stem ky
  // loses its y and the result is kiya.
  if (stem.length > 1 && stem.endsWith('y')) return `${stem.slice(0, -1)}iy${vowel}`;
  // These spellings carry no y of their own, so iy goes after the whole stem: sha becomes shiya.
  if (stem === 'sh' || stem === 'ch' || stem === 'j') return `${stem}iy${vowel}`;
  return undefined;
}

function plainRomaji(romaji: string): string | undefined {
  if (romaji.startsWith('ji')) return `shi${romaji.slice(2)}`;
  const plainInitial = ROMAJI_PLAIN_INITIAL[romaji[0]];
  return plainInitial ? `${plainInitial}${romaji.slice(1)}` : undefined;
}

/** Look-alikes of a contracted kana written with a full-size ya, yu or yo (きや for きゃ). */
export function buildYoonSplitDistractors(character: string, romaji: string | null | undefined): YoonLookAlike[] {
  if (!isYoonContractedCharacter(character)) return [];
  const expanded = expandYoonRomaji(romaji);
  if (!expanded) return [];
  const [first, small] = [...character];
  const full = SMALL_TO_FULL_KANA[small];
  const lookAlikes: YoonLookAlike[] = [{ character: `${first}${full}`, romaji: expanded }];
  const plainKana = VOICED_TO_PLAIN_KANA[first];
  const plain = plainKana ? plainRomaji(expanded) : undefined;
  // ぎゃ (gya) yields ぎや (giya) and きや (kiya), while きゃ has no voicing to remove and yields only きや.
  if (plainKana && plain) lookAlikes.push({ character: `${plainKana}${full}`, romaji: plain });
  return lookAlikes.filter(
    (lookAlike, index) =>
      lookAlike.character !== character &&
      lookAlikes.findIndex((other) => other.character === lookAlike.character) === index,
  );
}
