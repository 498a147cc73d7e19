/*
 * Tests the kana chart tables and the rules that use them: which chart a set kind selects, which
 * slot a term lands in, which stage a percent gives and how romaji is shown. Placement cases go
 * through a helper that reduces the built sections to short tuples, so that a whole layout can be
 * compared in one line.
 */
import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import {
  buildKanaChartSections,
  formatKanaRomajiDisplay,
  getKanaChartMatrix,
  HIRAGANA_CHART,
  kanaCharStageFromProgress,
  KATAKANA_CHART,
} from '@/japanese/kana-chart';
import { makeTerm } from '@/practice-engine/japanese-test-fixtures';

const term = (id: string, character: string, extra: Partial<JapaneseTerm> = {}) => makeTerm({ id, character, ...extra });

/** Where each placed term stands: category, row and column. */
function placements(terms: JapaneseTerm[], kind: string | null) {
  // Tuples come out in section, row and column order, not in the order of the terms passed in, and
  // expected lists must follow that.
  const placed: [string, string, number, number][] = [];
  for (const section of buildKanaChartSections(terms, kind)) {
    section.rows.forEach((row, rowIndex) =>
      row.forEach((slot, column) => {
        if (slot) placed.push([slot.id, section.category, rowIndex, column]);
      }),
    );
  }
  return placed;
}

describe('kana charts', () => {
  it.each([
    ['hiragana', HIRAGANA_CHART],
    ['katakana', KATAKANA_CHART],
  ])('the %s chart has 26 rows of five slots holding 104 kana', (_kind, chart) => {
    const rows = Object.values(chart).flat();
    // The rows are 10 gojuon, 4 dakuten, 1 handakuten and 11 yoon.
    expect(rows).toHaveLength(26);
    for (const row of rows) expect(row).toHaveLength(5);
    // 46 + 20 + 5 + 33 kana make 104; the other 26 of the 130 slots are gaps in the や, わ and yoon
    // rows.
    expect(rows.flat().filter((kana) => kana !== '')).toHaveLength(104);
  });

  it('lays the katakana chart out slot for slot like the hiragana chart', () => {
    // Gaps must survive the conversion from hiragana: an empty text has no characters to shift, so
    // it stays empty.
    expect(KATAKANA_CHART.gojuon[9]).toEqual(['ワ', '', 'ン', '', 'ヲ']);
    expect(KATAKANA_CHART.dakuten[2]).toEqual(['ダ', 'ヂ', 'ヅ', 'デ', 'ド']);
    expect(KATAKANA_CHART.yoon[10]).toEqual(['ピャ', '', 'ピュ', '', 'ピョ']);
    expect(HIRAGANA_CHART.gojuon[7]).toEqual(['や', '', 'ゆ', '', 'よ']);
  });

  // Columns count from 0 and include the gaps, so ん is at 2 and を at 4. A set of no kind, or of a
  // kind other than katakana, uses the hiragana chart, which leaves カ without a slot. ヴ has none
  // even in the katakana chart, and a word such as かな matches no single slot.
  it.each<[string, JapaneseTerm[], string | null, [string, string, number, number][]]>([
    ['an empty term list', [], 'hiragana', []],
    ['あ and きゃ of a hiragana set', [term('a', 'あ'), term('kya', 'きゃ')], 'hiragana', [['a', 'gojuon', 0, 0], ['kya', 'yoon', 0, 0]]],
    ['ん and を', [term('n', 'ん'), term('wo', 'を')], 'hiragana', [['n', 'gojuon', 9, 2], ['wo', 'gojuon', 9, 4]]],
    ['きょ', [term('kyo', 'きょ')], 'hiragana', [['kyo', 'yoon', 0, 4]]],
    ['two terms か, the later winning', [term('first', 'か'), term('later', 'か')], 'hiragana', [['later', 'gojuon', 1, 0]]],
    ['katakana terms of a set of no kind', [term('ka', 'カ'), term('a', 'あ')], null, [['a', 'gojuon', 0, 0]]],
    ['katakana terms of a vocabulary set', [term('ka', 'カ')], 'vocabulary', []],
    ['カ and ヴ of a katakana set', [term('ka', 'カ'), term('vu', 'ヴ')], 'katakana', [['ka', 'gojuon', 1, 0]]],
    ['a word, a small kana alone and a long-vowel mark', [term('w', 'かな'), term('s', 'ゃ'), term('l', 'ー')], 'hiragana', []],
    ['ぢ in the dakuten section', [term('di', 'ぢ')], 'hiragana', [['di', 'dakuten', 2, 1]]],
  ])('places %s', (_label, terms, kind, expected) => {
    expect(placements(terms, kind)).toEqual(expected);
  });

  it('returns all four sections with their titles, even when empty', () => {
    const sections = buildKanaChartSections([], 'katakana');
    expect(sections.map((section) => [section.category, section.title, section.rows.length])).toEqual([
      ['gojuon', 'Cơ bản (Gojuon)', 10],
      ['dakuten', 'Âm đục (Dakuten)', 4],
      ['handakuten', 'Âm bán đục (Handakuten)', 1],
      ['yoon', 'Âm ghép (Yoon)', 11],
    ]);
    // The row counts above keep this check from passing on sections without rows.
    expect(sections.flatMap((section) => section.rows.flat()).every((slot) => slot === null)).toBe(true);
  });

  it('refers to the caller term records', () => {
    const a = term('a', 'あ');
    // Identity, not equality: a slot holds the very object passed in, not a copy.
    expect(buildKanaChartSections([a], 'hiragana')[0].rows[0][0]).toBe(a);
  });

  it('picks the chart by kind', () => {
    expect(getKanaChartMatrix('katakana')).toBe(KATAKANA_CHART);
    expect(getKanaChartMatrix('kanji')).toBe(HIRAGANA_CHART);
    expect(getKanaChartMatrix(undefined)).toBe(HIRAGANA_CHART);
  });
});

describe('card stage', () => {
  // NaN fails both comparisons in the stage rule and so falls through to new, as a negative
  // percent does.
  it.each<[number, string]>([
    [0, 'new'],
    [0.1, 'learning'],
    [0.5, 'learning'],
    [99.9, 'learning'],
    [100, 'mastered'],
    [120, 'mastered'],
    [-5, 'new'],
    [Number.NaN, 'new'],
  ])('%p %% is %s', (percent, stage) => {
    expect(kanaCharStageFromProgress(percent)).toBe(stage);
  });
});

describe('locked kana', () => {
  // An empty romaji still gets the blank before its supplement, hence the leading space in the
  // third row. Without a character there is no supplement, and a null romaji becomes an empty
  // text.
  it.each<[string | null, string | null, string]>([
    ['ヅ', 'zu', 'zu (du)'],
    ['ぢ', 'ji', 'ji (di)'],
    ['ぢ', '', ' (di)'],
    ['か', 'ka', 'ka'],
    ['', 'ka', 'ka'],
    [null, 'ka', 'ka'],
    ['か', null, ''],
  ])('shows the romaji of %p written %p as %p', (character, romaji, shown) => {
    expect(formatKanaRomajiDisplay(character, romaji)).toBe(shown);
  });
});
