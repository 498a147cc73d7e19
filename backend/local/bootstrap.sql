-- What a hosted project provides before any migration runs: the extensions schema, the API roles,
-- the auth schema with its users and identities, and auth.uid() / auth.jwt(). Applied on every
-- start of the local server, so every statement is idempotent. Never applied to a hosted project.

create schema if not exists extensions;
grant usage on schema extensions to public;

-- Roles belong to the whole server, not to one database: servers that bootstrap databases of one
-- PostgreSQL at the same time (test workers building their templates) can both find a role missing,
-- so a role that another session created meanwhile counts as created.
do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    begin
      create role anon nologin noinherit;
    exception when duplicate_object or unique_violation then null;
    end;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    begin
      create role authenticated nologin noinherit;
    exception when duplicate_object or unique_violation then null;
    end;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'service_role') then
    begin
      create role service_role nologin noinherit bypassrls;
    exception when duplicate_object or unique_violation then null;
    end;
  end if;
end
$$;

-- Tables and functions that migrations create in public are reachable by the API roles by default,
-- as on a hosted project; row-level security and explicit revokes decide the rest. Set once, on a
-- new database: a migration may narrow them afterwards, and a later start must not widen them again.
grant usage on schema public to anon, authenticated, service_role;
do $$
declare
  kind record;
begin
  for kind in select * from (values ('r', 'tables', 'all'), ('S', 'sequences', 'all'), ('f', 'functions', 'execute')) as k(objtype, objects, privilege)
  loop
    if not exists (
      select 1 from pg_default_acl d join pg_namespace n on n.oid = d.defaclnamespace
      where n.nspname = 'public' and d.defaclrole = current_user::regrole and d.defaclobjtype = kind.objtype::"char"
    ) then
      execute format('alter default privileges in schema public grant %s on %s to anon, authenticated, service_role', kind.privilege, kind.objects);
    end if;
  end loop;
end
$$;

create schema if not exists auth;
grant usage on schema auth to anon, authenticated, service_role;

create table if not exists auth.users (
  instance_id uuid,
  id uuid primary key default gen_random_uuid(),
  aud varchar(255) default 'authenticated',
  role varchar(255) default 'authenticated',
  email varchar(255),
  encrypted_password varchar(255),
  email_confirmed_at timestamptz,
  invited_at timestamptz,
  confirmation_token varchar(255),
  confirmation_sent_at timestamptz,
  recovery_token varchar(255),
  recovery_sent_at timestamptz,
  email_change_token_new varchar(255),
  email_change varchar(255),
  email_change_sent_at timestamptz,
  last_sign_in_at timestamptz,
  raw_app_meta_data jsonb not null default '{}'::jsonb,
  raw_user_meta_data jsonb not null default '{}'::jsonb,
  is_super_admin boolean,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  phone text unique,
  phone_confirmed_at timestamptz,
  banned_until timestamptz,
  reauthentication_token varchar(255),
  reauthentication_sent_at timestamptz,
  is_sso_user boolean not null default false,
  deleted_at timestamptz,
  is_anonymous boolean not null default false
);
create unique index if not exists users_email_key on auth.users (lower(email)) where email is not null;

create table if not exists auth.identities (
  id uuid primary key default gen_random_uuid(),
  provider_id text not null,
  user_id uuid not null references auth.users (id) on delete cascade,
  identity_data jsonb not null default '{}'::jsonb,
  provider text not null,
  last_sign_in_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  -- A plain column filled from identity_data when left empty (a generated column on a hosted project).
  email text,
  unique (provider_id, provider)
);
create index if not exists identities_user_id_idx on auth.identities (user_id);

create or replace function auth.fill_identity_email() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.email is null then
    new.email := lower(new.identity_data ->> 'email');
  end if;
  return new;
end
$$;

drop trigger if exists identities_fill_email on auth.identities;
create trigger identities_fill_email
  before insert or update on auth.identities
  for each row execute function auth.fill_identity_email();

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  not_after timestamptz,
  user_agent text,
  ip text
);
create index if not exists sessions_user_id_idx on auth.sessions (user_id);

create table if not exists auth.refresh_tokens (
  id bigserial primary key,
  token varchar(255) not null unique,
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid references auth.sessions (id) on delete cascade,
  revoked boolean not null default false,
  parent varchar(255),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session_id_idx on auth.refresh_tokens (session_id);

-- The claims of the request's access token, set per transaction by the REST server.
create or replace function auth.jwt() returns jsonb
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')
  )::jsonb
$$;

create or replace function auth.uid() returns uuid
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.sub', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub'
  )::uuid
$$;

create or replace function auth.role() returns text
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.role', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'role'
  )::text
$$;

create or replace function auth.email() returns text
language sql stable
as $$
  select nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'email'
$$;

grant execute on function auth.jwt(), auth.uid(), auth.role(), auth.email() to anon, authenticated, service_role;
grant all on all tables in schema auth to service_role;
grant all on all sequences in schema auth to service_role;

-- Bookkeeping of the local server: which migrations ran, whether the seed was loaded.
create schema if not exists local_backend;
revoke all on schema local_backend from public;
create table if not exists local_backend.migrations (
  name text primary key,
  applied_at timestamptz not null default now()
);
create table if not exists local_backend.state (
  key text primary key,
  value text not null,
  updated_at timestamptz not null default now()
);

-- What the REST interface runs first in a signed-in caller's transaction, before the caller's role
-- is set: a token dies with its user. Fails with SQL state PT401, which the server answers 401.
create or replace function local_backend.require_user(user_id uuid) returns void
language plpgsql stable
as $$
begin
  if not exists (select 1 from auth.users where id = user_id) then
    raise exception 'User from sub claim in JWT does not exist' using errcode = 'PT401';
  end if;
end
$$;
revoke all on function local_backend.require_user(uuid) from public;
