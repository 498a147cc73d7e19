-- Trigger functions run as triggers only: called through the REST interface they can do nothing
-- but fail. Nobody but the owner and the service role may execute them; later trigger functions
-- revoke the same in their own migrations.
do $$
declare
  fn regprocedure;
begin
  for fn in
    select p.oid::regprocedure
    from pg_proc p
    join pg_namespace n on n.oid = p.pronamespace
    where n.nspname = 'public' and p.prorettype = 'trigger'::regtype
  loop
    execute format('revoke all on function %s from public, anon, authenticated', fn);
    execute format('grant execute on function %s to service_role', fn);
  end loop;
end
$$;
