/*
 * Checks the rules of the set settings form: when saving is offered, how the session size is
 * parsed and stepped, and how an offline copy's size and download time are written. The form keeps
 * the session size as text, so several cases cover text that is empty, out of range or not a plain
 * number.
 */
import {
  formatDownloadTime,
  formatOfflineSize,
  isSettingFormChanged,
  isStepDisabled,
  parseWordsPerSession,
  stepWordsPerSession,
  type SetSettingForm,
} from '@/sets/set-setting-rules';

/**
 * The loaded state each case starts from; a row overrides only the fields it changes.
 */
const LOADED: SetSettingForm = { name: 'Verbs', wordsPerSessionText: '5', handwriting: true, reviewPace: 'balanced', kanaDisplayMode: 'card' };

describe('set settings form', () => {
  // An empty English name blocks saving even when the pace changed. '05' differs from '5' because
  // the count is compared as text, not as a number.
  it.each([
    ['english', { name: '   ' }, false, false],
    ['english', { name: ' Verbs ' }, false, false],
    ['english', { name: 'Động từ' }, false, true],
    ['english', { reviewPace: 'relaxed' }, false, true],
    ['english', { name: '', reviewPace: 'relaxed' }, false, false],
    ['japanese', { name: 'Khác' }, false, false],
    ['japanese', { reviewPace: 'intensive' }, false, true],
    ['japanese', { kanaDisplayMode: 'list' }, false, false],
    ['japanese', { kanaDisplayMode: 'list' }, true, true],
    ['kanji', { wordsPerSessionText: '05' }, false, true],
    ['kanji', { handwriting: false }, false, true],
    ['kanji', { name: 'Khác' }, false, false],
  ] as const)('a %s subject with %p (kana set %p) offers "Lưu": %p', (kind, change, kana, changed) => {
    expect(isSettingFormChanged(kind, { ...LOADED, ...change }, LOADED, kana)).toBe(changed);
  });

  // Parsing stops at the first character that can't belong to a whole number, so '7.9' gives 7. A
  // number outside 1 to 50 is rejected, not clamped.
  it.each([
    ['7.9', 7],
    [' +12', 12],
    ['0', null],
    ['51', null],
    ['50', 50],
    ['abc', null],
    ['', null],
  ])('reads the characters per session %p as %p', (text, number) => {
    expect(parseWordsPerSession(text)).toBe(number);
  });

  // Empty text leaves both buttons enabled, yet a step gives null. '0' can still step up to '1',
  // because only the bound in the step's direction is tested.
  it.each([
    ['0', -1, true, null],
    ['0', 1, false, '1'],
    ['1', -1, true, null],
    ['50', 1, true, null],
    ['49', 1, false, '50'],
    ['', 1, false, null],
    ['', -1, false, null],
  ] as const)('the stepper on %p by %p: disabled %p, gives %p', (text, step, disabled, next) => {
    expect(isStepDisabled(text, step)).toBe(disabled);
    expect(stepWordsPerSession(text, step)).toBe(next);
  });

  // Only a zero or missing size gives the short '0 MB'; 1000 bytes rounds down to '0.0 MB'.
  it.each([
    [0, '0 MB'],
    [null, '0 MB'],
    [1_048_576, '1.0 MB'],
    [1000, '0.0 MB'],
    [2_516_582, '2.4 MB'],
  ])('writes a copy of %p bytes as %p', (bytes, text) => {
    expect(formatOfflineSize(bytes)).toBe(text);
  });

  // Month index 2 is March, hence "03" in the text.
  it('writes the download time as HH:MM - DD/MM/YYYY in local time', () => {
    expect(formatDownloadTime(new Date(2027, 2, 4, 9, 5).getTime())).toBe('09:05 - 04/03/2027');
  });
});
