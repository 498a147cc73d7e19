/*
 * Decides how multiple-choice options are arranged, how large their text is and how each card is
 * coloured. A question first gets a card layout from the requested layout, its kind and its option
 * lengths; that layout then selects one of three typography rules. The look of a card is worked
 * out separately from the selection, the correct answer and whether the answer was submitted. All
 * functions are pure and hold no state, so they can be called again on each render with the
 * current measurements.
 */
import { Colors } from '@/design/theme/colors';
import type { JapaneseVocabMcKind } from '@/practice-engine/japanese-vocab-choice';

export const MC_GRID_COLUMN_GAP = 8;
export const MC_LIST_OPTION_MIN_HEIGHT = 56;
/**
 * With this default the height leaves room for size 80 (120 - 24 - 16), far above the cap of 32,
 * so the column width is what limits kana text.
 */
export const MC_KANA_GRID_ROW_HEIGHT = 120;
/** The smallest share of its size that a shrinking option text goes down to. */
export const MC_MIN_FONT_SCALE = 0.65;

export type MultipleChoiceLayout = 'list' | 'grid';
export type McCardLayout = 'list' | 'kana-grid' | 'script-grid' | 'script-list';

export interface OptionTypography {
  fontSize: number;
  lineHeight: number;
  /** 0 for no limit. */
  numberOfLines: number;
  fontWeight: '500' | '600';
  adjustsFontSizeToFit: boolean;
}

/**
 * Kinds whose text size steps down with the longest option; other kinds keep one size and vary the
 * number of lines.
 */
const SCRIPT_KINDS: readonly JapaneseVocabMcKind[] = ['findCharacter', 'findReading', 'reading'];
/**
 * Kinds that may use two columns. A kind missing here but present in SCRIPT_KINDS, such as
 * reading, keeps the script sizes in a list.
 */
const SCRIPT_GRID_KINDS: readonly JapaneseVocabMcKind[] = ['findCharacter', 'findReading'];
const SCRIPT_GRID_MAX_LENGTH = 4;
const KANA_GRID_PADDING = 24;
const KANA_GRID_MIN_SIZE = 16;
const KANA_GRID_MAX_SIZE = 32;
/**
 * Estimated width of one character as a share of the font size, used to fit the longest option in
 * its column.
 */
const KANA_GLYPH_WIDTH_RATIO = 0.62;

/** Code points, so a character outside the Basic Multilingual Plane counts once. */
export function optionLength(text: string): number {
  // Spreading a string walks code points, while length counts UTF-16 units and would give 2 for
  // '𠮷'.
  return [...text].length;
}

/**
 * Gives 0 for an empty list, so callers that divide by it must raise it first.
 */
function longestOption(options: readonly string[]): number {
  return options.reduce((longest, option) => Math.max(longest, optionLength(option)), 0);
}

export function isGridCardLayout(layout: McCardLayout): boolean {
  return layout === 'kana-grid' || layout === 'script-grid';
}

export function shouldUseJapaneseVocabScriptGrid(
  kind: JapaneseVocabMcKind | null | undefined,
  options: readonly string[],
): boolean {
  // The empty check is needed because every() returns true on an empty array, which would select a
  // grid with nothing in it.
  if (!kind || !SCRIPT_GRID_KINDS.includes(kind) || options.length === 0) return false;
  return options.every((option) => optionLength(option) <= SCRIPT_GRID_MAX_LENGTH);
}

/**
 * The order of the checks sets the priority: a requested grid wins over any kind, then short
 * script options get two columns, then any other kind gets the script list. Without a kind the
 * plain list remains.
 */
export function resolveMcCardLayout(
  layout: MultipleChoiceLayout,
  kind: JapaneseVocabMcKind | null | undefined,
  options: readonly string[],
): McCardLayout {
  if (layout === 'grid') return 'kana-grid';
  if (kind && shouldUseJapaneseVocabScriptGrid(kind, options)) return 'script-grid';
  if (kind) return 'script-list';
  return 'list';
}

/**
 * Width of one of two equal columns, for example (336 - 8) / 2 = 164. A container no wider than
 * the gap gives 0, never a negative width.
 */
export function getTwoColumnGridItemWidth(containerWidth: number, gap: number = MC_GRID_COLUMN_GAP): number {
  if (containerWidth <= gap) return 0;
  return (containerWidth - gap) / 2;
}

export function getBaseOptionTypography(isDefinitionQuestion: boolean): OptionTypography {
  return isDefinitionQuestion
    ? { fontSize: 14, lineHeight: 20, numberOfLines: 0, fontWeight: '500', adjustsFontSizeToFit: false }
    : { fontSize: 16, lineHeight: 24, numberOfLines: 0, fontWeight: '600', adjustsFontSizeToFit: false };
}

/**
 * Picks one size for all options of the question, set by the longest, so the cards match. For
 * eight characters in a 160 column: 160 - 24 = 136, 8 * 0.62 = 4.96, and floor(136 / 4.96) gives
 * 27.
 */
