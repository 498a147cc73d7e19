/*
 * Draws the account tab: an account card or a login button, rows for settings and app links, and
 * the two sign-out dialogs. Account data comes from the auth context, and pulling the list down
 * asks that context to refresh the profile. The vibration switch follows its own path: its stored
 * value is read once after mounting, and the row stays out of the list until the answer arrives.
 * Signing out takes two steps, a question held in local state and then the hook's sign-out, whose
 * flag opens the second dialog. Failures to refresh or to open a link end as console warnings, so
 * the screen stays usable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { useRouter } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  Button,
  FadeGradient,
  getHapticEnabled,
  Modal,
  PageHeader,
  setHapticEnabled,
  SettingsSwitch,
  ThemedText,
  useThemeColor,
} from '@/design';
import { openAppStore } from '@/frame/app-store';
import { getAppSettings, isProductionBuild } from '@/frame/clients/app-settings';
import { useAuthContext } from '@/accounts/useAuthContext';
import { buildSupportMailUrl, buildVersionText } from '@/frame/build-info';
import SettingsRow from '@/frame/SettingsRow';
import { useSignOut } from '@/frame/useSignOut';
import { useTitleTapCounter } from '@/frame/useTitleTapCounter';

/**
 * The parentheses mark a route group, which expo-router leaves out of the visible path. On this
 * screen the route is reached only by tapping the title.
 */
const TESTING_INDEX_HREF = '/(_testing)/testing';

