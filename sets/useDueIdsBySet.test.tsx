/*
 * Drives the due-state hook through a small probe screen on a test router. The two query functions
 * are mocked so that each request waits in `pending` until a test answers it, which lets a test
 * choose the order of answers and look at the state in between. The probe prints that state as one
 * string and offers buttons that change the hook's arguments.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { invalidateMasteryCaches } from '@/practice-engine/mastery-bus';
import { EMPTY_TOTALS, type DueStateResult } from '@/sets/due-state';
import { fetchEnglishDueStateBySetId, fetchJapaneseDueStateBySetId } from '@/sets/due-state-queries';
import { useDueIdsBySet } from '@/sets/useDueIdsBySet';

// Jest lifts this call above the imports, so the hook receives the mocks too.
jest.mock('@/sets/due-state-queries', () => ({
  fetchEnglishDueStateBySetId: jest.fn(),
  fetchJapaneseDueStateBySetId: jest.fn(),
}));

const english = jest.mocked(fetchEnglishDueStateBySetId);
const japanese = jest.mocked(fetchJapaneseDueStateBySetId);

/**
 * A request that was made but not yet answered, with the ids it asked for.
 */
interface Pending {
  ids: readonly string[];
  resolve: (result: DueStateResult) => void;
}
let pending: Pending[];

/**
 * Gives each id the same due id, while `dueTodayCount` is 1 however many ids there are. For a and
 * b with d1 the probe therefore prints "ready d1 1".
 */
function answerFor(ids: readonly string[], dueId: string): DueStateResult {
  return {
    bySetId: Object.fromEntries(ids.map((id) => [id, { dueIds: [dueId], unlinkedWordCount: 0, masteryPercent: 10 }])),
    totals: { ...EMPTY_TOTALS, dueTodayCount: 1 },
  };
}

/**
 * Shows readiness, the due ids of set a ("-" when it has no entry) and the count due today. Each
 * button changes one argument only, so a test can tell which one caused a reload.
 */
function Probe() {
  const [setIds, setSetIds] = useState(['a', 'b']);
  const [language, setLanguage] = useState('en');
  const [userId, setUserId] = useState<string | null>('user-1');
  const { dueStateBySetId, totals, isReady } = useDueIdsBySet(setIds, language, userId);
  return (
    <>
      <Text testID="state">{`${isReady ? 'ready' : 'loading'} ${dueStateBySetId.a?.dueIds.join(',') ?? '-'} ${totals.dueTodayCount}`}</Text>
      <Pressable testID="other-list" onPress={() => setSetIds(['a', 'c'])} />
      <Pressable testID="japanese" onPress={() => setLanguage('ja')} />
      <Pressable testID="sign-out" onPress={() => setUserId(null)} />
    </>
  );
}

const state = () => screen.getByTestId('state').props.children as string;

async function answer(index: number, dueId: string) {
  // Async `act` lets the hook's awaited answer and the state updates after it finish before the
  // test goes on.
  await act(async () => pending[index].resolve(answerFor(pending[index].ids, dueId)));
}

beforeEach(() => {
  // A promise runs its executor at once, so a request stands in `pending` as soon as the hook
  // makes it. Resetting the mocks also clears the call counts that the last test compares.
  pending = [];
  const remember = (_user: string, ids: readonly string[]) =>
    new Promise<DueStateResult>((resolve) => pending.push({ ids, resolve }));
  english.mockReset().mockImplementation(remember);
  japanese.mockReset().mockImplementation(remember);
});

function renderProbe() {
  renderRouter({ index: Probe, other: () => <Text>Khác</Text> }, { initialUrl: '/' });
}

it('is not ready until the first answer, and keeps what it shows while the same list reloads', async () => {
  renderProbe();
  expect(state()).toBe('loading - 0');
  // The newest request is answered rather than a fixed index, because mounting may start more than
  // one load, by the effect and by a focus event.
  await answer(pending.length - 1, 'd1');
  expect(state()).toBe('ready d1 1');

  const before = pending.length;
  await act(async () => {
    invalidateMasteryCaches();
    jest.advanceTimersByTime(100);
  });
  expect(pending.length).toBe(before + 1);
  expect(state()).toBe('ready d1 1');
  await answer(pending.length - 1, 'd2');
  expect(state()).toBe('ready d2 1');
});

it('clears readiness for a new list and drops the answer of the list it replaced', async () => {
  renderProbe();
  await answer(pending.length - 1, 'd1');
  // Index of the last request already answered; the reload below adds the next one, still for a
  // and b, and leaves it open.
  const stale = pending.length - 1;
  await act(async () => {
    invalidateMasteryCaches();
    jest.advanceTimersByTime(100);
  });
  fireEvent.press(screen.getByTestId('other-list'));
  // The old list's state stays on show, but it no longer counts as ready.
  expect(state()).toBe('loading d1 1');
  // This request belongs to the replaced list: the effect's cleanup has made it inactive, so its
  // answer changes nothing.
  await answer(stale + 1, 'old');
  expect(state()).toBe('loading d1 1');
  await answer(pending.length - 1, 'new');
  expect(state()).toBe('ready new 1');
  expect(pending.at(-1)!.ids).toEqual(['a', 'c']);
});

it('loads again when the screen regains focus, asks the Japanese load for "ja", and needs no request without a user', async () => {
  renderProbe();
  await answer(pending.length - 1, 'd1');
  const before = english.mock.calls.length;
  await act(async () => router.push('/other'));
  await act(async () => router.back());
  // Not an exact number, since coming back changes the path and also fires focus, and either one
  // loads.
  expect(english.mock.calls.length).toBeGreaterThan(before);

  fireEvent.press(screen.getByTestId('japanese'));
  expect(japanese).toHaveBeenCalledWith('user-1', ['a', 'b']);

  const calls = english.mock.calls.length + japanese.mock.calls.length;
  fireEvent.press(screen.getByTestId('sign-out'));
  // Without a user the hook finishes with the empty state at once, although the Japanese request
  // was never answered.
  expect(state()).toBe('ready - 0');
  expect(english.mock.calls.length + japanese.mock.calls.length).toBe(calls);
});
