/*
 * Checks the rendered output of three layout pieces: the page header's slots and press, the
 * settings section's title and card, and the collapsible's opening and closing. Slots are counted
 * on the JSON tree's root, while styles are read by walking up from a known text to the host view
 * that carries the style in question.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';

import { Collapsible } from '@/design/Collapsible';
import { PageHeader } from '@/design/PageHeader';
import { SettingsSection } from '@/design/SettingsSection';
import { closestHostWithStyle, flatStyle, renderWithTheme } from '@/design/test-utils';

describe('PageHeader', () => {
  it('has no right-hand slot without rightButtons and keeps its 44-point title slot', () => {
    const { toJSON } = renderWithTheme(<PageHeader title="Kho từ" />);
    const row = toJSON() as { children: unknown[] };
    // The title slot is the only child; an empty right-hand wrapper would make it two.
    expect(row.children).toHaveLength(1);
    expect(flatStyle(closestHostWithStyle(screen.getByText('Kho từ'), 'height').props.style).height).toBe(44);
  });

  it('puts right buttons at the end and calls onPress on a tap of the header', () => {
    const onPress = jest.fn();
    const { toJSON } = renderWithTheme(<PageHeader title="Từ điển" onPress={onPress} rightButtons={<NativeText>+</NativeText>} />);
    // With onPress the root is a Pressable instead of a View, yet the title and the buttons remain
    // its two direct children.
    expect((toJSON() as { children: unknown[] }).children).toHaveLength(2);
    fireEvent.press(screen.getByText('Từ điển'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsSection', () => {
  it('shows its title above a card holding the rows', () => {
    renderWithTheme(<SettingsSection title="Bài tập"><NativeText>hàng</NativeText></SettingsSection>);
    expect(flatStyle(screen.getByText('Bài tập').props.style)).toMatchObject({ color: '#62748e', fontSize: 16 });
    expect(flatStyle(closestHostWithStyle(screen.getByText('hàng'), 'borderRadius').props.style)).toMatchObject({ borderRadius: 20, borderColor: '#e2e8f0' });
  });
});

describe('Collapsible', () => {
  it('starts closed and toggles its content and chevron on taps', async () => {
    renderWithTheme(<Collapsible title="Chi tiết"><NativeText>Nội dung</NativeText></Collapsible>);
    // Lets updates that mounting left on promises settle inside act before the first assertions.
    await act(async () => {});
    // A function rather than a stored value, since the icon's style must be read afresh after each
    // tap.
    const chevronTurn = () => flatStyle(screen.UNSAFE_getByType(MaterialIcons).props.style).transform;
    expect(chevronTurn()).toEqual([{ rotate: '0deg' }]);
    expect(screen.queryByText('Nội dung')).toBeNull();
    fireEvent.press(screen.getByText('Chi tiết'));
    expect(screen.getByText('Nội dung')).toBeTruthy();
    expect(chevronTurn()).toEqual([{ rotate: '90deg' }]);
    fireEvent.press(screen.getByText('Chi tiết'));
    expect(screen.queryByText('Nội dung')).toBeNull();
  });
});
