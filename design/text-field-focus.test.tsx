/*
 * Renders both kinds of text field with the browser's focus reset swapped in and checks that each
 * drawn field carries it.
 */
import { screen } from '@testing-library/react-native';

import { Input } from '@/design/Input';
import { OTPInput } from '@/design/OTPInput';
import { flatStyle, renderWithTheme } from '@/design/test-utils';

// The browser build's variant, so the fields are checked as a browser draws them.
jest.mock('@/design/text-field-focus', () => jest.requireActual('@/design/text-field-focus.web'));

describe('text fields in a browser', () => {
  it('draw no browser focus ring inside their own border', () => {
    renderWithTheme(
      <>
        <Input testID="field" value="a@b.vn" />
        <OTPInput length={2} />
      </>,
    );
    // getAllByTestId throws when nothing matches, so the test cannot pass without any OTP boxes
    // being checked.
    for (const field of [screen.getByTestId('field'), ...screen.getAllByTestId(/^otp-box-/)]) {
      expect(flatStyle(field.props.style).outlineStyle).toBe('none');
    }
  });
});