export default function SettingsScreen() {
  const router = useRouter();
  const { isLoggedIn, profile, session, refreshProfile } = useAuthContext();
  // The hook, not this screen, owns the notice flag, so the second dialog can be closed only
  // through the hook's dismiss function.
  const { signOut, deviceOnlyNotice, dismissDeviceOnlyNotice } = useSignOut();
  const [signOutDialogOpen, setSignOutDialogOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // This true is a placeholder, not the user's choice; hapticRead keeps it from being shown before
  // the stored value replaces it.
  const [hapticOn, setHapticOn] = useState(true);
  const [hapticRead, setHapticRead] = useState(false);

  // Theme colours are read during render and merged inline below, because the style sheet at the
  // bottom is built once at module load and cannot follow the theme.
  const background = useThemeColor({}, 'bgPrimary');
  const card = useThemeColor({}, 'card');
  const outline = useThemeColor({}, 'outlineSecondary');
  const textPrimary = useThemeColor({}, 'textPrimary');
  const textSecondary = useThemeColor({}, 'textSecondary');
  const fgSecondary = useThemeColor({}, 'fgSecondary');
  const info = useThemeColor({}, 'info');

  const settings = getAppSettings();
  // Production builds give the header no press handler, so title taps never reach the counter. The
  // counter hook itself still runs in every build, since hooks must be called in the same order on
  // each render.
  const developerScreensReachable = !isProductionBuild(settings.buildProfile);
  const onTitlePress = useTitleTapCounter(() => router.push(TESTING_INDEX_HREF));

  // User metadata is free-form, so its name counts only when it is a string; a number there is
  // ignored.
  const metadataName = session?.user?.user_metadata?.full_name;
  // The || operator lets an empty string fall through, which ?? would not. A profile name of ''
  // with a metadata name of 'An' gives 'An'; with both empty the result is null and the card shows
  // 'User'.
  const displayName = profile?.full_name || (typeof metadataName === 'string' && metadataName) || null;
  // An absent address becomes '', which the card's accessibility label filters out, so the label
  // ends after the name without a trailing comma.
  const email = session?.user?.email ?? '';
  // The JavaScript config and the installed binary each carry a version, and either source may
  // have no value, so all of them are handed to the builder.
  const versionText = buildVersionText(
    Constants.expoConfig?.version,
    Application.nativeApplicationVersion,
    Application.nativeBuildVersion,
  );

  // The empty dependency list makes this a single read per mount; later changes to the switch go
  // through onHapticChange.
  useEffect(() => {
    let mounted = true;
    void getHapticEnabled().then((enabled) => {
      // An answer that arrives after the screen is gone is dropped, because the cleanup has
      // already cleared the flag.
      if (!mounted) return;
      // The value is set together with the flag that reveals the row, so the switch first appears
      // in its stored position and does not flip before the user's eyes.
      setHapticOn(enabled);
      setHapticRead(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The spinner is controlled by this state alone, so it must be cleared on success and on
  // failure; the finally block does both. The pull gesture is available when logged out too.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshProfile();
    } catch (error) {
      console.warn('Error refreshing profile:', error);
    } finally {
      setRefreshing(false);
    }
  }, [refreshProfile]);

  const onHapticChange = (enabled: boolean) => {
    // State changes before the write is started, so the switch follows the finger without waiting
    // for storage.
    setHapticOn(enabled);
    void setHapticEnabled(enabled);
  };

  const openSupportMail = () => {
    // Opening the link rejects when the device cannot handle it, for example without a mail app;
    // the catch turns that into a warning instead of an unhandled rejection.
    Linking.openURL(buildSupportMailUrl(settings.supportEmail)).catch((error: unknown) =>
      console.warn('Error opening email:', error),
    );
  };

  const openPrivacyPolicy = () => {
    // Opens the page in the in-app browser, so the user returns to this screen on closing it.
    WebBrowser.openBrowserAsync(settings.privacyUrl, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
    }).catch((error: unknown) => console.warn('Error opening privacy policy:', error));
  };

  const openStoreListing = async () => {
    // A failed opening is reported here by a falsy result, unlike the two link handlers above,
    // which catch a rejection.
    if (!(await openAppStore())) console.warn('Could not open App Store listing');
  };

  // The question closes before the sign-out starts, so it does not stay up while the server is
  // contacted, and the device-only notice does not open on top of it.
  const confirmSignOut = () => {
    setSignOutDialogOpen(false);
    void signOut();
  };

  // One element serves both the account card and the audio row; React elements are immutable, so
  // sharing it is fine.
  const chevron = <Ionicons name="chevron-forward" size={20} color={textSecondary} />;

  // Only the top safe-area edge is applied, since the tab bar adds the bottom inset to its own
  // height. The fade comes after the ScrollView so that it lies over the scrolling content. Its
  // second colour appends an alpha of 00 to the background, so '#112233' becomes '#11223300', the
  // same colour fully transparent; this needs the theme colour to be a six-digit hex value.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: background }]}>
      <PageHeader title="Tài khoản" onPress={developerScreensReachable ? onTitlePress : undefined} />
      <View style={styles.scrollArea}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={info} colors={[info]} />}
        >
          {isLoggedIn ? (
            // The whole card is the touch target, its padding and border included.
            <Pressable
              accessibilityRole="button"
              // Named by its purpose and by what it shows.
              accessibilityLabel={['Cài đặt tài khoản', displayName ?? 'User', email].filter(Boolean).join(', ')}
              onPress={() => router.push('/account-settings')}
              style={({ pressed }) => [
                styles.accountCard,
                styles.accountRow,
                { backgroundColor: card, borderColor: outline },
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.accountTexts}>
                {/* The space keeps the name and the address apart as words for whoever reads the card's texts as one. */}
                <ThemedText style={[styles.name, { color: textPrimary }]}>
                  {displayName ?? 'User'}{' '}
                </ThemedText>
                <ThemedText style={[styles.email, { color: textSecondary }]}>{email}</ThemedText>
              </View>
              {chevron}
            </Pressable>
          ) : (
            <View style={[styles.accountCard, { backgroundColor: card, borderColor: outline }]}>
              <Button
                variant="highlight"
                width="fill"
                leadingIcon={<Ionicons name="log-in-outline" size={20} color="#FFFFFF" />}
                onPress={() => router.push('/login')}
              >
                Đăng nhập
              </Button>
            </View>
          )}

          <View style={styles.section}>
            <ThemedText style={[styles.sectionTitle, { color: textPrimary }]}>Cài đặt</ThemedText>
            <View style={[styles.rowsCard, { backgroundColor: card, borderColor: outline }]}>
              <SettingsRow
                icon="volume-high"
                label="Âm thanh"
                trailing={chevron}
                divider
                onPress={() => router.push('/audio-settings')}
              />
              {hapticRead ? (
                <SettingsRow
                  icon="phone-portrait-outline"
                  label="Phản hồi rung"
                  trailing={
                    <SettingsSwitch value={hapticOn} onValueChange={onHapticChange} accessibilityLabel="Phản hồi rung" />
                  }
                />
              ) : null}
            </View>
          </View>

          <View style={styles.section}>
            <ThemedText style={[styles.sectionTitle, { color: textPrimary }]}>Về ứng dụng</ThemedText>
            <View style={[styles.rowsCard, { backgroundColor: card, borderColor: outline }]}>
              <SettingsRow icon="mail" label="Liên hệ hỗ trợ" divider onPress={openSupportMail} />
              <SettingsRow
                icon="document-text"
                label="Điều khoản & Chính sách"
                trailing={<Ionicons name="open-outline" size={20} color={fgSecondary} />}
                divider
                onPress={openPrivacyPolicy}
              />
              <SettingsRow icon="information-circle" label="Phiên bản" value={versionText} onPress={openStoreListing} />
            </View>
          </View>

          {isLoggedIn ? (
            <View style={styles.signOutRow}>
              <Button
                variant="link"
                leadingIcon={<Ionicons name="log-out-outline" size={20} color={textPrimary} />}
                onPress={() => setSignOutDialogOpen(true)}
              >
                Đăng xuất
              </Button>
            </View>
          ) : null}
          <View style={styles.bottomSpace} />
        </ScrollView>
        <FadeGradient position="top" colors={[background, `${background}00`]} height={16} />
      </View>

      <Modal
        visible={signOutDialogOpen}
        onClose={() => setSignOutDialogOpen(false)}
        variant="info"
        showHeader={false}
        title="Xác nhận đăng xuất"
        description="Bạn có chắc chắn muốn đăng xuất khỏi tài khoản?"
        footerRightButtons={[
          { label: 'Quay lại', variant: 'tertiary', onPress: () => setSignOutDialogOpen(false) },
          { label: 'Đăng xuất', variant: 'primary', onPress: confirmSignOut },
        ]}
      />
      <Modal
        visible={deviceOnlyNotice}
        onClose={dismissDeviceOnlyNotice}
        variant="warning"
        showHeader={false}
        title="Đã đăng xuất trên thiết bị này"
        description="Không kết nối được máy chủ nên phiên đăng nhập chỉ được kết thúc trên thiết bị này."
        footerRightButtons={[{ label: 'Đóng', variant: 'primary', onPress: dismissDeviceOnlyNotice }]}
      />
    </SafeAreaView>
  );
}

/**
 * The 32-point gap separates the blocks, and absent ones take no gap. It also applies before
 * bottomSpace, so 32 + 40 = 72 points stay free below the last visible block. accountCard is
 * shared by both login states, while accountRow is added only for the logged-in card, which lays
 * texts and chevron side by side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scrollArea: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 32 },
  accountCard: { borderRadius: 20, borderWidth: 1, padding: 16 },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  accountTexts: { flex: 1 },
  name: { fontSize: 18, fontWeight: '600', lineHeight: 28 },
  email: { fontSize: 16, fontWeight: '400', lineHeight: 24 },
  section: { gap: 12 },
  sectionTitle: { fontSize: 18, fontWeight: '600' },
  rowsCard: { borderRadius: 20, borderWidth: 1, paddingVertical: 8, paddingHorizontal: 16 },
  // A hugging button sets its own cross-axis alignment, so the row centres it along its main axis.
  signOutRow: { flexDirection: 'row', justifyContent: 'center' },
  bottomSpace: { height: 40 },
  pressed: { opacity: 0.7 },
});
