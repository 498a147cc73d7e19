-- Trigram matching (pg_trgm) and edit distance (fuzzystrmatch) back the near-spelling searches.
-- They live in the extensions schema, as on a hosted project.
create schema if not exists extensions;
create extension if not exists pg_trgm with schema extensions;
create extension if not exists fuzzystrmatch with schema extensions;
