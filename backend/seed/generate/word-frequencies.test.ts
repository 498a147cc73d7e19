/*
 * Checks how word lists of several dialects and levels merge into one sorted row per known key,
 * using small hand-made lists.
 */
import { buildWordFrequencies } from '@/backend/seed/generate/word-frequencies';

describe('buildWordFrequencies', () => {
  it('keys each listed word as the app does, keeps its most common level across dialects, and skips unknown keys', () => {
    const lists = {
      'english/10': ['make'],
      'english/american/35': ['gauge', 'Work-flow'],
      'english/british/20': ['gauge'],
      'english/70': ['gage', 'make'],
      'english/50': ['zzyzx'],
    };
    // 'gauge' stands at level 35 (0.75) and level 20 (0.9), so 0.9 wins; 'zzyzx' is not a known
    // key.
    expect(buildWordFrequencies(new Set(['make', 'gauge', 'gage', 'workflow']), lists)).toEqual([
      { search_key: 'gage', commonness: 0.1 },
      { search_key: 'gauge', commonness: 0.9 },
      { search_key: 'make', commonness: 1 },
      { search_key: 'workflow', commonness: 0.75 },
    ]);
  });
});
