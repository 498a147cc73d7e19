/*
 * Drives the set settings screen through its route, with a stubbed set store, mocked setting
 * sources and a mocked download. The helper below opens the screen from a query string, and each
 * test then types, presses and checks either what reached the store or source, or what the screen
 * and the alert say. The groups follow the three kinds of subject: an English set, a Japanese set
 * and a kanji lesson.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { downloadSetForOffline } from '@/practice-engine/offline-set-store';
import SetSettingScreen from '@/sets/SetSettingScreen';
import { japaneseSetSettingsSource, kanjiLessonSettingsSource } from '@/sets/study-unit-settings';
import { renderSetRoute } from '@/sets/testing/render-set-route';
import { setStoreStub, vocabSet } from '@/sets/testing/set-store-stub';
import type { SetContextValue } from '@/sets/types';

// The fetch mocks return nothing by themselves, so a test that opens a Japanese set or a kanji
// lesson has to supply the record first. The save mocks resolve, which lets the success path run.
jest.mock('@/sets/study-unit-settings', () => ({
  japaneseSetSettingsSource: { fetch: jest.fn(), save: jest.fn(async () => {}) },
  kanjiLessonSettingsSource: { fetch: jest.fn(), save: jest.fn(async () => {}) },
}));
// Only the download is replaced. The other functions of the module are the real ones, so the
// screen's check for an offline copy runs actual code.
jest.mock('@/practice-engine/offline-set-store', () => ({
  ...jest.requireActual('@/practice-engine/offline-set-store'),
  downloadSetForOffline: jest.fn(),
}));

const japanese = japaneseSetSettingsSource;
const kanji = kanjiLessonSettingsSource;
/**
 * The screen's alerts end up here. An alert raised without buttons arrives with undefined as its
 * third argument, which is why the expectations spell it out.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/**
 * Renders the route and then goes back to real timers, which the 2200 ms wait in a later test
 * depends on. The empty async act lets the promises started on mount settle, so the returned
 * screen already shows its loaded state.
 */
