import { act, fireEvent, screen } from 'expo-router/testing-library';

import EditSetScreen from '@/sets/EditSetScreen';
import { renderSetRoute } from '@/sets/testing/render-set-route';
import { setStoreStub, vocabSet } from '@/sets/testing/set-store-stub';

afterEach(() => jest.useRealTimers());

describe('EditSetScreen', () => {
  it('shows the stored name once the store holds the set and saves a real change trimmed', async () => {
    const updateSet = jest.fn(async () => {});
    renderSetRoute('edit-set', EditSetScreen, '/edit-set?setId=s1&setName=Cũ', setStoreStub({ sets: [vocabSet('s1', 'Verbs')], updateSet }));
    const field = screen.getByDisplayValue('Verbs');
    fireEvent.changeText(field, '  ');
    expect(screen.queryByText('Lưu')).toBeNull();
    fireEvent.changeText(field, ' Verbs ');
    expect(screen.queryByText('Lưu')).toBeNull();
    fireEvent.changeText(field, '  Động từ ');
    await act(async () => fireEvent.press(screen.getByText('Lưu')));
    expect(updateSet).toHaveBeenCalledWith('s1', { name: 'Động từ' });
    expect(screen.getByText('Trang chủ')).toBeTruthy();
  });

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
});
