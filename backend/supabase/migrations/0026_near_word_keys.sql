-- Near words (fuzzy_search_words, fuzzy_search_wordnet_words and the batch) from a few index
-- look-ups around the key instead of a scan of every word that shares its first letter, scored in
-- one statement instead of a PL/pgSQL call per row, and bounded in what one call may ask.
--
-- What a call returns: of the rows of its table that are candidates (below), those whose
-- similarity_score (private.near_word_score) reaches the threshold, best first (ties by word), at
-- most `limit_count`; one row per word. With k the key and L its length in characters, a row is a
-- candidate when its key
--   * starts with k's first max(3, ceil(L / 4)) letters (2 when L <= 4), at most 3 letters longer
--     or shorter than k;
--   * has k's first letter and ends with k's last max(3, ceil(L / 4)) letters (2 when L <= 4), at
--     most 3 letters longer or shorter;
--   * ends with k's last max(3, ceil(L / 2)) letters, at most 2 letters longer or shorter;
--   * has k's first letter and, as its last, k's last or last but one, at most 2 letters longer or
--     shorter;
--   * has k's second and third letters in the same place, at most 1 letter longer or shorter;
--   * sounds like k (the same metaphone code, when k has one), or is spelt like it once every run
--     of one letter is squeezed to one ("procces" and "process");
--   * is k with its first two letters swapped, with its first letter left out, or with a letter
--     from a to z put before it; or, when L <= 4, any spelling one edit from k (a letter left out,
--     a letter from a to z put in or in place of one, two neighbouring letters swapped).
-- Every row one edit or swap away from the key is thus a candidate, and so is the word meant by
-- all but a few of the common misspellings; a word that differs from the key at both of its ends
-- and in its middle is not, however well it would score.
--
-- Bounds, so that no call holds the database: the threshold is at least 0.3 and the limit at most
-- 100 (the app asks 0.3 and 0.5, and at most 100 rows); a key of more than 50 letters or more than
-- 100 code points (a letter may carry combining marks) has no near words; the batch takes at most
-- 100 keys and stops with 57014 once it has run for two seconds.

-- Each word's sound code and squeezed spelling, kept beside it for the candidates and the bounds.
alter table public.words
  add column near_sound text generated always as (extensions.metaphone(left(search_key, 63), 255)) stored,
  add column near_squeezed text generated always as (regexp_replace(search_key, '(.)\1+', '\1', 'g')) stored;
alter table public.wordnet_words
  add column near_sound text generated always as (extensions.metaphone(left(search_key, 63), 255)) stored,
  add column near_squeezed text generated always as (regexp_replace(search_key, '(.)\1+', '\1', 'g')) stored;

drop index public.words_sound_idx;
drop index public.wordnet_words_sound_idx;
drop index public.words_second_letter_length_idx;
drop index public.wordnet_words_second_letter_length_idx;
drop index public.words_first_letter_length_idx;
drop index public.wordnet_words_first_letter_length_idx;
create index words_near_sound_idx on public.words (near_sound);
create index wordnet_words_near_sound_idx on public.wordnet_words (near_sound);
create index words_near_squeezed_idx on public.words (near_squeezed);
create index wordnet_words_near_squeezed_idx on public.wordnet_words (near_squeezed);
-- The key's first letter and last third: keys read backwards, by prefix.
create index words_first_letter_reversed_idx on public.words (left(search_key, 1), reverse(search_key) text_pattern_ops);
create index wordnet_words_first_letter_reversed_idx on public.wordnet_words (left(search_key, 1), reverse(search_key) text_pattern_ops);
-- The key's last half.
create index words_reversed_key_idx on public.words (reverse(search_key) text_pattern_ops);
create index wordnet_words_reversed_key_idx on public.wordnet_words (reverse(search_key) text_pattern_ops);
-- The key's first third (the word table's own index of keys leads with the language).
create index words_near_key_idx on public.words (search_key text_pattern_ops);
-- The key's first and last letters near its length.
create index words_ends_length_idx on public.words (left(search_key, 1), right(search_key, 1), char_length(search_key));
create index wordnet_words_ends_length_idx on public.wordnet_words (left(search_key, 1), right(search_key, 1), char_length(search_key));

