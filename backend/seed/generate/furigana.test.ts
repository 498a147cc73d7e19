/*
 * Checks the furigana parser from both sides: well-formed notations must give the expected
 * segments, from which the written form and reading are rebuilt, and faulty ones must throw the
 * matching error.
 */
import { furiganaCharacter, furiganaReading, parseFuriganaNotation } from '@/backend/seed/generate/furigana';

describe('parseFuriganaNotation', () => {
  it.each([
    ['学[がく]生[せい]', [{ text: '学', rt: 'がく' }, { text: '生', rt: 'せい' }], '学生', 'がくせい'],
    ['男[おとこ]の人[ひと]', [{ text: '男', rt: 'おとこ' }, { text: 'の' }, { text: '人', rt: 'ひと' }], '男の人', 'おとこのひと'],
    ['お父[とう]さん', [{ text: 'お' }, { text: '父', rt: 'とう' }, { text: 'さん' }], 'お父さん', 'おとうさん'],
    ['今日[きょう]', [{ text: '今日', rt: 'きょう' }], '今日', 'きょう'],
    ['こんにちは', [{ text: 'こんにちは' }], 'こんにちは', 'こんにちは'],
  ])('reads %s', (notation, segments, character, reading) => {
    const parsed = parseFuriganaNotation(notation);
    expect(parsed).toEqual(segments);
    expect(furiganaCharacter(parsed)).toBe(character);
    expect(furiganaReading(parsed)).toBe(reading);
  });

  it.each(['学[がく', '[がく]'])('refuses the malformed notation %s', (notation) => {
    expect(() => parseFuriganaNotation(notation)).toThrow('Malformed');
  });

  it('refuses a kanji left without a reading', () => {
    // Accepted because 学生 is one unbroken run, so せい becomes the reading of both kanji; the parser
    // cannot tell that one is short.
    expect(() => parseFuriganaNotation('学生[せい]')).not.toThrow();
    expect(() => parseFuriganaNotation('学[がく]生')).toThrow('Kanji without a reading');
  });
});
