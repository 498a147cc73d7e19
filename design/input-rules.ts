import { Colors, tailwindColors } from '@/design/theme/colors';

export interface InputFieldColors {
  background: string;
  border: string;
  text: string;
  placeholder: string;
}

/** The error border wins over the focus border; a read-only field ignores both. */
export function getInputFieldColors({ editable, focused, error }: { editable: boolean; focused: boolean; error: boolean }): InputFieldColors {
  if (!editable) {
    return { background: Colors.bgPrimary, border: Colors.outlineSecondary, text: Colors.textTertiary, placeholder: Colors.textTertiary };
  }
  const border = error ? Colors.outlineRedLight : focused ? tailwindColors.sky[500] : Colors.outlineSecondary;
  return { background: tailwindColors.white, border, text: Colors.textPrimary, placeholder: Colors.textTertiary };
}

export interface InputHintLine {
  text: string;
  color: string;
}

export function getInputHintLine({
  hintText,
  error,
  errorMessage,
}: {
  hintText?: string;
  error: boolean;
  errorMessage?: string;
}): InputHintLine | null {
  if (error) {
    const text = errorMessage ? errorMessage : hintText;
    return text ? { text, color: Colors.textNegative } : null;
  }
  return hintText ? { text: hintText, color: Colors.textSecondary } : null;
}

/**
 * The text an unfocused single-line field lays over its (transparent) platform field, so that a long
 * value ends in an ellipsis instead of being scrolled to its end; none where the overlay is not used.
 */
export function getInputOverlayText({
  value,
  editable,
  focused,
  multiline,
  secureTextEntry,
}: {
  value?: string;
  editable: boolean;
  focused: boolean;
  multiline: boolean;
  secureTextEntry: boolean;
}): string | null {
  if (!editable || focused || multiline || typeof value !== 'string' || value.length === 0) return null;
  return secureTextEntry ? '•'.repeat(Array.from(value).length) : value;
}

export const LEADING_DROPDOWN_OPTIONS = ['VN', 'US', 'UK'] as const;
export const TRAILING_DROPDOWN_OPTIONS = ['EN', 'VI', 'FR'] as const;
