/*
 * Checks how the string parameters of the practice route become options, and how those options
 * become the properties of practice events. The list cases call the parser directly. The mode,
 * kana and event cases go through the full reader, so they cover its defaults too, and the event
 * cases then hand its result on to the event builder.
 */
import { buildPracticeEventBase, parseIdList, readPracticeRouteParams } from '@/practice/practice-route-params';

describe('reading the practice route', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a", "", 3, null, "b"]', ['a', 'b']],
  ])('reads the list %p as %j', (text, ids) => {
    expect(parseIdList(text)).toEqual(ids);
  });

  it.each([
    ['writing-only in English', { mode: 'writing-only' }, 'default'],
    ['writing-only in Japanese', { mode: 'writing-only', language: 'ja' }, 'writing-only'],
    ['due-only', { mode: 'due-only' }, 'due-only'],
    ['random-all', { mode: 'random-all' }, 'random-all'],
    ['anything else', { mode: 'DUE-ONLY' }, 'default'],
  ])('runs %s as %p', (_label, params, mode) => {
    expect(readPracticeRouteParams(params).mode).toBe(mode);
  });

  it('tells a kana set by its kind, else its slug, never in an all-sets session', () => {
    expect(readPracticeRouteParams({ language: 'ja', setKind: 'katakana' }).isKanaSet).toBe(true);
    expect(readPracticeRouteParams({ language: 'ja', setSlug: 'hiragana' }).isKanaSet).toBe(true);
    expect(readPracticeRouteParams({ language: 'ja', setKind: 'vocabulary', setSlug: 'hiragana' }).isKanaSet).toBe(false);
    expect(readPracticeRouteParams({ language: 'ja', scope: 'all-sets', setKind: 'hiragana' }).isKanaSet).toBe(false);
  });

  it('builds the event base of a Japanese set and of all English sets', () => {
    // The empty `fromPage` becomes 'set' because the reader falls back on any empty text, and the
    // slug supplies the kind since no `setKind` came. A single set counts as 1 without looking at
    // `setIds`.
    expect(buildPracticeEventBase(readPracticeRouteParams({ language: 'ja', setId: 's', setSlug: 'katakana', fromPage: '' }))).toEqual({
      language: 'ja',
      practice_mode: 'default',
      set_kind: 'katakana',
      from_page: 'set',
      scope: 'set',
      set_count: 1,
    });
    // The fixed all-sets name replaces the given 'x', and `set_count` is the length of the parsed
    // list, here 2.
    const allSets = readPracticeRouteParams({ scope: 'all-sets', setIds: '["a","b"]', setName: 'x', fromPage: 'set-tab', mode: 'random-all' });
    expect(allSets).toMatchObject({ setName: 'Tất cả bộ từ', writesProgress: false });
    expect(buildPracticeEventBase(allSets)).toEqual({
      language: 'en',
      practice_mode: 'random-all',
      set_kind: 'vocabulary',
      from_page: 'set-tab',
      scope: 'all_sets',
      set_count: 2,
    });
  });
});
