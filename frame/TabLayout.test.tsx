/*
 * Runs the real tab layout and home screen in an in-memory router, with plain texts standing for
 * the other screens. The tests check which tabs are shown and mounted, the redirect between
 * language tabs, tap haptics, the language sheet and the active pill. Storage and the haptic
 * switch outlive a single test, so they are reset before use. Each test first waits for a screen's
 * text, because the providers settle asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthProvider } from '@/accounts';
import { Colors, ThemeProvider, setHapticEnabled } from '@/design';
import HomeScreen from '@/frame/HomeScreen';
import { useLearningLanguage } from '@/frame/language/useLearningLanguage';
import { LearningLanguageProvider } from '@/frame/LearningLanguageProvider';
import TabLayout from '@/frame/TabLayout';

// Jest lifts this call above the imports, so the components under test receive the mock. The
// function returns a resolved promise, as the real one is asynchronous.
jest.mock('expo-haptics', () => ({
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  AndroidHaptics: { Virtual_Key: 'virtual-key', Reject: 'reject' },
}));

/**
 * Carries the context's setter out of React so a test can call it. It is empty until
 * LanguageHandle's effect has run, so use it only after a screen has appeared.
 */
const languageHandle: { setLanguage?: (language: 'en' | 'ja') => Promise<void> } = {};

/**
 * Must be rendered inside the language provider; the effect stores the setter again whenever its
 * identity changes.
 */
function LanguageHandle() {
  const { setLanguage } = useLearningLanguage();
  useEffect(() => {
    languageHandle.setLanguage = setLanguage;
  }, [setLanguage]);
  return null;
}

function TestRoot() {
  return (
    <ThemeProvider fontLoadStrategy="local">
      <AuthProvider>
        <LearningLanguageProvider>
          <LanguageHandle />
          <Slot />
        </LearningLanguageProvider>
      </AuthProvider>
    </ThemeProvider>
  );
}

/**
 * Keys are route file paths without extension. The '(tabs)' group does not show in the URL, so
 * '(tabs)/set' opens at '/set'. The screen texts differ from the tab labels, so a text query
 * cannot confuse a screen with its tab.
 */
const routes = {
  _layout: TestRoot,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': HomeScreen,
  '(tabs)/translate': () => <Text>Dictionary screen</Text>,
  '(tabs)/writing': () => <Text>Writing screen</Text>,
  '(tabs)/set': () => <Text>Sets screen</Text>,
  '(tabs)/settings': () => <Text>Account screen</Text>,
};

describe('tab layout', () => {
  // The haptic test leaves the switch off, so it is turned on again each time, after the clearing
  // so that this cannot undo it.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await setHapticEnabled(true);
  });

  it('opens on the English home tab and shows the English bar', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Dictionary screen')).toBeTruthy();
    expect(screen.getByText('Từ điển')).toBeTruthy();
    expect(screen.getByText('Kho từ')).toBeTruthy();
    expect(screen.getByText('Tài khoản')).toBeTruthy();
    expect(screen.queryByText('Chữ viết')).toBeNull();
    // The language tab hides its text label, so it is found by its accessibility label.
    expect(screen.getByLabelText('Chọn ngôn ngữ học')).toBeTruthy();
  });

  it('draws the tab labels in the Inter face of their weight', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Dictionary screen');
    expect(StyleSheet.flatten(screen.getByText('Kho từ').props.style)).toMatchObject({
      fontFamily: 'Inter-SemiBold',
      fontSize: 12,
      lineHeight: 16,
    });
  });

  it('mounts the visible content tabs at once', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Dictionary screen');
    // Unfocused tab screens are out of the accessibility tree, so the default queries would miss
    // them even when mounted.
    expect(screen.getByText('Sets screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Account screen', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are searched here too, which proves the writing screen is not mounted at all
    // rather than merely out of sight.
    expect(screen.queryByText('Writing screen', { includeHiddenElements: true })).toBeNull();
  });

  // Storage is empty, so the language settles on English and the layout's effect replaces the
  // writing route with English's home tab.
  it('moves a user off the writing tab while the language is English', async () => {
    const view = renderRouter(routes, { initialUrl: '/writing' });
    expect(await screen.findByText('Dictionary screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/translate');
  });

  it('leaves a user on the sets tab when the language changes', async () => {
    const view = renderRouter(routes, { initialUrl: '/set' });
    await screen.findByText('Sets screen');
    // Without Japanese access a picked "ja" is held at English at once, so the bar stays English.
    await act(() => languageHandle.setLanguage!('ja'));
    await waitFor(() => expect(view.getPathname()).toBe('/set'));
    expect(screen.queryByText('Chữ viết')).toBeNull();
  });

  it('plays the tap haptic when a tab is pressed in, and none with the switch off', async () => {
    const Haptics = jest.requireMock('expo-haptics') as { performAndroidHapticsAsync: jest.Mock };
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Dictionary screen');
    // Drops calls counted so far, so the numbers below cover these two presses alone.
    Haptics.performAndroidHapticsAsync.mockClear();
    fireEvent(screen.getByText('Kho từ'), 'pressIn');
    expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledTimes(1);
    await setHapticEnabled(false);
    fireEvent(screen.getByText('Tài khoản'), 'pressIn');
    // The count is cumulative: still 1 means the second press added nothing.
    expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('learning-language button without Japanese access', () => {
  beforeEach(() => AsyncStorage.clear());

  it('offers English alone, marked in use; picking it only closes the sheet and stores nothing', async () => {
    const view = renderRouter(routes, { initialUrl: '/set' });
    await screen.findByText('Sets screen');
    fireEvent.press(screen.getByLabelText('Chọn ngôn ngữ học'));
    expect(await screen.findByText('Ngôn ngữ học')).toBeTruthy();
    expect(screen.getByText('Chọn ngôn ngữ bạn đang học trong app')).toBeTruthy();
    expect(screen.getByText('Đang dùng')).toBeTruthy();
    expect(screen.queryByText('Tiếng Nhật')).toBeNull();

    fireEvent.press(screen.getByText('Tiếng Anh'));
    // The sheet's subtitle serves as the sign that it is open, and closing takes effect only after
    // a while.
    await waitFor(() => expect(screen.queryByText('Chọn ngôn ngữ bạn đang học trong app')).toBeNull());
    expect(view.getPathname()).toBe('/set');
    // Storage was cleared before the test, so null shows that picking the language already in use
    // wrote nothing.
    expect(await AsyncStorage.getItem('learning.language')).toBeNull();
  });
});

describe('styled tab button', () => {
  it('puts the grey pill behind the active tab only', async () => {
    await AsyncStorage.clear();
    renderRouter(routes, { initialUrl: '/set' });
    await screen.findByText('Sets screen');
    // The pill is the round container around the navigator's pressable.
    const pillOf = (label: string) => {
      // Climbs from the label to the first ancestor with any border radius, then on to the one
      // with a minimum height of 54, which is StyledTabButton's container. A failed search returns
      // a string, so it cannot pass for an inactive tab, whose background is undefined.
      let node = screen.getByText(label).parent;
      while (node && StyleSheet.flatten(node.props.style)?.borderRadius === undefined) node = node.parent;
      while (node && StyleSheet.flatten(node.props.style)?.minHeight !== 54) node = node.parent;
      return node ? StyleSheet.flatten(node.props.style).backgroundColor : 'no container';
    };
    // At '/set' this tab is selected and its container gains the pill colour; the account tab
    // keeps the bare container style.
    expect(pillOf('Kho từ')).toBe(Colors.bgSecondary);
    expect(pillOf('Tài khoản')).toBeUndefined();
  });
});
