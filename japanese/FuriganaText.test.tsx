/*
 * Checks how furigana text picks fonts and keeps its bases level. Each case renders segments or a
 * fallback in the theme and reads the flattened style of the text found on screen, so the
 * assertions see the result after style arrays are merged.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@/design/test-utils';
import { FuriganaText } from '@/japanese/FuriganaText';

const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('FuriganaText', () => {
  it('draws a reading above its base and a spacer above a segment without one, on one line in Noto Sans JP medium', () => {
    renderWithTheme(
      <FuriganaText segments={[{ text: '食', rt: 'た' }, { text: 'べる' }]} fallback="食べる" textStyle={{ fontSize: 24, lineHeight: 34 }} />,
    );
    expect(style('食')).toMatchObject({ fontFamily: 'NotoSansJP_500Medium', fontSize: 24 });
    expect(style('べる')).toMatchObject({ fontFamily: 'NotoSansJP_500Medium' });
    // A line height of 24 with a margin of -4 takes 20 units, the height expected of the spacer
    // below.
    expect(style('た')).toMatchObject({ fontFamily: 'NotoSansJP_400Regular', lineHeight: 24, marginBottom: -4 });
    // The spacer takes exactly the height the reading takes, so both bases stand on one line.
    expect(screen.getAllByTestId('furigana-spacer').map((spacer) => StyleSheet.flatten(spacer.props.style))).toEqual([{ height: 20 }]);
    expect(screen.queryByText('食べる')).toBeNull();
  });

  // The script of each text decides its face, so base and reading of one segment can differ.
  it('keeps Latin base text in the caller style and face, with its reading in Noto Sans JP regular', () => {
    renderWithTheme(<FuriganaText segments={[{ text: 'ABC', rt: 'エービーシー' }]} fallback="ABC" textStyle={{ fontSize: 20, fontWeight: '600' }} />);
    expect(style('ABC')).toMatchObject({ fontSize: 20, fontFamily: 'Inter-SemiBold' });
    expect(style('エービーシー')).toMatchObject({ fontFamily: 'NotoSansJP_400Regular' });
  });

  // Both take the same early branch, which draws neither a row nor spacers.
  it.each([
    ['no segments', null],
    ['an empty list', []],
  ])('draws the fallback alone for %s', (_label, segments) => {
    // Weight bold maps to the semibold face here, since the weight is expressed through the font
    // family.
    renderWithTheme(<FuriganaText segments={segments} fallback="水" textStyle={{ fontWeight: 'bold' }} />);
    expect(style('水')).toMatchObject({ fontFamily: 'NotoSansJP_600SemiBold' });
  });

  it('keeps a fallback without Japanese script in the caller style', () => {
    renderWithTheme(<FuriganaText fallback="mizu" textStyle={{ fontSize: 18, fontWeight: '400' }} />);
    expect(style('mizu')).toMatchObject({ fontSize: 18, fontFamily: 'Inter-Regular' });
  });

  it('draws a spacer for an empty reading and no base for a segment without text', () => {
    // The cast lets through a segment the type forbids, because stored data is passed on unchecked
    // and the component guards each field itself.
    renderWithTheme(<FuriganaText segments={[{ text: '本', rt: '' }, { rt: 'ほん' } as never, { text: '' }]} fallback="本" />);
    expect(screen.getByText('本')).toBeTruthy();
    expect(screen.getByText('ほん')).toBeTruthy();
    // The empty reading of 本 and the segment of neither get spacers; only 本 has a base.
    expect(screen.getAllByTestId('furigana-spacer')).toHaveLength(2);
    // An empty base must be left out, not drawn as an empty text.
    expect(screen.queryByText('')).toBeNull();
  });
});
