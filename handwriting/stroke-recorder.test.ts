/*
 * Drives the stroke recorder through a fake host, with no view or real touch involved. A touch
 * starts with a request for the canvas origin, and the stroke begins only when that answer
 * arrives; the tests choose the moment by calling answer(). The host logs start, finish and end in
 * the order they come, and its mocks keep the live path and the final points.
 */
import { createStrokeRecorder, type StrokeRecorderHost, type WindowOrigin } from '@/handwriting/stroke-recorder';

/**
 * The default size of 218 is twice the box, so two screen points make one box unit; a size of 109
 * makes them equal.
 */
function setUp(size = 218, origin: WindowOrigin = { x: 0, y: 0 }) {
  const calls: string[] = [];
  const answers: (() => void)[] = [];
  let disabled = false;
  const host: StrokeRecorderHost = {
    getSize: () => size,
    isDisabled: () => disabled,
    // Answers are held until the test lets them through, as the real measurement arrives later.
    measure: (done) => answers.push(() => done(origin)),
    setLivePath: jest.fn(),
    onStrokeStart: () => calls.push('start'),
    onStrokeFinish: () => calls.push('finish'),
    onStrokeEnd: jest.fn(() => calls.push('end')),
  };
  const recorder = createStrokeRecorder(host);
  // splice(0) empties the queue before the answers run, so each measurement is answered once.
  const answer = () => answers.splice(0).forEach((a) => a());
  return { recorder, host, calls, answer, disable: () => (disabled = true) };
}

describe('the stroke recorder', () => {
  it('maps screen points to the box from the measured origin', () => {
    const { recorder, host, answer } = setUp(218, { x: 20, y: 30 });
    recorder.start(120, 80);
    answer();
    recorder.end();
    // (120 - 20) / 2 = 50 and (80 - 30) / 2 = 25.
    expect(host.onStrokeEnd).toHaveBeenCalledWith([{ x: 50, y: 25 }]);
  });

  it('drops moves within 2.5 points of the last recorded one', () => {
    const { recorder, host, answer } = setUp(109);
    recorder.start(10, 10);
    answer();
    // These two moves lie about 1.4 and 2 points from the start. Dropped moves do not shift the
    // reference point, so the second is also measured from (10, 10).
    recorder.move(11, 11);
    recorder.move(12, 10);
    recorder.end();
    expect(host.onStrokeEnd).toHaveBeenLastCalledWith([{ x: 10, y: 10 }]);

    recorder.start(10, 10);
    answer();
    recorder.move(13, 10);
    recorder.end();
    // A move of 3 points is kept, and a stroke of two points comes through smoothing unchanged.
    expect(host.onStrokeEnd).toHaveBeenLastCalledWith([{ x: 10, y: 10 }, { x: 13, y: 10 }]);
  });

  it('draws the live path as the stroke grows and clears it at the lift', () => {
    const { recorder, host, answer } = setUp(109);
    recorder.start(10, 20);
    answer();
    recorder.move(30, 40);
    recorder.move(50, 20);
    // The middle point (30, 40) is the control, and the curve ends at (40, 30), halfway to the
    // last point.
    expect(host.setLivePath).toHaveBeenLastCalledWith('M10 20Q30 40 40 30L50 20');
    recorder.end();
    expect(host.setLivePath).toHaveBeenLastCalledWith('');
  });

  it('hands over the stroke smoothed twice, after telling the lift', () => {
    const { recorder, host, calls, answer } = setUp(109);
    recorder.start(0, 0);
    answer();
    recorder.move(10, 0);
    recorder.move(10, 10);
    recorder.end();
    expect(calls).toEqual(['start', 'finish', 'end']);
    // Three recorded points become twelve: the two smoothing passes add points.
    expect(jest.mocked(host.onStrokeEnd).mock.calls[0][0]).toHaveLength(12);
  });

  // Without a start there is neither a pending measurement nor a stroke, so both calls return
  // early.
  it('ignores moves and lifts while idle', () => {
    const { recorder, calls } = setUp();
    recorder.move(5, 5);
    recorder.end();
    expect(calls).toEqual([]);
    expect(recorder.isDrawing()).toBe(false);
  });

  it.each<[string, [number, number][]]>([
    ['a tap', []],
    ['a quick stroke', [[5, 15], [5, 25]]],
  ])('hands over %s lifted before its measurement arrived once it arrives, as if it had come in time', (_case, moves) => {
    const draw = (answerFirst: boolean) => {
      const { recorder, host, calls, answer } = setUp(109);
      recorder.start(5, 5);
      if (answerFirst) answer();
      for (const [x, y] of moves) recorder.move(x, y);
      recorder.end();
      // With the measurement still open, nothing has been reported, not even the start; the moves
      // and the lift are held back.
      expect(calls).toEqual(answerFirst ? ['start', 'finish', 'end'] : []);
      // Replays the held moves and then the lift. In the other case the queue is already empty and
      // this does nothing.
      answer();
      expect(calls).toEqual(['start', 'finish', 'end']);
      expect(recorder.isDrawing()).toBe(false);
      return jest.mocked(host.onStrokeEnd).mock.calls[0][0];
    };
    const inTime = draw(true);
    expect(inTime).toHaveLength(moves.length === 0 ? 1 : 12);
    // Both orders must yield the same points, since replayed moves pass through the same distance
    // filter and mapping.
    expect(draw(false)).toEqual(inTime);
  });

  // The recorder asks isDisabled before it requests a measurement, so there is nothing to answer
  // and the later lift finds no stroke.
  it('starts nothing while disabled', () => {
    const { recorder, calls, answer, disable } = setUp();
    disable();
    recorder.start(5, 5);
    answer();
    recorder.end();
    expect(calls).toEqual([]);
  });
});
