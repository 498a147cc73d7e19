/*
 * Renders a badge in each colour and compares the resolved hex values and label type, so a change
 * to the shared palette shows up here too.
 */
import { screen } from '@testing-library/react-native';

import { Badge, type BadgeColor } from '@/design/Badge';
import { closestHostWithStyle, flatStyle, renderWithTheme } from '@/design/test-utils';

describe('Badge', () => {
  // The first row leaves the colour out and the second passes a name outside BadgeColor; both must
  // look like gray.
  it.each([
    [undefined, '#f8fafc', '#e2e8f0', '#0f172b'],
    ['purple', '#f8fafc', '#e2e8f0', '#0f172b'],
    ['blue', '#f0f9ff', '#b8e6fe', '#0084d1'],
    ['red', '#fef2f2', '#ffc9c9', '#fb2c36'],
    ['green', '#ecfdf5', '#a4f4cf', '#009966'],
    ['orange', '#fff7ed', '#ffd6a7', '#ff6900'],
  ])('colour %p draws background %s, border %s, label %s', (color, background, border, label) => {
    renderWithTheme(<Badge color={color as BadgeColor}>Trắc nghiệm</Badge>);
    const text = screen.getByText('Trắc nghiệm');
    expect(flatStyle(text.props.style)).toMatchObject({ color: label, fontSize: 14, lineHeight: 20, fontFamily: 'Inter-Medium' });
    expect(flatStyle(closestHostWithStyle(text, 'borderColor').props.style)).toMatchObject({ backgroundColor: background, borderColor: border });
  });
});
