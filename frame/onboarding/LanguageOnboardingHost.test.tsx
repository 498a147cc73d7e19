/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot, useFocusEffect } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { createRequestTracker, pointAppAtBackend, startAppBackend, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

jest.mock('expo-haptics', () => ({
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  AndroidHaptics: { Virtual_Key: 'virtual-key', Reject: 'reject' },
}));

/**
 * Written out here instead of imported, so renaming the key in the store makes the spotlight case
 * fail.
 */
const PENDING_KEY = 'onboarding.language_flow_pending_spotlight';

// Which tabs were shown, so that a passing visit of the wrong home tab is seen too.
const shownTabs: string[] = [];
/**
 * Records on focus, not on mount, since a mounted screen need not be the one on show. The empty
 * dependency list keeps the callback the same between renders; a new one each time would run the
 * effect again and add false visits.
 */
function DictionaryStandIn() {
  useFocusEffect(
    useCallback(() => {
      shownTabs.push('translate');
    }, []),
  );
  return <Text>Dictionary screen</Text>;
}

let fixture: AppBackend;
/**
 * `typeof import` is a type only and loads nothing; the modules themselves are required in
 * beforeAll.
 */
let app: {
  supabase: typeof import('@/frame/clients/supabase').supabase;
  posthog: typeof import('@/frame/clients/posthog').posthog;
  routes: NonNullable<Parameters<typeof renderRouter>[0]>;
};

// Follows the app's requests (the learning-language access among them), which the flow waits for.
const tracker = createRequestTracker();

// One backend serves all the cases. 'learner' can qualify for the question, 'denied' has a row
// refusing Japanese, and 'veteran' already carries the completed flag. Account data lasts from
// case to case, so the cases that expect the question clear the learner's flag first.
beforeAll(async () => {
  fixture = await startAppBackend({
    users: ['learner', 'denied', 'veteran'],
    sql: [
      `insert into public.user_japanese_denied (user_id) values ('{{user:denied}}')`,
      `update auth.users set raw_user_meta_data = '{"language_onboarding_completed": true}'::jsonb
         where id = '{{user:veteran}}'`,
    ],
  });
  pointAppAtBackend(fixture);
  // Wrapped before the modules load, so that a client which keeps hold of fetch when it is created
  // is still tracked.
  globalThis.fetch = tracker.wrapFetch(globalThis.fetch);
  // The shared client reads its settings when first loaded, so the app's modules load after them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { AuthProvider } = require('@/accounts') as typeof import('@/accounts');
  const { ThemeProvider } = require('@/design') as typeof import('@/design');
  const { LearningLanguageProvider } = require('@/frame/LearningLanguageProvider');
  const TabLayout = require('@/frame/TabLayout').default;
  const HomeScreen = require('@/frame/HomeScreen').default;
  app = {
    supabase: require('@/frame/clients/supabase').supabase,
    posthog: require('@/frame/clients/posthog').posthog,
    /* eslint-enable @typescript-eslint/no-require-imports */
    routes: {
      // The real tab layout and home screen run inside the app's providers, while the tabs are
      // plain texts that tell a case which one is showing.
      _layout: () => (
        <ThemeProvider>
          <AuthProvider>
            <LearningLanguageProvider>
              <Slot />
            </LearningLanguageProvider>
          </AuthProvider>
        </ThemeProvider>
      ),
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': HomeScreen,
      '(tabs)/translate': DictionaryStandIn,
      '(tabs)/writing': () => <Text>Writing screen</Text>,
      '(tabs)/set': () => <Text>Sets screen</Text>,
      '(tabs)/settings': () => <Text>Account screen</Text>,
    },
  };
}, 60000);

// The optional chaining matters when beforeAll fails partway: the cleanup then skips what was
// never set, instead of adding a second error to the first.
afterAll(async () => {
  await app?.supabase.auth.stopAutoRefresh();
  await fixture?.stop();
});

// The router's render turns fake timers on; the backend calls and the flow's own timers need real ones.
function renderApp(initialUrl: string) {
  const view = renderRouter(app.routes, { initialUrl });
  jest.useRealTimers();
  return view;
}

/**
 * Signs out of this client's session only (local scope), then in as the named user. Supabase
 * returns a sign-in error instead of rejecting, so it is thrown here; otherwise the case would run
 * on signed out.
 */
async function signInAs(name: string) {
  await app.supabase.auth.signOut({ scope: 'local' });
  const { email, password } = fixture.users[name];
  const { error } = await app.supabase.auth.signInWithPassword({ email, password });
  if (error) throw error;
}

// The test preset's host views share one measuring stand-in, which answers nothing by itself.
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
/**
 * Gives every host view the same rectangle, since they share the mock. The flow accepts it as a
 * target only when width and height are both above zero, so a zero-size one drives the retries.
 */
function flagCircleMeasuresAs(rect: [number, number, number, number]) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureInWindow: jest.Mock;
  };
  nativeMethods.measureInWindow.mockImplementation((callback: MeasureCallback) => callback(...rect));
}

