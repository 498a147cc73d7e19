/*
 * Tests the term sheet and the progress card inside it by looking up test ids and the Vietnamese
 * texts on screen. renderSheet gives a visible sheet with a fixed child and an extra line, which
 * the sheet tests vary through props. The second suite renders the card alone to pin which hint
 * wins, how numbers are rounded and how the next review is counted down.
 */
import { screen } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';

import { LearningProgressCard } from '@/design/LearningProgressCard';
import { TermDetailSheet, type TermDetailSheetProps } from '@/design/TermDetailSheet';
import { renderWithTheme } from '@/design/test-utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `props` is spread last and so replaces the defaults, `extra` included. The child text stays, as
 * JSX children win over a spread `children`.
 */
const renderSheet = (props: Partial<TermDetailSheetProps>) =>
  renderWithTheme(
    <TermDetailSheet visible onClose={() => {}} extra={<NativeText>Đã lưu trong 2 bộ từ vựng</NativeText>} {...props}>
      <NativeText>apple</NativeText>
    </TermDetailSheet>,
  );

describe('TermDetailSheet', () => {
  it('shows no progress card when no progress is given, and the empty card for an empty one', () => {
    const { rerender } = renderSheet({});
    expect(screen.queryByTestId('learning-progress-card')).toBeNull();
    // An empty record still counts as progress: the card appears with zeros and the "Chưa có"
    // placeholder.
    rerender(
      <TermDetailSheet visible onClose={() => {}} learningProgress={{}}>
        <NativeText>apple</NativeText>
      </TermDetailSheet>,
    );
    expect(screen.getByTestId('learning-progress-card')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Chưa có')).toBeTruthy();
  });

  it('replaces content, progress and extra with the loading animation but keeps the footer', () => {
    // Child, progress and extra are all supplied, so only `isLoading` can be the reason that they
    // are absent below.
    renderSheet({ isLoading: true, learningProgress: {}, footerRightButtons: [{ label: 'Đã thuộc' }] });
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.queryByText('apple')).toBeNull();
    expect(screen.queryByTestId('learning-progress-card')).toBeNull();
    expect(screen.queryByText('Đã lưu trong 2 bộ từ vựng')).toBeNull();
    expect(screen.getByText('Đã thuộc')).toBeTruthy();
  });

  it('has no footer without buttons', () => {
    // An empty list must act like a missing one and not leave a bare footer.
    renderSheet({ footerRightButtons: [] });
    expect(screen.getByText('apple')).toBeTruthy();
    expect(screen.getByText('Đã lưu trong 2 bộ từ vựng')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('LearningProgressCard', () => {
  it('shows only the mastered hint when mastered and paused', () => {
    // Both flags are set: the mastered hint wins and the paused one is left out.
    renderWithTheme(<LearningProgressCard progress={{ maturePoint: 100, progressPercent: 100 }} mastered studyPaused />);
    expect(screen.getByText('Đã thuộc — không nằm trong lịch ôn')).toBeTruthy();
    expect(screen.queryByText('Đang ngưng học — không nằm trong lịch ôn')).toBeNull();
    expect(screen.getByText('Chưa có')).toBeTruthy();
  });

  it('takes the mastered hint from the record too', () => {
    // Here `mastered` sits in the progress record and not in the card's own prop; either one is
    // enough.
    renderWithTheme(<LearningProgressCard progress={{ maturePoint: 100, progressPercent: 100, mastered: true }} />);
    expect(screen.getByText('Đã thuộc — không nằm trong lịch ôn')).toBeTruthy();
  });

  // The columns are mature point, percent, the text for the point and the text for the ring. 45.25
  // is shown with one decimal as 45.3, a whole 45 gets no ".0", and the ring rounds 45.3 to 45%.
  it.each([
    [45.25, 45.3, '45.3', '45%'],
    [45, 45, '45', '45%'],
    [100, 100, '100', '100%'],
  ])('shows mature point %p as "%s"', (maturePoint, progressPercent, shown, ring) => {
    renderWithTheme(<LearningProgressCard progress={{ maturePoint, progressPercent }} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(ring)).toBeTruthy();
  });

  it('shows the next review date with its countdown', () => {
    // Needs the fake timers set up above. Months count from 0, so this is 15 January, 09:00 local
    // time. The review on the 18th at 07:00 is 2 days and 22 hours away, yet 3 days are expected:
    // the countdown must not cut off the part day.
    jest.setSystemTime(new Date(2027, 0, 15, 9, 0));
    renderWithTheme(
      <LearningProgressCard progress={{ maturePoint: 30, progressPercent: 30, nextReviewAt: new Date(2027, 0, 18, 7, 0).toISOString() }} />,
    );
    // The date is only part of a longer text, hence the inexact match.
    expect(screen.getByText('18/01/2027', { exact: false })).toBeTruthy();
    expect(screen.getByText(' (3 ngày nữa)')).toBeTruthy();
  });
});
