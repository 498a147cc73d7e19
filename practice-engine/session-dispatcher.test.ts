/*
 * Checks how requests are routed to the four session generators and how the cache owner and
 * variant are built. The generators are mocks that resolve to empty lists, so the tests look at
 * which one was called and with what arguments. The variant is compared as exact text because it
 * becomes part of a storage key.
 */
import { generateAllSetsPracticeSession, generatePracticeSession } from '@/practice-engine/english-session';
import {
  generateJapaneseAllSetsPracticeSession,
  generateJapanesePracticeSession,
} from '@/practice-engine/japanese-session';
import { DEFAULT_ALL_SETS_PRACTICE_SETTINGS } from '@/practice-engine/practice-settings-store';
import type { PracticeSessionRequest } from '@/practice-engine/types';
import {
  buildSessionVariant,
  generateSessionFor,
  practiceSessionCacheOwnerId,
} from '@/practice-engine/session-dispatcher';

// Jest hoists these calls above the imports, so the dispatcher receives the mocks.
jest.mock('@/practice-engine/english-session', () => ({
  generatePracticeSession: jest.fn(async () => []),
  generateAllSetsPracticeSession: jest.fn(async () => []),
}));
jest.mock('@/practice-engine/japanese-session', () => ({
  generateJapanesePracticeSession: jest.fn(async () => []),
  generateJapaneseAllSetsPracticeSession: jest.fn(async () => []),
}));

const settings = { ...DEFAULT_ALL_SETS_PRACTICE_SETTINGS };

// Clears the recorded calls but keeps the implementations; without it the "not called" checks
// would see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('generateSessionFor', () => {
  // The English generators are never given writing-only; the dispatcher replaces it with default.
  it('sends an English writing-only request as default mode', async () => {
    await generateSessionFor({ setId: 's1', mode: 'writing-only', allSetsSettings: settings });
    expect(generatePracticeSession).toHaveBeenCalledWith('s1', { mode: 'default', settings });
  });

  // The request names no due terms and no settings, so the generator gets an empty list and null,
  // not undefined.
  it('keeps writing-only and the due term ids for a Japanese set', async () => {
    await generateSessionFor({ setId: 'j1', language: 'ja', mode: 'writing-only' });
    expect(generateJapanesePracticeSession).toHaveBeenCalledWith('j1', { mode: 'writing-only', dueTermIds: [], settings: null });
  });

  // An absent set id and an empty id list both end before any generator is called.
  it.each<[PracticeSessionRequest, string]>([
    [{ scope: 'set' }, 'no set id'],
    [{ scope: 'all-sets', setIds: [] }, 'no set ids'],
  ])('resolves with no exercises for %j (%s)', async (request) => {
    await expect(generateSessionFor(request)).resolves.toEqual([]);
    expect(generatePracticeSession).not.toHaveBeenCalled();
    expect(generateAllSetsPracticeSession).not.toHaveBeenCalled();
  });

  // The ids reach the generator in the order given, b before a; sorting happens only in the
  // variant.
  it('sends all-sets requests to the generator of the language', async () => {
    await generateSessionFor({ scope: 'all-sets', setIds: ['b', 'a'], mode: 'due-only', allSetsSettings: settings });
    expect(generateAllSetsPracticeSession).toHaveBeenCalledWith(['b', 'a'], { mode: 'due-only', settings });
    await generateSessionFor({ scope: 'all-sets', language: 'ja', setIds: ['x'] });
    expect(generateJapaneseAllSetsPracticeSession).toHaveBeenCalledWith(['x'], { mode: 'default', settings: null });
  });
});

describe('owner and variant', () => {
  // For all-sets the set id is ignored and a missing language counts as English; an empty set id
  // gives no owner at all.
  it.each([
    ['all-sets', 'ja', 's1', 'all-sets:ja'],
    ['all-sets', undefined, undefined, 'all-sets:en'],
    ['set', 'en', 's1', 's1'],
    ['set', 'en', '', undefined],
  ] as const)('owner of scope %p, language %p, set %p is %p', (scope, language, setId, owner) => {
    expect(practiceSessionCacheOwnerId(scope, language, setId)).toBe(owner);
  });

  it('writes the members in their order, sorts all-sets ids and leaves out absent ones', () => {
    // Empty arrays stay in the text, unlike absent members. The last five members come from the
    // default settings, so a changed default fails here too.
    expect(
      buildSessionVariant({ mode: 'due-only', dueDefinitionIds: ['d1'], language: 'en', dueTermIds: [], scope: 'all-sets', setIds: ['b', 'a'], settings }),
    ).toBe(
      '{"mode":"due-only","dueDefinitionIds":["d1"],"language":"en","dueTermIds":[],"scope":"all-sets","setIds":["a","b"],' +
        '"wordsPerSession":10,"enableCopyExercises":true,"enableDictationExercises":true,"enableHandwritingExercises":false,"skipKanjiQuizzes":true}',
    );
    // Outside the all-sets scope the given ids are dropped and an empty list is written.
    expect(buildSessionVariant({ mode: 'default', scope: 'set', setIds: ['b'] })).toBe('{"mode":"default","scope":"set","setIds":[]}');
  });
});
