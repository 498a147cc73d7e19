/*
 * Renders the chart grid with sections built by the real buildKanaChartSections, then checks what
 * reaches the screen. Small term fixtures stand in a mostly blank chart, so a single card can be
 * found by its role, text or test id. Colours and widths are read from flattened styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@/design/test-utils';
import { tailwindColors } from '@/design/theme/colors';
import { buildKanaChartSections } from '@/japanese/kana-chart';
import { KanaChartGrid } from '@/japanese/KanaChartGrid';
import { makeTerm } from '@/practice-engine/japanese-test-fixtures';

const term = (id: string, character: string, romaji: string) => makeTerm({ id, character, romaji });

const KA = term('ka', 'カ', 'ka');
/**
 * The locked kana of these tests; its romaji, ji, is shown with the supplement di.
 */
const DI = term('di', 'ぢ', 'ji');
const SHI = term('shi', 'し', 'shi');

describe('KanaChartGrid', () => {
  // Section titles do not depend on matches: four are expected although three sections hold no
  // term.
  it('shows the four section titles with one card where the only matching term stands', () => {
    renderWithTheme(
      <KanaChartGrid sections={buildKanaChartSections([KA], 'katakana')} progressByTermId={new Map()} pausedTermIds={new Set()} onTermPress={() => {}} />,
    );
    for (const title of ['Cơ bản (Gojuon)', 'Âm đục (Dakuten)', 'Âm bán đục (Handakuten)', 'Âm ghép (Yoon)']) expect(screen.getByText(title)).toBeTruthy();
    // Each card has the button role and blank slots have none, so the count is the number of cards
    // drawn.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('カ')).toBeTruthy();
    expect(screen.getByText('ka')).toBeTruthy();
  });

  it('greys a locked kana, adds its romaji supplement and still hands it to the tap handler', () => {
    const onTermPress = jest.fn();
    renderWithTheme(
      <KanaChartGrid sections={buildKanaChartSections([DI, SHI], 'hiragana')} progressByTermId={new Map()} pausedTermIds={new Set()} onTermPress={onTermPress} />,
    );
    expect(screen.getByText('ji (di)')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('ぢ').props.style).color).toBe(tailwindColors.gray[400]);
    // The unlocked card is the control: without it, a grid that greyed every card would pass too.
    expect(StyleSheet.flatten(screen.getByText('し').props.style).color).not.toBe(tailwindColors.gray[400]);
    fireEvent.press(screen.getByText('ぢ'));
    // A locked card is greyed but not disabled, and the handler receives the term object itself.
    expect(onTermPress).toHaveBeenCalledWith(DI);
  });

  // Pausing greys the fill but keeps it: 40 percent is drawn 16 wide in gray 400 on a gray 200
  // track.
  it('draws a paused card greyed with its 16-unit fill, and hides romaji when asked', () => {
    renderWithTheme(
      <KanaChartGrid
        sections={buildKanaChartSections([SHI], 'hiragana')}
        progressByTermId={new Map([['shi', 40]])}
        pausedTermIds={new Set(['shi'])}
        showRomaji={false}
        onTermPress={() => {}}
      />,
    );
    expect(screen.queryByText('shi')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('kana-card-fill').props.style)).toMatchObject({ width: 16, backgroundColor: tailwindColors.gray[400] });
    expect(StyleSheet.flatten(screen.getByTestId('kana-card-track').props.style).backgroundColor).toBe(tailwindColors.gray[200]);
  });
});
