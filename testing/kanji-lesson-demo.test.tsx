/*
 * Tests the kanji demo twice over: first its data and pure helpers with plain values, then the
 * whole screen by pressing its buttons as a user would. The screen tests start at step 1 and walk
 * forward with the footer button to the step they need. Drawings live in a cache outside the
 * screen, so it is cleared before each of those tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { clearHandwritingSnapshotCache } from '@/handwriting';
import {
  DEMO_KANJI,
  DEMO_STEPS,
  nextStepIndex,
  previousStepIndex,
  progressLine,
  strokeNumberAnchor,
  writePrompt,
  writeStepCacheKey,
} from '@/testing/kanji-demo/demo-lesson';
import KanjiLessonDemoScreen from '@/testing/KanjiLessonDemoScreen';
import { buttonOf, isDisabled, renderTestingScreen } from '@/testing/test-utils';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ playing: false, pause: jest.fn(), play: jest.fn(), replace: jest.fn(), seekTo: jest.fn(async () => {}) }),
  setAudioModeAsync: jest.fn(async () => {}),
}));
// Answers at once with the origin 0,0, so a touch on the canvas can be placed without any native
// layout.
jest.mock('@/handwriting/measure-view', () => ({
  measureViewInWindow: (_view: unknown, done: (origin: { x: number; y: number }) => void) => done({ x: 0, y: 0 }),
}));

const [HITO, KI] = DEMO_KANJI;

describe('the demo lesson', () => {
  it('holds twelve steps on three kanji with their KanjiVG strokes', () => {
    // Pins the order as well as the count, because the screen tests below address steps by number.
    expect(DEMO_STEPS.map((s) => s.kind).join(',')).toBe('learn,learn,learn,mc,mc,mc,mc,mc,write,write,write,summary');
    expect(DEMO_KANJI.map((k) => `${k.character}${k.strokes.length}`)).toEqual(['人2', '木4', '休6']);
  });

  // Index 0 shows that going back stops at the start, index 5 is an ordinary middle step, and
  // index 11 shows the wrap from the last step to the first.
  it.each([
    [0, 1, 0, 'Bước 1/12'],
    [5, 6, 4, 'Bước 6/12'],
    [11, 0, 10, 'Bước 12/12'],
  ])('from step index %p goes on to %p and back to %p, and reads %p', (index, next, previous, line) => {
    expect(nextStepIndex(index)).toBe(next);
    expect(previousStepIndex(index)).toBe(previous);
    expect(progressLine(index)).toBe(line);
  });

  it('prompts a trace with the character and a recall without it', () => {
    // The rest of a trace prompt begins with a separator because the character stands before it;
    // the recall prompt has nothing there.
    expect(writePrompt(KI, 'trace')).toEqual({ lead: 'Tô chữ ', character: '木', rest: ' · MỘC · cây, gỗ' });
    expect(writePrompt(HITO, 'recall')).toEqual({ lead: 'Viết chữ: ', rest: 'NHÂN · người' });
    expect(writeStepCacheKey(KI, 'trace')).toBe('demo-木-trace');
  });

  // The second row has a negative number and a space in place of a comma: -3 - 6 = -9 and 7.25 + 2
  // = 9.25. The third has one coordinate, which is too few for an anchor.
  it.each([
    ['M54.5,20c0.37,2.12', { x: 48.5, y: 22 }],
    ['M-3,7.25 c1,1', { x: -9, y: 9.25 }],
    ['M12', null],
  ])('numbers the stroke %p at %j', (path, anchor) => {
    expect(strokeNumberAnchor(path)).toEqual(anchor);
  });
});

/**
 * The forward button is renamed on the last step, so the pattern accepts both labels.
 */
const next = () => fireEvent.press(screen.getByText(/^(Tiếp|Làm lại từ đầu)$/));
/**
 * Counts from step 1, not from the current step: `goTo(4)` presses three times, so call it once,
 * right after rendering.
 */
const goTo = (stepNumber: number) => {
  for (let i = 1; i < stepNumber; i += 1) next();
};
// The footer's back button; the header's carries the same words as its label only.
const footerBack = () => buttonOf('Quay lại');

