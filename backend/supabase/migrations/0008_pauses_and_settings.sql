-- Study pauses of Japanese terms and kanji (a row is the pause) and each user's settings of
-- Japanese sets and kanji lessons.

create table public.user_japanese_study_pause (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  term_id uuid not null references public.japanese_terms (id) on delete cascade,
  study_paused_at timestamptz not null default now(),
  constraint user_japanese_study_pause_user_id_term_id_key unique (user_id, term_id)
);

create table public.user_kanji_study_pause (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  kanji_id uuid not null references public.japanese_kanji (id) on delete cascade,
  study_paused_at timestamptz not null default now(),
  constraint user_kanji_study_pause_user_id_kanji_id_key unique (user_id, kanji_id)
);

-- Every setting may be empty: the app falls back to defaults that depend on the set's kind.
create table public.user_japanese_set_settings (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  set_id uuid not null references public.japanese_sets (id) on delete cascade,
  words_per_session integer,
  enable_copy_exercises boolean,
  enable_dictation_exercises boolean,
  enable_handwriting_exercises boolean,
  show_furigana boolean,
  show_romaji boolean,
  skip_kanji_quizzes boolean,
  review_pace text,
  kana_display_mode text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint user_japanese_set_settings_user_id_set_id_key unique (user_id, set_id)
);

create table public.user_kanji_lesson_settings (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  lesson_number integer not null,
  words_per_session integer,
  enable_handwriting_exercises boolean,
  review_pace text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint user_kanji_lesson_settings_user_id_lesson_number_key unique (user_id, lesson_number)
);

do $$
declare
  t text;
begin
  foreach t in array array['user_japanese_study_pause', 'user_kanji_study_pause', 'user_japanese_set_settings', 'user_kanji_lesson_settings'] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('create policy %I on public.%I for select to authenticated using (user_id = (select auth.uid()))', t || ': owner reads', t);
    execute format('create policy %I on public.%I for insert to authenticated with check (user_id = (select auth.uid()))', t || ': owner inserts', t);
    execute format('create policy %I on public.%I for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()))', t || ': owner updates', t);
    execute format('create policy %I on public.%I for delete to authenticated using (user_id = (select auth.uid()))', t || ': owner deletes', t);
    execute format('revoke all on table public.%I from anon', t);
    execute format('grant select, insert, update, delete on table public.%I to authenticated', t);
    execute format('grant all on table public.%I to service_role', t);
  end loop;
end
$$;

create trigger user_japanese_set_settings_touch_updated_at
  before update on public.user_japanese_set_settings
  for each row execute function public.touch_updated_at();
create trigger user_kanji_lesson_settings_touch_updated_at
  before update on public.user_kanji_lesson_settings
  for each row execute function public.touch_updated_at();
