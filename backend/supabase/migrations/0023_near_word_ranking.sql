-- Near-spelling search over the word table and the WordNet list (fuzzy_search_words and
-- fuzzy_search_wordnet_words), ranked for the word a user most likely meant. The suggestions'
-- procedures over the headwords and the import queue keep their plain edit-distance measure.
--
-- similarity_score = 1 - (distance - bonus) / the longer key length, and 1 only for the same key:
--   * distance: edit distance in which a swap of two neighbouring letters counts as one edit
--     ("recieve" is one edit from "receive", not two); one swap per word is looked for;
--   * bonus, always below one edit: 0.2 when the keys differ only in letters written double or
--     single ("procces" for "process"), 0.2 when the two keys sound alike (equal metaphone codes,
--     0.1 when the codes are one edit apart), 0.45 times the word's commonness
--     (public.word_frequencies), and two tie-breakers worth a few thousandths: a word written as
--     one token ("workflow" before "work flow") and a length closer to the key's;
--   * less 0.1 for a word the key runs past: "religiously" before "religious" for "religiousy".
-- A row is returned when its similarity_score reaches the threshold; the limit takes the best.
--
-- Candidates come from index-backed prefilters (b-trees on a letter and the length): words within
-- the length window the threshold allows that share the key's first letter; near the key's
-- length, words that start with its second letter (a swap or a stray letter at the start: "amke"
-- for "make"), words whose second letter is its first (a first letter left out: "alue" for
-- "value") or whose second and third letters are its own (a mistyped first letter: "blobal" for
-- "global"), and, for a key that starts with a vowel, words that start with another vowel
-- ("abvious" for "obvious"); and words with the key's metaphone code (b-tree on the code), which
-- reach other misspelt first letters ("fysical" for "physical").
-- Every candidate gets a plain bounded edit distance; only those whose best possible score can
-- still reach the limit's place are scored in full.

create schema if not exists private;
grant usage on schema private to anon, authenticated, service_role;

-- Words that sound like the key, whatever letter they start with ("fysical" for "physical").
create index words_sound_idx on public.words (extensions.metaphone(left(search_key, 63), 255));
create index wordnet_words_sound_idx on public.wordnet_words (extensions.metaphone(left(search_key, 63), 255));
-- Words whose second letter is the key's first, for a first letter left out ("alue" for "value").
create index words_second_letter_length_idx on public.words (substr(search_key, 2, 1), char_length(search_key));
create index wordnet_words_second_letter_length_idx on public.wordnet_words (substr(search_key, 2, 1), char_length(search_key));
-- Words that share the key's second and third letters, for a mistyped first letter ("blobal" for "global").
create index words_second_third_letters_length_idx on public.words (substr(search_key, 2, 2), char_length(search_key));
create index wordnet_words_second_third_letters_length_idx on public.wordnet_words (substr(search_key, 2, 2), char_length(search_key));

create or replace function private.near_word_score(
  search_key text,
  candidate_key text,
  candidate_word text,
  commonness real
) returns double precision
language plpgsql
immutable
set search_path = public, extensions
as $$
declare
  v_len integer := char_length(search_key);
  v_candidate_len integer := char_length(candidate_key);
  v_distance integer;
  v_swapped text;
  v_sound text;
  v_candidate_sound text;
  v_sound_gap integer;
  v_bonus double precision := 0.45 * coalesce(commonness, 0);
