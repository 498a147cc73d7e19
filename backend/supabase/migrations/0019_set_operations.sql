-- Operations on word sets that one REST request cannot express: counts and look-ups done where
-- the rows are, so that no reply's row cap cuts them, and a copy of a set made in one transaction.
-- All run as the caller (security invoker), under the row rules of vocab_sets and vocab_set_words.

-- The number of words in each of the caller's sets; sets without words have no row.
create or replace function public.vocab_set_word_counts()
returns table (set_id uuid, word_count bigint)
language sql
stable
security invoker
set search_path = ''
as $$
  select w.set_id, count(*) from public.vocab_set_words w group by w.set_id
$$;

-- The caller's sets that hold a word with this text and translation, both compared ignoring
-- letter case and literally (no pattern characters), oldest holding first.
create or replace function public.vocab_set_ids_containing_word(p_word text, p_translation text)
returns table (set_id uuid)
language sql
stable
security invoker
set search_path = ''
as $$
  select w.set_id
    from public.vocab_set_words w
   where lower(w.word) = lower(p_word)
     and lower(w.translation) = lower(p_translation)
   group by w.set_id
   order by min(w.created_at), w.set_id
$$;

-- Copies one of the caller's sets under a new name with its words (not their pauses), all or
-- nothing. Answers {"set": <the new vocab_sets row>, "word_count": <words copied>}, or null when
-- the caller has no such set. The copies get new creation times a microsecond apart, in the
-- source's order, so the copy lists its words as the source does.
create or replace function public.duplicate_vocab_set(p_source_set_id uuid, p_name text)
returns json
language plpgsql
volatile
security invoker
set search_path = ''
as $$
declare
  source_set public.vocab_sets;
  new_set public.vocab_sets;
  copied integer;
begin
  select * into source_set from public.vocab_sets s where s.id = p_source_set_id and s.user_id = auth.uid();
  if not found then
    return null;
  end if;
  insert into public.vocab_sets (
    user_id, name, color, is_default, words_per_session, language,
    enable_copy_exercises, enable_dictation_exercises, review_pace
  )
  values (
    auth.uid(),
    p_name,
    source_set.color,
    false,
    coalesce(nullif(source_set.words_per_session, 0), 5),
    coalesce(nullif(source_set.language, ''), 'en'),
    coalesce(source_set.enable_copy_exercises, true),
    coalesce(source_set.enable_dictation_exercises, true),
    case when source_set.review_pace in ('intensive', 'balanced', 'relaxed') then source_set.review_pace else 'balanced' end
  )
  returning * into new_set;

  insert into public.vocab_set_words (set_id, word, translation, translation_id, cambridge_definition_id, created_at)
  select new_set.id, w.word, w.translation, w.translation_id, w.cambridge_definition_id,
         now() + (row_number() over (order by w.created_at, w.id)) * interval '1 microsecond'
    from public.vocab_set_words w
   where w.set_id = source_set.id;
  get diagnostics copied = row_count;

  return json_build_object('set', to_json(new_set), 'word_count', copied);
end;
$$;

revoke all on function public.vocab_set_word_counts() from public, anon;
revoke all on function public.vocab_set_ids_containing_word(text, text) from public, anon;
revoke all on function public.duplicate_vocab_set(uuid, text) from public, anon;
grant execute on function public.vocab_set_word_counts() to authenticated, service_role;
grant execute on function public.vocab_set_ids_containing_word(text, text) to authenticated, service_role;
grant execute on function public.duplicate_vocab_set(uuid, text) to authenticated, service_role;
