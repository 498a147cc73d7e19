-- The API roles read and write rows, under row-level security; nothing of the app truncates a
-- table, references one from a table of its own or creates a trigger. TRUNCATE would empty every
-- user's rows at once, past the row policies, so the API roles hold none of the three, on the
-- tables there are and on those later migrations create.
revoke truncate, references, trigger on all tables in schema public from anon, authenticated;
alter default privileges in schema public revoke truncate, references, trigger on tables from anon, authenticated;
