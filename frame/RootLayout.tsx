import { setAudioModeAsync } from 'expo-audio';
import { useFonts } from 'expo-font';
import { DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider, usePathname, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The root layout is on the web's start path: it imports modules, not the subsystems' entries, so
// that the first script holds no screen code (see frame/web-route-context.ts).
import '@/accounts/complete-auth-session';
import { AuthProvider } from '@/accounts/AuthProvider';
import { isPasswordResetInProgress } from '@/accounts/reset-flag-store';
import { useAuthCallbackDeepLink } from '@/accounts/useAuthCallbackDeepLink';
import { useAuthContext } from '@/accounts/useAuthContext';
import { APP_AUDIO_MODE } from '@/design/lib/feedback-effects/audio-mode';
import { GOOGLE_INTER_FONTS, LOCAL_INTER_FONTS, NOTO_SANS_JP_FONTS } from '@/design/theme/font-assets';
import type { FontLoadStrategy } from '@/design/theme/fonts';
import { ThemeProvider } from '@/design/theme/ThemeProvider';
import { useThemeColor } from '@/design/theme/useThemeColor';
import { chooseFontLoadStrategy, INITIAL_FONT_LOAD_STRATEGY, isFontGateOpen } from '@/frame/font-strategy';
import { LearningLanguageProvider } from '@/frame/LearningLanguageProvider';
import AnalyticsProvider from '@/frame/clients/AnalyticsProvider';
import { captureScreenView, loadPostHogClient } from '@/frame/app-analytics';
import GestureRoot from '@/frame/GestureRoot';
import PostHogSessionTracker from '@/frame/PostHogSessionTracker';
import { TranslationStatusProvider } from '@/dictionary/TranslationStatusProvider';
import { clearAllCachedSessions } from '@/practice-engine/session-cache-store';
import { DownloadProgressProvider } from '@/sets/DownloadProgressProvider';
import { SetProvider } from '@/sets/SetProvider';

// The splash stays up until the first real frame; it never hides by itself.
SplashScreen.preventAutoHideAsync().catch(() => {});

export const unstable_settings = { anchor: '(tabs)' };

const SPLASH_HIDE_DELAY_MS = 100;
const RESET_REDIRECT_DELAY_MS = 100;

type ProviderComponent = ComponentType<{ children: ReactNode }>;

/**
 * The shared providers below the auth provider, outermost first. The download progress of offline
 * sets goes right after the learning language, the set store after the translation statuses.
 * Both render states of `AppContent` use this same chain, so nothing remounts when the stack mounts.
 */
const APP_PROVIDERS: readonly ProviderComponent[] = [
  LearningLanguageProvider,
  DownloadProgressProvider,
  TranslationStatusProvider,
  SetProvider,
];

function AppProviders({ children }: { children: ReactNode }) {
  return APP_PROVIDERS.reduceRight<ReactNode>((inner, Provider) => <Provider>{inner}</Provider>, children);
}

export default function RootLayout() {
  return (
    <AnalyticsProvider>
      <PostHogSessionTracker />
      <GestureRoot style={styles.fill}>
        <RootLayoutContent />
      </GestureRoot>
    </AnalyticsProvider>
  );
}

function RootLayoutContent() {
  const [localLoaded, localError] = useFonts(LOCAL_INTER_FONTS);
  const [googleLoaded, googleError] = useFonts(GOOGLE_INTER_FONTS);
  const [notoLoaded, notoError] = useFonts(NOTO_SANS_JP_FONTS);
  const [strategy, setStrategy] = useState<FontLoadStrategy>(INITIAL_FONT_LOAD_STRATEGY);
  const [gateOpen, setGateOpen] = useState(false);

  const localFailed = localError != null;
  const googleFailed = googleError != null;
  const local = { loaded: localLoaded, failed: localFailed };
  const google = { loaded: googleLoaded, failed: googleFailed };
  const noto = { loaded: notoLoaded, failed: notoError != null };

  // The first render keeps "local"; the choice runs after it and on every Latin load report, so a
  // cold start draws its first frames in the platform face and switches when Inter arrives.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStrategy(
      chooseFontLoadStrategy(
        { loaded: localLoaded, failed: localFailed },
        { loaded: googleLoaded, failed: googleFailed },
      ),
    );
  }, [localLoaded, localFailed, googleLoaded, googleFailed]);

  // Once open the gate stays open: after a failed set the strategy can move to one still loading.
  const gateOpenNow = gateOpen || isFontGateOpen(strategy, local, google, noto);
  if (gateOpenNow && !gateOpen) setGateOpen(true);
  if (!gateOpenNow) return null;

  return (
    <ThemeProvider fontLoadStrategy={strategy}>
      <AuthProvider>
        <AppContent />
      </AuthProvider>
    </ThemeProvider>
  );
}

