-- How common each word of the dictionary's word lists is, for ranking near spellings: of two
-- words equally close to a misspelling, the common one is far more often the word meant.
-- One row per search key; `commonness` runs from 0 (rare) to 1 (among the most common words).
-- Keys without a row count as 0. Filled from the seed (SCOWL's size levels, see the seed's
-- ATTRIBUTION.md).

create table public.word_frequencies (
  search_key text primary key,
  commonness real not null check (commonness >= 0 and commonness <= 1)
);

alter table public.word_frequencies enable row level security;
create policy "word_frequencies: everyone reads" on public.word_frequencies for select to anon, authenticated using (true);
revoke all on table public.word_frequencies from anon, authenticated;
grant select on table public.word_frequencies to anon, authenticated;
grant all on table public.word_frequencies to service_role;
