/*
 * Tests the pure state functions behind the bottom sheet playground, without rendering anything.
 * It covers how a sample text is dealt into three parts, which content kind wins when several
 * flags are on, and which fields an example changes or leaves alone.
 */
import {
  BOTTOM_SHEET_EXAMPLES,
  CONTENT_SAMPLES,
  INITIAL_BOTTOM_SHEET_STATE,
  chooseContentLength,
  selectSheetContent,
  splitIntoThreeParts,
} from '@/testing/bottom-sheet-playground';
import { applyExample } from '@/testing/dialog-playground';

/**
 * Cuts at single blanks as splitIntoThreeParts does, so the empty word after a closing blank
 * counts here too.
 */
const wordCount = (text: string) => text.split(' ').length;

describe('the fields layout text', () => {
  it.each([
    ['medium', 111, [37, 37, 37]],
    ['long', 401, [133, 134, 134]],
  ] as const)('deals the %s sample of %p words into %j', (length, words, parts) => {
    // The medium sentence has 22 words, so five copies give 110 plus the empty last word: 111. The
    // long one gives 20 × 20 + 1 = 401, cut at 133 and 267, which makes parts of 133, 134 and 134.
    expect(wordCount(CONTENT_SAMPLES[length].description)).toBe(words);
    const split = splitIntoThreeParts(length);
    expect(split.map(wordCount)).toEqual(parts);
    // Nothing is lost: joined again, the parts are the sample, closing blank included.
    expect(split.join(' ')).toBe(CONTENT_SAMPLES[length].description);
  });

  it('keeps the short sample whole in the first part', () => {
    expect(splitIntoThreeParts('short')).toEqual(['This is a short description.', '', '']);
  });

  it('follows the length, never the held description', () => {
    // The held description is replaced while the length stays 'medium', so the two disagree and
    // the result shows which one was read.
    const state = { ...chooseContentLength(INITIAL_BOTTOM_SHEET_STATE, 'medium'), description: 'Changed.' };
    expect(splitIntoThreeParts(state.contentLength)[0].startsWith('This is a medium length description')).toBe(true);
  });
});

describe('the sheet content', () => {
  // The rows keep lower-ranking flags on to prove the order: custom content beats the input
  // fields, and `formBlock` counts only together with custom content.
  it.each([
    [{ customContent: true, formBlock: true, showInput: true }, 'form'],
    [{ customContent: true, formBlock: false, showInput: true }, 'custom'],
    [{ customContent: false, formBlock: true, showInput: true }, 'fields'],
    [{ customContent: false, formBlock: true, showInput: false }, 'text'],
  ])('%j shows %p', (flags, kind) => {
    expect(selectSheetContent(flags)).toBe(kind);
  });
});

describe('the examples', () => {
  // The `!` is for the type checker only; a label that is no longer in the list gives undefined
  // and fails the test.
  const example = (label: string) => BOTTOM_SHEET_EXAMPLES.find((e) => e.label === label)!;

  it('puts the first three examples on the short text with titles of their own', () => {
    // Starts from the long text, so the change to 'short' can be seen. The example sets the length
    // directly and not through chooseContentLength, so its own title and description are not
    // overwritten by the sample's.
    const medium = chooseContentLength(INITIAL_BOTTOM_SHEET_STATE, 'long');
    const opened = applyExample(medium, example('No Header BottomSheet'));
    expect(opened).toMatchObject({
      open: true,
      contentLength: 'short',
      showHeader: false,
      footerLeftButton: false,
      title: 'Custom Content',
      description: 'This bottom sheet has no header.',
    });
  });

  it('leaves the form choice to the custom examples and empties the name only in the form example', () => {
    // `draggable` and `showInput` differ from the initial state, so finding them unchanged shows
    // that the example merges into the state and does not reset it.
    const named = { ...INITIAL_BOTTOM_SHEET_STATE, nameText: 'Lan', draggable: true, showInput: true };
    const form = applyExample(named, example('Form with Input BottomSheet'));
    expect(form).toMatchObject({ nameText: '', formBlock: true, customContent: true, draggable: true, showInput: true });
    // Starts from the form's state, so `formBlock` has to go from true to false, while the name
    // typed again must survive.
    const custom = applyExample({ ...form, nameText: 'Lan' }, example('Custom Content BottomSheet'));
    expect(custom).toMatchObject({ nameText: 'Lan', formBlock: false });
    // After an example without custom content, the plain toggle shows the block chosen last.
    const toggledOn = (state: typeof form) => ({ ...applyExample(state, example('Confirmation BottomSheet')), customContent: true });
    // The confirmation example leaves `formBlock` as it was, so the earlier example still decides
    // between the two blocks.
    expect(selectSheetContent(toggledOn(form))).toBe('form');
    expect(selectSheetContent(toggledOn(custom))).toBe('custom');
  });
});
