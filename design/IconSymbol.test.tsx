/*
 * Checks which Material glyph a symbol name draws, and that size, colour and style reach the icon.
 * The glyph is read from the props handed to the icon component, not from the drawn character.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen } from '@testing-library/react-native';

import { IconSymbol, type IconSymbolName } from '@/design/IconSymbol';
import { flatStyle, renderWithTheme } from '@/design/test-utils';

describe('IconSymbol', () => {
  it.each([
    ['mail', 'mail-outline'],
    ['mail.fill', 'mail'],
    ['house.fill', 'home'],
    ['bookmark', 'bookmark-outline'],
    ['speaker.wave.2.fill', 'volume-up'],
    ['help-circle.fill', 'help'],
  ] as const)('%s draws the %s glyph', async (name, glyph) => {
    renderWithTheme(<IconSymbol name={name as IconSymbolName} />);
    // Lets pending asynchronous updates settle inside act, before the props are read.
    await act(async () => {});
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(glyph);
  });

  // 'home' is a glyph name but not a symbol name, so it must be refused as well; the cast gets
  // both names past the type.
  it.each(['home', 'no.such.symbol'])('draws no glyph for %s, a name outside the table', async (name) => {
    renderWithTheme(<IconSymbol name={name as IconSymbolName} />);
    await act(async () => {});
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('');
    // The pattern matches any character, so even a fallback "?" would fail this.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('is 24 by 24 without a size, and takes the given size and colour', async () => {
    const { rerender } = renderWithTheme(<IconSymbol name="gear" />);
    await act(async () => {});
    let icon = screen.UNSAFE_getByType(MaterialIcons);
    expect(icon.props.size).toBe(24);
    expect(flatStyle(icon.props.style)).toMatchObject({ width: 24, height: 24 });
    rerender(<IconSymbol name="arrow.right" size={20} color="#fff" style={{ marginLeft: 2 }} />);
    icon = screen.UNSAFE_getByType(MaterialIcons);
    expect(icon.props).toMatchObject({ size: 20, color: '#fff' });
    // An exact match shows that nothing but the square size is added to the caller's margin.
    expect(flatStyle(icon.props.style)).toEqual({ width: 20, height: 20, marginLeft: 2 });
  });
});
