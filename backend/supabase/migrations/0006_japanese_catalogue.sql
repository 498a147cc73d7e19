-- The Japanese catalogue: collections, sets and their terms, hand-picked distractor links, kanji
-- with their lessons and related words. Read only for every client. The deny list is read by
-- each user for their own row only and written by the service role.

create table public.japanese_collections (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  slug text not null unique,
  description text,
  cover_image_url text,
  sort_order integer not null default 0,
  created_at timestamptz not null default now()
);

create table public.japanese_sets (
  id uuid primary key default gen_random_uuid(),
  collection_id uuid references public.japanese_collections (id) on delete set null,
  name text not null,
  slug text not null unique,
  kind text not null default 'vocabulary',
  visibility text not null default 'library',
  description text,
  words_per_session integer default 5,
  sort_order integer not null default 0,
  created_at timestamptz not null default now()
);
create index japanese_sets_visibility_created_idx on public.japanese_sets (visibility, created_at);
create index japanese_sets_collection_idx on public.japanese_sets (collection_id);

create table public.japanese_terms (
  id uuid primary key default gen_random_uuid(),
  set_id uuid not null references public.japanese_sets (id) on delete cascade,
  character text not null,
  reading text,
  romaji text,
  meaning text,
  furigana jsonb,
  category text,
  sort_order integer,
  manual_distractors jsonb,
  status text not null default 'published',
  created_at timestamptz not null default now()
);
create index japanese_terms_set_status_order_idx on public.japanese_terms (set_id, status, sort_order);

create table public.japanese_term_distractors (
  id uuid primary key default gen_random_uuid(),
  term_id uuid not null,
  distractor_term_id uuid not null,
  sort_order integer not null default 0,
  created_at timestamptz not null default now(),
  constraint japanese_term_distractors_term_id_fkey
    foreign key (term_id) references public.japanese_terms (id) on delete cascade,
  constraint japanese_term_distractors_distractor_term_id_fkey
    foreign key (distractor_term_id) references public.japanese_terms (id) on delete cascade,
  constraint japanese_term_distractors_term_id_distractor_term_id_key unique (term_id, distractor_term_id),
  constraint japanese_term_distractors_not_self check (term_id <> distractor_term_id)
);
create index japanese_term_distractors_distractor_idx on public.japanese_term_distractors (distractor_term_id);

create table public.japanese_kanji_lessons (
  id uuid primary key default gen_random_uuid(),
  lesson_number integer not null unique,
  title text,
  icon_glyph text,
  sort_order integer not null default 0,
  created_at timestamptz not null default now()
);

-- A kanji names its lesson by number; a number without a lesson row is still a lesson.
create table public.japanese_kanji (
  id uuid primary key default gen_random_uuid(),
  character text not null unique,
  han_viet text,
  meaning text,
  onyomi text[] not null default '{}',
  kunyomi text[] not null default '{}',
  stroke_count integer,
  -- SVG path texts, one per stroke in stroke order, in the 109-unit KanjiVG box.
  strokes jsonb not null default '[]'::jsonb,
  radical text,
  mnemonic text,
  lesson_number integer,
  sort_order integer,
  status text not null default 'published',
  created_at timestamptz not null default now(),
  constraint japanese_kanji_strokes_is_list check (jsonb_typeof(strokes) = 'array')
);
create index japanese_kanji_lesson_idx on public.japanese_kanji (lesson_number, status, sort_order);

create table public.japanese_kanji_words (
  id uuid primary key default gen_random_uuid(),
  kanji_id uuid not null references public.japanese_kanji (id) on delete cascade,
  word text not null,
  reading text,
  meaning text,
  vocab_term_id uuid references public.japanese_terms (id) on delete set null,
  sort_order integer not null default 0,
  created_at timestamptz not null default now()
);
create index japanese_kanji_words_kanji_order_idx on public.japanese_kanji_words (kanji_id, sort_order);
create index japanese_kanji_words_term_idx on public.japanese_kanji_words (vocab_term_id);

do $$
declare
  t text;
begin
  foreach t in array array[
    'japanese_collections', 'japanese_sets', 'japanese_terms', 'japanese_term_distractors',
    'japanese_kanji_lessons', 'japanese_kanji', 'japanese_kanji_words'
  ] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('create policy %I on public.%I for select to anon, authenticated using (true)', t || ': everyone reads', t);
    execute format('revoke all on table public.%I from anon, authenticated', t);
    execute format('grant select on table public.%I to anon, authenticated', t);
    execute format('grant all on table public.%I to service_role', t);
  end loop;
end
$$;

create table public.user_japanese_denied (
  user_id uuid primary key references auth.users (id) on delete cascade,
  reason text,
  created_at timestamptz not null default now()
);

alter table public.user_japanese_denied enable row level security;
create policy "user_japanese_denied: user reads own row" on public.user_japanese_denied
  for select to authenticated using (user_id = (select auth.uid()));

revoke all on table public.user_japanese_denied from anon, authenticated;
grant select on table public.user_japanese_denied to authenticated;
grant all on table public.user_japanese_denied to service_role;
