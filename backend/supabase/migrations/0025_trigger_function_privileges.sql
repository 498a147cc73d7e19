-- Trigger functions run as triggers only: called through the REST interface they can do nothing
-- but fail. 0024 added search_history_keep_later_time() with the default EXECUTE for everyone; as
-- for the trigger functions of 0020, only the owner and the service role may execute it.
revoke all on function public.search_history_keep_later_time() from public, anon, authenticated;
grant execute on function public.search_history_keep_later_time() to service_role;
