-- The English dictionary: headwords with their senses and aliases, the WordNet lemma list, the
-- general word table with its pronunciations and translations, and the queue of words to import.
-- Read only for every client; written by the import tooling with the service role.

create table public.cambridge_words (
  id uuid primary key default gen_random_uuid(),
  language_code text not null default 'en',
  text text not null,
  search_key text not null,
  phonetic_uk text,
  phonetic_us text,
  source_url text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint cambridge_words_language_code_text_key unique (language_code, text),
  constraint cambridge_words_language_code_search_key_key unique (language_code, search_key)
);
create index cambridge_words_search_key_trgm_idx on public.cambridge_words using gin (search_key extensions.gin_trgm_ops);
create index cambridge_words_search_key_pattern_idx on public.cambridge_words (language_code, search_key text_pattern_ops);
create index cambridge_words_lower_text_idx on public.cambridge_words (lower(text));
create index cambridge_words_first_letter_length_idx on public.cambridge_words (left(search_key, 1), char_length(search_key));

create table public.cambridge_definitions (
  id uuid primary key default gen_random_uuid(),
  source_word_id uuid not null references public.cambridge_words (id) on delete cascade,
  status text not null default 'draft',
  part_of_speech text[] not null default '{}',
  target_words jsonb,
  definition_source text,
  definition_target text,
  example_source text,
  example_target text,
  sense_label jsonb,
  popularity double precision,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index cambridge_definitions_source_word_idx on public.cambridge_definitions (source_word_id, status);

create table public.cambridge_word_aliases (
  id uuid primary key default gen_random_uuid(),
  language_code text not null default 'en',
  alias_search_key text not null,
  source_word_id uuid not null references public.cambridge_words (id) on delete cascade,
  created_at timestamptz not null default now(),
  constraint cambridge_word_aliases_language_code_alias_key unique (language_code, alias_search_key, source_word_id)
);
create index cambridge_word_aliases_source_word_idx on public.cambridge_word_aliases (source_word_id);

create table public.wordnet_words (
  id uuid primary key default gen_random_uuid(),
  word text not null,
  search_key text not null,
  created_at timestamptz not null default now(),
  constraint wordnet_words_word_key unique (word)
);
create index wordnet_words_search_key_idx on public.wordnet_words (search_key text_pattern_ops);
create index wordnet_words_search_key_trgm_idx on public.wordnet_words using gin (search_key extensions.gin_trgm_ops);
create index wordnet_words_lower_word_idx on public.wordnet_words (lower(word));
create index wordnet_words_first_letter_length_idx on public.wordnet_words (left(search_key, 1), char_length(search_key));

create table public.words (
  id uuid primary key default gen_random_uuid(),
  language_code text not null default 'en',
  text text not null,
  search_key text not null,
  created_at timestamptz not null default now(),
  constraint words_language_code_text_key unique (language_code, text)
);
create index words_search_key_pattern_idx on public.words (language_code, search_key text_pattern_ops);
create index words_search_key_trgm_idx on public.words using gin (search_key extensions.gin_trgm_ops);
create index words_first_letter_length_idx on public.words (left(search_key, 1), char_length(search_key));

create table public.pronunciations (
  id uuid primary key default gen_random_uuid(),
  word_id uuid not null references public.words (id) on delete cascade,
  accent text not null,
  phonetic text,
  audio_url text,
  created_at timestamptz not null default now(),
  constraint pronunciations_word_id_accent_key unique (word_id, accent)
);

create table public.translations (
  id uuid primary key default gen_random_uuid(),
  source_word_id uuid not null references public.words (id) on delete cascade,
  target_language_code text not null default 'vi',
  part_of_speech text[] not null default '{}',
  target_words jsonb,
  definition_source text,
  definition_target text,
  example_source text,
  example_target text,
  sense_label jsonb,
  popularity double precision,
  created_at timestamptz not null default now()
);
create index translations_source_word_idx on public.translations (source_word_id, target_language_code);

create table public.scrape_word_queue (
  id uuid primary key default gen_random_uuid(),
  text text not null,
  search_key text not null,
  language_code text not null default 'en',
  status text not null default 'pending',
  created_at timestamptz not null default now(),
  constraint scrape_word_queue_language_code_search_key_key unique (language_code, search_key)
);
create index scrape_word_queue_search_key_pattern_idx on public.scrape_word_queue (search_key text_pattern_ops);
create index scrape_word_queue_search_key_trgm_idx on public.scrape_word_queue using gin (search_key extensions.gin_trgm_ops);
create index scrape_word_queue_first_letter_length_idx on public.scrape_word_queue (left(search_key, 1), char_length(search_key));

do $$
declare
  t text;
begin
  foreach t in array array[
    'cambridge_words', 'cambridge_definitions', 'cambridge_word_aliases', 'wordnet_words',
    'words', 'pronunciations', 'translations', 'scrape_word_queue'
  ] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('create policy %I on public.%I for select to anon, authenticated using (true)', t || ': everyone reads', t);
    execute format('revoke all on table public.%I from anon, authenticated', t);
    execute format('grant select on table public.%I to anon, authenticated', t);
    execute format('grant all on table public.%I to service_role', t);
  end loop;
end
$$;