begin
  if candidate_key = search_key then
    return 1;
  end if;
  v_distance := levenshtein(search_key, candidate_key);
  -- A swap saves an edit only where plain Levenshtein needs two or more.
  if v_distance >= 2 then
    for i in 1 .. v_len - 1 loop
      continue when substr(search_key, i, 1) = substr(search_key, i + 1, 1);
      v_swapped := substr(search_key, 1, i - 1) || substr(search_key, i + 1, 1) || substr(search_key, i, 1) || substr(search_key, i + 2);
      v_distance := least(v_distance, 1 + levenshtein_less_equal(v_swapped, candidate_key, v_distance - 2));
    end loop;
  end if;
  -- Keys that differ only in letters written double or single ("procces" for "process") are
  -- nearer than their edits say: each run of one letter squeezed to one, they are the same.
  if regexp_replace(search_key, '(.)\1+', '\1', 'g') = regexp_replace(candidate_key, '(.)\1+', '\1', 'g') then
    v_bonus := v_bonus + 0.2;
  end if;
  -- metaphone() reads at most 255 bytes; 63 characters of any script stay below that.
  v_sound := metaphone(left(search_key, 63), 255);
  v_candidate_sound := metaphone(left(candidate_key, 63), 255);
  if v_sound <> '' and v_candidate_sound <> '' then
    v_sound_gap := levenshtein(v_sound, v_candidate_sound);
    v_bonus := v_bonus + case v_sound_gap when 0 then 0.2 when 1 then 0.1 else 0 end;
  end if;
  -- A word the key merely runs past ("religious" for "religiousy") is seldom the one meant:
  -- letters are more often left out or mistyped inside a word than typed beyond its end.
  if v_candidate_len < v_len and left(search_key, v_candidate_len) = candidate_key then
    v_bonus := v_bonus - 0.1;
  end if;
  if candidate_word !~ '[[:space:]-]' then
    v_bonus := v_bonus + 0.004;
  end if;
  v_bonus := v_bonus + 0.002 / (1 + abs(v_len - v_candidate_len));
  return 1 - (v_distance - v_bonus) / greatest(v_len, v_candidate_len);
end
$$;

-- The near words of one of the two word tables, named by `source`; the table and column names
-- come from the fixed list below, never from the caller's text.
create or replace function private.near_words(
  source text,
  search_input text,
  similarity_threshold double precision,
  limit_count integer
) returns table (word text, similarity_score double precision)
language plpgsql
stable
set search_path = public, extensions
as $$
declare
  -- The largest bonus near_word_score gives (0.2 + 0.2 + 0.45 + 0.004 + 0.002).
  c_max_bonus constant double precision := 0.856;
  -- The largest amount near_word_score takes off (a word the key runs past).
  c_max_penalty constant double precision := 0.1;
  v_key text := lower(btrim(coalesce(search_input, '')));
  v_len integer := char_length(lower(btrim(coalesce(search_input, ''))));
  v_threshold double precision := greatest(coalesce(similarity_threshold, 0.3), 0);
  v_limit integer := greatest(coalesce(limit_count, 20), 0);
  v_min_len integer;
  v_max_len integer;
  v_table text;
  v_word_column text;
  v_filter text;
  v_candidates text;