function AppContent() {
  const { isLoggedIn, isInitializing } = useAuthContext();
  const pathname = usePathname();
  const router = useRouter();
  const background = useThemeColor({}, 'bgPrimary');

  useAuthCallbackDeepLink(isInitializing);

  useEffect(() => {
    if (pathname) captureScreenView(pathname);
  }, [pathname]);

  useEffect(() => {
    setAudioModeAsync(APP_AUDIO_MODE).catch((error: unknown) => console.warn('Error setting audio mode at app level:', error));
    // Every start begins without cached practice sessions.
    clearAllCachedSessions().catch((error: unknown) => console.warn('Error clearing practice session cache:', error));
  }, []);

  useEffect(() => {
    if (isInitializing) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        SplashScreen.hideAsync().catch(() => {});
        // The first screen is drawn: the web loads its analytics client now (native has it already).
        void loadPostHogClient();
      }, SPLASH_HIDE_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [isInitializing]);

  // A sign-in ends the signed-out screens, and the router falls back to the tabs as they were left
  // (the settings tab, say); the tabs then start again from their home route, which leads to the
  // learning language's home tab. A password reset signs in on the way to its own screen.
  const signedOutScreenShown = useRef(false);
  useEffect(() => {
    if (!isLoggedIn) {
      signedOutScreenShown.current = isSignedOutScreen(pathname);
      return;
    }
    if (!signedOutScreenShown.current) return;
    signedOutScreenShown.current = false;
    void isPasswordResetInProgress().then((resetInProgress) => {
      if (!resetInProgress) router.navigate('/');
    });
  }, [isLoggedIn, pathname, router]);

  useEffect(() => {
    if (isInitializing) return;
    let cancelled = false;
    const timer = setTimeout(async () => {
      if (cancelled) return;
      const resetInProgress = await isPasswordResetInProgress();
      if (isLoggedIn && resetInProgress && pathname && !pathname.includes('reset-password')) {
        router.replace('/reset-password');
      }
    }, RESET_REDIRECT_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [isLoggedIn, isInitializing, pathname, router]);

  return (
    <AppProviders>
      <NavigationThemeProvider value={DefaultTheme}>
        {isInitializing ? (
          <View style={[styles.fill, { backgroundColor: background }]} />
        ) : (
          <View style={[styles.fill, { backgroundColor: background }]}>
            <StatusBar style="dark" />
            <RootStack isLoggedIn={isLoggedIn} background={background} />
          </View>
        )}
      </NavigationThemeProvider>
    </AppProviders>
  );
}

const PLAIN_ROOT_SCREENS = [
  'edit-set',
  'set-setting',
  'all-sets-setting',
  'practice',
  'practice-settings',
  'practice-summary',
  'japanese-set-detail',
  'kanji-lesson-detail',
  'kanji-practice',
  'kanji-writing-practice',
  'account-settings',
  'audio-settings',
  'auth/callback',
  'auth/email-confirmed',
] as const;

const SIGNED_OUT_SCREENS = [
  'login',
  'sign-in',
  'sign-in-google',
  'sign-in-apple',
  'sign-in-social',
  'sign-up',
  'forgot-password',
  'verify-otp',
] as const;

function isSignedOutScreen(pathname: string | null | undefined): boolean {
  return (SIGNED_OUT_SCREENS as readonly string[]).includes((pathname ?? '').replace(/^\//, ''));
}

function RootStack({ isLoggedIn, background }: { isLoggedIn: boolean; background: string }) {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: background },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="(_testing)" options={{ presentation: 'card' }} />
      <Stack.Screen name="modal" options={{ presentation: 'modal' }} />
      <Stack.Screen name="set-detail" options={{ animation: 'none', presentation: 'card' }} />
      {PLAIN_ROOT_SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
      <Stack.Protected guard={!isLoggedIn}>
        {SIGNED_OUT_SCREENS.map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
      </Stack.Protected>
      <Stack.Screen name="reset-password" options={{ contentStyle: { backgroundColor: background } }} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
