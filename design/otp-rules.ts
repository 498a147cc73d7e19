export interface OtpChangeResult {
  digits: string[];
  /** The box to focus next, or none to leave the focus where it is. */
  focusIndex: number | null;
  code: string;
  complete: boolean;
}

export function emptyOtpDigits(length: number): string[] {
  return Array.from({ length: Math.max(0, length) }, () => '');
}

/** Applies a change typed, pasted or autofilled into box `index`. */
export function applyOtpChange(digits: readonly string[], index: number, text: string): OtpChangeResult {
  const length = digits.length;
  const typed = text.replace(/[^0-9]/g, '');
  const next = [...digits];
  let focusIndex: number | null = null;

  if (typed.length > 1) {
    const spread = typed.slice(0, length).split('');
    spread.forEach((digit, offset) => {
      if (index + offset < length) next[index + offset] = digit;
    });
    focusIndex = Math.min(index + spread.length, length - 1);
  } else {
    next[index] = typed;
    if (typed.length === 1 && index < length - 1) focusIndex = index + 1;
  }

  const code = next.join('');
  return { digits: next, focusIndex, code, complete: length > 0 && next.every((digit) => digit.length === 1) };
}

/** Backspace in an empty box moves back one box; the earlier box keeps its digit. */
export function getOtpBackspaceFocus(digits: readonly string[], index: number): number | null {
  return digits[index] === '' && index > 0 ? index - 1 : null;
}
