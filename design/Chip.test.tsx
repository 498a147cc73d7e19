/*
 * Renders chips through the themed test helper and checks how they react to presses and how the
 * box and label look. Box styles are read from the nearest host element with a border radius,
 * label styles from the text element itself. Expected colours are literals, so a palette change
 * shows up here as a failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Chip } from '@/design/Chip';
import { closestHostWithStyle, flatStyle, renderWithTheme } from '@/design/test-utils';

const chipBox = (label: string) => closestHostWithStyle(screen.getByText(label), 'borderRadius');

describe('Chip', () => {
  it('takes no taps without onPress', () => {
    renderWithTheme(<Chip>Hiragana</Chip>);
    // A plain View has no responder handlers, so an undefined release handler shows that the chip
    // is not a Pressable.
    expect(chipBox('Hiragana').props.onResponderRelease).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls onPress on a tap and ignores taps while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(<Chip onPress={onPress}>Kana</Chip>);
    fireEvent.press(screen.getByText('Kana'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Chip onPress={onPress} disabled>Kana</Chip>);
    fireEvent.press(screen.getByText('Kana'));
    // The count stays at 1 on the same mock, so the press on the disabled chip added no call.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the selected colours at 0.45 when selected and disabled', () => {
    renderWithTheme(<Chip selected disabled onPress={() => {}}>Kanji</Chip>);
    expect(flatStyle(chipBox('Kanji').props.style)).toMatchObject({
      borderColor: '#b8e6fe',
      backgroundColor: '#f0f9ff',
      opacity: 0.45,
    });
    expect(flatStyle(screen.getByText('Kanji').props.style)).toMatchObject({ color: '#00598a', opacity: 0.8 });
  });

  it('draws unselected chips white with a slate border', () => {
    renderWithTheme(<Chip>Romaji</Chip>);
    expect(flatStyle(chipBox('Romaji').props.style)).toMatchObject({ borderColor: '#e2e8f0', backgroundColor: '#fff' });
    expect(flatStyle(screen.getByText('Romaji').props.style).color).toBe('#0f172b');
  });
});
