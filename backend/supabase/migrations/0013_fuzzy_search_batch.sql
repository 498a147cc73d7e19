-- Near spellings of many search keys in one call, for the practice engine, which needs the similar
-- words of every word of a session at once. Each key is scored by fuzzy_search_words itself, so the
-- scores and the order are exactly those of the per-word procedure, which the dictionary keeps using.
--
-- One row per distinct key, in the order the keys came, with that key's matches as a JSON array of
-- {"word", "similarity_score"} objects, best first (an empty array when nothing is near): a row per
-- match would pass the REST interface's 1000-row cap as soon as ten keys bring 100 matches each.

create or replace function public.fuzzy_search_words_batch(
  search_inputs text[],
  similarity_threshold double precision default 0.3,
  limit_count integer default 20
) returns table (search_input text, matches jsonb)
language plpgsql
stable
set search_path = public, extensions
as $$
begin
  -- Each key costs one search; a session has at most 50 words.
  if coalesce(cardinality(search_inputs), 0) > 100 then
    raise exception 'fuzzy_search_words_batch takes at most 100 search inputs, got %', cardinality(search_inputs)
      using errcode = '22023';
  end if;
  return query
  with keys as (
    select k.key, min(k.ord) as ord
      from unnest(search_inputs) with ordinality as k(key, ord)
     where k.key is not null
     group by k.key
  )
  select keys.key,
         coalesce(
           (select jsonb_agg(jsonb_build_object('word', f.word, 'similarity_score', f.similarity_score)
                             order by f.similarity_score desc, f.word)
              from public.fuzzy_search_words(keys.key, similarity_threshold, limit_count) f),
           '[]'::jsonb)
    from keys
   order by keys.ord;
end
$$;

-- Sessions are built for signed-in users only; functions are executable by everyone unless revoked.
revoke execute on function public.fuzzy_search_words_batch(text[], double precision, integer) from public, anon;
grant execute on function public.fuzzy_search_words_batch(text[], double precision, integer) to authenticated, service_role;
