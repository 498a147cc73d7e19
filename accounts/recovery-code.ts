export const RECOVERY_CODE_LENGTH = 8;
/** A successful resend blocks the next one this long. */
export const RESEND_COOLDOWN_S = 30;

/** Digits only, at most the code's length: letters, blanks and dashes are dropped as they are typed. */
export function normalizeRecoveryCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, RECOVERY_CODE_LENGTH);
}

export function getResendLabel(countdownS: number): string {
  return countdownS > 0 ? `Gửi lại mã (${countdownS}s)` : 'Gửi lại mã';
}
