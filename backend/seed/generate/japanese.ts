/*
 * Turns the hand-written Japanese content and the kanji source data under sharedDir into rows for
 * the Japanese seed tables, keyed by table name. Collections, sets and terms come first, because
 * distractors and kanji words are worked out from the finished term list, and kanji words also
 * need the finished kanji rows. Rows refer to each other through ids recomputed from slugs and
 * characters, so the same inputs must give the same id everywhere. Missing source data stops the
 * run with an error, while mere disagreements between sources go to the log callback.
 */
import { seedTimestamp, seedUuid } from '@/backend/seed/generate/ids';
import { furiganaCharacter, furiganaReading, parseFuriganaNotation } from '@/backend/seed/generate/furigana';
import {
  COLLECTIONS,
  KANA_SETS,
  KANJI_LESSONS,
  UNLINKED_KANJI_WORDS,
  VOCABULARY_SETS,
} from '@/backend/seed/generate/japanese-content';
import { listChartKana } from '@/backend/seed/generate/kana-charts';
import { radicalCharacter, readKanjidic, readKanjiVgStrokes } from '@/backend/seed/generate/kanji-sources';
import { kanaToRomaji } from '@/backend/seed/generate/romaji';
import type { SeedRow } from '@/backend/seed/generate/write-json';

const MAX_ONYOMI = 3;
const MAX_KUNYOMI = 4;
const MAX_LINKED_WORDS_PER_KANJI = 3;
const AUTO_DISTRACTORS_PER_TERM = 3;

const collectionId = (slug: string) => seedUuid('japanese_collection', slug);
const setId = (slug: string) => seedUuid('japanese_set', slug);
/**
 * The set slug is part of the key, so one word can stand in two sets under different ids. Within a
 * set the character must be unique, because nothing else tells two terms apart.
 */
const termId = (setSlug: string, character: string) => seedUuid('japanese_term', `${setSlug}:${character}`);
const kanjiId = (character: string) => seedUuid('japanese_kanji', character);

/**
 * Kana has its own scripts and gives false, so the okurigana in a word like 食べる is not counted as
 * kanji.
 */
const isKanji = (ch: string) => /\p{Script=Han}/u.test(ch);

/** Plain readings first, affix forms (marked with "-") after them, then capped: KANJIDIC lists many rare ones. */
function pickReadings(readings: string[], max: number): string[] {
  const plain = readings.filter((r) => !r.includes('-'));
  const affix = readings.filter((r) => r.includes('-'));
  // The cap comes after the join, so affix forms only fill places the plain ones leave: with a cap
  // of 4, three plain and two affix readings give the three plain ones and the first affix form.
  return [...plain, ...affix].slice(0, max);
}

/**
 * A hand-picked list wins and keeps its own order and length, as max applies only to the fallback.
 * An empty list counts as picked and gives no readings. Picked readings must match the KANJIDIC2
 * spelling exactly, including any dot or hyphen.
 */
function chosenReadings(character: string, chosen: string[] | undefined, listed: string[], max: number): string[] {
  if (!chosen) return pickReadings(listed, max);
  const unknown = chosen.filter((reading) => !listed.includes(reading));
  if (unknown.length) throw new Error(`Readings ${unknown.join(', ')} of ${character} are not in KANJIDIC2`);
  return chosen;
}

/**
 * Spells out the fields that the distractor and kanji word builders read from a finished term.
 */
type TermRow = SeedRow & { id: string; set_id: string; character: string; status: string; category: string | null };

