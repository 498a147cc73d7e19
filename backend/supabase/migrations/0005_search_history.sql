-- Dictionary searches of each user: one row per term, its time moved forward on every search.
create table public.search_history (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  search_term text not null,
  created_at timestamptz not null default now(),
  constraint search_history_user_id_search_term_key unique (user_id, search_term)
);
create index search_history_user_created_idx on public.search_history (user_id, created_at desc);

alter table public.search_history enable row level security;
create policy "search_history: owner reads" on public.search_history
  for select to authenticated using (user_id = (select auth.uid()));
create policy "search_history: owner inserts" on public.search_history
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy "search_history: owner updates" on public.search_history
  for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy "search_history: owner deletes" on public.search_history
  for delete to authenticated using (user_id = (select auth.uid()));

revoke all on table public.search_history from anon;
grant select, insert, update, delete on table public.search_history to authenticated;
grant all on table public.search_history to service_role;
