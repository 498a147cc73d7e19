-- English word sets of each user and the words in them. A word belongs to a set and is reachable
-- only through a set that the user owns.

create table public.vocab_sets (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  name text not null,
  color text,
  is_default boolean not null default false,
  words_per_session integer default 5,
  language text not null default 'en',
  enable_copy_exercises boolean not null default true,
  enable_dictation_exercises boolean not null default true,
  review_pace text not null default 'balanced',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index vocab_sets_user_created_idx on public.vocab_sets (user_id, created_at);

alter table public.vocab_sets enable row level security;
create policy "vocab_sets: owner reads" on public.vocab_sets
  for select to authenticated using (user_id = (select auth.uid()));
create policy "vocab_sets: owner inserts" on public.vocab_sets
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy "vocab_sets: owner updates" on public.vocab_sets
  for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy "vocab_sets: owner deletes" on public.vocab_sets
  for delete to authenticated using (user_id = (select auth.uid()));

create trigger vocab_sets_touch_updated_at
  before update on public.vocab_sets
  for each row execute function public.touch_updated_at();

create table public.vocab_set_words (
  id uuid primary key default gen_random_uuid(),
  set_id uuid not null references public.vocab_sets (id) on delete cascade,
  word text not null,
  translation text,
  -- The id of a sense linked as a plain translation; kept as given, with no link to enforce.
  translation_id text,
  cambridge_definition_id uuid references public.cambridge_definitions (id) on delete set null,
  study_paused_at timestamptz,
  created_at timestamptz not null default now()
);
create index vocab_set_words_set_created_idx on public.vocab_set_words (set_id, created_at desc);
create index vocab_set_words_definition_idx on public.vocab_set_words (cambridge_definition_id);
create index vocab_set_words_lower_word_idx on public.vocab_set_words (lower(word));

-- Whether the signed-in user owns a set; security definer so that the check does not recurse
-- through the row rules of vocab_sets on every row of vocab_set_words.
create or replace function public.owns_vocab_set(p_set_id uuid) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (select 1 from public.vocab_sets s where s.id = p_set_id and s.user_id = auth.uid())
$$;
revoke all on function public.owns_vocab_set(uuid) from public, anon;
grant execute on function public.owns_vocab_set(uuid) to authenticated, service_role;

alter table public.vocab_set_words enable row level security;
create policy "vocab_set_words: set owner reads" on public.vocab_set_words
  for select to authenticated using (public.owns_vocab_set(set_id));
create policy "vocab_set_words: set owner inserts" on public.vocab_set_words
  for insert to authenticated with check (public.owns_vocab_set(set_id));
create policy "vocab_set_words: set owner updates" on public.vocab_set_words
  for update to authenticated using (public.owns_vocab_set(set_id)) with check (public.owns_vocab_set(set_id));
create policy "vocab_set_words: set owner deletes" on public.vocab_set_words
  for delete to authenticated using (public.owns_vocab_set(set_id));

revoke all on table public.vocab_sets, public.vocab_set_words from anon;
grant select, insert, update, delete on table public.vocab_sets, public.vocab_set_words to authenticated;
grant all on table public.vocab_sets, public.vocab_set_words to service_role;
