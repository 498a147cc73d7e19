-- Near-spelling search over the four word tables. Each takes a search key, a similarity
-- threshold and a row limit and answers with words and their similarity, best first:
-- 1 - levenshtein / longer length, so that a short typo ("recieve") still scores well where
-- trigram similarity would not. Candidates come from two index-backed prefilters: trigram
-- neighbours of the key (GIN index) and words with the same first letter within the length window
-- the threshold allows (b-tree index on first letter and length).

create or replace function public.fuzzy_search_words(
  search_input text,
  similarity_threshold double precision default 0.3,
  limit_count integer default 20
) returns table (word text, similarity_score double precision)
language plpgsql
stable
set search_path = public, extensions
set pg_trgm.similarity_threshold = 0.2
-- A generic plan cannot see the key, and would give up the indexes after a few calls.
set plan_cache_mode = force_custom_plan
as $$
declare
  v_key text := lower(btrim(coalesce(search_input, '')));
  v_len integer := char_length(lower(btrim(coalesce(search_input, ''))));
  v_threshold double precision := greatest(coalesce(similarity_threshold, 0.3), 0);
  v_min_len integer;
  v_max_len integer;
begin
  -- levenshtein() takes at most 255 characters; no real word comes near that.
  if v_len = 0 or v_len > 255 then
    return;
  end if;
  -- A candidate of length M can only reach the threshold t when t*L <= M <= L/t.
  v_min_len := greatest(1, ceil(v_threshold * v_len)::integer);
  v_max_len := case when v_threshold > 0 then least(255, floor(v_len / v_threshold)::integer) else 255 end;
  return query
  with candidates as (
    select c.text as word, c.search_key
      from public.words c
     where c.search_key % v_key
       and c.language_code = 'en'
    union
    select c.text, c.search_key
      from public.words c
     where left(c.search_key, 1) = left(v_key, 1)
       and char_length(c.search_key) between v_min_len and v_max_len
       and c.language_code = 'en'
  ),
  scored as (
    -- The bounded edit distance stops early past the distance the threshold allows (the small
    -- epsilon keeps 0.7 * 10 from rounding down to 6).
    select cand.word,
           1 - levenshtein_less_equal(
                 cand.search_key, v_key,
                 floor((1 - v_threshold) * greatest(char_length(cand.search_key), v_len) + 1e-9)::integer
               )::double precision
             / greatest(char_length(cand.search_key), v_len) as score
      from candidates cand
     where char_length(cand.search_key) between v_min_len and v_max_len
  )
  select s.word, max(s.score) as similarity_score
    from scored s
   where s.score >= v_threshold
   group by s.word
   order by similarity_score desc, s.word
   limit greatest(coalesce(limit_count, 20), 0);
end
$$;

grant execute on function public.fuzzy_search_words(text, double precision, integer) to anon, authenticated, service_role;

create or replace function public.fuzzy_search_wordnet_words(
  search_input text,
  similarity_threshold double precision default 0.3,
  limit_count integer default 20
) returns table (word text, similarity_score double precision)
language plpgsql
stable
set search_path = public, extensions
set pg_trgm.similarity_threshold = 0.2
-- A generic plan cannot see the key, and would give up the indexes after a few calls.
set plan_cache_mode = force_custom_plan
as $$
declare
  v_key text := lower(btrim(coalesce(search_input, '')));
  v_len integer := char_length(lower(btrim(coalesce(search_input, ''))));
  v_threshold double precision := greatest(coalesce(similarity_threshold, 0.3), 0);
  v_min_len integer;
  v_max_len integer;
begin
  -- levenshtein() takes at most 255 characters; no real word comes near that.
  if v_len = 0 or v_len > 255 then
    return;
  end if;
  -- A candidate of length M can only reach the threshold t when t*L <= M <= L/t.
  v_min_len := greatest(1, ceil(v_threshold * v_len)::integer);
  v_max_len := case when v_threshold > 0 then least(255, floor(v_len / v_threshold)::integer) else 255 end;
  return query
  with candidates as (
    select c.word as word, c.search_key
      from public.wordnet_words c
     where c.search_key % v_key
    union
    select c.word, c.search_key
      from public.wordnet_words c
     where left(c.search_key, 1) = left(v_key, 1)
       and char_length(c.search_key) between v_min_len and v_max_len
  ),
  scored as (
    -- The bounded edit distance stops early past the distance the threshold allows (the small
    -- epsilon keeps 0.7 * 10 from rounding down to 6).
    select cand.word,
           1 - levenshtein_less_equal(
                 cand.search_key, v_key,
                 floor((1 - v_threshold) * greatest(char_length(cand.search_key), v_len) + 1e-9)::integer
               )::double precision
             / greatest(char_length(cand.search_key), v_len) as score
      from candidates cand
     where char_length(cand.search_key) between v_min_len and v_max_len
  )
  select s.word, max(s.score) as similarity_score
    from scored s
   where s.score >= v_threshold
   group by s.word
   order by similarity_score desc, s.word
   limit greatest(coalesce(limit_count, 20), 0);
