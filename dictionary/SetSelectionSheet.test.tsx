/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';

import { AuthContext, DEFAULT_AUTH_CONTEXT_VALUE } from '@/accounts/AuthContext';
import type { AuthContextValue } from '@/accounts/types';
import {
  APP_BACKEND_START_TIMEOUT_MS,
  CATALOGUE_SEED_TABLES,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import { showAlert } from '@/design/show-alert';
import { renderWithTheme } from '@/design/test-utils';
import { NEW_SET_COLORS } from '@/dictionary/set-selection-rules';
import { SetSelectionSheet, type SetSelectionSheetProps } from '@/dictionary/SetSelectionSheet';
import { SetProvider } from '@/sets/SetProvider';

// Jest lifts mock calls above the imports, so the factory fetches the helper itself with
// requireActual. The client behind the mocked module is handed over in beforeEach.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('@/frame/clients/posthog', () => ({ posthog: { capture: jest.fn() } }));
jest.mock('@/design/show-alert', () => ({ showAlert: jest.fn() }));

// The limit has to stay above the 15 second waits inside the tests, some of which wait more than
// once.
jest.setTimeout(30000);

let backend: AppBackend;
let userId: string;
let client: SupabaseClient;
/**
 * Read at the time of each request, so a test can mount the sheet with working requests and turn
 * the failure on just before saving.
 */
let failWordWrites = false;
let sense: { id: string; word: string; targets: string };

// One backend and one signed-in client serve the whole file, because starting them is slow; the
// tests are kept apart by the cleaning in beforeEach.
beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['ann'] });
  userId = backend.users.ann.id;
  client = backend.createAppClient({
    // Reads still pass while the flag is set, so the sheet keeps its sets and just the adding and
    // removing of words fails.
    failRequest: (url, method) => failWordWrites && method !== 'GET' && (url.includes('/vocab_set_words') || url.includes('/rpc/remove_vocab_set_word')),
  });
  await signInAs(client, backend.users.ann);
  // Takes the most popular published sense of "run" and joins its target words with a comma and a
  // blank, so a stored list ["a", "b"] becomes "a, b". The tests use that text as the translation.
  [sense] = await backend.sql(
    `select d.id::text as id, w.text as word, array_to_string(array(select jsonb_array_elements_text(d.target_words::jsonb)), ', ') as targets
       from public.cambridge_definitions d join public.cambridge_words w on w.id = d.source_word_id
      where w.text = 'run' and d.status = 'published' order by d.popularity desc limit 1`,
  );
}, APP_BACKEND_START_TIMEOUT_MS);

// The optional call covers a start that failed and left no backend to stop.
afterAll(() => backend?.stop());

