/*
 * Drives the whole answer component as a user would: strokes are sent as touch events on the
 * canvas, buttons are pressed by their label, and the outcome is read from the callbacks and from
 * the SVG paths drawn. Animations are stepped with fake timers and read back as transforms. The
 * tests share a drawing cache that outlives each render, so it is emptied before each one. The
 * last block checks the size calculation by itself, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { playIncorrectAnswerHaptic } from '@/design';
import { HandwritingAnswer, type HandwritingAnswerProps } from '@/handwriting/HandwritingAnswer';
import { computeHandwritingAnswerSizes } from '@/handwriting/handwriting-answer-layout';
import { clearHandwritingSnapshotCache } from '@/handwriting/handwriting-snapshot-cache';
import { renderInTheme } from '@/handwriting/test-utils';

// The haptic is mocked where it is defined: the design entry only passes it on.
jest.mock('@/design/lib/feedback-effects', () => ({
  ...jest.requireActual('@/design/lib/feedback-effects'),
  playIncorrectAnswerHaptic: jest.fn(),
}));
// With the canvas measured at the window's origin, and the answer given at once, page coordinates
// are the canvas's own coordinates and strokes need no waiting.
jest.mock('@/handwriting/measure-view', () => ({
  measureViewInWindow: (_view: unknown, done: (origin: { x: number; y: number }) => void) => done({ x: 0, y: 0 }),
}));

// Two horizontal model strokes; the canvas is 280 points wide in the test window, so box units × 280/109.
const PATHS = ['M10 30 L99 30', 'M10 70 L99 70'];
const SCALE = 280 / 109;

/**
 * Draws one horizontal stroke, in box units: a touch at `from`, ten even moves ending at `to`,
 * then the lift. With the defaults each move is 8.9 units. A `from` greater than `to` draws from
 * right to left.
 */
function drawAlong(y: number, from = 10, to = 99) {
  const surface = screen.getByTestId('handwriting-canvas-surface');
  const steps = 10;
  fireEvent(surface, 'responderGrant', { nativeEvent: { pageX: from * SCALE, pageY: y * SCALE } });
  for (let i = 1; i <= steps; i += 1) {
    const x = from + ((to - from) * i) / steps;
    fireEvent(surface, 'responderMove', { nativeEvent: { pageX: x * SCALE, pageY: y * SCALE } });
  }
  fireEvent(surface, 'responderRelease', {});
}

/**
 * The given props are spread last, so they win over the defaults. A callback passed in `props`
 * would therefore replace the mock returned here. The full props come back too, so that a rerender
 * can change one and keep the rest, the same mocks included.
 */
function renderAnswer(props: Partial<HandwritingAnswerProps> = {}) {
  const onComplete = jest.fn();
  const onMistakesChange = jest.fn();
  const onDrawingChange = jest.fn();
  const all: HandwritingAnswerProps = {
    character: '二',
    mode: 'recall',
    exerciseId: 'kanji-ex-write-1',
    strokePathsOverride: PATHS,
    onComplete,
    onMistakesChange,
    onDrawingChange,
    ...props,
  };
  const view = renderInTheme(<HandwritingAnswer {...all} />);
  return { ...view, onComplete, onMistakesChange, onDrawingChange, props: all };
}

/**
 * Gives the props of the native paths below a host in the order they are drawn, which lets tests
 * compare strokes by position.
 */
const drawnPaths = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => node.type === ('RNSVGPath' as never))
    .map((node) => node.props);

/** The animated transform of a host after each of `steps` waits of `stepMs`. */
function transformsOver(testID: string, steps: number, stepMs: number) {
  const host = screen.getByTestId(testID);
  // The callback runs in index order and each wait adds to the last, so entry i is read at (i + 1)
  // × `stepMs`.
  return Array.from({ length: steps }, () => {
    act(() => jest.advanceTimersByTime(stepMs));
    return getAnimatedStyle(host).transform;
  });
}

