import type { Database } from '@/backend/local/db';
import { ensureLocalSchema } from '@/backend/local/auth/local-schema';

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  html?: string;
  /** What the mail is for ("signup", "recovery"), so that readers can filter. */
  kind: string;
  link?: string;
  code?: string;
}

export interface StoredMail {
  id: number;
  to: string;
  subject: string;
  text: string;
  html: string | null;
  kind: string;
  link: string | null;
  code: string | null;
  created_at: string;
}

interface MailRow {
  id: string | number;
  to_email: string;
  subject: string;
  text_body: string;
  html_body: string | null;
  kind: string;
  link: string | null;
  code: string | null;
  created_at: Date | string;
}

export const MAIL_LIST_LIMIT = 200;

/**
 * Keeps the mail in the local outbox; this machine sends nothing out. Runs inside the auth
 * service's transactions, whose database has had `ensureLocalSchema` already.
 */
export async function sendMail(db: Database, mail: OutgoingMail): Promise<void> {
  await db.query(
    `insert into auth.local_mail_outbox (to_email, subject, text_body, html_body, kind, link, code)
     values ($1, $2, $3, $4, $5, $6, $7)`,
    [mail.to, mail.subject, mail.text, mail.html ?? null, mail.kind, mail.link ?? null, mail.code ?? null],
  );
}

/** Newest first, optionally only the mail sent to one address (compared without letter case). */
export async function listMail(db: Database, email?: string | null, limit = MAIL_LIST_LIMIT): Promise<StoredMail[]> {
  await ensureLocalSchema(db);
  const filter = email?.trim();
  const { rows } = await db.query<MailRow>(
    `select id, to_email, subject, text_body, html_body, kind, link, code, created_at
     from auth.local_mail_outbox
     where ($1::text is null or lower(to_email) = lower($1::text))
     order by id desc limit $2`,
    [filter || null, limit],
  );
  return rows.map((row) => ({
    id: Number(row.id),
    to: row.to_email,
    subject: row.subject,
    text: row.text_body,
    html: row.html_body,
    kind: row.kind,
    link: row.link,
    code: row.code,
    created_at: new Date(row.created_at).toISOString(),
  }));
}
