// Regenerates every seed file: npx tsx backend/seed/generate/index.ts [--shared <dir>]
// (the shared source folder defaults to ../shared, or LUMIDORA_SHARED_DIR).
import { existsSync } from 'node:fs';

import { buildEnglishTables } from '@/backend/seed/generate/english';
import { buildJapaneseTables } from '@/backend/seed/generate/japanese';
import { resolveSharedDir } from '@/backend/seed/generate/shared-dir';
import { buildWordFrequencies, loadScowlLevels } from '@/backend/seed/generate/word-frequencies';
import { buildWordnetWords } from '@/backend/seed/generate/wordnet';
import { writeTable, type SeedRow } from '@/backend/seed/generate/write-json';

function main(): void {
  const sharedDir = resolveSharedDir();
  if (!existsSync(sharedDir)) {
    throw new Error(`Shared source folder not found: ${sharedDir} (pass --shared <dir>)`);
  }
  const log = (line: string) => console.log(`[SEED_GENERATE] ${line}`);
  const tables: Record<string, SeedRow[]> = {
    ...buildEnglishTables(log),
    wordnet_words: buildWordnetWords(),
    ...buildJapaneseTables(sharedDir, log),
  };
  // Commonness only for keys the near-word search can answer with.
  const wordKeys = new Set(
    ['words', 'wordnet_words', 'cambridge_words'].flatMap((table) => tables[table].map((row) => String(row.search_key))),
  );
  tables.word_frequencies = buildWordFrequencies(wordKeys, loadScowlLevels());
  for (const [table, rows] of Object.entries(tables)) {
    writeTable(table, rows);
    log(`${table}: ${rows.length} rows`);
  }
}

main();
