import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type SeedRow = Record<string, unknown>;

export const SEED_DATA_DIR = path.resolve(__dirname, '..', 'data');

// One row per line: compact, yet a regenerated file diffs row by row.
export function writeTable(table: string, rows: SeedRow[]): string {
  mkdirSync(SEED_DATA_DIR, { recursive: true });
  const file = path.join(SEED_DATA_DIR, `${table}.json`);
  const body = rows.length === 0 ? '[]\n' : `[\n${rows.map((row) => JSON.stringify(row)).join(',\n')}\n]\n`;
  writeFileSync(file, body, 'utf8');
  return file;
}
