/*
 * Checks the sets tab as a user meets it, finding its Vietnamese texts and labels and pressing
 * them, first for English and then for Japanese. The set store and the signed-in state come in
 * through the StoreAndAuth wrapper, while the hooks for language, Japanese access and due words
 * are mocks, so each test sets up its own situation. Navigation is read from a spy on router.push.
 * A shared beforeEach restores an English baseline without Japanese sets or due words.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderScreen } from '@/accounts/testing/render-screen';
import type { AuthContextValue } from '@/accounts/types';
import { useLearningLanguage } from '@/frame/language/useLearningLanguage';
import type { JapaneseSet, JapaneseSetGroup } from '@/practice-engine/japanese-catalogue';
import { useJapaneseAccess, type JapaneseAccess } from '@/japanese/useJapaneseAccess';
import { EMPTY_TOTALS } from '@/sets/due-state';
import { SET_COLORS } from '@/sets/set-records';
import SetScreen from '@/sets/SetScreen';
import { SIGNED_OUT_AUTH, setStoreStub, StoreAndAuth, vocabSet } from '@/sets/testing/set-store-stub';
import type { SetContextValue } from '@/sets/types';
import { useDueIdsBySet } from '@/sets/useDueIdsBySet';

// Jest lifts these calls above the imports, so SetScreen receives the mocked hooks. For the same
// reason the factories cannot use ordinary variables of this module.
jest.mock('@/frame/language/useLearningLanguage', () => ({ useLearningLanguage: jest.fn(() => ({ language: 'en' })) }));
jest.mock('@/japanese/useJapaneseAccess', () => ({ useJapaneseAccess: jest.fn() }));
jest.mock('@/sets/useDueIdsBySet', () => ({ useDueIdsBySet: jest.fn() }));

/**
 * The empty implementation keeps a press from really navigating. mockClear in beforeEach wipes the
 * recorded calls but leaves this implementation in place.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const reload = jest.fn();

/**
 * Name and slug derive from the id and the term count is fixed at 12, so tests can predict texts
 * such as "Bộ v1" and "12 từ". Only the kind and the collection vary.
 */
function japaneseSet(id: string, kind: JapaneseSet['kind'], collectionId: string | null): JapaneseSet {
  return {
    id,
    name: `Bộ ${id}`,
    slug: id,
    kind,
    visibility: 'library',
    description: null,
    wordsPerSession: 5,
    termCount: 12,
    collectionId,
    sortOrder: 0,
    createdAt: new Date(2026, 0, 1),
  };
}

/**
 * The flat list and the groups are passed separately, and nothing here checks that they agree, so
 * a test must put each set in both. `extra` is spread last and overrides the defaults.
 */
function access(sets: JapaneseSet[], groups: JapaneseSetGroup[], extra: Partial<JapaneseAccess> = {}): JapaneseAccess {
  return { hasAccess: true, japaneseSets: sets, japaneseCollections: [], japaneseSetGroups: groups, isLoading: false, error: null, refresh: jest.fn(async () => {}), ...extra };
}

/**
 * A null name makes the group of sets that belong to no collection. The cast allows a collection
 * with just the three fields given here.
 */
function group(key: string, name: string | null, sets: JapaneseSet[]): JapaneseSetGroup {
  return { key, collection: name ? ({ id: key, name, description: `Về ${name}` } as JapaneseSetGroup['collection']) : null, sets };
}

function renderTab(store: SetContextValue, auth?: AuthContextValue) {
  return renderScreen(
    <StoreAndAuth store={store} auth={auth}>
      <SetScreen />
    </StoreAndAuth>,
  );
}

beforeEach(() => {
  push.mockClear();
  reload.mockClear();
  // Return values set by one test outlast it, because mockClear does not reset them. Setting them
  // all again here keeps the tests independent of their order.
  jest.mocked(useLearningLanguage).mockReturnValue({ language: 'en' } as ReturnType<typeof useLearningLanguage>);
  jest.mocked(useJapaneseAccess).mockReturnValue(access([], []));
  jest.mocked(useDueIdsBySet).mockReturnValue({ dueStateBySetId: {}, totals: EMPTY_TOTALS, isReady: true, reload });
});

