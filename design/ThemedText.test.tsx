/*
 * Checks Text, ThemedText and ThemedView by the style that reaches the native view. renderIn
 * mounts an element under a chosen font strategy, and drawnStyle flattens the style of the text it
 * finds, so the tests compare final values however deeply the style lists are nested. Where a
 * weight is asked for, the tests expect a font family in its place.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from '@/design/Text';
import { ThemedText, type ThemedTextType } from '@/design/ThemedText';
import { ThemedView } from '@/design/ThemedView';
import { ThemeProvider } from '@/design/theme/ThemeProvider';
import type { FontLoadStrategy } from '@/design/theme/fonts';

/**
 * getByText throws unless exactly one node matches, so texts drawn together need different
 * contents. The fallback covers text without a style.
 */
function drawnStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
}

/**
 * The strategy decides the face names: a bold title is 'Inter-Bold' under 'local' but
 * 'Inter_700Bold' under 'google'.
 */
function renderIn(strategy: FontLoadStrategy, element: React.ReactElement) {
  return render(<ThemeProvider fontLoadStrategy={strategy}>{element}</ThemeProvider>);
}

describe('ThemedText', () => {
  it('draws plain text at 14/20 in the text colour with the platform face', () => {
    renderIn('local', <ThemedText>Xin chào</ThemedText>);
    const style = drawnStyle('Xin chào');
    expect(style).toMatchObject({ fontSize: 14, lineHeight: 20, color: '#11181C' });
    // No weight was asked for, so no family may be set.
    expect(style.fontFamily).toBeUndefined();
    expect(style.fontWeight).toBeUndefined();
  });

  it.each([
    ['local', 'Inter-Bold'],
    ['google', 'Inter_700Bold'],
    ['system', 'sans-serif'],
  ] as const)('draws a title under %s in %s without handing over the weight', (strategy, face) => {
    renderIn(strategy, <ThemedText type="title">Tiêu đề</ThemedText>);
    const style = drawnStyle('Tiêu đề');
    expect(style).toMatchObject({ fontSize: 32, lineHeight: 32, fontFamily: face });
    // The face is already bold; a weight on top of it can make a platform thicken the text again
    // or choose another font.
    expect(style.fontWeight).toBeUndefined();
  });

  // The columns are type, font size, line height and the family under 'local'. Types without a
  // weight of their own expect no family.
  it.each([
    ['default', 14, 20, undefined],
    ['defaultSemiBold', 14, 20, 'Inter-SemiBold'],
    ['title', 32, 32, 'Inter-Bold'],
    ['subtitle', 20, 32, 'Inter-Bold'],
    ['link', 16, 30, undefined],
    ['caption', 12, 16, undefined],
  ] as const)('type %s is %d/%d in %p', (type, fontSize, lineHeight, fontFamily) => {
    renderIn('local', <ThemedText type={type}>x</ThemedText>);
    expect(drawnStyle('x')).toMatchObject({ fontSize, lineHeight });
    expect(drawnStyle('x').fontFamily).toBe(fontFamily);
  });

  it('adds no type style for an unknown type', () => {
    // The cast lets a value outside the type through to run time. toEqual then proves that just
    // the colour and the caller's margin are left, with no size or line height.
    renderIn('local', <ThemedText type={'huge' as ThemedTextType} style={{ marginTop: 2 }}>x</ThemedText>);
    expect(drawnStyle('x')).toEqual({ color: '#11181C', marginTop: 2 });
  });

  it('keeps the tint for links even with a lightColor, but the caller style wins', () => {
    renderIn('local', (
      <>
        <ThemedText type="link" lightColor="#ff0000">a</ThemedText>
        <ThemedText type="link" lightColor="#ff0000" style={{ color: '#00ff00' }}>b</ThemedText>
        <ThemedText lightColor="#ff0000">c</ThemedText>
      </>
    ));
    // Tint and text colour are both '#11181C' here, so this shows that `lightColor` was ignored,
    // not which of the two was used.
    expect(drawnStyle('a').color).toBe('#11181C');
    expect(drawnStyle('b').color).toBe('#00ff00');
    expect(drawnStyle('c').color).toBe('#ff0000');
  });

  it('lets the caller style override size and line height', () => {
    // The overrides sit in two entries of a nested list, and both must beat the title's 32/32.
    renderIn('local', <ThemedText type="title" style={[{ fontSize: 10 }, { lineHeight: 12 }]}>x</ThemedText>);
    expect(drawnStyle('x')).toMatchObject({ fontSize: 10, lineHeight: 12 });
  });

  it('passes other text properties on', () => {
    const onPress = jest.fn();
    renderIn('local', <ThemedText numberOfLines={2} onPress={onPress} accessibilityLabel="nhãn">x</ThemedText>);
    const node = screen.getByLabelText('nhãn');
    expect(node.props.numberOfLines).toBe(2);
  });

  // Type, colour and caller style stay the same between the two renders, so only the font lookup
  // changes. The test fails if Text leaves that lookup out of its memo's dependencies.
  it('redraws with the new face when the strategy changes', () => {
    const { rerender } = renderIn('system', <ThemedText type="defaultSemiBold">x</ThemedText>);
    expect(drawnStyle('x').fontFamily).toBe('sans-serif');
    rerender(<ThemeProvider fontLoadStrategy="local"><ThemedText type="defaultSemiBold">x</ThemedText></ThemeProvider>);
    expect(drawnStyle('x').fontFamily).toBe('Inter-SemiBold');
  });
});

describe('Text', () => {
  it('turns the last weight of a style list into its face', () => {
    // The 600 lies one level deeper but comes later, so it beats the 300.
    renderIn('local', <Text style={[{ fontWeight: '300' }, [{ fontWeight: '600' }]]}>x</Text>);
    expect(drawnStyle('x')).toEqual({ fontFamily: 'Inter-SemiBold' });
  });

  it('keeps a named family and drops the weight', () => {
    // A family named by the caller wins over the one its weight would give, and toEqual proves
    // that the weight is gone.
    renderIn('local', <Text style={{ fontWeight: '500', fontFamily: 'NotoSansJP_500Medium' }}>x</Text>);
    expect(drawnStyle('x')).toEqual({ fontFamily: 'NotoSansJP_500Medium' });
  });

  it('draws without a style when given none', () => {
    renderIn('local', <Text>x</Text>);
    // The style stays undefined and does not become an empty object.
    expect(screen.getByText('x').props.style).toBeUndefined();
  });

  it('throws outside the theme provider', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Text>x</Text>)).toThrow('useTheme must be used within a ThemeProvider');
    jest.restoreAllMocks();
  });
});

describe('ThemedView', () => {
  // The rows show the order of precedence: the default background, then `lightColor` over it, then
  // the caller's style over both.
  it.each([
    [undefined, undefined, '#fff'],
    ['transparent', undefined, 'transparent'],
    ['transparent', '#123456', '#123456'],
  ])('with lightColor %p and style colour %p is %s', (lightColor, styleColor, expected) => {
    render(<ThemedView testID="v" lightColor={lightColor} style={styleColor ? { backgroundColor: styleColor } : undefined} />);
    expect(StyleSheet.flatten(screen.getByTestId('v').props.style).backgroundColor).toBe(expected);
  });
});
