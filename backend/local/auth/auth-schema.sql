-- Local-only state of the auth service, beside the auth.users, auth.identities, auth.sessions and
-- auth.refresh_tokens that the bootstrap creates. A hosted project keeps its own equivalents.
-- Idempotent: applied whenever a server opens a database.

-- E-mailed one-time secrets: the confirmation link (link_digest) and the eight-digit code
-- (code_digest) of a sign-up, or the code of a recovery. Only digests are stored.
create table if not exists auth.local_one_time_tokens (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('signup', 'recovery')),
  link_digest text unique,
  code_digest text not null,
  redirect_to text,
  code_challenge text,
  code_challenge_method text,
  created_at timestamptz not null default now(),
  expires_at timestamptz not null,
  used_at timestamptz
);
-- The password of the sign-up that sent a confirmation: confirming that mail sets it, so that no
-- password typed at another sign-up of the still unproven address survives the confirmation.
alter table auth.local_one_time_tokens add column if not exists password_hash text;
-- The metadata (a name) given at the sign-up that sent a confirmation, set when that mail is confirmed.
alter table auth.local_one_time_tokens add column if not exists user_metadata jsonb;
-- Set on the pending confirmations of an address that sign-ups with different passwords compete
-- for: nothing tells which was the mailbox owner's, so confirming any of them keeps neither the
-- password nor the metadata of any sign-up.
alter table auth.local_one_time_tokens add column if not exists contested boolean not null default false;
create index if not exists local_one_time_tokens_user_idx on auth.local_one_time_tokens (user_id, kind);

-- Short-lived browser-flow state: a PKCE authorisation code waiting for its verifier, or the
-- link state that carries the signed-in user through the Google stand-in page.
create table if not exists auth.local_flow_states (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('pkce', 'link')),
  secret_digest text not null unique,
  code_challenge text,
  code_challenge_method text,
  authentication_method text,
  created_at timestamptz not null default now(),
  expires_at timestamptz not null,
  used_at timestamptz
);

-- Every mail the auth service sends; nothing leaves the machine.
create table if not exists auth.local_mail_outbox (
  id bigserial primary key,
  to_email text not null,
  subject text not null,
  text_body text not null,
  html_body text,
  kind text not null,
  link text,
  code text,
  created_at timestamptz not null default now()
);
create index if not exists local_mail_outbox_to_idx on auth.local_mail_outbox (lower(to_email), id desc);

-- Events that the analytics client posts to the local host.
create schema if not exists local_analytics;
create table if not exists local_analytics.events (
  id bigserial primary key,
  received_at timestamptz not null default now(),
  event text not null,
  distinct_id text,
  properties jsonb not null default '{}'::jsonb,
  event_timestamp text,
  uuid text,
  project_key text
);

-- One row per event uuid, as the hosted service keeps them: the same event sent again (by a second
-- tab, or a retry whose first answer was lost) adds nothing. Events kept twice before the index
-- existed keep their first row.
do $$
begin
  if to_regclass('local_analytics.events_uuid_key') is null then
    delete from local_analytics.events later using local_analytics.events first
      where later.uuid = first.uuid and later.id > first.id;
    create unique index events_uuid_key on local_analytics.events (uuid);
  end if;
end
$$;

-- None of this is for the API roles.
revoke all on auth.local_one_time_tokens, auth.local_flow_states, auth.local_mail_outbox from anon, authenticated;
revoke all on schema local_analytics from public;