export function buildJapaneseTables(sharedDir: string, log: (line: string) => void) {
  // One counter runs through collections, kana sets and vocabulary sets, so each of these rows
  // gets its own tick. Adding one in the middle shifts the ticks of all rows built after it.
  let clock = 0;
  const collections: SeedRow[] = COLLECTIONS.map((c) => ({
    id: collectionId(c.slug),
    name: c.name,
    slug: c.slug,
    description: c.description,
    cover_image_url: null,
    sort_order: c.sortOrder,
    created_at: seedTimestamp(clock++),
  }));

  const sets: SeedRow[] = [];
  const terms: TermRow[] = [];

  for (const kana of KANA_SETS) {
    // The collection id is computed rather than looked up, so collectionSlug has to match a slug
    // in COLLECTIONS.
    sets.push({
      id: setId(kana.slug),
      name: kana.name,
      slug: kana.slug,
      kind: kana.kind,
      visibility: 'library',
      description: kana.description,
      words_per_session: kana.wordsPerSession,
      collection_id: collectionId(kana.collectionSlug),
      sort_order: kana.sortOrder,
      created_at: seedTimestamp(clock++),
    });
    // The index runs over the whole chart and does not restart per category, so sort_order is
    // 1-based chart order.
    listChartKana(kana.kind).forEach(({ kana: character, category }, index) => {
      terms.push({
        id: termId(kana.slug, character),
        set_id: setId(kana.slug),
        character,
        // The kana is its own reading, so that speech says it and a dictation does not print the answer.
        reading: character,
        romaji: kanaToRomaji(character),
        meaning: null,
        furigana: null,
        category,
        sort_order: index + 1,
        manual_distractors: null,
        status: 'published',
      });
    });
  }

  for (const vocab of VOCABULARY_SETS) {
    sets.push({
      id: setId(vocab.slug),
      name: vocab.name,
      slug: vocab.slug,
      kind: 'vocabulary',
      visibility: vocab.visibility,
      description: vocab.description,
      words_per_session: vocab.wordsPerSession,
      collection_id: vocab.collectionSlug ? collectionId(vocab.collectionSlug) : null,
      sort_order: vocab.sortOrder,
      created_at: seedTimestamp(clock++),
    });
    vocab.terms.forEach((term, index) => {
      // The written form and the reading both come from the same parsed segments, so they cannot
      // drift apart from the stored furigana.
      const segments = parseFuriganaNotation(term.notation);
      const character = furiganaCharacter(segments);
      const reading = furiganaReading(segments);
      // A hand-written romaji is needed where spelling and sound differ: こんにちは would come out as
      // "konnichiha", since は is always "ha" there. With an override the converter is not called
      // at all.
      terms.push({
        id: termId(vocab.slug, character),
        set_id: setId(vocab.slug),
        character,
        reading,
        romaji: term.romaji ?? kanaToRomaji(reading),
        meaning: term.meaning,
        furigana: segments,
        category: term.category,
        sort_order: index + 1,
        manual_distractors: term.manualDistractors ?? null,
        status: term.status ?? 'published',
      });
    });
  }

  const distractors = buildTermDistractors(terms);

  const lessons: SeedRow[] = KANJI_LESSONS.map((lesson) => ({
    lesson_number: lesson.lessonNumber,
    title: lesson.title,
    icon_glyph: lesson.iconGlyph,
    sort_order: lesson.lessonNumber,
  }));

  // A kanji belongs in one lesson only: its row id comes from the character alone, so a second
  // listing would repeat the id.
  const wanted = new Set(KANJI_LESSONS.flatMap((lesson) => lesson.kanji.map((entry) => entry.character)));
  const kanjidic = readKanjidic(sharedDir, wanted);
  const kanji: SeedRow[] = [];
  for (const lesson of KANJI_LESSONS) {
    lesson.kanji.forEach((source, index) => {
      const entry = kanjidic.get(source.character);
      if (!entry) throw new Error(`KANJIDIC2 has no entry for ${source.character}`);
      const strokes = readKanjiVgStrokes(sharedDir, source.character);
      // A differing count is only noted, because the drawn paths decide the stored value. A null
      // count means there is nothing to compare.
      if (entry.strokeCount !== null && entry.strokeCount !== strokes.length) {
        log(`note: ${source.character} has ${strokes.length} KanjiVG strokes, KANJIDIC2 says ${entry.strokeCount}`);
      }
      // The hand-written reading goes before the first one in KANJIDIC2. One of the two must
      // exist, otherwise the build stops.
      const hanViet = source.hanViet ?? entry.vietnamese[0];
      if (!hanViet) throw new Error(`No Hán Việt reading for ${source.character}`);
      if (source.hanViet && !entry.vietnamese.includes(source.hanViet)) {
        log(`note: Hán Việt ${source.hanViet} of ${source.character} is not among KANJIDIC2's ${entry.vietnamese.join(', ')}`);
      }
      kanji.push({
        id: kanjiId(source.character),
        character: source.character,
        han_viet: hanViet.normalize('NFC'),
        meaning: source.meaning,
        onyomi: chosenReadings(source.character, source.onyomi, entry.onyomi, MAX_ONYOMI),
        kunyomi: chosenReadings(source.character, source.kunyomi, entry.kunyomi, MAX_KUNYOMI),
        // The stroke count is the number of drawn paths, so the writing drill and the player agree.
        stroke_count: strokes.length,
        strokes,
        radical: radicalCharacter(entry.radicalNumber),
        mnemonic: null,
        lesson_number: lesson.lessonNumber,
        sort_order: index + 1,
        status: 'published',
      });
    });
  }

  const kanjiWords = buildKanjiWords(kanji, terms, sets);
  for (const row of kanji) {
    if (!kanjiWords.some((word) => word.kanji_id === row.id)) log(`note: ${String(row.character)} has no related word`);
  }

  return {
    japanese_collections: collections,
    japanese_sets: sets,
    japanese_terms: terms,
    japanese_term_distractors: distractors,
    japanese_kanji_lessons: lessons,
    japanese_kanji: kanji,
    japanese_kanji_words: kanjiWords,
  };
}

/**
 * Gives each published vocabulary term its closest neighbours from the same set as wrong answers.
 * Kana terms are passed over, and so are sets that are too small.
 */
