/*
 * Renders the word header, the sense row and its placeholder under the theme and checks what ends
 * up on screen. Buttons are found by their Vietnamese accessibility labels, so these texts are
 * part of what the tests hold fixed. Several tests draw once and then rerender with other props,
 * which shows that the same mounted view follows its inputs. Handlers are Jest mocks, and the
 * checks look at the accent or sense id they receive.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flatStyle, renderWithTheme } from '@/design/test-utils';
import { tailwindColors } from '@/design/theme/colors';
import { DefinitionItem } from '@/dictionary/DefinitionItem';
import { DefinitionSkeleton } from '@/dictionary/DefinitionSkeleton';
import type { DefinitionSense, Pronunciation } from '@/dictionary/types';
import { WordHeader } from '@/dictionary/WordHeader';

/**
 * The query form gives an empty list where the get form would throw, so the case without buttons
 * can be compared with [].
 */
const speakers = () => screen.queryAllByRole('button');
/**
 * A missing button throws here, so it can't pass as an enabled one.
 */
const isDisabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

describe('WordHeader', () => {
  // The last column lists the labels in drawing order, US before UK, since toEqual also compares
  // positions. One accent alone brings only its own button; the caption-less one needs a playback
  // and no pronunciation.
  it.each<[string, string, Pronunciation | undefined, boolean, string[]]>([
    ['both accents', 'run', { us: '/rʌn/', uk: '/rʌn/' }, true, ['Phát âm US', 'Phát âm UK']],
    ['only a UK text: no fallback button', 'run', { uk: '/rʌn/' }, true, ['Phát âm UK']],
    ['no pronunciation with a playback: one caption-less button', 'run', undefined, true, ['Phát âm']],
    ['no pronunciation and no playback: an empty row', 'run', undefined, false, []],
  ])('shows %s', (_case, word, pronunciation, withPlayback, labels) => {
    renderWithTheme(<WordHeader word={word} pronunciation={pronunciation} onPlayPronunciation={withPlayback ? jest.fn() : undefined} />);
    expect(speakers().map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  it('plays the tapped accent, and "us" from the fallback button', () => {
    const play = jest.fn();
    const { rerender } = renderWithTheme(<WordHeader word="run" pronunciation={{ us: '/a/', uk: '/b/' }} onPlayPronunciation={play} />);
    fireEvent.press(screen.getByLabelText('Phát âm UK'));
    expect(play).toHaveBeenLastCalledWith('uk');
    // Leaving out the pronunciation swaps both accent buttons for the single fallback. The last
    // call so far was "uk", so finding "us" next proves that this button made a new call.
    rerender(<WordHeader word="run" onPlayPronunciation={play} />);
    fireEvent.press(screen.getByLabelText('Phát âm'));
    expect(play).toHaveBeenLastCalledWith('us');
  });

  it('dims both buttons for a word of spaces without recordings, and keeps one with a recording', () => {
    const play = jest.fn();
    // Three spaces leave nothing to speak, so without a recording neither accent can be played.
    const { rerender } = renderWithTheme(<WordHeader word="   " pronunciation={{ us: '/a/', uk: '/b/' }} onPlayPronunciation={play} />);
    expect([isDisabled('Phát âm US'), isDisabled('Phát âm UK')]).toEqual([true, true]);
    fireEvent.press(screen.getByLabelText('Phát âm US'));
    expect(play).not.toHaveBeenCalled();
    // Only the button is disabled; the phonetic text beside it stays readable.
    expect(screen.getByText('/a/')).toBeTruthy();
    // A recording frees its own accent only: with audio for US alone, UK stays disabled.
    rerender(<WordHeader word="   " pronunciation={{ us: '/a/', uk: '/b/', audio: { us: 'https://a.test/us.mp3' } }} onPlayPronunciation={play} />);
    expect([isDisabled('Phát âm US'), isDisabled('Phát âm UK')]).toEqual([false, true]);
  });

  // A null label means that no label may be drawn. The two empty values differ: an empty list
  // still gives "danh từ" in gray, while the empty text gives nothing.
  it.each<[string, string | string[] | undefined, string | null, string | undefined]>([
    ['an empty list', [], 'danh từ', tailwindColors.gray[400]],
    ['the empty text', '', null, undefined],
    ['a verb', 'verb', 'động từ', tailwindColors.orange[500]],
  ])('draws the label of %s', (_case, partOfSpeech, label, colour) => {
    renderWithTheme(<WordHeader word=" run " partOfSpeech={partOfSpeech} />);
    expect(screen.getByText(' run ')).toBeTruthy();
    if (label === null) expect(screen.queryByText('danh từ')).toBeNull();
    else expect(flatStyle(screen.getByText(label).props.style).color).toBe(colour);
  });
});

/**
 * A complete sense that each case changes in one or two fields; the given fields are spread last,
 * so they win. The id "s1" returns in the handler checks and in the row's test id.
 */
const sense = (fields: Partial<DefinitionSense> = {}): DefinitionSense => ({
  id: 's1',
  word: 'chạy',
  wordType: 'verb',
  meaning: 'di chuyển nhanh',
  examples: [],
  examplesVi: [],
  saved: false,
  ...fields,
});

describe('DefinitionItem', () => {
  // Label texts that are empty count as no label, so no empty brackets appear before the meaning.
  // An empty meaning doesn't remove its label.
  it.each<[string, Partial<DefinitionSense>, string]>([
    ['a Vietnamese label first', { senseLabel: { en: 'move', vi: 'chạy' } }, '(chạy) di chuyển nhanh'],
    ['an English label alone', { senseLabel: { en: 'move' } }, '(move) di chuyển nhanh'],
    ['no label text', { senseLabel: { en: '', vi: '' } }, 'di chuyển nhanh'],
    ['a label with an empty meaning', { senseLabel: { vi: 'chạy' }, meaning: '' }, '(chạy) '],
  ])('writes the meaning line with %s', (_case, fields, line) => {
    renderWithTheme(<DefinitionItem definition={sense(fields)} onSave={jest.fn()} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('draws an empty part of speech as "danh từ" in the default colour', () => {
    renderWithTheme(<DefinitionItem definition={sense({ wordType: '' })} onSave={jest.fn()} />);
    expect(flatStyle(screen.getByText('danh từ').props.style).color).not.toBe(tailwindColors.sky[500]);
  });

  it('saves by id, and reads by id only when a read operation is given', () => {
    const onSave = jest.fn();
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(<DefinitionItem definition={sense()} onSave={onSave} />);
    // Without a read operation this press has to pass quietly; the same press is repeated below
    // once onPress is given.
    fireEvent.press(screen.getByText('chạy'));
    fireEvent.press(screen.getByText('Lưu'));
    expect(onSave).toHaveBeenCalledWith('s1');
    rerender(<DefinitionItem definition={sense()} onSave={onSave} onPress={onPress} />);
    fireEvent.press(screen.getByText('chạy'));
    expect(onPress).toHaveBeenCalledWith('s1');
  });

  it('draws no rule under the last row or the last placeholder', () => {
    // A row without a rule has no border width at all, so the flattened style gives undefined and
    // not 0.
    const ruleOf = (testID: string) => flatStyle(screen.getByTestId(testID).props.style).borderBottomWidth;
    const { rerender } = renderWithTheme(<DefinitionItem definition={sense()} onSave={jest.fn()} isLast />);
    expect(ruleOf('definition-row-s1')).toBeUndefined();
    rerender(<DefinitionItem definition={sense()} onSave={jest.fn()} />);
    expect(ruleOf('definition-row-s1')).toBe(1);
    rerender(<DefinitionSkeleton isLast />);
    expect(ruleOf('definition-skeleton')).toBeUndefined();
    rerender(<DefinitionSkeleton />);
    expect(ruleOf('definition-skeleton')).toBe(1);
  });
});
