/*
 * Drives the search box and the two lists under it as rendered components, by the events a user
 * would cause. A small parent holds the text, so a change the box reports comes back to it as its
 * `value`, and later events in a test act on that text. `renderBox` hands out the recorded changes
 * and the two callbacks, which the tests read after firing events.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithTheme } from '@/design/test-utils';
import { AutocompleteList } from '@/dictionary/AutocompleteList';
import { HistoryList } from '@/dictionary/HistoryList';
import { SearchInput } from '@/dictionary/SearchInput';

/** The box with its text held as the tab holds it; every change the box reports is recorded. */
function Box({ changes, onSubmit, onBlurRequest }: { changes: string[]; onSubmit: () => void; onBlurRequest: () => void }) {
  const [text, setText] = useState('');
  return (
    <SearchInput
      value={text}
      onChangeText={(next) => {
        changes.push(next);
        setText(next);
      }}
      onSubmit={onSubmit}
      onBlurRequest={onBlurRequest}
    />
  );
}

function renderBox() {
  const changes: string[] = [];
  const onSubmit = jest.fn();
  const onBlurRequest = jest.fn();
  renderWithTheme(<Box changes={changes} onSubmit={onSubmit} onBlurRequest={onBlurRequest} />);
  const field = screen.getByTestId('search-input');
  return { changes, onSubmit, onBlurRequest, field };
}

describe('search box', () => {
  it('drops leading blanks as typed, keeps a trailing one until the field loses focus', () => {
    const { changes, field } = renderBox();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '   ');
    fireEvent.changeText(field, ' cat ');
    // Three blanks report '' and ' cat ' reports 'cat ': the trailing blank must survive while
    // typing, or a second word could not be started.
    expect(changes).toEqual(['', 'cat ']);
    expect(screen.getByLabelText('Tìm').props.accessibilityState?.disabled).toBe(false);
    fireEvent(field, 'blur');
    expect(changes.at(-1)).toBe('cat');
  });

  it('keeps submit disabled for blanks, and a blank submit asks to close the keyboard instead of searching', () => {
    const { onSubmit, onBlurRequest, field } = renderBox();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '   ');
    expect(screen.getByLabelText('Tìm').props.accessibilityState?.disabled).toBe(true);
    // The keyboard's submit key does not pass through the disabled button, so a blank text has to
    // be caught on this path as well.
    fireEvent(field, 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onBlurRequest).toHaveBeenCalledTimes(1);
  });

  it('submits the trimmed text', () => {
    const { changes, onSubmit, field } = renderBox();
    fireEvent.changeText(field, 'cat ');
    fireEvent(field, 'submitEditing');
    // The trimmed text reaches the parent through `onChangeText`; no blur event has been fired
    // here, so the trimming belongs to the submit.
    expect(changes.at(-1)).toBe('cat');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('clears a text first, and closes the keyboard on a second tap', () => {
    const { changes, onBlurRequest, field } = renderBox();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'cat');
    fireEvent.press(screen.getByLabelText('Xóa'));
    expect(changes.at(-1)).toBe('');
    expect(onBlurRequest).not.toHaveBeenCalled();
    // The same button does both: with 'cat' held it reported '', and with the text now '' it calls
    // `onBlurRequest`.
    fireEvent.press(screen.getByLabelText('Xóa'));
    expect(onBlurRequest).toHaveBeenCalledTimes(1);
  });

  it('shows the clear button only while focused or holding text', () => {
    const { field } = renderBox();
    expect(screen.queryByLabelText('Xóa')).toBeNull();
    fireEvent(field, 'focus');
    // An empty but focused box keeps the button, which the second tap of the test above relies on.
    expect(screen.getByLabelText('Xóa')).toBeTruthy();
  });
});

describe('lists under the box', () => {
  it('draws nothing, not even its fade, for no completions', () => {
    renderWithTheme(<AutocompleteList autocomplete={[]} onSelectAutocomplete={jest.fn()} onScroll={jest.fn()} />);
    expect(screen.queryByTestId('fade-gradient')).toBeNull();
  });

  it('shows its header and the empty text for no history, and clears at once', () => {
    const onClear = jest.fn();
    renderWithTheme(<HistoryList data={[]} onClearHistory={onClear} onItemPress={jest.fn()} onScroll={jest.fn()} />);
    expect(screen.getByText('Tìm kiếm gần đây')).toBeTruthy();
    expect(screen.getByText('Chưa có lịch sử dịch')).toBeTruthy();
    // The single press has to call the callback; a confirmation in between would leave the count
    // at 0.
    fireEvent.press(screen.getByText('Xóa lịch sử'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
