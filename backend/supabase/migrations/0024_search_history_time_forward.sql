-- A search history row's time only moves forward. The app reads a row before it moves it, and an
-- upsert of an older time can land after a newer search of the same term; the database keeps the
-- later of the two times whatever the order of the writes.
create or replace function public.search_history_keep_later_time()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.created_at < old.created_at then
    new.created_at := old.created_at;
  end if;
  return new;
end;
$$;

create trigger search_history_keep_later_time
  before update on public.search_history
  for each row execute function public.search_history_keep_later_time();
