/*
 * Renders the canvas alone and checks both of its sides: touches go in as responder events and
 * come out as one stroke in box units, and the stroke props come out as SVG paths in a fixed
 * order. Paths and lines are read from the native nodes, where the values finally passed to the
 * drawing library can be seen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/design';
import { HandwritingCanvas } from '@/handwriting/HandwritingCanvas';

// An origin of zero, given at once, makes page coordinates equal to canvas coordinates.
jest.mock('@/handwriting/measure-view', () => ({
  measureViewInWindow: (_view: unknown, done: (origin: { x: number; y: number }) => void) => done({ x: 0, y: 0 }),
}));

const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

/**
 * Nodes come in tree order, which in SVG is also the painting order, so the tests can check which
 * layer lies on top.
 */
function pathsOf(root: ReturnType<typeof render>) {
  return root.UNSAFE_root.findAll((node) => node.type === ('RNSVGPath' as never)).map((node) => node.props);
}

function linesOf(root: ReturnType<typeof render>) {
  return root.UNSAFE_root.findAll((node) => node.type === ('RNSVGLine' as never));
}

describe('HandwritingCanvas', () => {
  it('records a stroke from touches and hands it over in box units when the finger lifts', () => {
    const order: string[] = [];
    const onStrokeEnd = jest.fn(() => order.push('end'));
    render(
      <HandwritingCanvas
        size={218}
        strokes={[]}
        testID="canvas"
        onStrokeStart={() => order.push('start')}
        onStrokeFinish={() => order.push('finish')}
        onStrokeEnd={onStrokeEnd}
      />,
    );
    const surface = screen.getByTestId('canvas-surface');
    // Refusing to hand over the touch keeps a scrolling parent from taking a stroke midway.
    expect(surface.props.onResponderTerminationRequest()).toBe(false);
    expect(surface.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(surface, 'responderGrant', touch(100, 50));
    fireEvent(surface, 'responderMove', touch(140, 50));
    fireEvent(surface, 'responderRelease', touch(140, 50));
    expect(order).toEqual(['start', 'finish', 'end']);
    // The side of 218 is twice the box of 109, so each coordinate is halved: 100 becomes 50. A
    // stroke of two points comes through the smoothing unchanged.
    expect(onStrokeEnd).toHaveBeenCalledWith([{ x: 50, y: 25 }, { x: 70, y: 25 }]);
  });

  it('takes no touch while disabled but still draws its inputs', () => {
    const onStrokeEnd = jest.fn();
    const view = render(
      <HandwritingCanvas
        size={109}
        disabled
        strokes={[{ d: 'M1 1L2 2', color: 'red' }]}
        overlayStrokes={['M3 3L4 4']}
        testID="canvas"
        onStrokeEnd={onStrokeEnd}
      />,
    );
    const surface = screen.getByTestId('canvas-surface');
    expect(surface.props.onStartShouldSetResponder()).toBe(false);
    fireEvent(surface, 'responderGrant', touch(10, 10));
    fireEvent(surface, 'responderRelease', touch(10, 10));
    expect(onStrokeEnd).not.toHaveBeenCalled();
    expect(pathsOf(view).map((p) => p.d)).toEqual(['M1 1L2 2', 'M3 3L4 4']);
  });

  it('draws guide, hint, strokes and overlay in layers, the strokes faint under an overlay', () => {
    const view = render(
      <HandwritingCanvas
        size={280}
        strokes={[{ d: 'M1 1L2 2', color: 'green' }]}
        guideStrokes={['M5 5L6 6']}
        hintStroke="M7 7L8 8"
        overlayStrokes={['M3 3L4 4']}
        onStrokeEnd={() => {}}
      />,
    );
    const paths = pathsOf(view);
    expect(paths.map((p) => p.d)).toEqual(['M5 5L6 6', 'M7 7L8 8', 'M1 1L2 2', 'M3 3L4 4']);
    // Guide and overlay paths get no opacity at all; the 0.3 of the stroke comes from the presence
    // of an overlay.
    expect(paths.map((p) => p.opacity)).toEqual([undefined, 0.6, 0.3, undefined]);
    // The native paths carry the round cap and the round join as the number 1.
    expect(paths.every((p) => p.strokeWidth === 4.5 && p.strokeLinecap === 1 && p.strokeLinejoin === 1)).toBe(true);
    // These are the two lines of the cross.
    expect(linesOf(view)).toHaveLength(2);
  });

  it('draws the strokes at the given opacity whatever the overlay, and a bare canvas without its cross', () => {
    const view = render(
      <HandwritingCanvas
        size={100}
        bare
        strokeOpacity={1}
        strokes={[{ d: 'M1 1L2 2', color: Colors.textPrimary }]}
        overlayStrokes={[]}
        onStrokeEnd={() => {}}
      />,
    );
    // An empty overlay list still counts as an overlay and would dim the strokes to 0.3, so this
    // shows that the given opacity wins.
    expect(pathsOf(view)[0].opacity).toBe(1);
    expect(linesOf(view)).toHaveLength(0);
  });
});
