import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, useSegments } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, type ComponentProps } from 'react';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColor } from '@/design/theme/useThemeColor';
import { useFontFamilyByWeight } from '@/design/useFontFamilyByWeight';
import { getHomeTabHref, isOtherLanguageHomeTab } from '@/frame/language/learning-language';
import { LEARNING_LANGUAGE_TAB_SIZE } from '@/frame/learning-language-tab';
import { useLearningLanguage } from '@/frame/language/useLearningLanguage';
import { LanguageOnboardingProvider } from '@/frame/onboarding/LanguageOnboardingProvider';
import StyledTabButton from '@/frame/StyledTabButton';
import { LANGUAGE_TAB_BUTTON, renderTabBar } from '@/frame/tab-bar-parts';
import TabScreenLayout from '@/frame/TabScreenLayout';

const TAB_BAR_CONTENT_HEIGHT = 70;
const TAB_BAR_VERTICAL_PADDING = 8;
const TAB_ICON_SIZE = 20;

type IoniconName = ComponentProps<typeof Ionicons>['name'];

function tabIcon(name: IoniconName) {
  function TabIcon({ color }: { color: ColorValue }) {
    return <Ionicons name={name} size={TAB_ICON_SIZE} color={color} />;
  }
  return TabIcon;
}

const TranslateIcon = tabIcon('language-outline');
const WritingIcon = tabIcon('school');
const SetIcon = tabIcon('book');
const SettingsIcon = tabIcon('person');

// Visible content tabs mount with the navigator so their screens start loading at once; a hidden
// tab keeps the default lazy mounting and has no link (the router forbids a button with `href`).
const VISIBLE_CONTENT_TAB = { lazy: false, tabBarButton: StyledTabButton } as const;
const HIDDEN_TAB = { href: null } as const;

export default function TabLayout() {
  const { language, isReady } = useLearningLanguage();
  const segments = useSegments();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const barBackground = useThemeColor({}, 'background');
  const barBorder = useThemeColor({}, 'outlineSecondary');
  const activeTint = useThemeColor({}, 'textPrimary');
  const inactiveTint = useThemeColor({}, 'textTertiary');
  const fontFamilyForWeight = useFontFamilyByWeight();
  const lastSegment = segments.length > 0 ? segments[segments.length - 1] : undefined;

  // Only the other language's home tab is corrected; a user on a shared tab or a pushed screen stays.
  // Until the stored choice is read the language is only the English placeholder, which must not
  // send a user opening the writing tab to the dictionary and back.
  useEffect(() => {
    if (isReady && isOtherLanguageHomeTab(language, lastSegment)) router.replace(getHomeTabHref(language));
  }, [isReady, language, lastSegment, router]);

  const isEnglish = language === 'en';

  return (
    <LanguageOnboardingProvider>
      <Tabs
        screenLayout={TabScreenLayout}
        tabBar={renderTabBar}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: activeTint,
          tabBarInactiveTintColor: inactiveTint,
          tabBarStyle: {
            backgroundColor: barBackground,
            borderTopWidth: 1,
            borderTopColor: barBorder,
            height: TAB_BAR_CONTENT_HEIGHT + insets.bottom,
            paddingTop: TAB_BAR_VERTICAL_PADDING,
            paddingBottom: TAB_BAR_VERTICAL_PADDING + insets.bottom,
            paddingHorizontal: 16,
          },
          // The navigator draws its labels itself, so the weight is turned into the Inter face here;
          // the face carries the weight, and the navigator's own weight must not be added on top.
          tabBarLabelStyle: { fontSize: 12, fontFamily: fontFamilyForWeight('600'), fontWeight: 'normal', lineHeight: 16 },
          tabBarIconStyle: { marginTop: -2 },
        }}
      >
        <Tabs.Screen
          name="index"
          options={{
            title: 'Ngôn ngữ',
            tabBarShowLabel: false,
            tabBarButton: LANGUAGE_TAB_BUTTON,
            tabBarItemStyle: {
              // The navigator's items grow from a zero basis; the flag slot needs its own.
              flexBasis: LEARNING_LANGUAGE_TAB_SIZE,
              width: LEARNING_LANGUAGE_TAB_SIZE,
              maxWidth: LEARNING_LANGUAGE_TAB_SIZE,
              flexGrow: 0,
              flexShrink: 0,
              marginRight: 8,
            },
          }}
        />
        <Tabs.Screen
          name="translate"
          options={{
            title: 'Từ điển',
            tabBarIcon: TranslateIcon,
            ...(isEnglish ? VISIBLE_CONTENT_TAB : HIDDEN_TAB),
          }}
        />
        <Tabs.Screen
          name="writing"
          options={{
            title: 'Chữ viết',
            tabBarIcon: WritingIcon,
            ...(isEnglish ? HIDDEN_TAB : VISIBLE_CONTENT_TAB),
          }}
        />
        <Tabs.Screen
          name="set"
          options={{ title: 'Kho từ', tabBarIcon: SetIcon, ...VISIBLE_CONTENT_TAB }}
        />
        <Tabs.Screen
          name="settings"
          options={{ title: 'Tài khoản', tabBarIcon: SettingsIcon, ...VISIBLE_CONTENT_TAB }}
        />
      </Tabs>
    </LanguageOnboardingProvider>
  );
}
