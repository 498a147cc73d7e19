/*
 * Pins the look of a kana card for a progress percent and an ignored flag. Each row lists just the
 * fields that matter to its case, and the partial match leaves the others unchecked. Together the
 * rows cover the stage borders, percents outside 0 to 100, and the grey variant.
 */
import { Colors, tailwindColors } from '@/design/theme/colors';
import { getKanaCardLook } from '@/japanese/kana-card-look';

const { gray, orange, blue, purple, green } = tailwindColors;

describe('kana card look', () => {
  // The 0.5, 55 and 85 rows share the fill width 16 and differ in colour, so a learning card's
  // width does not grow with progress. At 120 the stage is already mastered and the colour is
  // asked for 100.
  it.each<[string, number, boolean, Partial<ReturnType<typeof getKanaCardLook>>]>([
    ['no progress', 0, false, { stage: 'new', trackVisible: false, fillWidth: null, backgroundColor: '#FFFFFF', characterColor: Colors.textPrimary }],
    ['0.5 %', 0.5, false, { stage: 'learning', trackVisible: true, trackColor: gray[100], fillWidth: 16, fillColor: orange[500] }],
    ['55 %', 55, false, { stage: 'learning', fillWidth: 16, fillColor: blue[500] }],
    ['85 %', 85, false, { stage: 'learning', fillWidth: 16, fillColor: purple[500] }],
    ['100 %', 100, false, { stage: 'mastered', fillWidth: '100%', fillColor: green[500] }],
    ['120 %', 120, false, { stage: 'mastered', fillWidth: '100%', fillColor: green[500] }],
    ['-5 %', -5, false, { stage: 'new', trackVisible: false, fillWidth: null }],
    [
      'a paused term at 40 %',
      40,
      true,
      {
        characterColor: gray[400],
        romajiColor: gray[400],
        backgroundColor: Colors.bgPrimary,
        trackVisible: true,
        trackColor: gray[200],
        fillWidth: 16,
        fillColor: gray[400],
      },
    ],
    ['a locked kana without progress', 0, true, { characterColor: gray[400], backgroundColor: Colors.bgPrimary, trackVisible: false, fillWidth: null }],
    ['an ignored mastered term', 100, true, { fillWidth: '100%', fillColor: gray[400] }],
  ])('%s', (_label, percent, ignored, expected) => {
    expect(getKanaCardLook(percent, ignored)).toMatchObject(expected);
  });
});
