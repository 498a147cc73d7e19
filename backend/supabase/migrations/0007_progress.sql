-- Learning progress of each user: mature points and review schedule per English sense, Japanese
-- term and kanji skill, and each kanji's mastery. The unique keys are the conflict keys of the
-- app's upserts.

create table public.user_word_progress (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  cambridge_definition_id uuid not null references public.cambridge_definitions (id) on delete cascade,
  translation_id text,
  mature_point double precision not null default 0,
  "interval" integer not null default 0,
  last_learned_at timestamptz,
  next_review_at timestamptz,
  mp_at_last_review double precision,
  is_learning boolean not null default true,
  mastery_cap_cleared boolean not null default false,
  mastered_at timestamptz,
  mp_before_mastered double precision,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint user_word_progress_user_id_cambridge_definition_id_key unique (user_id, cambridge_definition_id),
  constraint user_word_progress_mature_point_range check (mature_point between 0 and 100)
);
create index user_word_progress_definition_idx on public.user_word_progress (cambridge_definition_id);

create table public.user_japanese_progress (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  term_id uuid not null references public.japanese_terms (id) on delete cascade,
  mature_point double precision not null default 0,
  "interval" integer not null default 0,
  last_learned_at timestamptz,
  next_review_at timestamptz,
  mp_at_last_review double precision,
  is_learning boolean not null default true,
  mastery_cap_cleared boolean not null default false,
  mastered_at timestamptz,
  mp_before_mastered double precision,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint user_japanese_progress_user_id_term_id_key unique (user_id, term_id),
  constraint user_japanese_progress_mature_point_range check (mature_point between 0 and 100)
);
create index user_japanese_progress_term_idx on public.user_japanese_progress (term_id);

create table public.user_kanji_skill_progress (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  kanji_id uuid not null references public.japanese_kanji (id) on delete cascade,
  skill text not null,
  mature_point double precision not null default 0,
  "interval" integer not null default 0,
  last_learned_at timestamptz,
  next_review_at timestamptz,
  mp_at_last_review double precision,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint user_kanji_skill_progress_user_id_kanji_id_skill_key unique (user_id, kanji_id, skill),
  constraint user_kanji_skill_progress_skill_check check (skill in ('meaning', 'reading', 'writing')),
  constraint user_kanji_skill_progress_mature_point_range check (mature_point between 0 and 100)
);
create index user_kanji_skill_progress_kanji_idx on public.user_kanji_skill_progress (kanji_id);

create table public.user_kanji_progress (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  kanji_id uuid not null references public.japanese_kanji (id) on delete cascade,
  mastered_at timestamptz,
  mastery_cap_cleared boolean not null default false,
  mp_before_mastered double precision,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint user_kanji_progress_user_id_kanji_id_key unique (user_id, kanji_id)
);
create index user_kanji_progress_kanji_idx on public.user_kanji_progress (kanji_id);

do $$
declare
  t text;
begin
  foreach t in array array['user_word_progress', 'user_japanese_progress', 'user_kanji_skill_progress', 'user_kanji_progress'] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('create policy %I on public.%I for select to authenticated using (user_id = (select auth.uid()))', t || ': owner reads', t);
    execute format('create policy %I on public.%I for insert to authenticated with check (user_id = (select auth.uid()))', t || ': owner inserts', t);
    execute format('create policy %I on public.%I for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()))', t || ': owner updates', t);
    execute format('create policy %I on public.%I for delete to authenticated using (user_id = (select auth.uid()))', t || ': owner deletes', t);
    execute format('create trigger %I before update on public.%I for each row execute function public.touch_updated_at()', t || '_touch_updated_at', t);
    execute format('revoke all on table public.%I from anon', t);
    execute format('grant select, insert, update, delete on table public.%I to authenticated', t);
    execute format('grant all on table public.%I to service_role', t);
  end loop;
end
$$;
