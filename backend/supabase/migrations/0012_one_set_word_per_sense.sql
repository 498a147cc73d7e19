-- A word with one translation is held once per set, the texts compared ignoring letter case: a
-- sense saved again (a second device, a set whose words were not loaded, two quick taps) is no
-- second row. Rows without a translation of their own (older rows that take it from their linked
-- sense) are left as they are: they may be distinct senses of one word.

-- Sets that already hold doubles keep one row of each: the one linked to a dictionary sense, else
-- the oldest. Progress is kept per user and sense, so no learning state goes with the others.
with ranked as (
  select w.id,
         row_number() over (
           partition by w.set_id, lower(w.word), lower(w.translation)
           order by (w.cambridge_definition_id is null), w.created_at, w.id
         ) as place
    from public.vocab_set_words w
   where coalesce(w.translation, '') <> ''
)
delete from public.vocab_set_words w
 using ranked r
 where r.id = w.id
   and r.place > 1;

create unique index vocab_set_words_one_per_set_word_translation
  on public.vocab_set_words (set_id, lower(word), lower(translation))
  where coalesce(translation, '') <> '';

-- Takes a word with a translation out of one of the caller's sets by its texts (ignoring letter
-- case, literally), for a set whose rows the app has not read; answers how many rows went (0 or 1).
-- Security invoker: the delete runs under the row rules of vocab_set_words.
create or replace function public.remove_vocab_set_word(p_set_id uuid, p_word text, p_translation text)
returns integer
language plpgsql
volatile
security invoker
set search_path = ''
as $$
declare
  removed integer;
begin
  delete from public.vocab_set_words w
   where w.set_id = p_set_id
     and lower(w.word) = lower(p_word)
     and lower(coalesce(w.translation, '')) = lower(coalesce(p_translation, ''));
  get diagnostics removed = row_count;
  return removed;
end;
$$;

revoke all on function public.remove_vocab_set_word(uuid, text, text) from public, anon;
grant execute on function public.remove_vocab_set_word(uuid, text, text) to authenticated, service_role;