async function openSettings(query: string, store: SetContextValue = setStoreStub()) {
  const view = renderSetRoute('set-setting', SetSettingScreen, `/set-setting?${query}`, store);
  jest.useRealTimers();
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the resolving save mocks above survive
  // from test to test.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('an English set', () => {
  const verbs = vocabSet('s1', 'Verbs', { reviewPace: 'balanced' });

  it('offers "Lưu" only for a real change and saves the trimmed name with the pace', async () => {
    const updateSet = jest.fn(async () => {});
    await openSettings('setId=s1', setStoreStub({ sets: [verbs], updateSet }));
    const field = screen.getByDisplayValue('Verbs');
    // A name of spaces only is not accepted as a change, and " Verbs " equals the loaded name once
    // trimmed. Neither may bring up the save button.
    fireEvent.changeText(field, '   ');
    expect(screen.queryByText('Lưu')).toBeNull();
    fireEvent.changeText(field, ' Verbs ');
    expect(screen.queryByText('Lưu')).toBeNull();
    fireEvent.press(screen.getByText('Relaxed'));
    expect(screen.getByText('Lưu')).toBeTruthy();
    fireEvent.changeText(field, '  Động từ ');
    await act(async () => fireEvent.press(screen.getByText('Lưu')));
    // The typed "  Động từ " arrives without its outer spaces, together with the pace chosen
    // above.
    expect(updateSet).toHaveBeenCalledWith('s1', { name: 'Động từ', language: 'en', reviewPace: 'relaxed' });
    // This text belongs to the screen underneath, so finding it shows that a successful save
    // navigated back.
    expect(screen.getByText('Trang chủ')).toBeTruthy();
  });

  it('keeps the edits and says so when saving fails, and shows "Đặt lại" only off the language pace', async () => {
    await openSettings('setId=s1', setStoreStub({ sets: [verbs], updateSet: jest.fn(async () => Promise.reject(new Error('down'))) }));
    // The set's pace equals the language pace at this point, so there is nothing to reset to.
    expect(screen.queryByText('Đặt lại')).toBeNull();
    fireEvent.press(screen.getByText('Intensive'));
    fireEvent.press(screen.getByText('Đặt lại'));
    // Resetting returns the pace to its loaded value, so the form counts as unchanged and the save
    // button goes away again.
    expect(screen.queryByText('Lưu')).toBeNull();
    fireEvent.press(screen.getByText('Intensive'));
    await act(async () => fireEvent.press(screen.getByText('Lưu')));
    expect(alert).toHaveBeenCalledWith('Lỗi', 'Không thể cập nhật cài đặt', undefined);
    expect(screen.getByText('Lưu')).toBeTruthy();
  });

  it('keeps the default set from deletion, and deletes another one after its confirmation', async () => {
    const deleteSet = jest.fn(async () => {});
    const { rerender } = await openSettings('setId=d', setStoreStub({ sets: [vocabSet('d', 'My Set', { isDefault: true })] }));
    expect(screen.getByText('Không thể xóa bộ từ mặc định')).toBeTruthy();
    expect(screen.queryByText('Xóa bộ từ này')).toBeNull();
    // Unmounts the first screen, so that the queries after the second opening cannot match its
    // texts.
    rerender(<></>);

    await openSettings('setId=s1', setStoreStub({ sets: [verbs], deleteSet }));
    fireEvent.press(screen.getByText('Xóa bộ từ này'));
    expect(
      screen.getByText('Bạn có chắc chắn muốn xóa bộ từ "Verbs"? Tất cả từ vựng trong bộ từ này sẽ bị xóa và không thể khôi phục.'),
    ).toBeTruthy();
    // A string query matches the whole text, so this finds the dialog's button and not the longer
    // label of the button that opened it.
    await act(async () => fireEvent.press(screen.getByText('Xóa')));
    expect(deleteSet).toHaveBeenCalledWith('s1');
  });

  it('says a set it does not hold cannot be found', async () => {
    await openSettings('setId=missing', setStoreStub({ sets: [verbs] }));
    expect(screen.getByText('Không tìm thấy bộ từ')).toBeTruthy();
  });

  it('tells of a failed copy and of a download of an empty set with its own message', async () => {
    // The screen prefers the error's own message to its general download text, and this message is
    // the one expected in the alert.
    jest.mocked(downloadSetForOffline).mockRejectedValueOnce(new Error('Bộ từ không có từ vựng nào'));
    await openSettings('setId=s1', setStoreStub({ sets: [verbs] }));
    // The same words label the row, its button and the dialog. The last match is the row's button
    // at first, and the dialog's confirm button once the dialog is open.
    fireEvent.press(screen.getAllByText('Sao chép').at(-1)!);
    await act(async () => fireEvent.press(screen.getAllByText('Sao chép').at(-1)!));
    expect(alert).toHaveBeenCalledWith('Lỗi', 'Không thể sao chép bộ từ', undefined);
    await act(async () => fireEvent.press(screen.getByText('Tải xuống')));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Lỗi', 'Bộ từ không có từ vựng nào', undefined));
  });

  it('keeps showing a download started again before the failed one was cleared', async () => {
    // The first download fails at once. The second reports 40 percent and never settles, so its
    // entry is still in progress when the timer of the first one fires.
    jest.mocked(downloadSetForOffline)
      .mockRejectedValueOnce(new Error('Không thể tải xuống dữ liệu offline'))
      .mockImplementationOnce(async (_setId, onProgress) => {
        onProgress?.(40, 4, 10);
        await new Promise(() => {});
      });
    await openSettings('setId=s1', setStoreStub({ sets: [verbs] }));
    await act(async () => fireEvent.press(screen.getByText('Tải xuống')));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Lỗi', 'Không thể tải xuống dữ liệu offline', undefined));
    await act(async () => fireEvent.press(screen.getByText('Tải xuống')));
    expect(screen.getByText('40% • Đang tải...')).toBeTruthy();
    // Past the moment the failed download's entry was due to be cleared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2200)));
    // The failed download's timer fires after 2000 ms and finds the status 'downloading' instead
    // of 'error', so it has to leave the entry alone.
    expect(screen.getByText('40% • Đang tải...')).toBeTruthy();
    expect(screen.getByText('Đang tải xuống...')).toBeTruthy();
  });
});

