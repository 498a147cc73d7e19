/*
 * Mounts the rename screen on a route with a stubbed store and checks which name the field holds,
 * when the save button appears and what is sent to `updateSet`. The name in the route and the name
 * in the store differ in places, so that a test can tell which of them won.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';

import EditSetScreen from '@/sets/EditSetScreen';
import { renderSetRoute } from '@/sets/testing/render-set-route';
import { SetContext } from '@/sets/SetContext';
import { setStoreStub, vocabSet } from '@/sets/testing/set-store-stub';
import type { VocabSet } from '@/sets/types';

afterEach(() => jest.useRealTimers());

describe('EditSetScreen', () => {
  it('shows the stored name once the store holds the set and saves a real change trimmed', async () => {
    const updateSet = jest.fn(async () => {});
    // The route says `Cũ` but the store says `Verbs`; the field must show the stored name.
    renderSetRoute('edit-set', EditSetScreen, '/edit-set?setId=s1&setName=Cũ', setStoreStub({ sets: [vocabSet('s1', 'Verbs')], updateSet }));
    const field = screen.getByDisplayValue('Verbs');
    // Neither blanks alone nor the stored name with spaces around it counts as a change, so the
    // button stays away in both cases.
    fireEvent.changeText(field, '  ');
    expect(screen.queryByText('Lưu')).toBeNull();
    fireEvent.changeText(field, ' Verbs ');
    expect(screen.queryByText('Lưu')).toBeNull();
    fireEvent.changeText(field, '  Động từ ');
    await act(async () => fireEvent.press(screen.getByText('Lưu')));
    expect(updateSet).toHaveBeenCalledWith('s1', { name: 'Động từ' });
    // The text belongs to the screen behind this one, so seeing it shows that saving went back.
    expect(screen.getByText('Trang chủ')).toBeTruthy();
  });

  // The store has no set `s9`, so nothing replaces the route's name, yet the id is still enough to
  // save. The rejected update is caught by the screen, which keeps the typed name and the button
  // for another try.
  it('keeps the name from the route for a set the store lacks, renames it still, and stays open when that fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const updateSet = jest.fn(async () => Promise.reject(new Error('down')));
    renderSetRoute('edit-set', EditSetScreen, '/edit-set?setId=s9&setName=Cũ', setStoreStub({ updateSet }));
    fireEvent.changeText(screen.getByDisplayValue('Cũ'), 'Mới');
    await act(async () => fireEvent.press(screen.getByText('Lưu')));
    expect(updateSet).toHaveBeenCalledWith('s9', { name: 'Mới' });
    expect(screen.getByDisplayValue('Mới')).toBeTruthy();
    expect(screen.getByText('Lưu')).toBeTruthy();
  });

  it('puts the stored name back over typed text when the store\'s sets change, even with this set\'s record unchanged', () => {
    const verbs = vocabSet('s1', 'Verbs');
    const store = setStoreStub({ sets: [verbs] });
    // Filled with the state setter when the wrapper renders, which lets the test swap the store's
    // list from outside.
    let changeSets: (sets: VocabSet[]) => void = () => {};
    // The inner provider is the nearest one to the screen, so its `sets` override those of the
    // store passed to `renderSetRoute`.
    function ScreenWithChangingSets() {
      const [sets, setSets] = useState(store.sets);
      changeSets = setSets;
      return (
        <SetContext.Provider value={{ ...store, sets }}>
          <EditSetScreen />
        </SetContext.Provider>
      );
    }
    renderSetRoute('edit-set', ScreenWithChangingSets, '/edit-set?setId=s1&setName=Verbs', store);
    fireEvent.changeText(screen.getByDisplayValue('Verbs'), 'Động từ');
    expect(screen.getByText('Lưu')).toBeTruthy();

    // The list is a new array but holds the same `verbs` object. The typed text is still dropped,
    // because the screen compares the list and not the record.
    act(() => changeSets([verbs, vocabSet('s2', 'Nouns')]));
    expect(screen.getByDisplayValue('Verbs')).toBeTruthy();
    expect(screen.queryByText('Lưu')).toBeNull();

    fireEvent.changeText(screen.getByDisplayValue('Verbs'), 'Động từ');
    // Here the record itself has changed as well, and the field takes the new stored name over the
    // typed one.
    act(() => changeSets([vocabSet('s1', 'Renamed elsewhere'), vocabSet('s2', 'Nouns')]));
    expect(screen.getByDisplayValue('Renamed elsewhere')).toBeTruthy();
  });
});
