/*
 * Checks the handwriting bench from its data up to its screen. The first groups pin the stroke
 * samples and the pure rules for canvas size, prompt and score line. The last group draws on the
 * canvas by firing responder events and reads the feedback line after each stroke. Sample points
 * are in the 109-unit box of the stroke data, so drawPoints scales them to the canvas before
 * sending them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { parseSvgPath } from '@/handwriting';
import { benchCanvasSize, benchPrompt, strokeBreakdown } from '@/testing/handwriting-bench';
import HandwritingTestScreen from '@/testing/HandwritingTestScreen';
import { KANJI_STROKE_SAMPLES, STROKE_SAMPLES } from '@/testing/stroke-samples';
import { SAMPLE_KANJI_STROKES } from '@/testing/sample-kanji-strokes';
import { buttonOf, isDisabled, renderTestingScreen } from '@/testing/test-utils';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));
// Places the canvas at the window's origin, so the page coordinates of a touch are also its
// coordinates on the canvas.
jest.mock('@/handwriting/measure-view', () => ({
  measureViewInWindow: (_view: unknown, done: (origin: { x: number; y: number }) => void) => done({ x: 0, y: 0 }),
}));

describe('the samples', () => {
  // A combined kana counts as one sample holding the strokes of both signs: きゃ has 4 for き and 3
  // for ゃ, which makes 7.
  it.each([
    ['あ', 'a', 3],
    ['い', 'i', 2],
    ['き', 'ki', 4],
    ['く', 'ku', 1],
    ['ん', 'n', 1],
    ['きゃ', 'kya', 7],
    ['しゅ', 'shu', 3],
    ['ちょ', 'cho', 4],
    ['一', 'ichi', 1],
    ['語', 'go', 14],
  ])('%s (%s) has %p strokes', (character, romaji, count) => {
    const sample = STROKE_SAMPLES.find((s) => s.character === character)!;
    expect(sample).toMatchObject({ romaji });
    expect(sample.strokes).toHaveLength(count);
  });

  it('holds 16 kana and then the five kanji, whose strokes are the committed KanjiVG paths', () => {
    expect(STROKE_SAMPLES.map((s) => s.character).join('')).toBe('あいうえおかきくけこしつんきゃしゅちょ一人山水語');
    // Index 4 is the fifth kanji. toBe asks for the very same array, so a copied path list would
    // fail even with equal content.
    expect(KANJI_STROKE_SAMPLES[4].strokes).toBe(SAMPLE_KANJI_STROKES['語']);
  });
});

describe('the bench rules', () => {
  // The canvas is the window less 40, capped at 300. 339 gives 299, 340 reaches the cap exactly,
  // and 430 would give 390 but stays at 300.
  it.each([
    [320, 280],
    [339, 299],
    [340, 300],
    [430, 300],
  ])('on a window %p wide draws a canvas of %p', (windowWidth, size) => {
    expect(benchCanvasSize(windowWidth)).toBe(size);
  });

  it('prompts trace by the character and the other modes by the quoted romaji', () => {
    const kya = STROKE_SAMPLES.find((s) => s.character === 'きゃ')!;
    expect(benchPrompt(kya, 'trace')).toEqual({ lead: 'Tô theo chữ ', character: 'きゃ' });
    expect(benchPrompt(kya, 'recall')).toEqual({ lead: 'Viết chữ "kya"' });
    expect(benchPrompt(kya, 'self')).toEqual({ lead: 'Viết chữ "kya"' });
  });

  it('lists each accepted stroke with its score', () => {
    expect(strokeBreakdown([92, 61])).toBe('N1 92% · N2 61%');
    // With no accepted strokes the line is empty, without a stray separator.
    expect(strokeBreakdown([])).toBe('');
  });
});

// The test window is 750 wide, so the canvas is 300 points for the 109-unit box.
const SCALE = 300 / 109;

/**
 * Plays one whole stroke: the first point grants the touch, the others move it and the release
 * ends it. A single point therefore makes a tap. A coordinate of 50 lands at about 137.6 on the
 * canvas. The list must not be empty, as the first point is read without a check.
 */
function drawPoints(points: { x: number; y: number }[]) {
  const surface = screen.getByTestId('handwriting-bench-canvas-surface');
  const [first, ...rest] = points;
  fireEvent(surface, 'responderGrant', { nativeEvent: { pageX: first.x * SCALE, pageY: first.y * SCALE } });
  for (const p of rest) fireEvent(surface, 'responderMove', { nativeEvent: { pageX: p.x * SCALE, pageY: p.y * SCALE } });
  fireEvent(surface, 'responderRelease', {});
}