beforeEach(async () => {
  // Reset before each test, or the failed-save test would break the writes of the tests after it.
  failWordWrites = false;
  useSharedClient(client);
  jest.mocked(showAlert).mockClear();
  await AsyncStorage.clear();
  // Each test starts without sets. Words left from an earlier test could not show up either, since
  // setWords joins them to their sets.
  await backend.sql('delete from public.vocab_sets');
  // The sheet logs a failed save with console.error, which would clutter the output; afterEach
  // restores the real function.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The user id here is a placeholder: the real one is known only after beforeAll, so mountSheet
 * puts it in.
 */
const SIGNED_IN: AuthContextValue = {
  ...DEFAULT_AUTH_CONTEXT_VALUE,
  session: { user: { id: '' } } as AuthContextValue['session'],
  isLoggedIn: true,
  isLoading: false,
  isInitializing: false,
};

/**
 * Mounts the sheet inside a real SetProvider with a signed-in user. Later spreads win, so props
 * override the defaults and extra overrides props. A rerender repeats the first props and the same
 * onClose, which lets a test change one prop on a sheet that keeps its state.
 */
function mountSheet(props: Partial<SetSelectionSheetProps> = {}) {
  const onClose = jest.fn();
  const auth = { ...SIGNED_IN, session: { user: { id: userId } } as AuthContextValue['session'] };
  const tree = (extra: Partial<SetSelectionSheetProps>) => (
    <AuthContext.Provider value={auth}>
      <SetProvider>
        <SetSelectionSheet
          visible
          onClose={onClose}
          word={sense.word}
          translation={sense.targets}
          cambridgeDefinitionId={sense.id}
          existingSetIds={[]}
          {...props}
          {...extra}
        />
      </SetProvider>
    </AuthContext.Provider>
  );
  const view = renderWithTheme(tree({}));
  return { onClose, rerender: (extra: Partial<SetSelectionSheetProps>) => view.rerender(tree(extra)) };
}

/** Another set beside the default one, which is made first as the store would. */
async function insertSet(name: string): Promise<string> {
  await backend.sql(`insert into public.vocab_sets (user_id, name, is_default) values ($1, 'My Set', true)`, [userId]);
  const [row] = await backend.sql<{ id: string }>(`insert into public.vocab_sets (user_id, name) values ($1, $2) returning id::text as id`, [userId, name]);
  return row.id;
}

/**
 * Reads the rows from the database rather than the screen, so the assertions show what the server
 * holds; ordering by set name keeps the result stable.
 */
async function setWords(): Promise<{ name: string; word: string; translation: string }[]> {
  return backend.sql(
    `select s.name, w.word, w.translation from public.vocab_set_words w join public.vocab_sets s on s.id = w.set_id order by s.name`,
  );
}

/**
 * getByRole throws while the checkbox is missing, so inside waitFor this also waits for the sets
 * to load.
 */
const ticked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked === true;
const confirm = () => screen.getByRole('button', { name: 'Xác nhận' });

/**
 * The async act lets state updates and promise callbacks started by the press run before the test
 * goes on.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(node));
}

describe('set selection sheet', () => {
  it('ticks the default set when no set holds the sense, and saves into it once, however often', async () => {
    const { onClose } = mountSheet();
    await waitFor(() => expect(ticked('My Set')).toBe(true), { timeout: 15000 });
    await press(confirm());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(await setWords()).toEqual([{ name: 'My Set', word: 'run', translation: sense.targets }]);

    // The same sense saved again from a sheet that did not know it was there (another device, a stale list).
    const second = mountSheet();
    // From here screen looks at the second render, since it follows the latest one.
    await waitFor(() => expect(ticked('My Set')).toBe(true), { timeout: 15000 });
    await press(confirm());
    await waitFor(() => expect(second.onClose).toHaveBeenCalled());
    // Saving a sense that is already there counts as a success: one row remains, the sheet closes
    // and no alert appears.
    expect(await setWords()).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows no ticks until the sets holding the sense are known, then ticks those under "Đã lưu"', async () => {
    const holder = await insertSet('Holder');
    await backend.sql(`insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id) values ($1, 'run', $2, $3)`, [
      holder,
      sense.targets,
      sense.id,
    ]);
    // Null stands for a lookup still running, unlike an empty list, which says that no set holds
    // the sense.
    const sheet = mountSheet({ existingSetIds: null });
    await waitFor(() => expect(screen.getByTestId('set-selection-loading')).toBeTruthy(), { timeout: 15000 });
    expect(screen.queryByRole('checkbox', { name: 'My Set' })).toBeNull();
    // The same mounted sheet now learns the ids. Its starting selection is taken at this point, so
    // "Holder" is ticked and the default set is not.
    sheet.rerender({ existingSetIds: [holder] });
    await waitFor(() => expect(ticked('Holder')).toBe(true), { timeout: 15000 });
    expect(ticked('My Set')).toBe(false);
    expect(screen.getByText('Đã lưu')).toBeTruthy();
  });

  it('takes the sense out of an unticked set whose words were never loaded, on the server', async () => {
    const holder = await insertSet('Holder');
    // The row is stored in capitals while the sheet will ask to remove "run", so the removal has
    // to find it despite the different case.
    await backend.sql(`insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id) values ($1, 'RUN', $2, $3)`, [
      holder,
      sense.targets.toUpperCase(),
      sense.id,
    ]);
    const { onClose } = mountSheet({ existingSetIds: [holder] });
    await waitFor(() => expect(ticked('Holder')).toBe(true), { timeout: 15000 });
    await press(screen.getByRole('checkbox', { name: 'Holder' }));
    // The default set is ticked as well because an empty selection cannot be confirmed; this save
    // therefore does one add and one removal.
    await press(screen.getByRole('checkbox', { name: 'My Set' }));
    await press(confirm());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(await setWords()).toEqual([{ name: 'My Set', word: 'run', translation: sense.targets }]);
  });

  it('reports a failed save as "Lỗi" and stays open with its selection', async () => {
    const { onClose } = mountSheet();
    await waitFor(() => expect(ticked('My Set')).toBe(true), { timeout: 15000 });
    // Turned on once the sheet has its starting tick, so the failure hits the save and not the
    // loading.
    failWordWrites = true;
    await press(confirm());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Lỗi', 'Không lưu được từ vào bộ từ. Vui lòng thử lại.'));
    expect(onClose).not.toHaveBeenCalled();
    expect(ticked('My Set')).toBe(true);
    // An enabled button shows both that the selection survived and that the saving flag was
    // released.
    expect(confirm().props.accessibilityState?.disabled).toBe(false);
    expect(await setWords()).toEqual([]);
  });

  it('cannot confirm an empty selection, and "Đặt lại" restores the starting one', async () => {
    mountSheet();
    await waitFor(() => expect(ticked('My Set')).toBe(true), { timeout: 15000 });
    await press(screen.getByRole('checkbox', { name: 'My Set' }));
    expect(confirm().props.accessibilityState?.disabled).toBe(true);
    await press(screen.getByRole('button', { name: 'Đặt lại' }));
    expect(ticked('My Set')).toBe(true);
  });

  it('creates a set at the end of the offered sets, unticked, with one of the six colours', async () => {
    mountSheet();
    await waitFor(() => expect(ticked('My Set')).toBe(true), { timeout: 15000 });
    await press(screen.getByRole('button', { name: 'Tạo bộ từ mới' }));
    const create = screen.getByRole('button', { name: 'Tạo bộ từ' });
    // Blanks alone trim to nothing, so the create button has to stay disabled.
    fireEvent.changeText(screen.getByPlaceholderText('Ví dụ: Từ vựng IELTS, Giao tiếp...'), '   ');
    expect(create.props.accessibilityState?.disabled).toBe(true);
    // The blanks around the name are there to be cut: the new checkbox is looked up as "IELTS"
    // without them.
    fireEvent.changeText(screen.getByPlaceholderText('Ví dụ: Từ vựng IELTS, Giao tiếp...'), ' IELTS ');
    await press(screen.getByRole('button', { name: 'Tạo bộ từ' }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'IELTS' })).toBeTruthy(), { timeout: 15000 });
    expect(ticked('IELTS')).toBe(false);
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(['My Set', 'IELTS']);
    const [created] = await backend.sql<{ color: string }>(`select color from public.vocab_sets where name = 'IELTS'`);
    // The test does not control which colour is picked, so it checks membership in the palette.
    expect(NEW_SET_COLORS).toContain(created.color);
  });
});