describe('a Japanese set', () => {
  it('edits the pace and a kana set\'s display mode only, and saves just what changed', async () => {
    jest.mocked(japanese.fetch).mockResolvedValue({ id: 'h', name: 'Hiragana', kind: 'hiragana', reviewPace: 'balanced', kanaDisplayMode: 'card' });
    await openSettings('setId=h&language=ja&setName=Hiragana');
    expect(screen.getByText('Kiểu xem')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Theo card', selected: true })).toBeTruthy();
    // Copying, offline data and deletion are offered for English sets only.
    expect(screen.queryByText('Sao chép')).toBeNull();
    expect(screen.queryByText('Dữ liệu Offline')).toBeNull();
    expect(screen.queryByText('Vùng nguy hiểm')).toBeNull();
    fireEvent.press(screen.getByText('Theo list'));
    await act(async () => fireEvent.press(screen.getByText('Lưu')));
    // The pace was not touched, so it must be absent from the saved change.
    expect(japanese.save).toHaveBeenCalledWith('h', { kanaDisplayMode: 'list' });
  });

  it('shows no display section for a vocabulary set, and "Không tìm thấy bộ từ" when the load fails', async () => {
    jest.mocked(japanese.fetch).mockResolvedValueOnce({ id: 'v', name: 'Động vật', kind: 'vocabulary', reviewPace: 'relaxed', kanaDisplayMode: 'card' });
    const { rerender } = await openSettings('setId=v&language=ja');
    expect(screen.getByDisplayValue('Động vật')).toBeTruthy();
    expect(screen.queryByText('Kiểu xem')).toBeNull();
    rerender(<></>);
    // The rejection is queued for one call only, so it applies to the screen opened next.
    jest.mocked(japanese.fetch).mockRejectedValueOnce(new Error('down'));
    await openSettings('setId=v&language=ja');
    await waitFor(() => expect(screen.getByText('Không tìm thấy bộ từ')).toBeTruthy());
  });
});

describe('a kanji lesson', () => {
  beforeEach(() => {
    jest.mocked(kanji.fetch).mockResolvedValue({ lessonNumber: 3, name: 'Bài 3', wordsPerSession: 5, enableHandwritingExercises: true, reviewPace: 'balanced' });
  });

  it('steps the characters per session within 1 to 50 and refuses 51', async () => {
    await openSettings('setId=kanji-lesson-3&language=kanji&lessonNumber=3&setName=Bài 3');
    // The lesson number reaches the source as a number, although the query holds it as text.
    expect(kanji.fetch).toHaveBeenCalledWith(3, 'Bài 3');
    const field = screen.getByLabelText('Số chữ / Session');
    // Typing may leave the range, but the buttons may not: at 0 the minus button is disabled, and
    // plus leads to 1.
    fireEvent.changeText(field, '0');
    expect(screen.getByLabelText('Bớt một chữ')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Thêm một chữ'));
    expect(screen.getByDisplayValue('1')).toBeTruthy();
    fireEvent.changeText(field, '50');
    expect(screen.getByLabelText('Thêm một chữ')).toBeDisabled();
    // The field accepts 51 as text; the refusal comes on saving, before the source is called.
    fireEvent.changeText(field, '51');
    await act(async () => fireEvent.press(screen.getByText('Lưu')));
    expect(alert).toHaveBeenCalledWith('Lỗi', 'Số lượng chữ phải là số từ 1 đến 50', undefined);
    expect(kanji.save).not.toHaveBeenCalled();
  });

  it('saves the whole number at the start of the count with the switch and the pace', async () => {
    await openSettings('setId=kanji-lesson-3&language=kanji&lessonNumber=3');
    // "7.9" is cut to 7 rather than rounded to 8.
    fireEvent.changeText(screen.getByLabelText('Số chữ / Session'), '7.9');
    fireEvent.press(screen.getByLabelText('Bài tập Viết tay'));
    await act(async () => fireEvent.press(screen.getByText('Lưu')));
    expect(kanji.save).toHaveBeenCalledWith(3, { wordsPerSession: 7, enableHandwritingExercises: false, reviewPace: 'balanced' });
  });
});