/**
 * Reads the raw child of the feedback element, so the single space that stands for "nothing to
 * say" can be compared exactly.
 */
const feedback = () => screen.getByTestId('handwriting-bench-feedback').props.children;

describe('HandwritingTestScreen', () => {
  it('opens on あ in trace with a guide, a blank feedback line and "Không nhớ" and "Viết lại"', async () => {
    await renderTestingScreen(<HandwritingTestScreen />);
    expect(screen.getByText('Tô theo chữ あ')).toBeTruthy();
    expect(feedback()).toBe(' ');
    expect(screen.queryByTestId('handwriting-bench-score')).toBeNull();
    expect(screen.getByText('Không nhớ')).toBeTruthy();
    expect(screen.getByText('Viết lại')).toBeTruthy();
    expect(buttonOf('あ (3 nét)').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('accepts a stroke along the model and refuses a tap with a score of 0', async () => {
    await renderTestingScreen(<HandwritingTestScreen />);
    drawPoints([{ x: 50, y: 50 }]);
    // The tap is refused, so the bench still waits for stroke 1 and the next drawing is judged
    // against the same model stroke.
    expect(feedback()).toBe('Nét 1: 0% (chưa đạt 60%)');

    const model = parseSvgPath(STROKE_SAMPLES[0].strokes[0]);
    drawPoints(model);
    // An accepted stroke shows its percentage with no bracketed reason after it. The pattern
    // leaves the number open, so scoring can be tuned without breaking the test.
    expect(feedback()).toMatch(/^Nét 1: \d+%$/);
    expect(screen.getByTestId('handwriting-bench-score')).toBeTruthy();
    expect(screen.getByText(/^N1 \d+%$/)).toBeTruthy();

    // A stroke drawn backwards along the second model stroke is refused as such.
    drawPoints([...parseSvgPath(STROKE_SAMPLES[0].strokes[1])].reverse());
    // The number has moved on to 2 because the first stroke was accepted; the bracket names the
    // wrong direction as the reason for refusal.
    expect(feedback()).toMatch(/^Nét 2: \d+% \(ngược chiều\)$/);
  });

  it('gives the self mode its quoted prompt, and "Hoàn tác" and "Hiện đáp án" only once something is drawn', async () => {
    await renderTestingScreen(<HandwritingTestScreen />);
    fireEvent.press(screen.getByText('Tự chấm'));
    expect(screen.getByText('Viết chữ "a"')).toBeTruthy();
    expect(isDisabled(buttonOf('Hoàn tác'))).toBe(true);
    expect(isDisabled(buttonOf('Hiện đáp án'))).toBe(true);
    // This diagonal follows no model stroke on purpose: in self mode any drawing is enough to
    // enable the answer.
    drawPoints([
      { x: 20, y: 20 },
      { x: 60, y: 60 },
    ]);
    fireEvent.press(screen.getByText('Hiện đáp án'));
    expect(feedback()).toBe('So sánh với chữ mẫu rồi tự chấm.');
    // Once the answer is shown, undoing and giving up make no sense any more, and only starting
    // over is left.
    expect(screen.queryByText('Hoàn tác')).toBeNull();
    expect(screen.queryByText('Không nhớ')).toBeNull();
    expect(screen.getByText('Viết lại')).toBeTruthy();
  });

  it('gives up in recall, and starts the same character afresh on "Viết lại" and on a new sample', async () => {
    await renderTestingScreen(<HandwritingTestScreen />);
    fireEvent.press(screen.getByText('Viết từ trí nhớ'));
    // Giving up works before a single stroke has been drawn.
    fireEvent.press(screen.getByText('Không nhớ'));
    expect(feedback()).toBe('Đáp án đã hiện · Không tính Đúng');
    expect(screen.queryByText('Không nhớ')).toBeNull();
    fireEvent.press(screen.getByText('Viết lại'));
    expect(feedback()).toBe(' ');
    fireEvent.press(screen.getByText('語 (14 nét)'));
    // Choosing another sample keeps the recall mode, so the prompt quotes the romaji and does not
    // show the character.
    expect(screen.getByText('Viết chữ "go"')).toBeTruthy();
  });
});
