/*
 * Checks the texts and route parameters that the set detail derives from plain values: a term's
 * translation line, the messages for an empty chart or list, and the parameters that start
 * practice.
 */
import { buildDetailPracticeParams, buildTermRowTranslation, chartEmptyText, listEmptyText, setEmptyText } from '@/japanese/set-detail-view';

describe('term row translation', () => {
  // Missing parts leave no stray separator: a null or empty meaning drops the dot, and with romaji
  // hidden as well the line is an empty string.
  it.each<[string, string | null, string | null, boolean, string]>([
    ['水', 'mizu', 'nước', true, 'mizu · nước'],
    ['水', 'mizu', 'nước', false, 'nước'],
    ['あ', 'a', null, true, 'a'],
    ['あ', 'a', null, false, ''],
    ['ぢ', 'ji', null, true, 'ji (di)'],
    ['水', null, '', true, ''],
  ])('%s (%p, %p) with romaji %p reads %p', (character, romaji, meaning, showRomaji, expected) => {
    expect(buildTermRowTranslation({ character, romaji, meaning }, showRomaji)).toBe(expected);
  });
});

describe('empty texts', () => {
  it.each([
    ['hiragana', 'Chưa có chữ nào'],
    ['kanji', 'Chưa có chữ nào'],
    ['vocabulary', 'Chưa có từ vựng nào'],
  ])('an empty %s set', (kind, text) => {
    expect(setEmptyText(kind)).toBe(text);
  });

  it('puts a load error first, then the search, then the set or the pause filter', () => {
    // A query is given too, so this shows that the load error wins over the search message.
    expect(chartEmptyText({ loadError: 'lỗi', searchQuery: 'x', kind: 'hiragana' })).toBe('lỗi');
    expect(chartEmptyText({ loadError: null, searchQuery: 'x', kind: 'hiragana' })).toBe('Không tìm thấy kết quả');
    expect(listEmptyText({ loadError: null, searchQuery: '', kind: 'vocabulary', termCount: 0 })).toBe('Chưa có từ vựng nào');
    // The set has 3 terms and no search is active, so an empty list is put down to the pause
    // filter and the text points to the paused tab.
    expect(listEmptyText({ loadError: null, searchQuery: '', kind: 'vocabulary', termCount: 3 })).toBe(
      'Tất cả từ đang ngưng học — chuyển sang tab Ngưng học để xem',
    );
  });
});

describe('practice parameters', () => {
  const input = { setId: 's', setName: 'Bộ', setSlug: 'hiragana', setKind: 'hiragana', dueTermIds: ['a', 'b'] };
  it('sends the due ids with due-only only', () => {
    // The due ids travel as one JSON string, since route parameters are strings.
    expect(buildDetailPracticeParams(input, 'due-only')).toEqual({
      setId: 's',
      setName: 'Bộ',
      language: 'ja',
      setSlug: 'hiragana',
      setKind: 'hiragana',
      fromPage: 'japanese-set-detail',
      mode: 'due-only',
      dueTermIds: '["a","b"]',
    });
    // The key itself must be absent in other modes, even though the input still carries due ids.
    expect(buildDetailPracticeParams(input, 'writing-only')).not.toHaveProperty('dueTermIds');
  });
});
