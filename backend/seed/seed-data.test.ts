/*
 * Checks the committed JSON files themselves, without a database. General tests run over the files
 * found in the data folder or over listed tables: shape, size, ids, uniqueness, references and
 * Unicode form. Later blocks hold the rules of the dictionary, the Japanese catalogue and the
 * kanji lessons, many of which span several tables. Rows come through table(), which parses a file
 * once and hands the same array to later callers, so a test must copy or filter before it sorts.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { normalizeToSearchKey as normalizeToSearchKeyInApp } from '@/practice-engine/search-key';
import {
  buildCambridgeUrlSlug,
  normalizeSearchKeyForLookup,
  normalizeToSearchKey,
} from '@/backend/seed/generate/search-key';

type Row = Record<string, unknown>;

const DATA_DIR = path.join(__dirname, 'data');
const MAX_FILE_BYTES = 8 * 1024 * 1024;
const KANJIVG_VIEWBOX = 109;

/**
 * Parsed files by table name, shared by all tests here; changing a row in one test would change it
 * for the ones that follow.
 */
const tables = new Map<string, Row[]>();
function table(name: string): Row[] {
  let rows = tables.get(name);
  if (!rows) {
    rows = JSON.parse(readFileSync(path.join(DATA_DIR, `${name}.json`), 'utf8')) as Row[];
    tables.set(name, rows);
  }
  return rows;
}

/**
 * Read while the module loads, because it.each needs its list of cases before any test runs. A new
 * file therefore joins the general checks without being named here.
 */
const dataFiles = readdirSync(DATA_DIR).filter((file) => file.endsWith('.json'));
const str = (value: unknown) => String(value);

/**
 * Compares by JSON text, since a Set would tell apart two arrays with equal contents. Each value
 * after the first of its kind is returned, so three equal values give two entries, and 1 and '1'
 * stay different.
 */
function duplicates(values: unknown[]): unknown[] {
  const seen = new Set<string>();
  const dupes: unknown[] = [];
  for (const value of values) {
    const key = JSON.stringify(value);
    if (seen.has(key)) dupes.push(value);
    seen.add(key);
  }
  return dupes;
}

// Written out here rather than imported, so that a slip in the generator's chart shows up.
const HIRAGANA_CHART: Record<string, string> = {
  gojuon: 'あいうえお かきくけこ さしすせそ たちつてと なにぬねの はひふへほ まみむめも や ゆ よ らりるれろ わ ん を',
  dakuten: 'がぎぐげご ざじずぜぞ だぢづでど ばびぶべぼ',
  handakuten: 'ぱぴぷぺぽ',
  yoon: 'きゃ きゅ きょ しゃ しゅ しょ ちゃ ちゅ ちょ にゃ にゅ にょ ひゃ ひゅ ひょ みゃ みゅ みょ りゃ りゅ りょ ぎゃ ぎゅ ぎょ じゃ じゅ じょ びゃ びゅ びょ ぴゃ ぴゅ ぴょ',
};

/**
 * A yoon sound takes two characters, so that row is split at its blanks; in the other rows one
 * character is one kana and the blanks only group them.
 */
function chartKana(category: string): string[] {
  const text = HIRAGANA_CHART[category];
  return category === 'yoon' ? text.split(' ') : Array.from(text.replace(/ /g, ''));
}

/**
 * Katakana lie 0x60 above their hiragana in Unicode: あ is U+3042 and ア is U+30A2. The shift holds
 * for the small ゃ, ゅ and ょ too, but the input must be hiragana throughout.
 */
const toKatakana = (text: string) =>
  Array.from(text)
    .map((ch) => String.fromCodePoint(ch.codePointAt(0)! + 0x60))
    .join('');

