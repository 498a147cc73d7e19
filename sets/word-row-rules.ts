import { Colors } from '@/design/theme/colors';

export interface HighlightParts {
  before: string;
  match: string;
  after: string;
}

/**
 * The first place where the search text (lower-cased, not trimmed) stands in the text, ignoring
 * case, cut out of the text as it is written; none for a search of blanks only or without a match.
 */
export function findHighlight(text: string, searchQuery: string): HighlightParts | null {
  if (searchQuery.trim() === '') return null;
  const start = text.toLowerCase().indexOf(searchQuery.toLowerCase());
  if (start < 0) return null;
  const end = start + searchQuery.length;
  return { before: text.slice(0, start), match: text.slice(start, end), after: text.slice(end) };
}

/** The deadline's text: the number of days and "d", as in 3d, 0d, -2d. */
export function deadlineText(days: number): string {
  return `${days}d`;
}

/** Overdue in the negative colour, due today in the info blue, later in the secondary text colour. */
export function deadlineColor(days: number): string {
  if (days < 0) return Colors.textNegative;
  if (days === 0) return Colors.info;
  return Colors.textSecondary;
}