end
$$;

grant execute on function public.fuzzy_search_wordnet_words(text, double precision, integer) to anon, authenticated, service_role;

create or replace function public.fuzzy_search_cambridge_words(
  search_input text,
  similarity_threshold double precision default 0.3,
  limit_count integer default 20
) returns table (word text, similarity_score double precision)
language plpgsql
stable
set search_path = public, extensions
set pg_trgm.similarity_threshold = 0.2
-- A generic plan cannot see the key, and would give up the indexes after a few calls.
set plan_cache_mode = force_custom_plan
as $$
declare
  v_key text := lower(btrim(coalesce(search_input, '')));
  v_len integer := char_length(lower(btrim(coalesce(search_input, ''))));
  v_threshold double precision := greatest(coalesce(similarity_threshold, 0.3), 0);
  v_min_len integer;
  v_max_len integer;
begin
  -- levenshtein() takes at most 255 characters; no real word comes near that.
  if v_len = 0 or v_len > 255 then
    return;
  end if;
  -- A candidate of length M can only reach the threshold t when t*L <= M <= L/t.
  v_min_len := greatest(1, ceil(v_threshold * v_len)::integer);
  v_max_len := case when v_threshold > 0 then least(255, floor(v_len / v_threshold)::integer) else 255 end;
  return query
  with candidates as (
    select c.text as word, c.search_key
      from public.cambridge_words c
     where c.search_key % v_key
       and c.language_code = 'en'
    union
    select c.text, c.search_key
      from public.cambridge_words c
     where left(c.search_key, 1) = left(v_key, 1)
       and char_length(c.search_key) between v_min_len and v_max_len
       and c.language_code = 'en'
  ),
  scored as (
    -- The bounded edit distance stops early past the distance the threshold allows (the small
    -- epsilon keeps 0.7 * 10 from rounding down to 6).
    select cand.word,
           1 - levenshtein_less_equal(
                 cand.search_key, v_key,
                 floor((1 - v_threshold) * greatest(char_length(cand.search_key), v_len) + 1e-9)::integer
               )::double precision
             / greatest(char_length(cand.search_key), v_len) as score
      from candidates cand
     where char_length(cand.search_key) between v_min_len and v_max_len
  )
  select s.word, max(s.score) as similarity_score
    from scored s
   where s.score >= v_threshold
   group by s.word
   order by similarity_score desc, s.word
   limit greatest(coalesce(limit_count, 20), 0);
end
$$;

grant execute on function public.fuzzy_search_cambridge_words(text, double precision, integer) to anon, authenticated, service_role;

create or replace function public.fuzzy_search_scrape_queue(
  search_input text,
  similarity_threshold double precision default 0.3,
  limit_count integer default 20
) returns table (word text, similarity_score double precision)
language plpgsql
stable
set search_path = public, extensions
set pg_trgm.similarity_threshold = 0.2
-- A generic plan cannot see the key, and would give up the indexes after a few calls.
set plan_cache_mode = force_custom_plan
as $$
declare
  v_key text := lower(btrim(coalesce(search_input, '')));
  v_len integer := char_length(lower(btrim(coalesce(search_input, ''))));
  v_threshold double precision := greatest(coalesce(similarity_threshold, 0.3), 0);
  v_min_len integer;
  v_max_len integer;
begin
  -- levenshtein() takes at most 255 characters; no real word comes near that.
  if v_len = 0 or v_len > 255 then
    return;
  end if;
  -- A candidate of length M can only reach the threshold t when t*L <= M <= L/t.
  v_min_len := greatest(1, ceil(v_threshold * v_len)::integer);
  v_max_len := case when v_threshold > 0 then least(255, floor(v_len / v_threshold)::integer) else 255 end;
  return query
  with candidates as (
    select c.text as word, c.search_key
      from public.scrape_word_queue c
     where c.search_key % v_key
    union
    select c.text, c.search_key
      from public.scrape_word_queue c
     where left(c.search_key, 1) = left(v_key, 1)
       and char_length(c.search_key) between v_min_len and v_max_len
  ),
  scored as (
    -- The bounded edit distance stops early past the distance the threshold allows (the small
    -- epsilon keeps 0.7 * 10 from rounding down to 6).
    select cand.word,
           1 - levenshtein_less_equal(
                 cand.search_key, v_key,
                 floor((1 - v_threshold) * greatest(char_length(cand.search_key), v_len) + 1e-9)::integer
               )::double precision
             / greatest(char_length(cand.search_key), v_len) as score
      from candidates cand
     where char_length(cand.search_key) between v_min_len and v_max_len
  )
  select s.word, max(s.score) as similarity_score
    from scored s
   where s.score >= v_threshold
   group by s.word
   order by similarity_score desc, s.word
   limit greatest(coalesce(limit_count, 20), 0);
end
$$;

grant execute on function public.fuzzy_search_scrape_queue(text, double precision, integer) to anon, authenticated, service_role;
