/*
 * Pins how stored Japanese set, collection and term rows become application records, and how those
 * records are ordered and grouped. Two row helpers supply the minimum fields, so each case states
 * only what it is about. The ordering and grouping tests build their input through the mappers,
 * which means they also rely on the mappers' defaults, such as a missing sort order becoming 0.
 */
import {
  buildJapaneseSetGroups,
  compareJapaneseCollectionsByDisplayOrder,
  compareJapaneseSetsByDisplayOrder,
  emptyManualDistractors,
  isKanaKind,
  isVocabularyKind,
  isWritingSystemKind,
  japaneseSetItemLabel,
  mapJapaneseCollectionRow,
  mapJapaneseSetRow,
  mapJapaneseTermRow,
  normalizeJapaneseSetKind,
  normalizeManualDistractors,
} from '@/practice-engine/japanese-catalogue';

/**
 * Shared by the rows unless overridden, so creation time normally ties and the next ordering rule
 * has to decide.
 */
const CREATED = '2026-03-01T10:00:00.000Z';

/**
 * Overrides are spread last and win even when null. Optional columns are left out altogether,
 * which lets the tables below tell a missing column from one stored as null.
 */
function setRow(overrides: Record<string, unknown> = {}) {
  return { id: 's1', name: 'Set', slug: 'set', kind: 'vocabulary', created_at: CREATED, ...overrides };
}

function collectionRow(overrides: Record<string, unknown> = {}) {
  return { id: 'c1', name: 'Collection', slug: 'collection', created_at: CREATED, ...overrides };
}

describe('set kinds', () => {
  // Matching is case-sensitive. 'Hiragana' falls back to vocabulary when normalised, yet every
  // predicate is false for the raw text, so isVocabularyKind is not the same as normalising to
  // vocabulary. The label does fall back, giving 'từ' for unknown kinds.
  it.each([
    ['hiragana', 'hiragana', true, false, true, 'chữ'],
    ['katakana', 'katakana', true, false, true, 'chữ'],
    ['kanji', 'kanji', false, false, true, 'chữ'],
    ['vocabulary', 'vocabulary', false, true, false, 'từ'],
    ['Hiragana', 'vocabulary', false, false, false, 'từ'],
    ['grammar', 'vocabulary', false, false, false, 'từ'],
    [null, 'vocabulary', false, false, false, 'từ'],
  ])('%p normalises to %s (kana %p, vocabulary %p, writing system %p, counted in %s)', (raw, kind, kana, vocab, writing, label) => {
    expect(normalizeJapaneseSetKind(raw)).toBe(kind);
    // The predicates take raw texts too, such as route parameters.
    const text = String(raw);
    // For the null row the text is the word 'null', which no predicate accepts.
    expect(isKanaKind(text)).toBe(kana);
    expect(isVocabularyKind(text)).toBe(vocab);
    expect(isWritingSystemKind(text)).toBe(writing);
    expect(japaneseSetItemLabel(text)).toBe(label);
  });
});

describe('mapJapaneseSetRow', () => {
  it('maps a full row', () => {
    // The term count is a separate argument, not a column of the row, and the creation time
    // changes from a string to a Date.
    expect(
      mapJapaneseSetRow(
        setRow({
          kind: 'kanji',
          visibility: 'library',
          description: 'N5',
          words_per_session: 8,
          collection_id: 'c1',
          sort_order: 3,
        }),
        12,
      ),
    ).toEqual({
      id: 's1',
      name: 'Set',
      slug: 'set',
      kind: 'kanji',
      visibility: 'library',
      description: 'N5',
      wordsPerSession: 8,
      termCount: 12,
      collectionId: 'c1',
      sortOrder: 3,
      createdAt: new Date(CREATED),
    });
  });

  // The session size defaults to 5 for null and for a missing column, but a stored 0 stays 0, so
  // the default must not be applied to every falsy value. An unknown visibility such as 'secret'
  // becomes 'library', while 'hidden' is kept. The last row omits the count argument and gets 0.
  it.each([
    [{ words_per_session: null }, 'wordsPerSession', 5],
    [{}, 'wordsPerSession', 5],
    [{ words_per_session: 0 }, 'wordsPerSession', 0],
    [{ visibility: null }, 'visibility', 'library'],
    [{ visibility: 'secret' }, 'visibility', 'library'],
    [{ visibility: 'hidden' }, 'visibility', 'hidden'],
    [{ collection_id: null }, 'collectionId', null],
    [{ sort_order: null }, 'sortOrder', 0],
    [{}, 'termCount', 0],
  ])('row %p gives %s = %p', (overrides, field, expected) => {
    // The cast only satisfies the compiler, as the table holds field names as plain strings; at
    // run time whichever field the row names is read.
    expect(mapJapaneseSetRow(setRow(overrides))[field as 'wordsPerSession']).toBe(expected);
  });
});

