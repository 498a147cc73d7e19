// Auth service errors arrive as English texts; users only ever see these Vietnamese lines.

const UNEXPECTED_ERROR_MESSAGE_VI = 'Đã xảy ra lỗi không mong muốn';
const GENERIC_ERROR_MESSAGE_VI = 'Có lỗi xảy ra. Vui lòng thử lại';

/** Walked top-down; the order settles overlaps such as "invalid email or password" against "invalid email". */
const AUTH_ERROR_TABLE: readonly { fragments: readonly string[]; message: string }[] = [
  { fragments: ['invalid login credentials', 'invalid email or password'], message: 'Email hoặc mật khẩu không đúng' },
  { fragments: ['email not confirmed'], message: 'Vui lòng xác nhận email trước khi đăng nhập' },
  { fragments: ['user already registered'], message: 'Email này đã được đăng ký' },
  {
    fragments: ['identity is already linked', 'already linked to another user'],
    message: 'Tài khoản này đã được liên kết với người dùng khác',
  },
  { fragments: ['manual linking is disabled'], message: 'Liên kết tài khoản chưa được bật. Vui lòng liên hệ hỗ trợ' },
  {
    fragments: ['must have at least one identity', 'cannot unlink', 'only identity'],
    message: 'Bạn cần giữ ít nhất một phương thức đăng nhập',
  },
  { fragments: ['provider is not enabled'], message: 'Phương thức đăng nhập này chưa được bật' },
  { fragments: ['user cancelled', 'canceled'], message: 'Đã hủy đăng nhập' },
  { fragments: ['password should be at least'], message: 'Mật khẩu phải có ít nhất 6 ký tự' },
  // The service counts bytes, not letters, whatever its English says: a letter with a diacritic
  // takes two or three, so 40 Vietnamese letters can be too many.
  {
    fragments: ['password cannot be longer than'],
    message: 'Mật khẩu quá dài: tối đa 72 byte (mỗi chữ có dấu chiếm 2–3 byte)',
  },
  { fragments: ['unable to validate email address', 'invalid email'], message: 'Email không hợp lệ' },
  { fragments: ['too many requests'], message: 'Bạn thao tác quá nhanh. Vui lòng thử lại sau ít phút' },
  { fragments: ['network request failed', 'failed to fetch', 'network'], message: 'Lỗi kết nối mạng. Vui lòng thử lại' },
  { fragments: ['jwt', 'session', 'refresh token'], message: 'Phiên đăng nhập không hợp lệ. Vui lòng thử lại' },
  { fragments: ['otp', 'token'], message: 'Mã OTP không hợp lệ hoặc đã hết hạn' },
];

export const OAUTH_EMAIL_ALREADY_USED_MESSAGE_VI =
  'Email này đã được dùng với Google hoặc Apple. Hãy đăng nhập bằng phương thức đó hoặc liên kết trong Cài đặt tài khoản.';

export function getAuthErrorMessageVi(message?: string | null): string {
  if (!message) return UNEXPECTED_ERROR_MESSAGE_VI;
  const lower = message.toLowerCase();
  const row = AUTH_ERROR_TABLE.find((entry) => entry.fragments.some((fragment) => lower.includes(fragment)));
  return row ? row.message : GENERIC_ERROR_MESSAGE_VI;
}

/** The message text of any thrown value; nothing when it carries no text. */
export function getSupabaseErrorMessage(error: unknown): string | undefined {
  if (error instanceof Error && error.message) return error.message;
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

/** The message of a caught failure, for callers that map it through the table. */
export function getThrownMessage(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export function validateEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}
