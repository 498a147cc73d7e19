/*
 * Checks the segmented control, the settings switch and the switch row through taps, layout events
 * and computed styles. The test renderer does no layout, so the thumb tests send layout events by
 * hand and then advance fake timers to let the animation run. The haptic is mocked throughout,
 * which lets the tests check both its absence and its order relative to the change callback. All
 * the controls are driven by props: a tap only reports, and what is drawn changes on a rerender.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { playTapHaptic } from '@/design/lib/feedback-effects';
import { SegmentedControl } from '@/design/SegmentedControl';
import { SettingsSwitch } from '@/design/SettingsSwitch';
import { SettingSwitchRow } from '@/design/SettingSwitchRow';
import { closestHostWithStyle, flatStyle, renderWithTheme } from '@/design/test-utils';

// Only the haptic is replaced; the module's other exports stay real.
jest.mock('@/design/lib/feedback-effects', () => ({
  ...jest.requireActual('@/design/lib/feedback-effects'),
  playTapHaptic: jest.fn(),
}));

const PACES = ['Dồn dập', 'Cân bằng', 'Thong thả'];

// mockReset also removes the implementations that push into a test's own order array, so none
// carries over into the next test.
beforeEach(() => jest.mocked(playTapHaptic).mockReset());

describe('SegmentedControl', () => {
  it('does nothing when the chosen segment is tapped', () => {
    const onChange = jest.fn();
    renderWithTheme(<SegmentedControl values={PACES} selectedIndex={1} onChange={onChange} />);
    fireEvent.press(screen.getByText('Cân bằng'));
    expect(onChange).not.toHaveBeenCalled();
    expect(playTapHaptic).not.toHaveBeenCalled();
  });

  it('plays the haptic before reporting another segment, and keeps showing the passed selection', () => {
    const order: string[] = [];
    jest.mocked(playTapHaptic).mockImplementation(() => order.push('haptic'));
    renderWithTheme(<SegmentedControl values={PACES} selectedIndex={1} onChange={(i) => order.push(`change:${i}`)} />);
    fireEvent.press(screen.getByText('Thong thả'));
    expect(order).toEqual(['haptic', 'change:2']);
    const tabs = screen.getAllByRole('tab');
    // The parent never passed index 2 back, so the middle segment stays selected.
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(flatStyle(screen.getByText('Cân bằng').props.style).color).toBe('#0f172b');
    expect(flatStyle(screen.getByText('Thong thả').props.style).color).toBe('#62748e');
  });

  it('shows the thumb under the chosen segment by a jump once measured, and again after its label changes', () => {
    jest.useFakeTimers();
    // Shared-value changes reach the animated style only after time passes, so each change is
    // followed by a short advance.
    const frame = () => act(() => jest.advanceTimersByTime(50));
    const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 2, width, height: 32 } } });
    // Wrapper components carry the same pointerEvents prop, so the search keeps the host node,
    // whose type is a string, and reads its current animated style.
    const thumb = () =>
      getAnimatedStyle(screen.UNSAFE_getAllByProps({ pointerEvents: 'none' }).find((n) => typeof n.type === 'string')!) as Record<string, unknown>;
    const { rerender } = renderWithTheme(<SegmentedControl values={PACES} selectedIndex={1} onChange={() => {}} />);
    expect(thumb().opacity).toBe(0);
    fireEvent(screen.getAllByRole('tab')[0], 'layout', layout(2, 100));
    // Segment 0 is not the chosen one, so its measurement is stored without showing the thumb.
    expect(thumb().opacity).toBe(0);
    // The x follows from the track's styles: 2 of padding, 100 of width and a gap of 2 put the
    // second segment at 104.
    fireEvent(screen.getAllByRole('tab')[1], 'layout', layout(104, 100));
    frame();
    expect(thumb()).toMatchObject({ left: 104, width: 100, opacity: 1 });

    // The changed label clears all measurements and hides the thumb until the chosen segment
    // reports its layout again.
    rerender(<SegmentedControl values={['Dồn dập', 'Cân bằng (2)', 'Thong thả']} selectedIndex={1} onChange={() => {}} />);
    frame();
    expect(thumb().opacity).toBe(0);
    fireEvent(screen.getAllByRole('tab')[1], 'layout', layout(104, 120));
    frame();
    // A jump, not a slide: the new width is there at once.
    expect(thumb()).toMatchObject({ left: 104, width: 120, opacity: 1 });

    // The third segment now starts at 104 + 120 + 2 = 226. It has to be measured before it is
    // selected, as the move on selection needs a stored target.
    fireEvent(screen.getAllByRole('tab')[2], 'layout', layout(226, 100));
    rerender(<SegmentedControl values={['Dồn dập', 'Cân bằng (2)', 'Thong thả']} selectedIndex={2} onChange={() => {}} />);
    frame();
    // After 50 ms a slide must be strictly between both ends; a jump would already stand at 226.
    const midway = thumb().left as number;
    expect(midway).toBeGreaterThan(104);
    expect(midway).toBeLessThan(226);
    act(() => jest.advanceTimersByTime(300));
    expect(thumb()).toMatchObject({ left: 226, width: 100 });
    jest.useRealTimers();
  });

  it('moves the thumb to a segment whose own label stayed the same after another label changed', () => {
    jest.useFakeTimers();
    const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 2, width, height: 32 } } });
    const thumb = () =>
      getAnimatedStyle(screen.UNSAFE_getAllByProps({ pointerEvents: 'none' }).find((n) => typeof n.type === 'string')!) as Record<string, unknown>;
    // Only the count in the first label varies, so the second segment's label is the same in every
    // draw.
    const draw = (count: number, selectedIndex: number) => (
      <SegmentedControl values={[`Đang học (${count})`, 'Ngưng học (2)']} selectedIndex={selectedIndex} onChange={() => {}} />
    );
    const { rerender } = renderWithTheme(draw(5, 0));
    // Equal shares: a changed count leaves both segments where they were.
    const reportMounted = (previous: ReturnType<typeof screen.getAllByRole>) =>
      screen.getAllByRole('tab').forEach((tab, index) => {
        // Imitates the platform's layout reports: a tab that is still the same instance as before
        // stays silent.
        if (tab !== previous[index]) fireEvent(tab, 'layout', layout(index === 0 ? 2 : 104, 100));
      });
    // With nothing to compare against, both tabs count as new and report.
    reportMounted([]);
    act(() => jest.advanceTimersByTime(50));
    expect(thumb()).toMatchObject({ left: 2, opacity: 1 });

    const before = screen.getAllByRole('tab');
    rerender(draw(4, 0));
    // Only segments drawn anew report their layout again.
    reportMounted(before);
    act(() => jest.advanceTimersByTime(50));
    // Selecting the second segment needs its measurement. The label change cleared it, so had that
    // segment not been mounted anew it would have stayed silent and the thumb would have remained
    // at 2.
    rerender(draw(4, 1));
    act(() => jest.advanceTimersByTime(300));
    expect(thumb()).toMatchObject({ left: 104, width: 100, opacity: 1 });
    jest.useRealTimers();
  });

  it('is drawn at half opacity and ignores taps while disabled', () => {
    const onChange = jest.fn();
    renderWithTheme(<SegmentedControl values={PACES} selectedIndex={0} onChange={onChange} disabled />);
    fireEvent.press(screen.getByText('Thong thả'));
    expect(onChange).not.toHaveBeenCalled();
    expect(playTapHaptic).not.toHaveBeenCalled();
    expect(flatStyle(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }).props.style).opacity).toBe(0.5);
  });

  it('centres a hugging track whose segments keep their natural width', () => {
    renderWithTheme(<SegmentedControl values={['Kana', 'Kanji']} selectedIndex={0} onChange={() => {}} size="hug" />);
    expect(flatStyle(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }).props.style).alignSelf).toBe('center');
    expect(flatStyle(screen.getAllByRole('tab')[0].props.style)).toMatchObject({ flexGrow: 0, flexShrink: 0, paddingHorizontal: 12 });
  });
});

describe('SettingsSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the opposite value, then plays the haptic on a zero-delay timer, without moving by itself', () => {
    const order: string[] = [];
    jest.mocked(playTapHaptic).mockImplementation(() => order.push('haptic'));
    renderWithTheme(<SettingsSwitch value={false} onValueChange={(v) => order.push(`value:${v}`)} accessibilityLabel="Phản hồi rung" />);
    const toggle = screen.getByRole('switch');
    fireEvent.press(toggle);
    expect(order).toEqual(['value:true']);
    // Advancing by zero is enough to run a zero-delay timer, which shows that the haptic waits for
    // a timer but for no longer.
    act(() => jest.advanceTimersByTime(0));
    expect(order).toEqual(['value:true', 'haptic']);
    // The value prop is still false, so the switch stays drawn as off after the tap.
    expect(toggle.props.accessibilityState).toMatchObject({ checked: false });
    expect(flatStyle(toggle.props.style).backgroundColor).toBe('#e2e8f0');
  });

  it('draws on in the info blue with the thumb moved right', () => {
    renderWithTheme(<SettingsSwitch value onValueChange={() => {}} />);
    const toggle = screen.getByRole('switch');
    expect(flatStyle(toggle.props.style).backgroundColor).toBe('#3b82f6');
    // The thumb has no role or label to query, so it is found as the host node 26 wide.
    const thumb = toggle.findAll((node) => typeof node.type === 'string' && flatStyle(node.props.style).width === 26)[0];
    expect(flatStyle(thumb.props.style).transform).toEqual([{ translateX: 20 }]);
  });
});

describe('SettingSwitchRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows no empty description, drops the divider when last, and fades and locks when disabled', () => {
    const onValueChange = jest.fn();
    renderWithTheme(<SettingSwitchRow label="Âm thanh" description="" value onValueChange={onValueChange} isLast disabled />);
    const label = screen.getByText('Âm thanh');
    const row = closestHostWithStyle(label, 'paddingVertical');
    expect(flatStyle(row.props.style)).toMatchObject({ opacity: 0.55 });
    expect(flatStyle(row.props.style).borderBottomWidth).toBeUndefined();
    expect(screen.getAllByText(/./)).toHaveLength(1);
    fireEvent.press(screen.getByRole('switch'));
    // Runs any deferred haptic before the negative checks; without this they could pass merely
    // because a timer was still pending.
    act(() => jest.runAllTimers());
    expect(onValueChange).not.toHaveBeenCalled();
    expect(playTapHaptic).not.toHaveBeenCalled();
    // The row's label doubles as the switch's accessible name.
    expect(screen.getByRole('switch').props.accessibilityLabel).toBe('Âm thanh');
  });

  it('shows a description and a divider on other rows', () => {
    renderWithTheme(<SettingSwitchRow label="Chép" description="Gõ lại từ" value={false} onValueChange={() => {}} />);
    expect(flatStyle(screen.getByText('Gõ lại từ').props.style).color).toBe('#62748e');
    expect(flatStyle(closestHostWithStyle(screen.getByText('Chép'), 'paddingVertical').props.style).borderBottomWidth).toBe(1);
  });
});
