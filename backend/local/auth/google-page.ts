/*
 * Builds one HTML string that holds a separate POST form for each known account and a last form
 * for a typed address and name. The same block of hidden inputs is repeated inside each form, so
 * the redirect, link state and PKCE values reach the callback whichever form is submitted. Nothing
 * is stored on the server between showing the page and receiving the post: the form fields carry
 * the flow. Values taken from the input pass through escapeHtml before they enter the markup.
 */
import { escapeHtml } from './auth-service';

/**
 * Includes the /auth/v1 prefix, because the forms post to it directly; the handler therefore
 * compares it with the full pathname, not with the shortened path.
 */
export const GOOGLE_CALLBACK_PATH = '/auth/v1/local-google/callback';

/**
 * A null or empty optional value leaves no hidden input behind, and a non-empty linkState turns
 * the page from signing in to linking.
 */
export interface GooglePageInput {
  redirectTo: string;
  linkState: string | null;
  codeChallenge: string | null;
  codeChallengeMethod: string | null;
  accounts: { email: string; name: string | null }[];
}

/**
 * The page that stands in for Google's account chooser on this machine: pick one of the Google
 * accounts seen before or enter an address and a name; the form posts to the callback.
 */
export function renderGooglePage(input: GooglePageInput): string {
  // The names must match the fields that the callback reads. With only redirectTo set, the filter
  // leaves a single input, and the callback sees the other three as null.
  const hidden = [
    ['redirect_to', input.redirectTo],
    ['link_state', input.linkState],
    ['code_challenge', input.codeChallenge],
    ['code_challenge_method', input.codeChallengeMethod],
  ]
    .filter((entry): entry is [string, string] => Boolean(entry[1]))
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n      ');
  // A null name posts as an empty string. The button label uses || so that an empty name, like a
  // null one, falls back to the address.
  const picks = input.accounts
    .map(
      (account) => `<form method="post" action="${GOOGLE_CALLBACK_PATH}" class="pick">
      ${hidden}
      <input type="hidden" name="email" value="${escapeHtml(account.email)}">
      <input type="hidden" name="name" value="${escapeHtml(account.name ?? '')}">
      <button type="submit"><strong>${escapeHtml(account.name || account.email)}</strong><span>${escapeHtml(account.email)}</span></button>
    </form>`,
    )
    .join('\n    ');
  const title = input.linkState ? 'Liên kết tài khoản Google' : 'Đăng nhập bằng Google';
  return `<!doctype html>
<html lang="vi">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${title} (máy chủ cục bộ)</title>
  <style>
    body { font-family: system-ui, sans-serif; background: #f1f5f9; margin: 0; padding: 24px; color: #0f172a; }
    main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px; border: 1px solid #e2e8f0; }
    h1 { font-size: 20px; margin: 0 0 4px; }
    p.note { color: #64748b; font-size: 14px; margin: 0 0 16px; }
    .pick button { width: 100%; text-align: left; padding: 12px; margin-bottom: 8px; border: 1px solid #e2e8f0; border-radius: 12px; background: #fff; cursor: pointer; display: flex; flex-direction: column; }
    .pick span { color: #64748b; font-size: 13px; }
    label { display: block; font-size: 14px; margin: 12px 0 4px; }
    input[type=email], input[type=text] { width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #cbd5e1; border-radius: 10px; font-size: 16px; }
    button.primary { margin-top: 16px; width: 100%; padding: 12px; border: 0; border-radius: 999px; background: #2563eb; color: #fff; font-size: 16px; cursor: pointer; }
  </style>
</head>
<body>
  <main>
    <h1>${title}</h1>
    <p class="note">Trang thay thế Google của máy chủ phát triển cục bộ. Chọn một tài khoản hoặc nhập email và tên.</p>
    ${picks}
    <form method="post" action="${GOOGLE_CALLBACK_PATH}" id="new-account">
      ${hidden}
      <label for="email">Email</label>
      <input id="email" name="email" type="email" required autocomplete="email">
      <label for="name">Tên</label>
      <input id="name" name="name" type="text" autocomplete="name">
      <button type="submit" class="primary">Tiếp tục</button>
    </form>
  </main>
</body>
</html>`;
}
