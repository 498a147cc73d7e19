/*
 * Pins down how auth error texts become Vietnamese messages, how a message is drawn from an
 * unknown thrown value, and which addresses the email check lets through. The tables run the real
 * functions without mocks, so a reordered or reworded row of the lookup table shows up here.
 * Several inputs match more than one row, and only the lookup order decides their result.
 */
import {
  getAuthErrorMessageVi,
  getSupabaseErrorMessage,
  OAUTH_EMAIL_ALREADY_USED_MESSAGE_VI,
  validateEmail,
} from '@/accounts/auth-errors';

describe('getAuthErrorMessageVi', () => {
  // Matching is by substring on lower-cased text and the first row wins. "Invalid email or
  // password" also contains "invalid email", so the credentials row must come first; "Invalid
  // Refresh Token: Not Found" also contains "token", so the session row must precede the OTP row.
  // The minimum length named by the service is ignored: 12 still yields the text about 6
  // characters.
  it.each([
    [undefined, 'Đã xảy ra lỗi không mong muốn'],
    [null, 'Đã xảy ra lỗi không mong muốn'],
    ['', 'Đã xảy ra lỗi không mong muốn'],
    ['Invalid login credentials', 'Email hoặc mật khẩu không đúng'],
    ['INVALID LOGIN CREDENTIALS', 'Email hoặc mật khẩu không đúng'],
    ['Invalid email or password', 'Email hoặc mật khẩu không đúng'],
    ['Email not confirmed', 'Vui lòng xác nhận email trước khi đăng nhập'],
    ['User already registered', 'Email này đã được đăng ký'],
    ['Identity is already linked to another user', 'Tài khoản này đã được liên kết với người dùng khác'],
    ['Manual linking is disabled', 'Liên kết tài khoản chưa được bật. Vui lòng liên hệ hỗ trợ'],
    ['User must have at least one identity after unlinking', 'Bạn cần giữ ít nhất một phương thức đăng nhập'],
    ['Cannot unlink the only identity', 'Bạn cần giữ ít nhất một phương thức đăng nhập'],
    ['Unsupported provider: provider is not enabled', 'Phương thức đăng nhập này chưa được bật'],
    ['User cancelled the flow', 'Đã hủy đăng nhập'],
    ['Sign-in canceled', 'Đã hủy đăng nhập'],
    ['Password should be at least 6 characters', 'Mật khẩu phải có ít nhất 6 ký tự'],
    ['Password should be at least 12 characters.', 'Mật khẩu phải có ít nhất 6 ký tự'],
    ['Password cannot be longer than 72 characters', 'Mật khẩu quá dài: tối đa 72 byte (mỗi chữ có dấu chiếm 2–3 byte)'],
    ['Unable to validate email address: invalid format', 'Email không hợp lệ'],
    ['Invalid email', 'Email không hợp lệ'],
    ['Too many requests', 'Bạn thao tác quá nhanh. Vui lòng thử lại sau ít phút'],
    ['Network request failed', 'Lỗi kết nối mạng. Vui lòng thử lại'],
    ['TypeError: FAILED TO FETCH', 'Lỗi kết nối mạng. Vui lòng thử lại'],
    ['a network hiccup', 'Lỗi kết nối mạng. Vui lòng thử lại'],
    ['Invalid JWT', 'Phiên đăng nhập không hợp lệ. Vui lòng thử lại'],
    ['Auth session missing!', 'Phiên đăng nhập không hợp lệ. Vui lòng thử lại'],
    ['session token expired', 'Phiên đăng nhập không hợp lệ. Vui lòng thử lại'],
    ['Invalid Refresh Token: Not Found', 'Phiên đăng nhập không hợp lệ. Vui lòng thử lại'],
    ['OAuth session was not created', 'Phiên đăng nhập không hợp lệ. Vui lòng thử lại'],
    ['Token has expired or is invalid', 'Mã OTP không hợp lệ hoặc đã hết hạn'],
    ['Missing OAuth tokens in callback URL', 'Mã OTP không hợp lệ hoặc đã hết hạn'],
    ['Request timed out', 'Có lỗi xảy ra. Vui lòng thử lại'],
    ['Invalid routing response', 'Có lỗi xảy ra. Vui lòng thử lại'],
    // Two l's without "user cancelled" is not the cancel row.
    ['Flow cancelled', 'Có lỗi xảy ra. Vui lòng thử lại'],
  ])('maps %p to %p', (message, expected) => {
    expect(getAuthErrorMessageVi(message)).toBe(expected);
  });

  // This text is a constant outside the lookup table, so none of the cases above would notice a
  // change to it.
  it('keeps the message for sign-ups taken by a social account verbatim', () => {
    expect(OAUTH_EMAIL_ALREADY_USED_MESSAGE_VI).toBe(
      'Email này đã được dùng với Google hoặc Apple. Hãy đăng nhập bằng phương thức đó hoặc liên kết trong Cài đặt tài khoản.',
    );
  });
});

describe('getSupabaseErrorMessage', () => {
  // An Error with an empty message skips the first branch, which needs a non-empty text, and is
  // then read as a plain object, giving '' instead of undefined. A bare string is not taken as a
  // message, and a numeric message is dropped rather than converted.
  it.each<[string, unknown, string | undefined]>([
    ['an Error with a message', new Error('boom'), 'boom'],
    ['an Error with an empty message', new Error(''), ''],
    ['a plain object with a text message', { message: 'from server', status: 500 }, 'from server'],
    ['a plain object with a numeric message', { message: 42 }, undefined],
    ['a plain object without message', { code: 'x' }, undefined],
    ['a text', 'oops', undefined],
    ['a number', 7, undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
  ])('takes the message of %s', (_label, value, expected) => {
    expect(getSupabaseErrorMessage(value)).toBe(expected);
  });
});

describe('validateEmail', () => {
  // Outer spaces are trimmed before the test. Dots may stand anywhere and repeat, so
  // ".user..name." passes, but the last label needs at least two letters, which rules out
  // "example.c", "example.123" and "localhost". An underscore is allowed before the @ and refused
  // after it.
  it.each([
    ['user@example.com', true],
    ['  user@example.com  ', true],
    ['first.last@mail.example.co.uk', true],
    ['user+tag@example.com', true],
    ['a_b%c-d@ex-ample.io', true],
    ['.user..name.@example.com', true],
    ['user@.example..com', true],
    ['userexample.com', false],
    ['user@@example.com', false],
    ['us@er@example.com', false],
    ['us er@example.com', false],
    ['user@example.c', false],
    ['user@example.123', false],
    ['user@exa_mple.com', false],
    ['üser@example.com', false],
    ['user@localhost', false],
    ['', false],
  ])('%p is %p', (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
  });
});
