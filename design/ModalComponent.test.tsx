/*
 * Exercises the dialog through what it renders: colours of the status circle and buttons, which
 * header and footer parts appear, and which gestures reach onClose. The tests render through one
 * helper that makes the dialog visible, then look parts up by label or test ID. Several rerender
 * the same tree with other props to compare two cases.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text as NativeText } from 'react-native';

import { ModalComponent, type ModalComponentProps } from '@/design/ModalComponent';
import { closestHostWithStyle, flatStyle, renderWithTheme } from '@/design/test-utils';

/**
 * Props are spread after visible, so a test could still override it.
 */
const renderModal = (props: ModalComponentProps) => renderWithTheme(<ModalComponent visible {...props} />);
/**
 * Starts at the label's text and looks for the surrounding host element that has a borderRadius,
 * since the button's background and border are styled there and not on the text.
 */
const buttonFace = (label: string) => flatStyle(closestHostWithStyle(screen.getByText(label), 'borderRadius').props.style);
/**
 * Simulates the system back button by calling the native Modal's onRequestClose directly; act
 * flushes any update it causes.
 */
const pressBack = () =>
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });

describe('ModalComponent', () => {
  it('draws a delete confirmation with the red status circle and the two right buttons', async () => {
    renderModal({
      variant: 'negative',
      showHeader: false,
      title: 'Xóa bộ từ?',
      footerRightButtons: [{ label: 'Quay lại', variant: 'tertiary' }, { label: 'Xóa', negative: true }],
    });
    // Lets pending asynchronous work settle before the icon and colours are read.
    await act(async () => {});
    expect(flatStyle(screen.getByTestId('modal-status').props.style).backgroundColor).toBe('#fef2f2');
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'close-circle', color: '#fb2c36' });
    expect(buttonFace('Quay lại').backgroundColor).toBe('#fff');
    expect(flatStyle(screen.getByText('Quay lại').props.style).color).toBe('#0f172b');
    expect(buttonFace('Xóa').backgroundColor).toBe('#fb2c36');
  });

  it('draws the left footer button tertiary and never red, and the right ones red when negative', () => {
    // The left button asks for negative on purpose, to prove that the dialog overrides it while
    // the right one keeps it.
    renderModal({ footerLeftButton: { label: 'Để sau', negative: true }, footerRightButtons: [{ label: 'Xóa', negative: true }] });
    expect(buttonFace('Để sau')).toMatchObject({ backgroundColor: '#fff', borderColor: '#e2e8f0' });
    expect(flatStyle(screen.getByText('Để sau').props.style).color).toBe('#0f172b');
    expect(buttonFace('Xóa').backgroundColor).toBe('#fb2c36');
  });

  it('offers a Confirm that requests closing when a negative dialog has no buttons', () => {
    const onClose = jest.fn();
    renderModal({ variant: 'negative', title: 'Lỗi', onClose });
    // No footer buttons were passed, so this label comes from the dialog's own fallback, which is
    // wired to onClose.
    expect(buttonFace('Confirm').backgroundColor).toBe('#fb2c36');
    fireEvent.press(screen.getByText('Confirm'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows an empty footer for info dialogs without buttons, and none when told not to', () => {
    const { rerender } = renderModal({ variant: 'info', title: 'Thông tin' });
    expect(screen.queryByText('Confirm')).toBeNull();
    // The footer bar is still drawn with no buttons in it; the rerender below shows that
    // showFooter is what removes it.
    expect(screen.getByTestId('modal-footer')).toBeTruthy();
    rerender(<ModalComponent visible variant="info" title="Thông tin" showFooter={false} />);
    expect(screen.queryByTestId('modal-footer')).toBeNull();
  });

  it('ignores the backdrop but obeys the back button when the backdrop may not dismiss', () => {
    const onClose = jest.fn();
    renderModal({ dismissOnBackdrop: false, onClose });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    // The same onClose that the backdrop tap left untouched must now fire, because
    // dismissOnBackdrop governs taps alone.
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('cannot be dismissed at all without onClose', () => {
    renderModal({ dismissOnBackdrop: false, showHeader: false, showFooter: false });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // With no handler the request is dropped by the optional call instead of throwing.
    expect(() => pressBack()).not.toThrow();
  });

  it('closes on a backdrop tap by default', () => {
    const onClose = jest.fn();
    renderModal({ onClose });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a header for a title alone, none when nothing is in it, and two of three right buttons', () => {
    const { rerender } = renderModal({ headerTitle: 'Đặt mật khẩu' });
    expect(screen.getByText('Đặt mật khẩu')).toBeTruthy();
    // This rerender drops the title and passes three right buttons, of which the first two are
    // expected to appear.
    rerender(
      <ModalComponent
        visible
        headerRightButtons={[1, 2, 3].map((n) => ({ label: `b${n}`, icon: <NativeText>{`i${n}`}</NativeText> }))}
      />,
    );
    expect(screen.getByLabelText('b1')).toBeTruthy();
    expect(screen.getByLabelText('b2')).toBeTruthy();
    expect(screen.queryByLabelText('b3')).toBeNull();
  });

  it('puts a featured icon in the status circle, and shows no circle without a variant', () => {
    const { rerender } = renderModal({ variant: 'negative', featuredIcon: <NativeText>🗑</NativeText> });
    expect(screen.getByText('🗑')).toBeTruthy();
    // The title keeps the intro block on screen, so the missing circle is due to the missing
    // variant and not to an empty intro.
    rerender(<ModalComponent visible featuredIcon={<NativeText>🗑</NativeText>} title="x" />);
    expect(screen.queryByText('🗑')).toBeNull();
    expect(screen.queryByTestId('modal-status')).toBeNull();
  });
});