export function getKanaGridSharedTypography(
  options: readonly string[],
  columnWidth: number,
  rowHeight: number = MC_KANA_GRID_ROW_HEIGHT,
): OptionTypography {
  // At least 1, so that empty options do not cause a division by zero below.
  const longest = Math.max(1, longestOption(options));
  const usableHeight = Math.max(KANA_GRID_MIN_SIZE, rowHeight - KANA_GRID_PADDING);
  const usableWidth = Math.max(KANA_GRID_MIN_SIZE, columnWidth - KANA_GRID_PADDING);
  // The outer maximum is applied last, so very long options stay at 16 even when that is wider
  // than the column; with no line limit they can wrap.
  const fontSize = Math.max(
    KANA_GRID_MIN_SIZE,
    Math.min(KANA_GRID_MAX_SIZE, usableHeight - 16, Math.floor(usableWidth / (longest * KANA_GLYPH_WIDTH_RATIO))),
  );
  return { fontSize, lineHeight: fontSize + 12, numberOfLines: 0, fontWeight: '600', adjustsFontSizeToFit: false };
}

export function getJapaneseVocabMcOptionTypography(
  kind: JapaneseVocabMcKind,
  options: readonly string[],
): OptionTypography {
  const longest = longestOption(options);
  const shrinking = { fontWeight: '600' as const, adjustsFontSizeToFit: true };
  // Non-script kinds keep size 16 and get a third line once the longest option passes 30
  // characters.
  if (!SCRIPT_KINDS.includes(kind)) {
    return { fontSize: 16, lineHeight: 24, numberOfLines: longest <= 30 ? 2 : 3, ...shrinking };
  }
  // Up to 4 characters stay at 28, and one or two of them need a single line; 5 to 9 drop to 20,
  // longer ones to 16.
  if (longest < 5) return { fontSize: 28, lineHeight: 36, numberOfLines: longest <= 2 ? 1 : 2, ...shrinking };
  if (longest <= 9) return { fontSize: 20, lineHeight: 28, numberOfLines: 2, ...shrinking };
  return { fontSize: 16, lineHeight: 24, numberOfLines: 2, ...shrinking };
}

export function resolveOptionTypography(input: {
  cardLayout: McCardLayout;
  kind: JapaneseVocabMcKind | null | undefined;
  options: readonly string[];
  columnWidth: number;
  isDefinitionQuestion: boolean;
}): OptionTypography {
  const { cardLayout, kind, options, columnWidth, isDefinitionQuestion } = input;
  if (cardLayout === 'kana-grid') return getKanaGridSharedTypography(options, columnWidth, MC_KANA_GRID_ROW_HEIGHT);
  // A script layout without a kind falls through to the base typography, since the script sizes
  // depend on the kind.
  if (kind && (cardLayout === 'script-grid' || cardLayout === 'script-list')) {
    return getJapaneseVocabMcOptionTypography(kind, options);
  }
  return getBaseOptionTypography(isDefinitionQuestion);
}

export type OptionIcon = 'check' | 'cross' | null;

export interface OptionLook {
  isSelected: boolean;
  /**
   * Set before submission as well, so a card must go by showResult or icon to avoid giving the
   * answer away.
   */
  isOptionCorrect: boolean;
  showResult: boolean;
  borderColor: string;
  backgroundColor: string;
  icon: OptionIcon;
  iconColor: string;
}

const OPTION_BACKGROUND = '#FFFFFF';

/** State, colours and icon of one option card. */
export function getOptionLook(input: {
  option: string;
  index: number;
  selectedIndex: number | null | undefined;
  correctAnswer: string | null | undefined;
  isSubmitted: boolean;
}): OptionLook {
  const { option, index, selectedIndex, correctAnswer, isSubmitted } = input;
  // Compared by index, so two options with the same text are not both shown as picked; null and
  // undefined match no index.
  const isSelected = selectedIndex === index;
  // An empty or absent correct answer matches nothing, not even an empty option.
  const isOptionCorrect = !!correctAnswer && option === correctAnswer;
  const showResult = isSubmitted && (isSelected || isOptionCorrect);
  // Tested before the wrong-pick case, so the correct option gets its check whether it was picked
  // or not.
  if (showResult && isOptionCorrect) {
    return {
      isSelected,
      isOptionCorrect,
      showResult,
      borderColor: Colors.outlinePositive,
      backgroundColor: Colors.bgPositiveLight,
      icon: 'check',
      iconColor: Colors.textPositive,
    };
  }
  // A shown result that is not correct can only be the picked option.
  if (showResult) {
    return {
      isSelected,
      isOptionCorrect,
      showResult,
      borderColor: Colors.outlineNegative,
      backgroundColor: Colors.bgNegativeLight,
      icon: 'cross',
      iconColor: Colors.textNegative,
    };
  }
  return {
    isSelected,
    isOptionCorrect,
    showResult,
    borderColor: !isSubmitted && isSelected ? Colors.info : Colors.outlineSecondary,
    backgroundColor: OPTION_BACKGROUND,
    icon: null,
    iconColor: Colors.textPrimary,
  };
}
