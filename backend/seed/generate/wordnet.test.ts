/*
 * Checks that the word list built from four small index files in a temporary folder is sorted and
 * free of header lines and repeats.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWordnetWords } from '@/backend/seed/generate/wordnet';

describe('buildWordnetWords', () => {
  it('lists each lemma once across the index files, skipping the licence header', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'wordnet-'));
    const header = '  1 This software and database is being provided to you, the LICENSEE, by  \n  2 Princeton University  \n';
    // 'run' also heads a line in index.verb, so it tests merging across files; the header lines
    // start with blanks, which tells them from entries.
    writeFileSync(path.join(dir, 'index.noun'), `${header}ice_cream n 1 1 @ 1 0 07630165  \nrun n 16 6 @ ~ 16 1 00189565  \n`);
    writeFileSync(path.join(dir, 'index.verb'), `${header}run v 41 8 @ ~ 41 20 02099829  \n`);
    writeFileSync(path.join(dir, 'index.adj'), `${header}a-one s 1 0 1 0 02341864  \n`);
    writeFileSync(path.join(dir, 'index.adv'), header);

    expect(buildWordnetWords(dir)).toEqual([
      { word: 'a-one', search_key: 'aone' },
      { word: 'ice cream', search_key: 'icecream' },
      { word: 'run', search_key: 'run' },
    ]);
  });
});
