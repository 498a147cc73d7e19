/*
 * Drives the modal and bottom-sheet playground screens the way a user would, by pressing their
 * visible labels and checking which texts appear or vanish. Fake timers run in each test, so after
 * a button closes a dialog the test calls settle before it expects the content to be gone. Several
 * tests open more than one dialog in a row, because the toggles and texts an example leaves behind
 * are part of what is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import BottomSheetTestScreen from '@/testing/BottomSheetTestScreen';
import ModalTestScreen from '@/testing/ModalTestScreen';
import { renderTestingScreen, spyOnLog } from '@/testing/test-utils';

// Gives useRouter a back function that does nothing, so the screens can render without a navigator
// around them.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));

beforeEach(() => jest.useFakeTimers());
// Real timers return after each test, and spies made with jest.spyOn are undone, so neither leaks
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock on by 400 ms inside act, so state updates made by timers are rendered
 * before the next query. Without it a closing dialog could still be found.
 */
const settle = () => act(() => jest.advanceTimersByTime(400));

describe('modal playground', () => {
  it('opens with the initial values; Secondary only logs, Primary logs and closes', async () => {
    const log = spyOnLog();
    await renderTestingScreen(<ModalTestScreen />);
    fireEvent.press(screen.getByText('Open Modal'));
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Modal Title')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Secondary'));
    // "Secondary" must leave the dialog open, so this check runs before "Primary" is pressed.
    expect(screen.getByText('Modal Title')).toBeTruthy();
    fireEvent.press(screen.getByText('Primary'));
    settle();
    expect(screen.queryByText('Modal Title')).toBeNull();
    // Keeps just the first argument of each log call; the exact list also proves that nothing else
    // was logged.
    expect(log.mock.calls.map(([line]) => line)).toEqual(['Secondary pressed', 'Primary pressed']);
  });

  it('gives the positive and negative examples the dialog\'s own Confirm, which closes it', async () => {
    await renderTestingScreen(<ModalTestScreen />);
    for (const example of ['Positive Variant', 'Negative Variant']) {
      fireEvent.press(screen.getByText(example));
      // Both examples set footerRightButtons to false, which removes the sample buttons and brings
      // up the dialog's own "Confirm".
      expect(screen.queryByText('Secondary')).toBeNull();
      fireEvent.press(screen.getByText('Confirm'));
      settle();
      expect(screen.queryByText('Confirm')).toBeNull();
    }
    // The toggles show the last example's choices: no header, footer right buttons off.
    expect(screen.queryByText('Header Options')).toBeNull();
    expect(screen.getByText('Negative ✓')).toBeTruthy();
    // A toggle that is on carries a ✓, so this label belongs to one that is off. Pressing it
    // brings the sample buttons back, and "Confirm" gives way to them.
    fireEvent.press(screen.getAllByText('Right Buttons ')[0]);
    fireEvent.press(screen.getByText('Open Modal'));
    expect(screen.getByText('Secondary')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('shows the custom block in place of title and description', async () => {
    await renderTestingScreen(<ModalTestScreen />);
    fireEvent.press(screen.getByText('Custom Content Modal'));
    expect(screen.getByText('Custom Content Area')).toBeTruthy();
    // The example sets no title, so the state still holds "Modal Title"; it is absent because the
    // custom block replaces it.
    expect(screen.queryByText('Modal Title')).toBeNull();
  });
});

describe('bottom-sheet playground', () => {
  it('opens with the short sample between the header and the footer buttons', async () => {
    await renderTestingScreen(<BottomSheetTestScreen />);
    fireEvent.press(screen.getByText('Open BottomSheet'));
    expect(screen.getByText('Short Content Example')).toBeTruthy();
    expect(screen.getByText('This is a short description.')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    settle();
    expect(screen.queryByText('Short Content Example')).toBeNull();
  });

  it('shows the fields layout with the example\'s title and the short text, and shares the name with the form', async () => {
    await renderTestingScreen(<BottomSheetTestScreen />);
    fireEvent.press(screen.getByText('Show Input '));
    fireEvent.press(screen.getByText('Confirmation BottomSheet'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('This is a short description.')).toBeTruthy();
    // With the input shown, the sheet takes the title from the example but not its description, so
    // the short sample text stands there instead.
    expect(screen.queryByText('This action cannot be undone.')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), 'Lan');
    fireEvent.press(screen.getByText('Cancel'));
    settle();

    // Opens and cancels a sheet with custom content between typing the name and opening the form.
    fireEvent.press(screen.getByText('Custom Content '));
    fireEvent.press(screen.getByText('Open BottomSheet'));
    expect(screen.getByText('Custom Content Area')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    settle();

    fireEvent.press(screen.getByText('Form with Input BottomSheet'));
    expect(screen.getByText('Enter Your Information')).toBeTruthy();
    // "Lan" was typed into the first sheet. After two cancelled sheets the form's name field,
    // found by the same placeholder, starts empty.
    expect(screen.getByPlaceholderText('Enter your name').props.value).toBe('');
  });

  it('names the drag toggle after the header', async () => {
    await renderTestingScreen(<BottomSheetTestScreen />);
    expect(screen.getByText('Draggable header ')).toBeTruthy();
    // Hiding the header renames the drag toggle and takes the header's button options off the
    // screen.
    fireEvent.press(screen.getByText('Show Header ✓'));
    expect(screen.getByText('Drag indicator ')).toBeTruthy();
    expect(screen.queryByText('Header Options')).toBeNull();
  });
});
