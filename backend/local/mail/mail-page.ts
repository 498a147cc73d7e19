/*
 * Builds the outbox page as one HTML string: each mail becomes an article, and the joined articles
 * go into a fixed shell with a filter form. Nothing is sorted or filtered here, so the order is
 * the one the caller passes. Values taken from mails and the filter go through escapeHtml on their
 * way into the markup.
 */
import { escapeHtml } from '@/backend/local/auth/auth-service';
import type { StoredMail } from './mail-store';

/** A plain page of the outbox, newest first, for a person following a link or reading a code. */
export function renderMailPage(messages: StoredMail[], filter: string | null): string {
  const items = messages
    .map((mail) => {
      // A null or empty link yields an empty string, so the article simply lacks that paragraph;
      // the code below works the same way.
      const link = mail.link ? `<p><a href="${escapeHtml(mail.link)}">Mở liên kết</a></p>` : '';
      const code = mail.code ? `<p class="code">${escapeHtml(mail.code)}</p>` : '';
      return `<article>
    <header><strong>${escapeHtml(mail.subject)}</strong><span>${escapeHtml(mail.to)} · ${escapeHtml(mail.created_at)}</span></header>
    ${code}${link}
    <pre>${escapeHtml(mail.text)}</pre>
  </article>`;
    })
    .join('\n  ');
  // The form reloads /mail with ?email= and shows the current filter again. With no messages,
  // items is an empty string, which is falsy, so the placeholder paragraph takes its place.
  return `<!doctype html>
<html lang="vi">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Hộp thư cục bộ</title>
  <style>
    body { font-family: system-ui, sans-serif; background: #f1f5f9; margin: 0; padding: 24px; color: #0f172a; }
    main { max-width: 720px; margin: 0 auto; }
    form { margin-bottom: 16px; display: flex; gap: 8px; }
    input { flex: 1; padding: 8px; border: 1px solid #cbd5e1; border-radius: 8px; }
    article { background: #fff; border: 1px solid #e2e8f0; border-radius: 12px; padding: 16px; margin-bottom: 12px; }
    header { display: flex; flex-direction: column; gap: 4px; }
    header span { color: #64748b; font-size: 13px; }
    .code { font-size: 28px; letter-spacing: 4px; font-weight: 700; margin: 12px 0; }
    pre { white-space: pre-wrap; overflow-wrap: anywhere; font-family: inherit; color: #334155; }
  </style>
</head>
<body>
  <main>
    <h1>Hộp thư cục bộ</h1>
    <form method="get" action="/mail">
      <input name="email" type="email" placeholder="Lọc theo email" value="${escapeHtml(filter ?? '')}">
      <button type="submit">Lọc</button>
    </form>
    ${items || '<p>Chưa có thư nào.</p>'}
  </main>
</body>
</html>`;
}
