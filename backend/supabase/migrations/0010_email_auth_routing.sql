-- How an e-mail address can sign in: whether an account has it, and which of its sign-in methods
-- exist. Security definer because no client may read the auth schema; the answer is the four
-- booleans and nothing else.
create or replace function public.get_email_auth_routing(email_input text)
returns json
language sql
stable
security definer
set search_path = ''
as $$
  with account as (
    select u.id, u.encrypted_password
      from auth.users u
     where u.email is not null
       and lower(u.email) = lower(btrim(coalesce(email_input, '')))
       and u.deleted_at is null
     order by u.created_at
     limit 1
  )
  select json_build_object(
    'registered', exists (select 1 from account),
    'has_email', exists (
      select 1 from account a
       where a.encrypted_password is not null and a.encrypted_password <> ''
          or exists (select 1 from auth.identities i where i.user_id = a.id and i.provider = 'email')
    ),
    'has_google', exists (
      select 1 from account a join auth.identities i on i.user_id = a.id where i.provider = 'google'
    ),
    'has_apple', exists (
      select 1 from account a join auth.identities i on i.user_id = a.id where i.provider = 'apple'
    )
  )
$$;

revoke all on function public.get_email_auth_routing(text) from public;
grant execute on function public.get_email_auth_routing(text) to anon, authenticated, service_role;
