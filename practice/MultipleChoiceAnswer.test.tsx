/*
 * Renders the multiple choice widget inside the theme and checks what a user would meet: card
 * sizes, fonts, hints and taps. Cards are found through their text, and results are read from the
 * accessibility hints, "Đúng" for right and "Sai" for wrong. No real layout runs in these tests,
 * so the grid case sends its own layout event.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flatStyle, renderWithTheme } from '@/design/test-utils';
import { MultipleChoiceAnswer } from '@/practice/MultipleChoiceAnswer';

const KANA = ['あ', 'い', 'う', 'え'];

/**
 * Climbs from the text to the nearest ancestor with the button role. It throws when there is none,
 * so a failure names the option instead of surfacing later as a null access.
 */
function card(text: string) {
  let node = screen.getByText(text).parent;
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  if (!node) throw new Error(`no card for ${text}`);
  return node;
}

describe('MultipleChoiceAnswer', () => {
  it('lays four single kana out as a two-column grid once it knows its width', () => {
    renderWithTheme(<MultipleChoiceAnswer options={KANA} onSelect={jest.fn()} layout="grid" correctAnswer="い" isSubmitted selectedIndex={1} />);
    const grid = card('あ').parent!;
    // Only the width is read by the widget. Two columns of 164 fill 328 of the 336, which leaves 8
    // for the gap between them.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 336, height: 248, x: 0, y: 0 } } });
    const style = flatStyle(card('あ').props.style);
    expect(style).toMatchObject({ width: 164, height: 120 });
    expect(flatStyle(screen.getByText('あ').props.style)).toMatchObject({ fontSize: 32, lineHeight: 44, textAlign: 'center' });
    // Only the second card is both correct and picked; the other three stay without a hint.
    expect(KANA.map((kana) => card(kana).props.accessibilityHint)).toEqual([undefined, 'Đúng', undefined, undefined]);
  });

  it('reports a tap before submission and takes none after', () => {
    const onSelect = jest.fn();
    const { rerender } = renderWithTheme(
      <MultipleChoiceAnswer options={['dog', 'cat']} onSelect={onSelect} correctAnswer="cat" />,
    );
    fireEvent.press(screen.getByText('dog'));
    expect(onSelect).toHaveBeenCalledWith(0);
    // The same mock is kept across the rerender, so a total of one call proves the second tap was
    // dropped.
    rerender(<MultipleChoiceAnswer options={['dog', 'cat']} onSelect={onSelect} correctAnswer="cat" selectedIndex={0} isSubmitted />);
    fireEvent.press(screen.getByText('cat'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect([card('dog').props.accessibilityHint, card('cat').props.accessibilityHint]).toEqual(['Sai', 'Đúng']);
  });

  it('draws no cards without options', () => {
    renderWithTheme(<MultipleChoiceAnswer options={[]} onSelect={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('sets Japanese options in Noto Sans JP medium', () => {
    // Mixing scripts in one list shows that the font is chosen per option, not for the whole list.
    renderWithTheme(<MultipleChoiceAnswer options={['ねこ', 'cat']} onSelect={jest.fn()} japaneseVocabMcKind="gloss" />);
    expect(flatStyle(screen.getByText('ねこ').props.style).fontFamily).toBe('NotoSansJP_500Medium');
    expect(flatStyle(screen.getByText('cat').props.style).fontFamily).not.toBe('NotoSansJP_500Medium');
  });
});
