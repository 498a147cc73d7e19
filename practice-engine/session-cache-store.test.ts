/*
 * Runs the session cache against AsyncStorage with a controlled clock. The expiry tests check the
 * stored texts and both sides of the one-hour limit, the clearing tests check which keys survive,
 * and the failure tests check that storage errors are logged and not thrown. Keys are written out
 * literally, so a change of the key format fails here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearAllCachedSessions,
  clearCachedSession,
  getCachedSession,
  setCachedSession,
} from '@/practice-engine/session-cache-store';
import type { PracticeExercise } from '@/practice-engine/types';

const exercise: PracticeExercise = {
  id: 'exercise-1',
  type: 'multiple-choice',
  question: 'q',
  word: 'cat',
  translation: 'con mèo',
  correctAnswer: 'con mèo',
};

const WRITE_TIME_MS = 1_700_000_000_000;
const HOUR_MS = 3600000;

/**
 * Holds Date.now at one moment; a second call in the same test moves the clock.
 */
function at(timeMs: number) {
  jest.spyOn(Date, 'now').mockReturnValue(timeMs);
}

// Restores the real clock and console and empties the storage, which all the tests share.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('expiry', () => {
  it('writes the entry and a one-hour expiry as texts', async () => {
    at(WRITE_TIME_MS);
    await setCachedSession('set-1', [exercise], '{"mode":"default"}');
    // The expiry is a decimal text because the store reads it back with parseInt.
    expect(await AsyncStorage.getItem('@practice_session_expiry_set-1_{"mode":"default"}')).toBe(
      String(WRITE_TIME_MS + HOUR_MS),
    );
    expect(JSON.parse((await AsyncStorage.getItem('@practice_session_set-1_{"mode":"default"}'))!)).toEqual({
      exercises: [exercise],
      generatedAt: WRITE_TIME_MS,
    });
  });

  // The store compares with ">", so the limit itself still counts as fresh.
  it('returns an entry read at the very millisecond of its expiry and keeps it', async () => {
    at(WRITE_TIME_MS);
    await setCachedSession('set-1', [exercise]);
    at(WRITE_TIME_MS + HOUR_MS);
    expect(await getCachedSession('set-1')).toEqual([exercise]);
    expect(await AsyncStorage.getItem('@practice_session_set-1')).not.toBeNull();
  });

  // An empty key list shows that the read removed both the entry and its expiry.
  it('removes an entry read one millisecond after its expiry', async () => {
    at(WRITE_TIME_MS);
    await setCachedSession('set-1', [exercise]);
    at(WRITE_TIME_MS + HOUR_MS + 1);
    expect(await getCachedSession('set-1')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // A missing expiry makes the read return before it reaches the removal, so the entry stays.
  it('does not return an entry without an expiry and leaves it stored', async () => {
    await AsyncStorage.setItem('@practice_session_set-1', JSON.stringify({ exercises: [exercise], generatedAt: 1 }));
    expect(await getCachedSession('set-1')).toBeNull();
    expect(await AsyncStorage.getItem('@practice_session_set-1')).not.toBeNull();
  });
});

describe('clearing', () => {
  // Four sessions make eight keys, an entry and an expiry each: three sessions for the English
  // owner and one for the Japanese. The last two keys belong to other features and must survive
  // any clearing.
  async function seedOwners() {
    await setCachedSession('all-sets:en', [exercise]);
    await setCachedSession('all-sets:en', [exercise], '{"mode":"default"}');
    await setCachedSession('all-sets:en', [exercise], '{"mode":"due-only"}');
    await setCachedSession('all-sets:ja', [exercise], '{"mode":"default"}');
    await AsyncStorage.setItem('practice.allSets.v1.en', '{}');
    await AsyncStorage.setItem('@offline_set_abc', '{}');
  }

  // Six keys go: the entry and expiry of the plain English session and of its two variants.
  it('drops an owner under every variant and leaves other owners', async () => {
    await seedOwners();
    await clearCachedSession('all-sets:en');
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [
        '@offline_set_abc',
        '@practice_session_all-sets:ja_{"mode":"default"}',
        '@practice_session_expiry_all-sets:ja_{"mode":"default"}',
        'practice.allSets.v1.en',
      ].sort(),
    );
  });

  // The session stored without a variant must survive as well, since its key is the beginning of
  // the variant's key.
  it('drops only the given variant when one is named', async () => {
    await seedOwners();
    await clearCachedSession('all-sets:en', '{"mode":"default"}');
    expect(await getCachedSession('all-sets:en', '{"mode":"default"}')).toBeNull();
    expect(await getCachedSession('all-sets:en', '{"mode":"due-only"}')).toEqual([exercise]);
    expect(await getCachedSession('all-sets:en')).toEqual([exercise]);
  });

  it('drops every session and leaves the keys of other features', async () => {
    await seedOwners();
    await clearAllCachedSessions();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['@offline_set_abc', 'practice.allSets.v1.en']);
  });
});

describe('store failures', () => {
  // Each row names the first AsyncStorage method its operation calls. The operation is wrapped in
  // a function so that it starts only after that method has been made to fail.
  it.each([
    ['read', () => getCachedSession('x'), 'multiGet', 'Error reading practice session cache:'],
    ['write', () => setCachedSession('x', [exercise]), 'multiSet', 'Error writing practice session cache:'],
    ['clear', () => clearCachedSession('x'), 'getAllKeys', 'Error clearing practice session cache:'],
    ['clear all', () => clearAllCachedSessions(), 'getAllKeys', 'Error clearing all practice session cache:'],
  ] as const)('logs a failed %s and carries on', async (_label, run, method, message) => {
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // An error that escaped the store would reject here and fail the test before the log is
    // checked.
    await run();
    expect(log).toHaveBeenCalledWith(message, failure);
  });
});
