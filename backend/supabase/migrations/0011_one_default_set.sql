-- One default set ("My Set") per user. Two first loads of the app at once used to insert one each;
-- the unique index makes the second insert a no-op, and `ensure_default_vocab_set` returns the row
-- that exists either way.

-- A user who already holds several keeps the oldest as the default; the others become ordinary
-- sets with their words, so nothing is lost.
update public.vocab_sets s
   set is_default = false
 where s.is_default
   and exists (
     select 1
       from public.vocab_sets o
      where o.user_id = s.user_id
        and o.is_default
        and (o.created_at, o.id) < (s.created_at, s.id)
   );

create unique index vocab_sets_one_default_per_user on public.vocab_sets (user_id) where is_default;

-- Security invoker: the insert and the read run under the row rules of vocab_sets, as the
-- signed-in user's own requests do.
create or replace function public.ensure_default_vocab_set(p_name text, p_color text)
returns setof public.vocab_sets
language plpgsql
volatile
security invoker
set search_path = ''
as $$
begin
  if auth.uid() is null then
    return;
  end if;
  insert into public.vocab_sets (user_id, name, color, is_default)
  values (auth.uid(), p_name, p_color, true)
  on conflict (user_id) where is_default do nothing;
  return query
    select * from public.vocab_sets s where s.user_id = auth.uid() and s.is_default;
end;
$$;

revoke all on function public.ensure_default_vocab_set(text, text) from public, anon;
grant execute on function public.ensure_default_vocab_set(text, text) to authenticated, service_role;
