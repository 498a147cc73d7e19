/*
 * Renders the preview inside the theme and checks both branches: the plain character when strokes
 * are missing or empty, the drawn strokes otherwise. The SVG part is read from native host nodes
 * found by type name, so it checks the props react-native-svg hands on rather than those written
 * in the component.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/design';
import { KanjiStrokePreview } from '@/handwriting/KanjiStrokePreview';
import { renderInTheme } from '@/handwriting/test-utils';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('KanjiStrokePreview', () => {
  it.each([[undefined], [[]]])('shows the character as text at 0.55 of the size without strokes (%j)', (strokes) => {
    renderInTheme(<KanjiStrokePreview character="山" strokes={strokes} size={200} />);
    const text = screen.getByText('山');
    const style = flat(text.props.style);
    expect(style.color).toBe(Colors.textPrimary);
    // 0.55 × 200 is 110, compared loosely because the floating-point product may miss it in the
    // last digits.
    expect(style.fontSize).toBeCloseTo(110, 9);
    expect(flat(screen.getByTestId('kanji-stroke-preview').props.style)).toMatchObject({ width: 200, height: 200 });
  });

  it('draws each stroke outlined in ink over the 109-unit box at the default size of 220', () => {
    const view = renderInTheme(<KanjiStrokePreview character="一" strokes={['M0 54L109 54']} />);
    expect(screen.queryByText('一')).toBeNull();
    const svg = view.UNSAFE_root.find((node) => node.type === ('RNSVGSvgView' as never));
    expect(svg.props).toMatchObject({ vbWidth: 109, vbHeight: 109, bbWidth: 220, bbHeight: 220 });
    const paths = view.UNSAFE_root.findAll((node) => node.type === ('RNSVGPath' as never));
    expect(paths.map((p) => p.props.d)).toEqual(['M0 54L109 54']);
    // The component passes fill as none, which reaches the host node as null.
    expect(paths[0].props).toMatchObject({ strokeWidth: 4.5, fill: null });
  });
});