begin
  case source
    when 'words' then v_table := 'words'; v_word_column := 'text'; v_filter := 'and c.language_code = ''en''';
    when 'wordnet_words' then v_table := 'wordnet_words'; v_word_column := 'word'; v_filter := '';
    else raise exception 'near_words has no word table %', source using errcode = '22023';
  end case;
  -- levenshtein() takes at most 255 characters; no real word comes near that.
  if v_len = 0 or v_len > 255 or v_limit = 0 then
    return;
  end if;
  -- A candidate of length M reaches the threshold t only when its distance, at least |L - M|,
  -- less the bonus leaves 1 - (|L - M| - bonus) / max(L, M) >= t.
  v_min_len := greatest(1, ceil(v_threshold * v_len - c_max_bonus)::integer);
  v_max_len := case when v_threshold > 0 then least(255, floor((v_len + c_max_bonus) / v_threshold)::integer) else 255 end;
  v_candidates := format(
    $q$
      select c.%1$I as word, c.search_key from public.%2$I c
       where left(c.search_key, 1) = left($1, 1) and char_length(c.search_key) between $2 and $3 %3$s
      union
      select c.%1$I, c.search_key from public.%2$I c
       where left(c.search_key, 1) = substr($1, 2, 1) and char_length(c.search_key) between $4 - 1 and $4 + 1 %3$s
      union
      select c.%1$I, c.search_key from public.%2$I c
       where substr(c.search_key, 2, 1) = left($1, 1) and char_length(c.search_key) between $4 and $4 + 2 %3$s
      union
      select c.%1$I, c.search_key from public.%2$I c
       where substr(c.search_key, 2, 2) = substr($1, 2, 2) and char_length(c.search_key) between $4 - 1 and $4 + 1 %3$s
      union
      select c.%1$I, c.search_key from public.%2$I c
       where left($1, 1) in ('a', 'e', 'i', 'o', 'u') and left(c.search_key, 1) in ('a', 'e', 'i', 'o', 'u')
         and char_length(c.search_key) between $4 - 1 and $4 + 1 %3$s
      union
      select c.%1$I, c.search_key from public.%2$I c
       where metaphone(left(c.search_key, 63), 255) = $8 and $8 <> '' %3$s
    $q$,
    v_word_column, v_table, v_filter);
  return query execute format(
    $q$
      with candidates as (%s),
      measured as (
        -- A swap saves at most one edit over plain Levenshtein, so a candidate whose bounded
        -- distance passes the cap cannot reach the threshold.
        select cand.word, cand.search_key,
               greatest(char_length(cand.search_key), $4) as longer,
               levenshtein_less_equal(cand.search_key, $1,
                 floor((1 - $5) * greatest(char_length(cand.search_key), $4) + $7 + 1 + 1e-9)::integer) as distance
          from candidates cand
         where char_length(cand.search_key) between $2 and $3
      ),
      bounded as (
        -- low: the score with no swap, no bonus and the penalty; high: with one swap saved and the
        -- largest bonus.
        select m.word, m.search_key,
               1 - (m.distance + $9) / m.longer as low,
               case when m.distance = 0 then 1
                    else 1 - (greatest(m.distance - 1, 1) - $7) / m.longer end as high
          from measured m
         where m.distance <= floor((1 - $5) * m.longer + $7 + 1 + 1e-9)
      ),
      -- The limit's place is taken at least at this score: no word scoring below it can enter.
      cut as (
        select coalesce(
                 (select best.low
                    from (select b.word, max(b.low) as low from bounded b group by b.word) best
                   order by best.low desc
                  offset $6 - 1 limit 1),
                 0) as score
      ),
      scored as (
        -- Commonness is read by key for the few rows left (a join would hash the whole table).
        select b.word,
               private.near_word_score($1, b.search_key, b.word,
                 (select f.commonness from public.word_frequencies f where f.search_key = b.search_key)) as score
          from bounded b
          cross join cut
         where b.high >= greatest($5, cut.score)
      )
      select s.word, max(s.score) as similarity_score
        from scored s
       where s.score >= $5
       group by s.word
       order by similarity_score desc, s.word
       limit $6
    $q$,
    v_candidates)
    using v_key, v_min_len, v_max_len, v_len, v_threshold, v_limit, c_max_bonus, metaphone(left(v_key, 63), 255), c_max_penalty;
end
$$;

grant execute on function private.near_word_score(text, text, text, real) to anon, authenticated, service_role;
grant execute on function private.near_words(text, text, double precision, integer) to anon, authenticated, service_role;

create or replace function public.fuzzy_search_words(
  search_input text,
  similarity_threshold double precision default 0.3,
  limit_count integer default 20
) returns table (word text, similarity_score double precision)
language sql
stable
set search_path = public, extensions
as $$
  select * from private.near_words('words', search_input, similarity_threshold, limit_count)
$$;

create or replace function public.fuzzy_search_wordnet_words(
  search_input text,
  similarity_threshold double precision default 0.3,
  limit_count integer default 20
) returns table (word text, similarity_score double precision)
language sql
stable
set search_path = public, extensions
as $$
  select * from private.near_words('wordnet_words', search_input, similarity_threshold, limit_count)
$$;