beforeEach(() => {
  // Most tests use the same exercise id; a snapshot left by one of them would make the next start
  // with a finished drawing.
  clearHandwritingSnapshotCache();
  jest.mocked(playIncorrectAnswerHaptic).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('HandwritingAnswer', () => {
  it('accepts strokes drawn along the model, reports once and shows the result', () => {
    const { onComplete, onDrawingChange } = renderAnswer();
    drawAlong(30);
    expect(drawnPaths('handwriting-canvas')).toHaveLength(1);
    expect(onComplete).not.toHaveBeenCalled();
    drawAlong(70);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith({ score: 100, usedHint: false, isCorrect: true, totalMistakes: 0 });
    // Each of the two strokes gives true and then false; the fifth call is the extra false sent
    // with the report.
    expect(onDrawingChange.mock.calls.map(([d]) => d)).toEqual([true, false, true, false, false]);
    expect(screen.getByTestId('handwriting-result')).toBeTruthy();
    expect(screen.getByText('Chồng mẫu')).toBeTruthy();
    expect(screen.queryByText('Không nhớ')).toBeNull();
  });

  it('refuses a wrong stroke with the error haptic and does not keep it', () => {
    const { onMistakesChange, onComplete } = renderAnswer();
    // At y 90 from x 60 back to 20, the stroke is away from both models and runs against their
    // direction.
    drawAlong(90, 60, 20);
    expect(playIncorrectAnswerHaptic).toHaveBeenCalledTimes(1);
    // The canvas may show a hint after a mistake, drawn at 0.6, so just the paths at full opacity
    // count as kept strokes.
    expect(drawnPaths('handwriting-canvas').filter((p) => p.opacity === 1)).toHaveLength(0);
    // The count is reported as 0 before the refused stroke raises it to 1.
    expect(onMistakesChange.mock.calls.map(([n]) => n)).toEqual([0, 1]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('shakes the canvas through six 40 ms steps on a refused stroke, ending at rest', () => {
    jest.useFakeTimers();
    renderAnswer();
    drawAlong(90, 60, 20);
    // Six reads fall at the ends of the six steps, and the seventh shows that the canvas stays at
    // rest. Rounding to one decimal absorbs floating-point error.
    const offsets = transformsOver('handwriting-canvas', 7, 40).map((t) => (t as { translateX: number }[])[0].translateX);
    expect(offsets.map((x) => Math.round(x * 10) / 10)).toEqual([-6, 6, -4.5, 4.5, -2.4, 0, 0]);
  });

  it('splits the result side by side in 320 ms and back from where it stands', () => {
    jest.useFakeTimers();
    renderAnswer();
    fireEvent.press(screen.getByText('Không nhớ'));
    fireEvent.press(screen.getByText('Đối chiếu'));
    // The test window is wide: canvas 280, thumbnails 160, so each layer moves 86 and shrinks to 160/280.
    const [, , , , atEnd] = transformsOver('handwriting-result-drawing-layer', 5, 80);
    // Five waits of 80 ms reach 400 ms, past the 320 ms of the move. The two thumbnails end with
    // centres 2 × 86 = 172 apart, which leaves 12 points between them at a width of 160.
    expect(atEnd).toEqual([{ translateX: 86 }, { scale: 160 / 280 }]);
    expect(getAnimatedStyle(screen.getByTestId('handwriting-result-model-layer')).transform).toEqual([
      { translateX: -86 },
      { scale: 160 / 280 },
    ]);
    fireEvent.press(screen.getByText('Chồng mẫu'));
    // The first read is 80 ms into the way back. The cubic ease-out has by then covered about 1 −
    // 0.75³ = 0.58 of it, so roughly 36 of the 86 points remain; the test asks just for a value
    // between the ends. The fourth read is at 320 ms.
    const [halfway, , , back] = transformsOver('handwriting-result-drawing-layer', 4, 80);
    const movedHalfway = (halfway as { translateX: number }[])[0].translateX;
    expect(movedHalfway).toBeGreaterThan(0);
    expect(movedHalfway).toBeLessThan(86);
    expect(back).toEqual([{ translateX: 0 }, { scale: 1 }]);
  });

  it('reports a give-up once as not correct and switches to the overlay result', () => {
    const { onComplete } = renderAnswer();
    drawAlong(30);
    fireEvent.press(screen.getByText('Không nhớ'));
    // The one stroke drawn scores 100, yet giving up marks the hint as used and the answer as not
    // correct.
    expect(onComplete).toHaveBeenCalledWith({ score: 100, usedHint: true, isCorrect: false, totalMistakes: 0 });
    expect(screen.queryByText('Không nhớ')).toBeNull();
    const drawing = drawnPaths('handwriting-result-drawing');
    // The result shows the single stroke drawn, faint, against the full model of two.
    expect(drawing.map((p) => p.opacity)).toEqual([0.3]);
    expect(drawnPaths('handwriting-result-model').map((p) => p.d)).toEqual(PATHS);
  });

  it('reports nothing for an exercise already submitted, and shows its result without the give-up button', () => {
    const { onComplete } = renderAnswer({ isSubmitted: true });
    // Nothing was drawn and the cache is empty, so the result appears because of `isSubmitted`
    // alone.
    expect(screen.getByTestId('handwriting-result')).toBeTruthy();
    expect(screen.queryByText('Không nhớ')).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('takes no strokes and disables the give-up button while disabled', () => {
    const { onComplete } = renderAnswer({ disabled: true });
    drawAlong(30);
    drawAlong(70);
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Không nhớ'));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('shows the strokes in ink while the side-by-side view is held, and score colours again on release', () => {
    renderAnswer();
    drawAlong(30);
    // This stroke stops at x 60 and has to be refused: were it accepted, the quiz would finish and
    // the writing canvas that the next call looks for would be gone.
    drawAlong(70, 10, 60);
    drawAlong(70);
    fireEvent.press(screen.getByText('Đối chiếu'));
    const hold = screen.getByLabelText('Giữ để xem nét viết màu đen');
    // The native path carries its colour as an object, whose `payload` holds the colour value.
    const colours = () => drawnPaths('handwriting-result-drawing').map((p) => p.stroke.payload);
    const scored = colours();
    fireEvent(hold, 'pressIn');
    const held = colours();
    fireEvent(hold, 'pressOut');
    expect(held.every((c: unknown) => c === held[0])).toBe(true);
    expect(held).not.toEqual(scored);
    expect(colours()).toEqual(scored);
    expect(drawnPaths('handwriting-result-drawing').map((p) => p.opacity)).toEqual([1, 1]);
  });

  it('goes back to the overlay view for another exercise, which starts in its own state', () => {
    const view = renderAnswer();
    drawAlong(30);
    drawAlong(70);
    fireEvent.press(screen.getByText('Đối chiếu'));
    expect(screen.getByLabelText('Giữ để xem nét viết màu đen')).toBeTruthy();
    // The second id has no saved drawing, so the writing canvas and the give-up button return.
    view.rerender(<HandwritingAnswer {...view.props} exerciseId="kanji-ex-write-2" />);
    expect(screen.getByTestId('handwriting-canvas')).toBeTruthy();
    expect(screen.getByText('Không nhớ')).toBeTruthy();
    // Going back restores the first drawing from the cache, but not the side-by-side view it was
    // left in.
    view.rerender(<HandwritingAnswer {...view.props} />);
    expect(screen.queryByLabelText('Giữ để xem nét viết màu đen')).toBeNull();
    expect(drawnPaths('handwriting-result-drawing').map((p) => p.opacity)).toEqual([0.3, 0.3]);
    // The change of id has cleared the component's own mark of having reported, so this also shows
    // that restoring a finished drawing does not complete it a second time.
    expect(view.onComplete).toHaveBeenCalledTimes(1);
  });

  it('restores a finished exercise when it is shown again', () => {
    const first = renderAnswer();
    drawAlong(30);
    drawAlong(70);
    first.unmount();
    // A new mount has new state and new mocks, so the finished drawing can come from the cache
    // alone.
    const again = renderAnswer();
    expect(screen.getByTestId('handwriting-result')).toBeTruthy();
    expect(again.onComplete).not.toHaveBeenCalled();
  });
});

describe('computeHandwritingAnswerSizes', () => {
  // In both rows two thumbnails and a gap of 12 fill the window less 64: 2 × 157 + 12 = 326 = 390
  // − 64. The offset is half a thumbnail plus half that gap, 78.5 + 6 = 84.5. The narrow window
  // also limits the canvas, to 300 − 64 = 236.
  it.each([
    [390, 280, 157, 84.5],
    [300, 236, 112, 62],
  ])('on a window %i wide: canvas %i, thumbnail %i, offset %f', (w, canvas, thumb, offset) => {
    expect(computeHandwritingAnswerSizes(w)).toEqual({
      canvasSide: canvas,
      thumbnailSide: thumb,
      splitScale: thumb / canvas,
      splitOffset: offset,
    });
  });
});
