/*
 * Reads and writes English headwords, their aliases and their published senses with plain SQL on
 * the database it is given. A headword is found by its own search key or by an alias key. Saving
 * runs in one transaction that files the word and its aliases, counts what is already published
 * and inserts the senses beyond that count, so repeating a save with the same senses adds none
 * again. Examples can be filled in afterwards by separate updates outside that transaction.
 */
import type { Database } from '@/backend/local/db';
import {
  addedSenseColumns,
  firstTargetWords,
  TARGET_WORD_SENSES_READ,
  type DictionaryStore,
  type HeadwordRef,
  type SaveSensesInput,
} from '@/backend/supabase/functions/_shared/dictionary-store';
import type { SourceSense } from '@/backend/supabase/functions/_shared/translation-source';

const LANGUAGE = 'en';

interface HeadwordRow {
  id: string;
  text: string;
  published: number;
}

/**
 * The id must exist, since rows[0].id throws without a row. The ::int cast turns the bigint of
 * count(*) into an integer that fits HeadwordRow. Given a transaction as db, the count includes
 * that transaction's own inserts.
 */
async function headwordById(db: Database, id: string): Promise<HeadwordRef> {
  const { rows } = await db.query<HeadwordRow>(
    `select w.id, w.text,
       (select count(*) from public.cambridge_definitions d where d.source_word_id = w.id and d.status = 'published')::int as published
     from public.cambridge_words w where w.id = $1`,
    [id],
  );
  return { wordId: rows[0].id, text: rows[0].text, publishedCount: rows[0].published };
}

/** The dictionary tables written directly, as the service role would. */
export function createSqlDictionaryStore(db: Database): DictionaryStore {
  return {
    // When one word owns the key and another has it as an alias, the descending sort on the
    // boolean puts true first, so the word's own key wins.
    async findHeadword(searchKey) {
      if (!searchKey) return null;
      const { rows } = await db.query<HeadwordRow>(
        `select w.id, w.text,
           (select count(*) from public.cambridge_definitions d where d.source_word_id = w.id and d.status = 'published')::int as published
         from public.cambridge_words w
         where w.language_code = $2 and (w.search_key = $1 or w.id in (
           select a.source_word_id from public.cambridge_word_aliases a where a.language_code = $2 and a.alias_search_key = $1))
         order by (w.search_key = $1) desc limit 1`,
        [searchKey, LANGUAGE],
      );
      return rows[0] ? { wordId: rows[0].id, text: rows[0].text, publishedCount: rows[0].published } : null;
    },

    async saveSenses(input: SaveSensesInput) {
      return db.transaction(async (tx) => {
        // Updating on conflict makes "returning id" give a row for an existing word too, which "do
        // nothing" would not. Stored phonetics win over new ones, and the stored text and
        // source_url stay as they are.
        const { rows } = await tx.query<{ id: string }>(
          `insert into public.cambridge_words (language_code, text, search_key, phonetic_uk, phonetic_us, source_url)
           values ($1, $2, $3, $4, $5, $6)
           on conflict (language_code, search_key) do update set
             phonetic_uk = coalesce(public.cambridge_words.phonetic_uk, excluded.phonetic_uk),
             phonetic_us = coalesce(public.cambridge_words.phonetic_us, excluded.phonetic_us),
             updated_at = now()
           returning id`,
          [LANGUAGE, input.headword, input.searchKey, input.phoneticUk, input.phoneticUs, input.sourceUrl],
        );
        const wordId = rows[0].id;
        // Two requests for one word publish its senses once: the second waits here for the first.
        await tx.query('select id from public.cambridge_words where id = $1 for update', [wordId]);
        for (const aliasKey of input.aliasKeys) {
          await tx.query(
            `insert into public.cambridge_word_aliases (language_code, alias_search_key, source_word_id)
             values ($1, $2, $3) on conflict do nothing`,
            [LANGUAGE, aliasKey, wordId],
          );
        }
        // This count must come after the lock: a second request then sees the senses that the
        // first one committed.
        const before = await headwordById(tx, wordId);
        const { rows: lowest } = await tx.query<{ popularity: number | null }>(
          `select min(popularity)::float8 as popularity from public.cambridge_definitions
           where source_word_id = $1 and status = 'published'`,
          [wordId],
        );
        // Published senses are taken to stand for the first ones of input.senses, so they are
        // skipped by position. With 2 published and upTo 5, indexes 2 to 4 are added; with 6
        // published and upTo 5, Math.max gives slice(6, 6), which is empty.
        const added = input.senses.slice(before.publishedCount, Math.max(before.publishedCount, input.upTo));
        if (added.length) {
          // The JSON keys must match the names in the recordset list: jsonb_to_recordset yields
          // null for a name it does not find.
          await tx.query(
            `insert into public.cambridge_definitions
               (source_word_id, status, part_of_speech, target_words, definition_source, definition_target,
                example_source, example_target, sense_label, popularity)
             select $1, 'published', s.part_of_speech, s.target_words, s.definition_source, s.definition_target,
                    s.example_source, s.example_target, s.sense_label, s.popularity
             from jsonb_to_recordset($2::jsonb) as s(part_of_speech text[], target_words jsonb, definition_source text,
               definition_target text, example_source text, example_target text, sense_label jsonb, popularity double precision)`,
            [
              wordId,
              JSON.stringify(addedSenseColumns(added, input.withExamples, lowest[0]?.popularity ?? null)),
            ],
          );
        }
        return { ref: await headwordById(tx, wordId), added };
      });
    },

    async fillExamples(wordId: string, senses: SourceSense[]) {
      for (const sense of senses) {
        if (!sense.exampleSource && !sense.exampleTarget) continue;
        // "is not distinct from" lets a null definition match a null one, which "=" would not. The
        // check on example_source keeps a stored example from being overwritten.
        await db.query(
          `update public.cambridge_definitions set example_source = $3, example_target = $4, updated_at = now()
           where source_word_id = $1 and definition_source is not distinct from $2 and example_source is null`,
          [wordId, sense.definitionSource, sense.exampleSource, sense.exampleTarget],
        );
      }
    },

    async publishedTargetWords(wordId: string) {
      // Postgres puts nulls first in a descending sort, so without "nulls last" senses with no
      // popularity would use up the limit before the ranked ones.
      const { rows } = await db.query<{ target_words: unknown }>(
        `select target_words from public.cambridge_definitions
         where source_word_id = $1 and status = 'published'
         order by popularity desc nulls last limit $2`,
        [wordId, TARGET_WORD_SENSES_READ],
      );
      return firstTargetWords(rows);
    },
  };
}