describe('mapJapaneseCollectionRow and mapJapaneseTermRow', () => {
  it('defaults a missing collection sort order to 0', () => {
    const collection = mapJapaneseCollectionRow(collectionRow({ cover_image_url: 'https://img/x.png' }));
    expect(collection).toMatchObject({ sortOrder: 0, coverImageUrl: 'https://img/x.png', description: null });
  });

  // toBe demands the very same furigana array, so the mapper may neither copy nor tidy it. The
  // second entry has no text and still comes through.
  it('reads a term without distractors as three empty lists and passes furigana through', () => {
    const furigana = [{ text: '日', rt: 'に' }, { rt: 'ほん' }];
    const term = mapJapaneseTermRow({ id: 't1', set_id: 's1', character: '日本', reading: 'にほん', furigana, sort_order: 2 });
    expect(term.manualDistractors).toEqual(emptyManualDistractors());
    expect(term.furigana).toBe(furigana);
    expect(term).toMatchObject({ romaji: null, meaning: null, category: null, sortOrder: 2 });
  });
});

describe('normalizeManualDistractors', () => {
  // A bare list is read as meanings: '  chó ' is trimmed, while '' and 3 are dropped. Gloss is
  // used only if meaning is empty after that cleaning, as with ['  ', 7]. Duplicate characters
  // stay, but reading pairs are deduplicated after trimming. Of the five pair entries, the two やま
  // pairs merge, the blank pair and the bare text go, and the non-text reading 5 becomes '' beside
  // 'go', leaving two.
  it.each([
    ['none', null, { character: [], readingRomaji: [], meaning: [] }],
    ['a text', 'cat', { character: [], readingRomaji: [], meaning: [] }],
    ['a number', 4, { character: [], readingRomaji: [], meaning: [] }],
    ['a bare list', ['mèo', '  chó ', '', 3], { character: [], readingRomaji: [], meaning: ['mèo', 'chó'] }],
    [
      'gloss when meaning yields nothing',
      { meaning: ['  ', 7], gloss: ['cá'] },
      { character: [], readingRomaji: [], meaning: ['cá'] },
    ],
    ['meaning over gloss', { meaning: ['gà'], gloss: ['cá'] }, { character: [], readingRomaji: [], meaning: ['gà'] }],
    ['duplicate characters kept', { character: ['山', ' 山 '] }, { character: ['山', '山'], readingRomaji: [], meaning: [] }],
    [
      'reading pairs trimmed, deduplicated and emptied pairs dropped',
      {
        readingRomaji: [
          { reading: ' やま', romaji: 'yama' },
          { reading: 'やま ', romaji: 'yama' },
          { reading: '', romaji: '  ' },
          { reading: 5, romaji: 'go' },
          'not a pair',
        ],
      },
      {
        character: [],
        readingRomaji: [
          { reading: 'やま', romaji: 'yama' },
          { reading: '', romaji: 'go' },
        ],
        meaning: [],
      },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(normalizeManualDistractors(stored)).toEqual(expected);
  });

  // If the function returned one shared object, the pushed 'x' would show up in every later empty
  // record.
  it('gives a fresh record on every call', () => {
    const first = emptyManualDistractors();
    first.meaning.push('x');
    expect(emptyManualDistractors().meaning).toEqual([]);
  });
});

describe('display order', () => {
  // Going through the mapper turns the null sort order of one entry below into 0, so it ties with
  // its neighbours.
  const make = (id: string, kind: string, sortOrder: number | null, created: string, slug: string) =>
    mapJapaneseSetRow(setRow({ id, kind, sort_order: sortOrder, created_at: created, slug }));

  it('orders by kind rank, sort order, creation time, then slug', () => {
    const sets = [
      make('v', 'vocabulary', 0, CREATED, 'a'),
      make('odd', 'Hiragana', 0, CREATED, 'b'),
      make('k', 'kanji', 0, CREATED, 'c'),
      make('kata', 'katakana', 5, CREATED, 'd'),
      make('hira2', 'hiragana', 1, CREATED, 'e'),
      make('hira1b', 'hiragana', 0, '2026-03-02T00:00:00.000Z', 'f'),
      make('hira1a-z', 'hiragana', 0, CREATED, 'z'),
      make('hira1a-y', 'hiragana', null, CREATED, 'y'),
    ];
    // Kind outranks sort order, so katakana with 5 still precedes kanji with 0. Among the hiragana
    // sets, sort order 0 comes before 1, the set created a day later follows the two earlier ones,
    // and those two are split by slug, y before z. The set of kind 'Hiragana' does not rank with
    // hiragana but lands at the end, behind v. Sorting a copy leaves the input untouched, since
    // sort works in place.
    expect([...sets].sort(compareJapaneseSetsByDisplayOrder).map((s) => s.id)).toEqual([
      'hira1a-y',
      'hira1a-z',
      'hira1b',
      'hira2',
      'kata',
      'k',
      'v',
      'odd',
    ]);
  });

  it('orders collections by sort order, then name, keeping full ties in input order', () => {
    const collections = [
      mapJapaneseCollectionRow(collectionRow({ id: 'b', name: 'Beta', sort_order: 1 })),
      mapJapaneseCollectionRow(collectionRow({ id: 'none', name: 'Zeta' })),
      mapJapaneseCollectionRow(collectionRow({ id: 'a', name: 'Alpha', sort_order: 1 })),
      mapJapaneseCollectionRow(collectionRow({ id: 'a2', name: 'Alpha', sort_order: 1 })),
    ];
    // The collection without a sort order counts as 0 and leads despite its name. Alpha precedes
    // Beta at equal order. The two Alphas stay as given, because Array sort is stable and the
    // comparator must report a full tie as 0; adding an id tie-break would need a new expectation
    // here.
    expect([...collections].sort(compareJapaneseCollectionsByDisplayOrder).map((c) => c.id)).toEqual([
      'none',
      'a',
      'a2',
      'b',
    ]);
  });
});

describe('buildJapaneseSetGroups', () => {
  // Ungrouped means a null collection id. A set pointing at an unknown collection, here 'gone',
  // appears in no group at all and must not slip in among the ungrouped ones.
  it('groups by collection order, drops empty collections, ends with the ungrouped sets and leaves orphans out', () => {
    const collections = [
      mapJapaneseCollectionRow(collectionRow({ id: 'c1', name: 'One' })),
      mapJapaneseCollectionRow(collectionRow({ id: 'c2', name: 'Two' })),
      mapJapaneseCollectionRow(collectionRow({ id: 'c3', name: 'Empty' })),
    ];
    const sets = [
      mapJapaneseSetRow(setRow({ id: 'in-c2', collection_id: 'c2' })),
      mapJapaneseSetRow(setRow({ id: 'loose', collection_id: null })),
      mapJapaneseSetRow(setRow({ id: 'in-c1-vocab', collection_id: 'c1', kind: 'vocabulary' })),
      mapJapaneseSetRow(setRow({ id: 'in-c1-kana', collection_id: 'c1', kind: 'hiragana' })),
      mapJapaneseSetRow(setRow({ id: 'orphan', collection_id: 'gone' })),
    ];
    const groups = buildJapaneseSetGroups(sets, collections);
    // Reduces each group to its key and ids, so a mismatch is easy to read. Within c1 the hiragana
    // set comes first although the vocabulary set was passed in earlier, which shows that sets are
    // sorted inside their group. The c3 group is gone because it has no sets.
    expect(groups.map((g) => [g.key, g.collection?.id ?? null, g.sets.map((s) => s.id)])).toEqual([
      ['c1', 'c1', ['in-c1-kana', 'in-c1-vocab']],
      ['c2', 'c2', ['in-c2']],
      ['ungrouped', null, ['loose']],
    ]);
  });
});