describe('the sets tab', () => {
  it('shows a signed-out user the title and the sign-in card only', () => {
    renderTab(setStoreStub(), SIGNED_OUT_AUTH);
    expect(screen.getByText('Kho từ')).toBeTruthy();
    // The queryBy variants return null where getBy would throw, which is what makes an absence
    // testable.
    expect(screen.queryByText('Tạo bộ từ mới')).toBeNull();
    expect(screen.queryByLabelText('Cài đặt Kho từ')).toBeNull();
    expect(screen.getByText('Bạn cần đăng nhập \nđể sử dụng tính năng này')).toBeTruthy();
    fireEvent.press(screen.getByText('Đăng nhập ngay'));
    expect(push).toHaveBeenCalledWith('/login');
  });

  it('lists English sets without a summary for one set, and with it over both sets for two', () => {
    const one = vocabSet('a', 'Một', { wordCount: 2 });
    const { rerender } = renderTab(setStoreStub({ sets: [one] }));
    expect(screen.getByText('Một')).toBeTruthy();
    expect(screen.queryByText('Bắt đầu học')).toBeNull();
    // The screen takes its sets from the wrapper, so the new store has to be passed in with a
    // whole new tree.
    rerender(
      <StoreAndAuth store={setStoreStub({ sets: [one, vocabSet('b', 'Hai')] })}>
        <SetScreen />
      </StoreAndAuth>,
    );
    expect(screen.getByText('Bắt đầu học')).toBeTruthy();
    // The hook runs on every render, first with the one id, so the check looks at the last call.
    // Both ids must arrive in list order, with the language and the user.
    expect(jest.mocked(useDueIdsBySet)).toHaveBeenLastCalledWith(['a', 'b'], 'en', 'user-1');
    fireEvent.press(screen.getByLabelText('Một'));
    expect(push).toHaveBeenCalledWith({ pathname: '/set-detail', params: { setId: 'a', setName: 'Một' } });
    fireEvent.press(screen.getByLabelText('Cài đặt Kho từ'));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/all-sets-setting', params: { language: 'en' } });
  });

  it('creates a set with the trimmed name and a colour of the six', async () => {
    const addSet = jest.fn(async () => {});
    renderTab(setStoreStub({ addSet }));
    fireEvent.press(screen.getByText('Tạo bộ từ mới'));
    const field = screen.getByPlaceholderText('Ví dụ: Từ vựng IELTS, Giao tiếp...');
    // Spaces alone must not count as a name, so the button stays disabled until real text is
    // typed.
    fireEvent.changeText(field, '   ');
    expect(screen.getByText('Tạo bộ từ')).toBeDisabled();
    fireEvent.changeText(field, '  Du lịch ');
    // The async act waits for the addSet promise and the state updates that follow it, before
    // anything is asserted.
    await act(async () => fireEvent.press(screen.getByText('Tạo bộ từ')));
    expect(addSet).toHaveBeenCalledWith('Du lịch', expect.any(String));
    // The test does not fix which colour is picked, only that it belongs to SET_COLORS. The cast
    // is needed because the mock is declared without parameters.
    expect(SET_COLORS).toContain((addSet.mock.calls[0] as unknown[])[1]);
  });

  it('keeps the create sheet open with the typed name and says so when the set could not be created', async () => {
    // The rejection stands for a failed request; the screen has to catch it and turn it into the
    // message checked below.
    renderTab(setStoreStub({ addSet: jest.fn(async () => Promise.reject(new Error('offline'))) }));
    fireEvent.press(screen.getByText('Tạo bộ từ mới'));
    fireEvent.changeText(screen.getByPlaceholderText('Ví dụ: Từ vựng IELTS, Giao tiếp...'), 'Lỗi mạng');
    await act(async () => fireEvent.press(screen.getByText('Tạo bộ từ')));
    expect(screen.getByText('Không thể tạo bộ từ. Vui lòng thử lại.')).toBeTruthy();
    // Finding the text as an input's value proves that the sheet is still open and that the user
    // need not type the name again.
    expect(screen.getByDisplayValue('Lỗi mạng')).toBeTruthy();
  });

  it('offers a retry when the sets failed to load and nothing is shown, refreshing the store and the due state', async () => {
    const refreshData = jest.fn(async () => {});
    // The store's own error text differs from the one expected below: the screen shows its own
    // wording when there are no sets to show.
    renderTab(setStoreStub({ error: 'Đã xảy ra lỗi khi tải dữ liệu. Vui lòng thử lại.', refreshData }));
    expect(screen.getByText('Không tải được bộ từ. Vui lòng thử lại.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    // Waits because the reload may follow only after the store's refresh has settled. The test
    // requires both calls but not their order.
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(refreshData).toHaveBeenCalled();
  });

  it('shows placeholder cards while the sets load and the empty text when there are none', () => {
    const { rerender } = renderTab(setStoreStub({ isLoading: true }));
    // The number of placeholders is fixed at four, as the number of sets is not known while they
    // load.
    expect(screen.getAllByTestId('set-card-skeleton')).toHaveLength(4);
    rerender(
      <StoreAndAuth store={setStoreStub()}>
        <SetScreen />
      </StoreAndAuth>,
    );
    expect(screen.getByText('Chưa có bộ từ nào. Hãy tạo bộ từ đầu tiên của bạn!')).toBeTruthy();
  });
});

describe('the sets tab in Japanese', () => {
  // Runs after the shared beforeEach at the top, so it overrides the English language and keeps
  // the rest of the baseline.
  beforeEach(() => {
    jest.mocked(useLearningLanguage).mockReturnValue({ language: 'ja' } as ReturnType<typeof useLearningLanguage>);
  });

  it('heads each of two collections and opens a vocabulary set, leaving kana and kanji sets to the writing tab', () => {
    const animals = japaneseSet('v1', 'vocabulary', 'c1');
    const food = japaneseSet('v2', 'vocabulary', 'c2');
    const loose = japaneseSet('v3', 'vocabulary', null);
    // Placed in the same collection as a vocabulary set, so the test shows that sets are filtered
    // by kind and that the collection keeps its header.
    const kana = japaneseSet('k1', 'hiragana', 'c1');
    jest.mocked(useJapaneseAccess).mockReturnValue(
      access([animals, kana, food, loose], [group('c1', 'Động vật', [animals, kana]), group('c2', 'Đồ ăn', [food]), group('ungrouped', null, [loose])]),
    );
    renderTab(setStoreStub());
    expect(screen.getByText('Động vật')).toBeTruthy();
    expect(screen.getByText('Đồ ăn')).toBeTruthy();
    expect(screen.queryByText('Bộ k1')).toBeNull();
    expect(screen.queryByText('Tạo bộ từ mới')).toBeNull();
    // Of the four sets in the order v1, k1, v2, v3, the hiragana set drops out and leaves three
    // ids. A kana set let through would change this list.
    expect(jest.mocked(useDueIdsBySet)).toHaveBeenLastCalledWith(['v1', 'v2', 'v3'], 'ja', 'user-1');
    // Each set has 12 terms, so three matches mean three cards; a fourth would be the kana set.
    expect(screen.getAllByText('12 từ')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Bộ v1'));
    expect(push).toHaveBeenCalledWith({ pathname: '/japanese-set-detail', params: { setId: 'v1', setName: 'Bộ v1', setSlug: 'v1', setKind: 'vocabulary' } });
    fireEvent.press(screen.getByLabelText('Cài đặt Bộ v1'));
    // The settings button sits with the card but has its own target. Checking the last call shows
    // that this press led to the settings and did not open the set again.
    expect(push).toHaveBeenLastCalledWith({ pathname: '/set-setting', params: { setId: 'v1', language: 'ja', setName: 'Bộ v1' } });
  });

  it('shows no collection header for one collection, and the Japanese empty text when only kana sets exist', () => {
    const only = japaneseSet('v1', 'vocabulary', 'c1');
    jest.mocked(useJapaneseAccess).mockReturnValue(access([only], [group('c1', 'Động vật', [only])]));
    const { rerender } = renderTab(setStoreStub());
    // With a single collection a header would separate nothing, so its name must not appear
    // although the group has one.
    expect(screen.queryByText('Động vật')).toBeNull();
    const kana = japaneseSet('k1', 'katakana', null);
    // The access list is not empty here, yet no vocabulary set is left after filtering, so the
    // empty text must follow the filtered list.
    jest.mocked(useJapaneseAccess).mockReturnValue(access([kana], [group('ungrouped', null, [kana])]));
    rerender(
      <StoreAndAuth store={setStoreStub()}>
        <SetScreen />
      </StoreAndAuth>,
    );
    expect(screen.getByText('Chưa có bộ từ tiếng Nhật nào.')).toBeTruthy();
  });
});