/**
 * Returns before the pick's awaited steps have ended, so callers must wait for an outcome
 * themselves.
 */
async function pickJapanese() {
  const view = renderApp('/');
  expect(await screen.findByText('Bạn đang học ngôn ngữ nào?', {}, { timeout: 5000 })).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Tiếng Nhật'));
  return view;
}

/**
 * getUser asks the auth server instead of reading the local session, so this is what the account
 * really holds.
 */
async function accountFlag(): Promise<unknown> {
  const { data } = await app.supabase.auth.getUser();
  return data.user?.user_metadata?.language_onboarding_completed;
}

describe('first-run language onboarding', () => {
  let capture: jest.SpyInstance;

  beforeEach(async () => {
    // Storage outlives a case; a language or an owed spotlight left behind would change the next
    // case's start.
    await AsyncStorage.multiRemove(['learning.language', PENDING_KEY]);
    capture = jest.spyOn(app.posthog, 'capture').mockImplementation(() => {});
    jest.spyOn(app.posthog, 'screen').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row breaks one condition: no session, no access to Japanese, or a flag already on the
  // account.
  it.each([
    ['signed out', null],
    ['denied Japanese', 'denied'],
    ['already picked on another device', 'veteran'],
  ])('never asks a user who is %s', async (_name, user) => {
    if (user) await signInAs(user);
    else await app.supabase.auth.signOut({ scope: 'local' });
    renderApp('/');
    await screen.findByText('Dictionary screen');
    // The flow decides once what it waits for has been read.
    await act(() => tracker.answered());
    expect(screen.queryByText('Bạn đang học ngôn ngữ nào?')).toBeNull();
    expect(capture).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
  });

  it('asks a qualifying user once; picking Japanese stores it, marks the flow and moves to the writing tab', async () => {
    await signInAs('learner');
    // Metadata updates are merged, so the flag must be sent as null to clear what an earlier case
    // set.
    await app.supabase.auth.updateUser({ data: { language_onboarding_completed: null } });
    flagCircleMeasuresAs([0, 0, 0, 0]);
    const view = await pickJapanese();
    // The subtitle is still up because the dialog stays until the pick's awaited steps are over.
    expect(screen.queryByText('Bạn có thể thay đổi bất cứ lúc nào.')).toBeTruthy();
    // The handler sends this event after saving the language and the pending mark, and replaces
    // the route right after it, so the checks below need no waits of their own.
    await waitFor(
      () => expect(capture).toHaveBeenCalledWith('language_onboarding_language_selected', { language: 'ja' }),
      { timeout: 5000 },
    );
    expect(view.getPathname()).toBe('/writing');
    expect(screen.getByText('Chữ viết')).toBeTruthy();
    expect(screen.queryByText('Từ điển')).toBeNull();
    expect(await AsyncStorage.getItem('learning.language')).toBe('ja');
    // Expected as soon as a language is picked, not only after the spotlight, so an unfinished
    // spotlight cannot bring the question back.
    expect(await accountFlag()).toBe(true);
    // Counted, not just looked for: the effect runs again when phase or focus changes, and must
    // still send the event once.
    expect(capture.mock.calls.filter(([event]) => event === 'language_onboarding_started')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('Bạn đang học ngôn ngữ nào?')).toBeNull());

    // A flag circle of zero size: after sixteen attempts the owed spotlight is dropped without an
    // event, and the account flag stays, so the question never comes back.
    await waitFor(async () => expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull(), { timeout: 4000 });
    expect(screen.queryByText('Đổi ngôn ngữ tại đây')).toBeNull();
    expect(capture).not.toHaveBeenCalledWith('language_onboarding_completed');
    expect(await accountFlag()).toBe(true);
  }, 20000);

  it('reports the picked language on its event even when the pick is not yet drawn', async () => {
    await signInAs('learner');
    await app.supabase.auth.updateUser({ data: { language_onboarding_completed: null } });
    flagCircleMeasuresAs([0, 0, 0, 0]);
    // What the event goes out with: the properties registered before it, then its own.
    let registered: Record<string, unknown> = {};
    jest.spyOn(app.posthog, 'register').mockImplementation(async (properties) => {
      registered = { ...registered, ...properties };
    });
    let sent: Record<string, unknown> | undefined;
    // The promise runs its callback at once, so `selected` is set before any event can call it;
    // the `!` tells the compiler so.
    let selected!: () => void;
    const selectedEvent = new Promise<void>((resolve) => (selected = resolve));
    // Copies the registered properties at the moment of the event, so a registration that came
    // later would be missing from `sent`.
    capture.mockImplementation((event: string, properties?: Record<string, unknown>) => {
      if (event !== 'language_onboarding_language_selected') return;
      sent = { ...registered, ...properties };
      selected();
    });
    renderApp('/');
    const japanese = await screen.findByLabelText('Tiếng Nhật', {}, { timeout: 5000 });
    // English is registered before the pick, so the 'ja' expected below can only come from the
    // pick itself.
    expect(registered.learning_language).toBe('en');

    // Inside this scope the renderer holds every update back, as a busy page does while the pick's
    // steps run on: the new language reaches the screen only after the event has been sent.
    await act(async () => {
      fireEvent.press(japanese);
      await selectedEvent;
    });
    // `language` is the event's own property and `learning_language` the registered one, which
    // would still be 'en' here if registering waited for a render.
    expect(sent).toMatchObject({ language: 'ja', learning_language: 'ja' });
    // Waits until the flow has given up on the zero-size circle, so its retry timers do not run on
    // into the next case.
    await waitFor(async () => expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull(), { timeout: 4000 });
  }, 20000);

  it('points the spotlight at the flag circle until it is acknowledged, also after a restart', async () => {
    await signInAs('learner');
    await app.supabase.auth.updateUser({ data: { language_onboarding_completed: null } });
    // A positive size makes the first measurement succeed, so the spotlight appears without
    // retries.
    flagCircleMeasuresAs([16, 766, 54, 54]);
    const first = await pickJapanese();
    expect(await screen.findByText('Đổi ngôn ngữ tại đây', {}, { timeout: 5000 })).toBeTruthy();
    expect(await AsyncStorage.getItem(PENDING_KEY)).toBe('1');

    // The app is closed while the spotlight shows: the next start shows it again, not the question.
    first.unmount();
    // A new mount has fresh component state, so the phase must come from what was saved; the
    // signed-in client is still the same.
    renderApp('/');
    expect(await screen.findByText('Đổi ngôn ngữ tại đây', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Bạn đang học ngôn ngữ nào?')).toBeNull();

    fireEvent.press(screen.getByText('Đã hiểu'));
    // The event is sent only after the completion mark has been awaited, so the pending key can be
    // checked without a wait.
    await waitFor(() => expect(capture).toHaveBeenCalledWith('language_onboarding_completed'));
    expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
    await waitFor(() => expect(screen.queryByText('Đổi ngôn ngữ tại đây')).toBeNull());
  }, 20000);
});

describe('a user with Japanese access', () => {
  beforeEach(() => AsyncStorage.multiRemove(['learning.language', PENDING_KEY]));

  // With nothing stored, the home route leads where English does.
  it.each([
    ['ja', '/writing', 'Writing screen'],
    ['en', '/translate', 'Dictionary screen'],
    [null, '/translate', 'Dictionary screen'],
  ])('with %p stored, the home route leads to %s', async (stored, path, text) => {
    await signInAs('veteran');
    if (stored) await AsyncStorage.setItem('learning.language', stored);
    const view = renderApp('/');
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });

  it('leaves a user learning Japanese on the writing tab while the stored language is still being read', async () => {
    await signInAs('veteran');
    await AsyncStorage.setItem('learning.language', 'ja');
    // Emptied in place, because the whole file shares this array and earlier cases have added
    // visits.
    shownTabs.length = 0;
    const view = renderApp('/writing');
    expect(await screen.findByText('Writing screen', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Chữ viết')).toBeTruthy(), { timeout: 5000 });
    await act(() => tracker.answered());
    expect(view.getPathname()).toBe('/writing');
    // Empty means the dictionary never gained focus, which the final pathname alone could not
    // show.
    expect(shownTabs).toEqual([]);
  });

  it('switches between the languages from the sheet and moves to each home tab', async () => {
    // This user picked a language long ago, so no first-run question stands in the way.
    await signInAs('veteran');
    // Starts on a tab that both languages have, so a move to a home tab comes from the switch and
    // not from being on the wrong tab.
    const view = renderApp('/set');
    await screen.findByText('Sets screen');
    fireEvent.press(screen.getByLabelText('Chọn ngôn ngữ học'));
    fireEvent.press(await screen.findByText('Tiếng Nhật', {}, { timeout: 5000 }));
    await waitFor(() => expect(view.getPathname()).toBe('/writing'));
    expect(await AsyncStorage.getItem('learning.language')).toBe('ja');
    // The first sheet must be gone before the button is pressed again, or the next search for its
    // text could find the old sheet.
    await waitFor(() => expect(screen.queryByText('Chọn ngôn ngữ bạn đang học trong app')).toBeNull());
    expect(screen.getByText('Chữ viết')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Chọn ngôn ngữ học'));
    await screen.findByText('Chọn ngôn ngữ bạn đang học trong app');
    fireEvent.press(screen.getByText('Tiếng Anh'));
    await waitFor(() => expect(view.getPathname()).toBe('/translate'));
    expect(await AsyncStorage.getItem('learning.language')).toBe('en');
  }, 20000);
});
