/** Three characters that look like each kanji, in order: the distractors of the "Chọn chữ" quiz. */
export const KANJI_LOOKALIKES: Readonly<Record<string, readonly string[]>> = {
  一: ['二', '三', '十'],
  二: ['一', '三', '八'],
  三: ['一', '二', '王'],
  人: ['入', '八', '大'],
  日: ['目', '白', '曰'],
  月: ['用', '夕', '舟'],
  火: ['大', '灭', '天'],
  水: ['氷', '永', '木'],
  山: ['出', '川', '止'],
  休: ['体', '木', '本'],
};

/** The first `limit` lookalikes of a character; none for a character outside the table. */
export function getKanjiLookalikes(character: string, limit = 3): string[] {
  const row = Object.prototype.hasOwnProperty.call(KANJI_LOOKALIKES, character) ? KANJI_LOOKALIKES[character] : [];
  return row.slice(0, limit);
}