describe('seed files', () => {
  it.each(dataFiles)('%s is an array of rows with one set of columns, under 8 MB', (file) => {
    expect(statSync(path.join(DATA_DIR, file)).size).toBeLessThan(MAX_FILE_BYTES);
    const rows = table(file.replace(/\.json$/, ''));
    expect(Array.isArray(rows)).toBe(true);
    expect(rows.length).toBeGreaterThan(0);
    // Sorted, so key order does not matter, but each row must carry every key, with null written
    // out. Such a file forms a single group in loadSeed, so no row falls back on a column default
    // that its neighbours set.
    const columns = Object.keys(rows[0]).sort().join(',');
    for (const row of rows) expect(Object.keys(row).sort().join(',')).toBe(columns);
  });

  // The three files left out are identified by a word, a lesson number or a search key instead of
  // an id.
  it.each(dataFiles.filter((file) => !['wordnet_words.json', 'japanese_kanji_lessons.json', 'word_frequencies.json'].includes(file)))(
    '%s has unique uuid ids',
    (file) => {
      const ids = table(file.replace(/\.json$/, '')).map((row) => row.id);
      // The third group must start with 5 and the fourth with 8, 9, a or b, which marks a
      // name-based UUID: the same name always gives the same id, so rows can keep their ids when
      // the files are generated again.
      for (const id of ids) expect(str(id)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(duplicates(ids)).toEqual([]);
    },
  );

  // Each case names columns that must be unique together. The loader inserts with "on conflict do
  // nothing", so a repeat that breaks a unique constraint would vanish without an error; here it
  // shows up. cambridge_words appears twice because text and search key must each be unique on
  // their own.
  it.each([
    ['cambridge_words', ['language_code', 'text']],
    ['cambridge_words', ['language_code', 'search_key']],
    ['cambridge_word_aliases', ['language_code', 'alias_search_key']],
    ['wordnet_words', ['word']],
    ['word_frequencies', ['search_key']],
    ['words', ['language_code', 'text']],
    ['pronunciations', ['word_id', 'accent']],
    ['scrape_word_queue', ['language_code', 'search_key']],
    ['japanese_collections', ['slug']],
    ['japanese_sets', ['slug']],
    ['japanese_terms', ['set_id', 'character']],
    ['japanese_term_distractors', ['term_id', 'distractor_term_id']],
    ['japanese_kanji_lessons', ['lesson_number']],
    ['japanese_kanji', ['character']],
  ])('%s is unique on %j', (name, columns) => {
    expect(duplicates(table(name).map((row) => columns.map((column) => row[column])))).toEqual([]);
  });

  it.each([
    ['cambridge_definitions', 'source_word_id', 'cambridge_words'],
    ['cambridge_word_aliases', 'source_word_id', 'cambridge_words'],
    ['pronunciations', 'word_id', 'words'],
    ['translations', 'source_word_id', 'words'],
    ['japanese_sets', 'collection_id', 'japanese_collections'],
    ['japanese_terms', 'set_id', 'japanese_sets'],
    ['japanese_term_distractors', 'term_id', 'japanese_terms'],
    ['japanese_term_distractors', 'distractor_term_id', 'japanese_terms'],
    ['japanese_kanji_words', 'kanji_id', 'japanese_kanji'],
    ['japanese_kanji_words', 'vocab_term_id', 'japanese_terms'],
  ])('%s.%s points at rows of %s', (name, column, target) => {
    const ids = new Set(table(target).map((row) => row.id));
    // A null reference is accepted, as for a set that belongs to no collection; any other value
    // must be the id of a row in the target file.
    const dangling = table(name).filter((row) => row[column] !== null && !ids.has(row[column]));
    expect(dangling).toEqual([]);
  });

  it('keeps every text in NFC', () => {
    const offenders: string[] = [];
    for (const file of dataFiles) {
      if (file === 'wordnet_words.json') continue;
      const text = readFileSync(path.join(DATA_DIR, file), 'utf8');
      // In NFC a kana such as が is one code point, not か plus a combining mark. Text in the other
      // form looks the same but fails plain string comparison.
      if (text.normalize('NFC') !== text) offenders.push(file);
    }
    expect(offenders).toEqual([]);
  });
});

describe('English dictionary', () => {
  const headwords = () => table('cambridge_words');
  const senses = () => table('cambridge_definitions');

  it('stores search keys as the app normalises them', () => {
    // Four tables store the text beside the key, so the key is derived again and compared. An
    // alias has no such text: its key must be non-empty and come out of the lookup normalisation
    // unchanged.
    const mismatched = [
      ...headwords().filter((row) => row.search_key !== normalizeToSearchKey(str(row.text))),
      ...table('words').filter((row) => row.search_key !== normalizeToSearchKey(str(row.text))),
      ...table('scrape_word_queue').filter((row) => row.search_key !== normalizeToSearchKey(str(row.text))),
      ...table('wordnet_words').filter((row) => row.search_key !== normalizeToSearchKey(str(row.word))),
      ...table('cambridge_word_aliases').filter(
        (row) => !row.alias_search_key || normalizeSearchKeyForLookup(str(row.alias_search_key)) !== row.alias_search_key,
      ),
    ];
    expect(mismatched).toEqual([]);
  });

  it('gives a commonness only to keys of the word lists, from 0.1 to 1', () => {
    // A key may come from any of the three tables. The limits in the filter are the lowest and
    // highest values of COMMONNESS_BY_LEVEL.
    const keys = new Set(['words', 'wordnet_words', 'cambridge_words'].flatMap((name) => table(name).map((row) => row.search_key)));
    const rows = table('word_frequencies');
    expect(rows.filter((row) => !keys.has(row.search_key) || Number(row.commonness) < 0.1 || Number(row.commonness) > 1)).toEqual([]);
  });

  // The generator and the app each have a normalizeToSearchKey. If they drifted apart, the app
  // would look for keys that the files do not hold, so the stored keys are also compared with the
  // app's result.
  it('agrees with the app on every stored search key', () => {
    const stored = [
      ...headwords().map((row) => [row.text, row.search_key]),
      ...table('words').map((row) => [row.text, row.search_key]),
      ...table('scrape_word_queue').map((row) => [row.text, row.search_key]),
      ...table('wordnet_words').map((row) => [row.word, row.search_key]),
    ];
    expect(stored.filter(([text, key]) => normalizeToSearchKeyInApp(str(text)) !== key)).toEqual([]);
  });

  it('finds every headword from its own text through an alias or its search key', () => {
    const aliasTargets = new Map(table('cambridge_word_aliases').map((row) => [row.alias_search_key, row.source_word_id]));
    const byKey = new Map(headwords().map((row) => [row.search_key, row.id]));
    const unresolved = headwords().filter((row) => {
      const key = normalizeSearchKeyForLookup(str(row.text).toLowerCase());
      // An alias is tried first and the headword's search key only when no alias matches. The
      // result must be the headword itself, so an alias that leads elsewhere fails even when the
      // search key is right.
      return (aliasTargets.get(key) ?? byKey.get(key)) !== row.id;
    });
    expect(unresolved).toEqual([]);
  });

  it('never lets an alias shadow another headword', () => {
    // Holds both the stored search key and the lookup key of each headword. An alias equal to one
    // of them passes only if it is the lookup key of the headword it points to; otherwise it would
    // win over another word, since aliases are tried first.
    const keys = new Set(headwords().flatMap((row) => [row.search_key, normalizeSearchKeyForLookup(str(row.text))]));
    const ownKey = new Map(headwords().map((row) => [row.id, normalizeSearchKeyForLookup(str(row.text))]));
    const shadowing = table('cambridge_word_aliases').filter(
      (row) => keys.has(row.alias_search_key) && ownKey.get(row.source_word_id) !== row.alias_search_key,
    );
    expect(shadowing).toEqual([]);
  });

  it.each([
    ['ran', 'run'],
    ['went', 'go'],
    ['children', 'child'],
    ['better', 'good'],
    ['cafe', 'café'],
  ])('leads the form "%s" to the headword "%s"', (form, headword) => {
    const alias = table('cambridge_word_aliases').find((row) => row.alias_search_key === normalizeSearchKeyForLookup(form));
    // Without an alias the id is undefined and no headword is found, so the case fails on the
    // missing text instead of throwing.
    expect(headwords().find((row) => row.id === alias?.source_word_id)?.text).toBe(headword);
  });

  it('gives every headword phonetics and a source address ending in /english/ and its slug', () => {
    // Phonetics must stand between slashes with at least one character inside, so '//' fails. The
    // slug is built again from the text, which ties the address to the headword.
    const bad = headwords().filter(
      (row) =>
        row.language_code !== 'en' ||
        !/^\/.+\/$/.test(str(row.phonetic_us)) ||
        !/^\/.+\/$/.test(str(row.phonetic_uk)) ||
        !str(row.source_url).endsWith(`/english/${buildCambridgeUrlSlug(str(row.text))}`),
    );
    expect(bad).toEqual([]);
  });

  it('has at least 300 headwords with published senses and exactly the draft-only ones without', () => {
    const published = new Set(senses().filter((row) => row.status === 'published').map((row) => row.source_word_id));
    // A headword with no senses at all would land here as well, so the exact list below also
    // guards against words that lost their definitions.
    const draftOnly = headwords().filter((row) => !published.has(row.id));
    expect(published.size).toBeGreaterThanOrEqual(300);
    expect(draftOnly.map((row) => row.text)).toEqual(['quixotic']);
    // At least one headword must have a draft beside a published sense, so the data holds the
    // mixed case as well as the draft-only one.
    expect(senses().some((row) => row.status === 'draft' && published.has(row.source_word_id))).toBe(true);
  });

  it('fills every published sense in both languages', () => {
    // Drafts may have gaps. A published sense needs non-empty lists for part of speech and target
    // words, four texts that are not blank, a label in both languages and a numeric popularity.
    const incomplete = senses().filter((row) => {
      const label = row.sense_label as { en?: unknown; vi?: unknown } | null;
      return (
        row.status === 'published' &&
        !(
          Array.isArray(row.part_of_speech) &&
          row.part_of_speech.length > 0 &&
          Array.isArray(row.target_words) &&
          row.target_words.length > 0 &&
          [row.definition_source, row.definition_target, row.example_source, row.example_target].every(
            (text) => typeof text === 'string' && text.trim() !== '',
          ) &&
          typeof label?.en === 'string' &&
          typeof label?.vi === 'string' &&
          typeof row.popularity === 'number'
        )
      );
    });
    expect(incomplete).toEqual([]);
  });

  it('ranks the senses of a headword by popularity in the order they were written', () => {
    const bySource = new Map<unknown, number[]>();
    for (const row of senses().filter((sense) => sense.status === 'published')) {
      bySource.set(row.source_word_id, [...(bySource.get(row.source_word_id) ?? []), Number(row.popularity)]);
    }
    for (const popularities of bySource.values()) {
      // The values in file order must already be descending, with ties allowed: 90, 70, 70 passes
      // and 70, 90 fails.
      expect(popularities).toEqual([...popularities].sort((a, b) => b - a));
    }
  });

  it('keeps the import queue apart from the headwords', () => {
    const keys = new Set(headwords().map((row) => row.search_key));
    expect(table('scrape_word_queue').filter((row) => keys.has(row.search_key))).toEqual([]);
  });

  it('lists every WordNet lemma once, with spaces for underscores', () => {
    const words = table('wordnet_words').map((row) => str(row.word));
    // The lower bound catches a list cut short, for instance by an index file that was read only
    // in part.
    expect(words.length).toBeGreaterThan(140000);
    expect(words.filter((word) => word.includes('_'))).toEqual([]);
    expect(words).toEqual(expect.arrayContaining(['dog', 'ice cream', 'receive', 'run']));
  });
});

describe('Japanese catalogue', () => {
  const sets = () => table('japanese_sets');
  const terms = () => table('japanese_terms');
  const setBySlug = (slug: string) => sets().find((row) => row.slug === slug)!;

  it.each(['hiragana', 'katakana'] as const)('holds every kana of the %s chart in NFC, in chart order', (kind) => {
    const set = setBySlug(kind);
    expect(set.kind).toBe(kind);
    // filter returns a new array, so this sort leaves the cached rows in their file order.
    const setTerms = terms()
      .filter((row) => row.set_id === set.id)
      .sort((a, b) => Number(a.sort_order) - Number(b.sort_order));
    // Category order is part of the expectation: Object.keys follows the order in which the chart
    // is written, so gojuon comes first and yoon last.
    const expected = Object.keys(HIRAGANA_CHART).flatMap((category) =>
      chartKana(category).map((kana) => ({ character: kind === 'katakana' ? toKatakana(kana) : kana, category })),
    );
    // 46 gojuon, 20 dakuten, 5 handakuten and 33 yoon make 104, which checks the handwritten chart
    // before the data is compared with it.
    expect(expected).toHaveLength(104);
    expect(setTerms.map((row) => ({ character: row.character, category: row.category }))).toEqual(expected);
    for (const row of setTerms) {
      expect(str(row.character).normalize('NFC')).toBe(row.character);
      expect(row.status).toBe('published');
      expect(str(row.romaji)).toMatch(/^[a-z]+$/);
    }
  });

  it('spells kana romaji the Hepburn way', () => {
    // Keyed by character over all sets; if a character occurs in several terms, the last one
    // decides.
    const romaji = new Map(terms().map((row) => [row.character, row.romaji]));
    expect(['し', 'ち', 'つ', 'ふ', 'を', 'ぢ', 'づ', 'きゃ', 'しゅ', 'ちょ', 'じゃ', 'ピャ'].map((kana) => romaji.get(kana))).toEqual([
      'shi', 'chi', 'tsu', 'fu', 'wo', 'ji', 'zu', 'kya', 'shu', 'cho', 'ja', 'pya',
    ]);
  });

  it('derives each term from its furigana: the characters join to the term, the readings to its reading', () => {
    const bad = terms().filter((row) => {
      // Segments join in two ways: their texts give the term, and their rt, or the text where
      // there is none, gives the reading. 食 with rt た followed by a plain べる yields 食べる and たべる. A
      // term without furigana is skipped.
      if (row.furigana === null) return false;
      const segments = row.furigana as { text: string; rt?: string }[];
      return (
        segments.some((segment) => !segment.text || ('rt' in segment && !segment.rt)) ||
        segments.map((segment) => segment.text).join('') !== row.character ||
        segments.map((segment) => segment.rt ?? segment.text).join('') !== row.reading
      );
    });
    expect(bad).toEqual([]);
  });

  // Asks for at least one row of each less common kind, so that grouped, ungrouped, hidden and
  // draft content all occur in the seed data.
  it('offers grouped sets, a set outside any collection, a hidden set and a draft term', () => {
    const vocabularyInCollections = sets().filter((row) => row.kind === 'vocabulary' && row.collection_id !== null);
    expect(vocabularyInCollections.length).toBeGreaterThanOrEqual(2);
    expect(sets().some((row) => row.collection_id === null && row.visibility === 'library')).toBe(true);
    expect(sets().some((row) => row.visibility === 'hidden')).toBe(true);
    expect(terms().some((row) => row.status === 'draft')).toBe(true);
    // Terms of the hiragana set and terms with a null meaning are skipped; where another term has
    // a meaning, it must not be blank.
    for (const row of terms().filter((term) => setBySlug('hiragana').id !== term.set_id && term.meaning !== null)) {
      expect(str(row.meaning).trim()).not.toBe('');
    }
  });

  it('keeps the meanings of one set apart, so that a meaning choice never offers two right answers', () => {
    const bySet = new Map<unknown, unknown[]>();
    // Draft terms are left out, so a draft may share its meaning with a published term of the same
    // set.
    for (const row of terms().filter((term) => term.meaning !== null && term.status === 'published')) {
      bySet.set(row.set_id, [...(bySet.get(row.set_id) ?? []), row.meaning]);
    }
    for (const meanings of bySet.values()) expect(duplicates(meanings)).toEqual([]);
  });

  it('links distractors between different terms, with hand-picked ones on some terms', () => {
    // A term linked to itself would put the right answer among the wrong ones.
    expect(table('japanese_term_distractors').filter((row) => row.term_id === row.distractor_term_id)).toEqual([]);
    expect(terms().filter((row) => row.manual_distractors !== null).length).toBeGreaterThanOrEqual(5);
  });
});

describe('kanji lessons', () => {
  const kanji = () => table('japanese_kanji');
  const LESSON_GLYPHS = ['一', '日', '上', '山', '人', '学', '大', '行'];

  it('covers lessons 1 to 8, each holding its card glyph', () => {
    expect(table('japanese_kanji_lessons').map((row) => row.lesson_number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The position in the list gives the lesson: 上 has index 2 and must belong to lesson 3.
    LESSON_GLYPHS.forEach((glyph, index) => {
      expect(kanji().find((row) => row.character === glyph)?.lesson_number).toBe(index + 1);
    });
  });

  it('gives every kanji as many strokes as its stroke count, as paths inside the 109-unit box', () => {
    for (const row of kanji()) {
      const strokes = row.strokes as string[];
      // The character is in both objects only so that a failure names the kanji concerned.
      expect({ character: row.character, count: row.stroke_count }).toEqual({ character: row.character, count: strokes.length });
      for (const d of strokes) {
        expect(d).toMatch(/^M/);
        for (const value of d.match(/-?\d+(\.\d+)?/g) ?? []) {
          // Path numbers can be relative offsets and therefore negative, so the size of each
          // number is tested, not the point it leads to. M1,2L3,4 gives 1, 2, 3 and 4.
          expect(Math.abs(Number(value))).toBeLessThanOrEqual(KANJIVG_VIEWBOX);
        }
      }
    }
  });

  it('gives every kanji a Vietnamese meaning, a Hán Việt reading and readings in kana', () => {
    for (const row of kanji()) {
      expect(str(row.meaning).trim()).not.toBe('');
      // One capital followed only by small letters, with no blank, so a single syllable.
      // Vietnamese accents match as letters only while they are composed, which NFC ensures.
      expect(str(row.han_viet)).toMatch(/^\p{Lu}\p{Ll}*$/u);
      expect(row.status).toBe('published');
      // On readings must be katakana and kun readings hiragana; both may contain dots and hyphens.
      // An empty list passes, since there is nothing to test.
      for (const on of row.onyomi as string[]) expect(on).toMatch(/^[\u30a0-\u30ff.-]+$/);
      for (const kun of row.kunyomi as string[]) expect(kun).toMatch(/^[\u3040-\u309f.-]+$/);
    }
  });

  it('keeps the meanings of one lesson apart, so that a meaning quiz never offers two right answers', () => {
    const byLesson = new Map<unknown, unknown[]>();
    // Unlike the check on term meanings, this one takes in every kanji whatever its status.
    for (const row of kanji()) byLesson.set(row.lesson_number, [...(byLesson.get(row.lesson_number) ?? []), row.meaning]);
    for (const meanings of byLesson.values()) expect(duplicates(meanings)).toEqual([]);
  });

  it('gives every kanji a related word, linked to a published term that contains it', () => {
    const termsById = new Map(table('japanese_terms').map((row) => [row.id, row]));
    for (const row of kanji()) {
      const words = table('japanese_kanji_words').filter((word) => word.kanji_id === row.id);
      // One word linked to a term is enough. The others may have no link, but each must still
      // contain the kanji.
      expect({ character: row.character, linked: words.some((word) => word.vocab_term_id !== null) }).toEqual({
        character: row.character,
        linked: true,
      });
      for (const word of words) {
        expect(str(word.word)).toContain(str(row.character));
        if (word.vocab_term_id === null) continue;
        const term = termsById.get(word.vocab_term_id)!;
        // A linked word repeats the term's spelling and reading, so the two copies must agree, and
        // the term must be published.
        expect([term.character, term.reading, term.status]).toEqual([word.word, word.reading, 'published']);
      }
    }
  });
});
