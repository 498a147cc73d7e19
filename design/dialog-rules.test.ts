/*
 * Checks which buttons end up on the right of a dialog's footer, with which look, and when a
 * dialog has a header worth drawing. The rules are called directly with plain objects, so no
 * dialog is rendered.
 */
import { resolveDialogFooterRight, shouldShowDialogHeader } from '@/design/dialog-rules';

/**
 * Keeps just the three values the table compares; the automatic button's onPress is a new function
 * on each call and could not be matched by equality.
 */
const shape = (list: ReturnType<typeof resolveDialogFooterRight>) =>
  list.map(({ button, variant, negative }) => [button.label, variant, negative]);

describe('resolveDialogFooterRight', () => {
  it.each([
    ['negative', undefined, [['Confirm', 'primary', true]]],
    ['negative', [], [['Confirm', 'primary', true]]],
    ['positive', undefined, [['Confirm', 'positive', false]]],
    ['info', undefined, []],
    ['warning', [], []],
    [undefined, undefined, []],
    ['positive', [{ label: 'Quay lại', variant: 'tertiary' }, { label: 'Lưu' }], [['Quay lại', 'tertiary', false], ['Lưu', 'positive', false]]],
    ['negative', [{ label: 'Quay lại', variant: 'tertiary' }, { label: 'Xóa', negative: true }], [['Quay lại', 'tertiary', false], ['Xóa', 'primary', true]]],
    ['negative', [{ label: 'Hủy' }, { label: 'Xóa' }], [['Hủy', 'primary', false], ['Xóa', 'primary', true]]],
    ['negative', [{ label: 'Xóa', variant: 'secondary' }], [['Xóa', 'secondary', false]]],
    [undefined, [{ label: 'A' }, { label: 'B', negative: true }], [['A', 'primary', false], ['B', 'primary', true]]],
  ] as const)('variant %p with %p', (variant, buttons, expected) => {
    // The cast lets the table's readonly tuples through to a parameter that expects a mutable
    // array.
    expect(shape(resolveDialogFooterRight(variant, buttons as never, undefined))).toEqual(expected);
  });

  it('lets the automatic Confirm request closing, and do nothing without onClose', () => {
    const onClose = jest.fn();
    resolveDialogFooterRight('negative', undefined, onClose)[0].button.onPress?.();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The button keeps an onPress even without onClose, so pressing it must be harmless.
    expect(() => resolveDialogFooterRight('negative', undefined, undefined)[0].button.onPress?.()).not.toThrow();
  });
});

describe('shouldShowDialogHeader', () => {
  it.each([
    [{ showHeader: true }, false],
    [{ showHeader: true, headerTitle: 'Đặt mật khẩu' }, true],
    [{ showHeader: true, headerRightButtons: [] }, false],
    [{ showHeader: true, headerRightButtons: [{ label: 'Lọc' }] }, true],
    [{ showHeader: false, headerTitle: 'x' }, false],
  ])('%p → %p', (params, expected) => {
    // The flag alone is not enough, and an empty button list counts as no content.
    expect(shouldShowDialogHeader(params)).toBe(expected);
  });
});
