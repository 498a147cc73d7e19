/** @jest-environment node */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { pointAppAtBackend, startAppBackend, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';
import type { TextTranslationResult } from '@/dictionary';
import { useFreeTextTranslator } from '@/testing/useFreeTextTranslator';

// Stands in for the router, so a screen that asks for it gets a back function without any effect.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));

/**
 * These are filled in by beforeAll. The typeof import types are erased when compiled, so they give
 * full typing without loading the modules early.
 */
let fixture: AppBackend;
let GoogleTranslateTestScreen: typeof import('@/testing/GoogleTranslateTestScreen').default;
let helpers: typeof import('@/testing/test-utils');

// The order is fixed: start the backend, point the app at it, then load the screen. The 60-second
// limit replaces Jest's much shorter default, as starting the backend may take a while.
beforeAll(async () => {
  fixture = await startAppBackend();
  pointAppAtBackend(fixture);
  // The shared client reads its settings when first loaded, so the screen loads after them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  GoogleTranslateTestScreen = require('@/testing/GoogleTranslateTestScreen').default;
  // Loaded by require for the same reason as the screen; a static import would run before this
  // hook.
  helpers = require('@/testing/test-utils');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

afterAll(async () => {
  // If the start failed, fixture is still undefined, and the optional call keeps the teardown from
  // adding a second error.
  await fixture?.stop();
});

describe('the translator screen', () => {
  it('keeps "Dịch" off for blank text, translates into Vietnamese or English, and shows a failure in red', async () => {
    await helpers.renderTestingScreen(<GoogleTranslateTestScreen />);
    const field = screen.getByPlaceholderText('Nhập text cần dịch...');
    // Three spaces count as blank, so having some characters in the field is not enough to enable
    // the button.
    fireEvent.changeText(field, '   ');
    expect(helpers.isDisabled(helpers.buttonOf('Dịch'))).toBe(true);

    fireEvent.changeText(field, ' dog ');
    fireEvent.press(screen.getByText('Dịch'));
    // The answer comes from the running backend, so the test polls for up to 10 seconds instead of
    // expecting it at once. The spaces around "dog" do not prevent the match.
    expect(await screen.findByText('con chó', {}, { timeout: 10000 })).toBeTruthy();

    // The field now holds the same words as the earlier result. The text query below is aimed at
    // the result, since a field's content is looked up by display value.
    fireEvent.changeText(field, 'con chó');
    fireEvent.press(screen.getByText('English'));
    // A new target translates nothing by itself.
    expect(screen.getByText('con chó')).toBeTruthy();
    fireEvent.press(screen.getByText('Dịch'));
    expect(await screen.findByText('dog', {}, { timeout: 10000 })).toBeTruthy();

    fireEvent.changeText(field, 'The weather is lovely today');
    fireEvent.press(screen.getByText('Dịch'));
    const failure = await screen.findByText('Dịch thất bại', {}, { timeout: 10000 });
    expect(failure.props.style).toMatchObject({ color: '#dc2626' });
    // A failure leaves the typed text in place, so the user can try again without retyping it.
    expect(screen.getByDisplayValue('The weather is lovely today')).toBeTruthy();

    // Clearing removes both the error and the input.
    fireEvent.press(screen.getByText('Xóa'));
    expect(screen.queryByText('Dịch thất bại')).toBeNull();
    expect(screen.queryByDisplayValue('The weather is lovely today')).toBeNull();
  }, 30000);
});

describe('the translator state', () => {
  // Gives a test a promise it can settle at a moment of its choosing. The Promise constructor runs
  // its callback at once, so resolve is already assigned when it is returned, which is what the
  // "!" asserts.
  function deferred() {
    let resolve!: (result: TextTranslationResult) => void;
    const promise = new Promise<TextTranslationResult>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('sends the target of the moment, hides the last result at once and shows a cleared request\'s answer', async () => {
    const pending = deferred();
    const translate = jest.fn((_text: string, _target: string) => pending.promise);
    const { result } = renderHook(() => useFreeTextTranslator(translate));
    act(() => result.current.setText('dog'));
    let running!: Promise<void>;
    // The promise is stored and not awaited, because the request must stay open while the target
    // and the text change below.
    act(() => {
      running = result.current.handleTranslate();
    });
    expect(result.current.loading).toBe(true);
    act(() => {
      result.current.setTarget('en');
      result.current.handleClear();
    });
    // Awaiting the handler inside act lets its last state updates land before the checks.
    await act(async () => {
      pending.resolve({ success: true, translatedText: 'con chó' });
      await running;
    });
    // The request was started with "vi" as target, and the later switch to "en" does not reach it.
    expect(translate).toHaveBeenCalledWith('dog', 'vi');
    // Clearing empties the text but does not cancel the request, so its answer still appears, now
    // beside an empty field and the new target.
    expect(result.current).toMatchObject({ text: '', target: 'en', translation: 'con chó', loading: false });
  });

  // An empty translation ends with neither a result nor an error. A thrown Error shows its own
  // message, while any other thrown value, such as the string "nope", shows a general text.
  it.each([
    ['a failure without a text', async () => ({ success: false }) as TextTranslationResult, { error: 'Dịch thất bại' }],
    ['an empty translation', async () => ({ success: true, translatedText: '' }), { error: null, translation: null }],
    ['a thrown error', async () => Promise.reject(new Error('offline')), { error: 'offline' }],
    ['something thrown that is no error', async () => Promise.reject('nope'), { error: 'Có lỗi xảy ra' }],
  ])('turns %s into what the result area shows', async (_case, translate, shown) => {
    const { result } = renderHook(() => useFreeTextTranslator(translate));
    act(() => result.current.setText('dog'));
    // The hook has to catch the rejection itself; if it let it through, this await would throw and
    // the test would fail here.
    await act(() => result.current.handleTranslate());
    expect(result.current).toMatchObject({ ...shown, loading: false });
  });

  it('refuses blank text itself, without a request', async () => {
    const translate = jest.fn();
    const { result } = renderHook(() => useFreeTextTranslator(translate));
    act(() => result.current.setText('  '));
    // Calls the handler directly, past the disabled button, so the refusal is proven to sit in the
    // hook and not just in the screen.
    await act(() => result.current.handleTranslate());
    expect(translate).not.toHaveBeenCalled();
    expect(result.current.error).toBe('Vui lòng nhập text cần dịch');
  });
});


describe('the definition preview', () => {
  it('shows the dictionary tab\'s header over the waiting card, on the tab\'s page colour', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const DefinitionTranslatingTestScreen = require('@/testing/DefinitionTranslatingTestScreen').default;
    // The helpers are available here too, because the beforeAll at the top of the file runs ahead
    // of every describe block.
    await helpers.renderTestingScreen(<DefinitionTranslatingTestScreen />);
    expect(screen.getByText('Definition Translating')).toBeTruthy();
    expect(screen.getByText('Từ điển')).toBeTruthy();
    expect(screen.getByText('Chưa có dữ liệu của từ này. Vui lòng thử lại sau 2 phút.')).toBeTruthy();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
  });
});