-- Both word tables as one: a query that names `word_table` reads only that table's rows (of the
-- word table, the English ones). No branch has a condition of its own: PostgreSQL 15 plans such a
-- branch as a subquery apart from the others.
create view private.near_word_rows with (security_invoker = true) as
  select case when w.language_code = 'en' then 'words' end as word_table, w.text as word, w.search_key, w.near_sound, w.near_squeezed
    from public.words w
  union all
  select 'wordnet_words'::text, w.word, w.search_key, w.near_sound, w.near_squeezed
    from public.wordnet_words w;
grant select on private.near_word_rows to anon, authenticated, service_role;

-- The score of one row, as near_words computes it for many at once (the tests hold the two to
-- each other): 1 - (distance - bonus) / the longer key length, 1 only for the same key, where
--   * distance: edit distance in which a swap of two neighbouring letters counts as one edit
--     ("recieve" is one edit from "receive"); one swap per word is looked for;
--   * bonus, always below one edit: 0.45 times the word's commonness (public.word_frequencies),
--     0.2 when the keys differ only in letters written double or single ("procces" for
--     "process"), 0.2 when they sound alike (equal metaphone codes, 0.1 when the codes are one edit
--     apart), less 0.1 for a word the key runs past ("religious" for "religiousy"), and two
--     tie-breakers worth a few thousandths: a word written as one token ("workflow" before "work
--     flow") and a length closer to the key's.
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
  v_sound text := metaphone(left(search_key, 63), 255);
  v_candidate_sound text := metaphone(left(candidate_key, 63), 255);
  v_bonus double precision := 0.45::double precision * coalesce(commonness, 0);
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
  -- Summed in the order near_words sums them, so that both give the same double.
  v_bonus := v_bonus + (
    case when regexp_replace(search_key, '(.)\1+', '\1', 'g') = regexp_replace(candidate_key, '(.)\1+', '\1', 'g')
      then 0.2::double precision else 0 end
    + case when v_sound <> '' and v_candidate_sound <> '' then
        case levenshtein(v_sound, v_candidate_sound) when 0 then 0.2::double precision when 1 then 0.1::double precision else 0 end
      else 0 end
    - case when v_candidate_len < v_len and left(search_key, v_candidate_len) = candidate_key
        then 0.1::double precision else 0 end);
  if candidate_word !~ '[[:space:]-]' then
    v_bonus := v_bonus + 0.004::double precision;
  end if;
  v_bonus := v_bonus + 0.002::double precision / (1 + abs(v_len - v_candidate_len));
  return 1 - (v_distance - v_bonus) / greatest(v_len, v_candidate_len);
end
$$;

-- The near words of one of the two word tables, named by `source` (see the top of this file).
-- The plan is kept for the session: every condition is an index look-up whatever the key.
create or replace function private.near_words(
  source text,
  search_input text,
  similarity_threshold double precision,
  limit_count integer
) returns table (word text, similarity_score double precision)
language plpgsql
stable
set search_path = public, extensions
set plan_cache_mode = force_generic_plan
-- A plan's cost is guessed without the key; compiling it for a few hundred rows costs far more.
set jit = off
as $$
declare
  -- The largest bonus near_word_score gives, with a margin for rounding.
  c_max_bonus constant double precision := 0.857;
  -- The part of it that only the full score reads: the commonness and the tie-breakers.
  c_unread_bonus constant double precision := 0.457;
  v_key text := lower(btrim(coalesce(search_input, '')));
  v_len integer := char_length(v_key);
  v_threshold double precision := greatest(coalesce(similarity_threshold, 0.3), 0.3);
  v_limit integer := least(greatest(coalesce(limit_count, 20), 0), 100);
  v_sound text;
  v_squeezed text;
  v_swaps text[];
  v_near text[];
  v_piece integer;
  v_head text;
  v_tail text;
  v_back_half text;
begin
  if source is null or source not in ('words', 'wordnet_words') then
    raise exception 'near_words has no word table %', source using errcode = '22023';
  end if;
  -- Letters: code points other than the combining marks of the Latin, Greek and Cyrillic scripts.
  if v_len = 0 or v_len > 100 or v_limit = 0
     or char_length(regexp_replace(v_key, '[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]', '', 'g')) > 50 then
    return;
  end if;
  v_sound := metaphone(left(v_key, 63), 255);
  v_squeezed := regexp_replace(v_key, '(.)\1+', '\1', 'g');
  v_swaps := array(
    select substr(v_key, 1, i - 1) || substr(v_key, i + 1, 1) || substr(v_key, i, 1) || substr(v_key, i + 2)
      from generate_series(1, v_len - 1) as i
     where substr(v_key, i, 1) <> substr(v_key, i + 1, 1));
  v_piece := case when v_len <= 4 then 2 else greatest(3, ceil(v_len / 4.0)::integer) end;
  v_head := left(v_key, v_piece);
  v_tail := reverse(right(v_key, v_piece));
  v_back_half := reverse(right(v_key, greatest(3, ceil(v_len / 2.0)::integer)));
  -- The key with its first two letters swapped, its first letter left out or one put before it;
  -- and for a key of up to four letters, whose pieces cover less, every spelling one edit away;
  -- each read backwards (see the candidates).
  v_near := array(
    select substr(v_key, 2, 1) || left(v_key, 1) || substr(v_key, 3)
    union all
    select substr(v_key, 2)
    union all
    select substr(v_key, 1, i - 1) || l.letter || substr(v_key, i + e.changed)
      from generate_series(1, case when v_len <= 4 then v_len + 1 else 1 end) as i,
           unnest('{a,b,c,d,e,f,g,h,i,j,k,l,m,n,o,p,q,r,s,t,u,v,w,x,y,z}'::text[]) as l(letter),
           (values (0), (1)) as e(changed)
     where v_len <= 4 or e.changed = 0
    union all
    select substr(v_key, 1, i - 1) || substr(v_key, i + 1) from generate_series(1, v_len) as i where v_len <= 4
    union all
    select unnest(v_swaps) where v_len <= 4);
  v_near := array(select reverse(n.spelling) from unnest(v_near) as n(spelling));
  return query
  with candidates as (
    -- Looked up read backwards, in the index of the keys' ends: for the keys themselves
    -- PostgreSQL takes the trigram index, which looks each spelling up slowly.
    select c.word, c.search_key, c.near_sound, c.near_squeezed from private.near_word_rows c
     where c.word_table = source and reverse(c.search_key) = any(v_near)
    union
    -- A prefix as a range of the pattern index (U+10FFFF sorts after every other character).
    select c.word, c.search_key, c.near_sound, c.near_squeezed from private.near_word_rows c
     where c.word_table = source and c.search_key ~>=~ v_head and c.search_key ~<=~ (v_head || chr(1114111))
       and char_length(c.search_key) between v_len - 3 and v_len + 3
    union
    select c.word, c.search_key, c.near_sound, c.near_squeezed from private.near_word_rows c
     where c.word_table = source and left(c.search_key, 1) = left(v_key, 1)
       and reverse(c.search_key) ~>=~ v_tail and reverse(c.search_key) ~<=~ (v_tail || chr(1114111))
       and char_length(c.search_key) between v_len - 3 and v_len + 3
    union
    select c.word, c.search_key, c.near_sound, c.near_squeezed from private.near_word_rows c
     where c.word_table = source and reverse(c.search_key) ~>=~ v_back_half and reverse(c.search_key) ~<=~ (v_back_half || chr(1114111))
       and char_length(c.search_key) between v_len - 2 and v_len + 2
    union
    select c.word, c.search_key, c.near_sound, c.near_squeezed from private.near_word_rows c
     where c.word_table = source and left(c.search_key, 1) = left(v_key, 1)
       and right(c.search_key, 1) in (right(v_key, 1), substr(v_key, v_len - 1, 1))
       and char_length(c.search_key) between v_len - 2 and v_len + 2
    union
    select c.word, c.search_key, c.near_sound, c.near_squeezed from private.near_word_rows c
     where c.word_table = source and c.near_sound = v_sound and v_sound <> ''
    union
    select c.word, c.search_key, c.near_sound, c.near_squeezed from private.near_word_rows c
     where c.word_table = source and c.near_squeezed = v_squeezed
    union
    select c.word, c.search_key, c.near_sound, c.near_squeezed from private.near_word_rows c
     where c.word_table = source and substr(c.search_key, 2, 2) = substr(v_key, 2, 2)
       and char_length(c.search_key) between v_len - 1 and v_len + 1
  ),
  measured as materialized (
    -- A swap saves at most one edit, so a row whose bounded distance passes the cap cannot reach
    -- the threshold (the small epsilon keeps 0.7 * 10 from rounding down to 6).
    select cand.word, cand.search_key,
           char_length(cand.search_key) as len,
           greatest(char_length(cand.search_key), v_len) as longer,
           levenshtein_less_equal(cand.search_key, v_key,
             floor((1 - v_threshold) * greatest(char_length(cand.search_key), v_len) + c_max_bonus + 1 + 1e-9)::integer) as distance,
           -- The bonus that the row's own columns tell: spelling, sound and running past.
           case when cand.near_squeezed = v_squeezed then 0.2::double precision else 0 end
           + case when v_sound <> '' and cand.near_sound <> '' then
               case levenshtein_less_equal(v_sound, cand.near_sound, 1) when 0 then 0.2::double precision when 1 then 0.1::double precision else 0 end
             else 0 end
           - case when char_length(cand.search_key) < v_len and left(v_key, char_length(cand.search_key)) = cand.search_key
               then 0.1::double precision else 0 end as bonus
      from candidates cand
  ),
  swapped as materialized (
    -- The distance with one swap of the key's neighbouring letters, for the rows that can still
    -- reach the threshold; a swap saves an edit only where plain Levenshtein needs two or more.
    select m.word, m.search_key, max(m.len) as len, max(m.longer) as longer, max(m.bonus) as bonus,
           least(max(m.distance), 1 + min(levenshtein_less_equal(s.swapped, m.search_key, m.distance - 2))) as distance
      from measured m
      left join unnest(v_swaps) as s(swapped) on m.distance >= 2
     where m.distance <= floor((1 - v_threshold) * m.longer + c_max_bonus + 1 + 1e-9)
     group by m.word, m.search_key
  ),
  bounded as materialized (
    -- low: the score with none of the unread bonus; high: with all of it.
    select w.*,
           1 - (w.distance - w.bonus) / w.longer as low,
           1 - (w.distance - w.bonus - c_unread_bonus) / w.longer as high
      from swapped w
  ),
  -- The limit's place is taken at least at this score: no row whose high is below it can enter.
  cut as (
    select coalesce(
             (select best.low
                from (select b.word, max(b.low) as low from bounded b group by b.word) best
               order by best.low desc
              offset v_limit - 1 limit 1),
             0) as score
  ),
  scored as materialized (
    select b.word,
           case when b.search_key = v_key then 1
           else 1 - (b.distance
                     - (0.45::double precision * coalesce((select f.commonness from public.word_frequencies f where f.search_key = b.search_key), 0)
                        + b.bonus
                        + case when b.word !~ '[[:space:]-]' then 0.004::double precision else 0 end
                        + 0.002::double precision / (1 + abs(v_len - b.len))))
                    / b.longer
           end as score
      from bounded b
      cross join cut
     where b.high >= greatest(v_threshold, cut.score)
  )
  select s.word, max(s.score) as similarity_score
    from scored s
   where s.score >= v_threshold
   group by s.word
   order by 2 desc, 1
   limit v_limit;
end
$$;

-- Near spellings of many search keys in one call, for the practice engine: one row per distinct
-- key, in the order the keys came, with the rows fuzzy_search_words gives that key as a JSON array
-- of {"word", "similarity_score"} objects, best first (an empty array when nothing is near).
create or replace function public.fuzzy_search_words_batch(
  search_inputs text[],
  similarity_threshold double precision default 0.3,
  limit_count integer default 20
) returns table (search_input text, matches jsonb)
language plpgsql
stable
set search_path = public, extensions
as $$
declare
  v_started timestamptz := clock_timestamp();
  v_key record;
begin
  -- Each key costs one search; a session has at most 50 words.
  if coalesce(cardinality(search_inputs), 0) > 100 then
    raise exception 'fuzzy_search_words_batch takes at most 100 search inputs, got %', cardinality(search_inputs)
      using errcode = '22023';
  end if;
  for v_key in
    select k.key
      from unnest(search_inputs) with ordinality as k(key, ord)
     where k.key is not null
     group by k.key
     order by min(k.ord)
  loop
    if clock_timestamp() - v_started > interval '2 seconds' then
      raise exception 'fuzzy_search_words_batch ran past its time bound' using errcode = '57014';
    end if;
    search_input := v_key.key;
    matches := coalesce(
      (select jsonb_agg(jsonb_build_object('word', f.word, 'similarity_score', f.similarity_score)
                        order by f.similarity_score desc, f.word)
         from private.near_words('words', v_key.key, similarity_threshold, limit_count) f),
      '[]'::jsonb);
    return next;
  end loop;
end
$$;
