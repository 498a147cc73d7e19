/*
 * Tests the glossary at two levels: the raw text is checked line by line for shape and size, and
 * the parser is checked through lookups in both directions. The shape check matters because
 * parseGlossary silently skips a line that lacks a headword, a part of speech or words, so a
 * broken entry would otherwise just vanish.
 */
import { bundledGlossary, parseGlossary } from './glossary';
import { GLOSSARY_TEXT } from './glossary-data';

const PARTS_OF_SPEECH = ['noun', 'verb', 'adjective', 'adverb', 'pronoun', 'preposition', 'conjunction', 'determiner', 'interjection'];

describe('the bundled glossary', () => {
  const lines = GLOSSARY_TEXT.split('\n').filter((line) => line.trim());

  it('holds well-formed lines only', () => {
    // Four fields, or five with an English definition; an empty field fails too, so a trailing bar
    // is rejected.
    const bad = lines.filter((line) => {
      const fields = line.split('|');
      return (
        fields.length < 4 ||
        fields.length > 5 ||
        fields.some((f) => f !== f.trim() || !f) ||
        !PARTS_OF_SPEECH.includes(fields[1]) ||
        fields[0] !== fields[0].toLowerCase() ||
        line !== line.normalize('NFC')
      );
    });
    expect(bad).toEqual([]);
  });

  it('covers a few hundred common words', () => {
    expect(new Set(lines.map((line) => line.split('|')[0])).size).toBeGreaterThan(400);
  });

  it('splits the Vietnamese words at commas and semicolons, and finds a word from either side', () => {
    const glossary = bundledGlossary();
    expect(glossary.senses('Poor')[0].targetWords).toEqual(['nghèo', 'tội nghiệp']);
    expect(glossary.englishFor('tội nghiệp')).toEqual(['poor']);
    expect(glossary.senses('unknownword')).toEqual([]);
  });

  it('keeps the senses of a headword in their order', () => {
    const glossary = parseGlossary('light|noun|ánh sáng|thứ giúp ta nhìn thấy\nlight|adjective|nhẹ|không nặng');
    expect(glossary.senses('light').map((s) => s.partOfSpeech)).toEqual(['noun', 'adjective']);
  });
});
