// `npm run backend:seed`: loads the seed data into the database the local server would open.
import { loadConfig } from '@/backend/local/config';
import { openDatabase } from '@/backend/local/db';
import { loadSeed } from '@/backend/seed/load';
import { applySettingsToEnv } from '@/scripts/env-defaults';

async function main(): Promise<void> {
  // The environment, then .env, then .env.example, as the server reads them: the same database.
  applySettingsToEnv();
  const config = loadConfig();
  const db = await openDatabase(config, { seed: false });
  try {
    const report = await loadSeed(db, { log: (line) => console.log(line) });
    console.log(`[SEED] ${report.tables.length} tables loaded`);
  } finally {
    await db.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error('[SEED] failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
