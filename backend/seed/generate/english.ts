import type { SeedRow } from '@/backend/seed/generate/write-json';

export function buildEnglishTables(): Record<string, SeedRow[]> {
  return {};
}