function buildTermDistractors(terms: TermRow[]): SeedRow[] {
  const rows: SeedRow[] = [];
  const vocabularySetIds = new Set(VOCABULARY_SETS.map((set) => setId(set.slug)));
  const bySet = new Map<string, TermRow[]>();
  for (const term of terms) {
    // Drafts drop out here, so they neither receive automatic distractors nor serve as one.
    if (!vocabularySetIds.has(term.set_id) || term.status !== 'published') continue;
    bySet.set(term.set_id, [...(bySet.get(term.set_id) ?? []), term]);
  }
  for (const setTerms of bySet.values()) {
    // A term cannot be its own distractor, so three distractors need at least four published
    // terms. A set of three gets none.
    if (setTerms.length <= AUTO_DISTRACTORS_PER_TERM) continue;
    setTerms.forEach((term, index) => {
      // A shared kanji scores 2 and an equal category 1, so a shared kanji alone beats a category
      // alone. Two null categories count as equal.
      const ownKanji = new Set(Array.from(term.character).filter(isKanji));
      // Terms that share a kanji or a word class make the most tempting wrong answers.
      const ranked = setTerms
        .map((other, otherIndex) => ({
          other,
          score:
            (Array.from(other.character).some((ch) => ownKanji.has(ch)) ? 2 : 0) +
            (other.category === term.category ? 1 : 0),
          distance: Math.abs(otherIndex - index),
        }))
        .filter(({ other }) => other.id !== term.id && other.character !== term.character)
        .sort((a, b) => b.score - a.score || a.distance - b.distance);
      // Score decides first and distance in the set second: a term with score 3 five places away
      // beats one with score 1 next door. Terms scoring 0 still fill places that are left, nearest
      // first.
      ranked.slice(0, AUTO_DISTRACTORS_PER_TERM).forEach(({ other }, rank) => {
        rows.push({
          id: seedUuid('japanese_term_distractor', `${term.id}:${other.id}`),
          term_id: term.id,
          distractor_term_id: other.id,
          sort_order: rank + 1,
        });
      });
    });
  }
  // A distractor that points at an unpublished term: readers must skip it.
  const draft = terms.find((term) => term.status === 'draft');
  // The draft's partner must be a published term of the same set. If either is absent, no such row
  // is added.
  const anchor = draft && terms.find((term) => term.set_id === draft.set_id && term.status === 'published' && term.character === '今週');
  if (draft && anchor) {
    // Sort order 4 places this row after the three automatic ones.
    rows.push({
      id: seedUuid('japanese_term_distractor', `${anchor.id}:${draft.id}`),
      term_id: anchor.id,
      distractor_term_id: draft.id,
      sort_order: AUTO_DISTRACTORS_PER_TERM + 1,
    });
  }
  return rows;
}

/**
 * Links each kanji to example words: first up to three published terms from library vocabulary
 * sets, then the hand-written extras.
 */
function buildKanjiWords(kanji: SeedRow[], terms: TermRow[], sets: SeedRow[]): SeedRow[] {
  // Terms of sets with another visibility are left out, so a library kanji does not link to them.
  const librarySetIds = new Set(sets.filter((set) => set.kind === 'vocabulary' && set.visibility === 'library').map((set) => set.id));
  const linkable = terms.filter((term) => librarySetIds.has(term.set_id) && term.status === 'published');
  const rows: SeedRow[] = [];
  for (const row of kanji) {
    const character = String(row.character);
    // The position is kept so that words of equal length stay in term order. Length is counted in
    // code points, so a character outside the basic plane counts as one.
    const candidates = linkable
      .map((term, order) => ({ term, order }))
      .filter(({ term }) => term.character.includes(character))
      // Short words first: the bare kanji word shows the kanji's own reading best.
      .sort((a, b) => Array.from(a.term.character).length - Array.from(b.term.character).length || a.order - b.order)
      .slice(0, MAX_LINKED_WORDS_PER_KANJI);
    // The numbering carries on into the extras: after three linked terms the first extra gets 4.
    let sortOrder = 0;
    for (const { term } of candidates) {
      sortOrder += 1;
      rows.push({
        id: seedUuid('japanese_kanji_word', `${character}:${term.id}`),
        kanji_id: row.id,
        word: term.character,
        reading: term.reading,
        meaning: term.meaning,
        vocab_term_id: term.id,
        sort_order: sortOrder,
      });
    }
    // Extras are not subject to the cap. They have no term behind them, so the id is keyed by the
    // word itself and vocab_term_id stays null.
    for (const extra of UNLINKED_KANJI_WORDS.filter((word) => word.kanji === character)) {
      sortOrder += 1;
      rows.push({
        id: seedUuid('japanese_kanji_word', `${character}:${extra.word}`),
        kanji_id: row.id,
        word: extra.word,
        reading: extra.reading,
        meaning: extra.meaning,
        vocab_term_id: null,
        sort_order: sortOrder,
      });
    }
  }
  return rows;
}