describe('KanjiLessonDemoScreen', () => {
  // Without this, a step given up in one test would come back already finished in a later one.
  beforeEach(() => clearHandwritingSnapshotCache());

  it('starts at step 1 with "Quay lại" off, and leads from the last step back to the first', async () => {
    await renderTestingScreen(<KanjiLessonDemoScreen />);
    // The screen shows the progress text in capitals, unlike the string `progressLine` returns.
    expect(screen.getByText('BƯỚC 1/12')).toBeTruthy();
    expect(isDisabled(footerBack())).toBe(true);
    expect(screen.getByText('NHÂN')).toBeTruthy();
    expect(screen.getByText('ジン、ニン')).toBeTruthy();
    goTo(12);
    expect(screen.getByText('Hoàn thành bài demo')).toBeTruthy();
    expect(screen.getByText('8. Viết: từ trí nhớ (gợi ý sau 3 lần sai)')).toBeTruthy();
    fireEvent.press(screen.getByText('Làm lại từ đầu'));
    expect(screen.getByText('Học chữ mới · 1/3')).toBeTruthy();
  });

  it('shows 休 with six strokes and its readings', async () => {
    await renderTestingScreen(<KanjiLessonDemoScreen />);
    goTo(3);
    expect(screen.getByText('6 nét')).toBeTruthy();
    expect(screen.getByText('キュウ')).toBeTruthy();
    expect(screen.getByText('やす(む)')).toBeTruthy();
  });

  it('checks a choice only once one is made, and then takes no other', async () => {
    await renderTestingScreen(<KanjiLessonDemoScreen />);
    goTo(4);
    expect(isDisabled(buttonOf('Kiểm tra'))).toBe(true);
    // Two picks in a row show that the choice can still change before the check; the second,
    // 'núi', is the one judged.
    fireEvent.press(screen.getByText('người'));
    fireEvent.press(screen.getByText('núi'));
    fireEvent.press(screen.getByText('Kiểm tra'));
    expect(screen.getByText('Đáp án: cây, gỗ')).toBeTruthy();
    // This is the right answer, pressed too late. If it were accepted, the line would change to
    // 'Chính xác!' and the next expectation would fail.
    fireEvent.press(screen.getByText('cây, gỗ'));
    expect(screen.getByText('Đáp án: cây, gỗ')).toBeTruthy();

    // Two presses go from step 4 to step 6, where 人 is to be picked among its lookalikes.
    next();
    next();
    // The note names the lookalikes too; the option comes after it.
    fireEvent.press(screen.getAllByText('人').at(-1)!);
    fireEvent.press(screen.getByText('Kiểm tra'));
    expect(screen.getByText('Chính xác!')).toBeTruthy();
  });

  it('keeps a write step as it was left, and "Viết lại" empties it', async () => {
    await renderTestingScreen(<KanjiLessonDemoScreen />);
    goTo(10);
    expect(screen.getByText('Viết chữ: NHÂN · người')).toBeTruthy();
    // Giving up finishes the quiz, so the score line appears with the hint suffix and the give-up
    // button goes away.
    fireEvent.press(screen.getByText('Không nhớ'));
    expect(screen.getByText('Đáp án đã hiện · Không tính Đúng')).toBeTruthy();
    expect(screen.getByText('Điểm: 0% · đã dùng gợi ý')).toBeTruthy();
    expect(screen.queryByText('Không nhớ')).toBeNull();

    // Leaves for step 11 and returns to step 10; the feedback must still be there.
    next();
    fireEvent.press(footerBack());
    expect(screen.getByText('Đáp án đã hiện · Không tính Đúng')).toBeTruthy();
    fireEvent.press(screen.getByText('Viết lại'));
    // An empty feedback line holds a single space rather than no text, so the check compares with
    // ' '.
    expect(screen.getByTestId('demo-write-feedback').props.children).toBe(' ');
    expect(screen.getByText('Không nhớ')).toBeTruthy();
  });

  it('holds the page still while a stroke is drawn', async () => {
    await renderTestingScreen(<KanjiLessonDemoScreen />);
    goTo(9);
    // A function, not a value, because the prop has to be read again after each touch event.
    const scrollEnabled = () => screen.UNSAFE_getByType(ScrollView).props.scrollEnabled;
    const surface = screen.getByTestId('demo-write-canvas-surface');
    expect(scrollEnabled()).toBe(true);
    act(() => {
      // Grant and release are the responder events that begin and end a touch; here they stand for
      // the finger going down and being lifted.
      fireEvent(surface, 'responderGrant', { nativeEvent: { pageX: 20, pageY: 20 } });
    });
    expect(scrollEnabled()).toBe(false);
    act(() => {
      fireEvent(surface, 'responderRelease', {});
    });
    expect(scrollEnabled()).toBe(true);
  });
});
