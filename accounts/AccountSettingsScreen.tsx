/*
 * Lets a signed-in user change their name, manage their sign-in methods and delete their account.
 * Session and profile come from the auth context; the screen itself holds only the field texts,
 * the dialog's visibility and the busy flags. Saving writes the profile, then the auth metadata,
 * refreshes the context and goes back. Deletion runs in a fixed order: get a token, delete on the
 * server, and only after success clear the device, end the session and open the login. Each flow
 * has a ref that keeps it from running twice at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isDeleteConfirmed, resolveCurrentName } from '@/accounts/account-name';
import {
  fetchCurrentAccessToken,
  requestAccountDeletion,
  updateMetadataFullName,
  updateProfileFullName,
} from '@/accounts/account-queries';
import { Button, Colors, Input, Modal, ScreenHeader, showAlert, ThemedText } from '@/design';
import LoginMethodsSection from '@/accounts/LoginMethodsSection';
import { useAuthContext } from '@/accounts/useAuthContext';
import { clearUserDataOnDevice, signOutOnDevice } from '@/accounts/session-store';

/**
 * Shared by the three ways a deletion can fail: no token, a refusal from the server, and an
 * unexpected exception.
 */
const DELETE_FAILED_MESSAGE = 'Không thể xóa tài khoản. Vui lòng thử lại.';

export default function AccountSettingsScreen() {
  const router = useRouter();
  const { session, profile, refreshSession, refreshProfile, clearSession } = useAuthContext();
  const currentName = resolveCurrentName(profile, session);
  // Undefined when there is no session; `handleSave` then asks the user to sign in again instead
  // of sending an update without an owner.
  const userId = session?.user.id;

  // Taken once when the screen opens; a profile that arrives later does not refill the field.
  const [name, setName] = useState(currentName);
  const [saving, setSaving] = useState(false);
  const [deleteDialogShown, setDeleteDialogShown] = useState(false);
  const [confirmationText, setConfirmationText] = useState('');
  const [deleting, setDeleting] = useState(false);
  // The refs are the real locks, the matching states only draw the buttons. A state change shows
  // up at the next render, so a second press before it would still read `saving` as false, while
  // `savingRef.current` is already true.
  const savingRef = useRef(false);
  const deletingRef = useRef(false);

  // The two refreshes run one after the other, and a rejection of the first skips the second. The
  // sign-in methods section receives this same function, so a change made there updates the
  // context in the same way as a saved name.
  const refreshAccount = useCallback(async () => {
    await refreshSession();
    await refreshProfile();
  }, [refreshSession, refreshProfile]);

  // Both sides are trimmed, so "  Thu Hà  " against "Thu Hà" is no change. Emptying the field does
  // count as one when a name was set: the button appears and `handleSave` turns the empty name
  // down.
  const nameChanged = name.trim() !== currentName.trim();

  // The checks that return early come before the lock is taken, so they have nothing to release.
  // From there on, the `finally` block frees it on every way out, including the return after a
  // failed profile update.
  const handleSave = async () => {
    if (savingRef.current) return;
    if (!userId) {
      showAlert('Lỗi', 'Không tìm thấy phiên đăng nhập. Vui lòng đăng nhập lại.');
      return;
    }
    const trimmed = name.trim();
    if (trimmed === '') {
      showAlert('Lỗi', 'Tên không được để trống.');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      // The profile write decides the outcome: if it fails, the metadata is left untouched and the
      // user stays on the screen with the text they typed.
      const { error } = await updateProfileFullName(userId, trimmed);
      if (error) {
        showAlert('Lỗi', 'Không thể cập nhật tên. Vui lòng thử lại.');
        return;
      }
      // The metadata holds a second copy of the name. A returned error here is only logged,
      // because the profile already has the new name and the save still counts as done.
      const { error: metadataError } = await updateMetadataFullName(trimmed);
      if (metadataError) console.log('[account-settings] metadata name update failed:', metadataError.message);
      // Awaited before leaving, so that the context has been refreshed by the time the previous
      // screen is shown again.
      await refreshAccount();
      showAlert('Thành công', 'Đã cập nhật tên.');
      router.back();
    } catch (failure) {
      console.log('[account-settings] name update failed:', failure instanceof Error ? failure.message : failure);
      showAlert('Lỗi', 'Đã xảy ra lỗi khi cập nhật tên.');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const closeDeleteDialog = () => {
    // While a deletion is running, neither the cancel button nor the modal's own close request can
    // hide its progress. The ref is read because it is already true before the disabled button has
    // been drawn.
    if (deletingRef.current) return;
    setDeleteDialogShown(false);
    setConfirmationText('');
  };

  const handleConfirmDeleteAccount = async () => {
    // Repeats the condition that disables the button, so the deletion depends on the typed word
    // even if a press gets through before the button is redrawn.
    if (deletingRef.current || !isDeleteConfirmed(confirmationText)) return;
    if (!session) {
      setDeleteDialogShown(false);
      return;
    }
    deletingRef.current = true;
    setDeleting(true);
    try {
      // The client is asked first because the token in the context may be older than one the
      // client has since refreshed. The context's copy is the fallback when the client returns
      // none.
      const token = (await fetchCurrentAccessToken()) ?? session.access_token ?? null;
      if (!token) {
        console.log('[delete-account] no access token for the deletion');
        showAlert('Lỗi', DELETE_FAILED_MESSAGE);
        return;
      }
      // The token is handed over as an argument for this request. Nothing on the device has been
      // touched yet, so a refusal leaves the user's data and session as they were.
      const result = await requestAccountDeletion(token);
      if (!result.success) {
        // The account is still there, so the user stays signed in and can try again.
        console.log('[delete-account] deletion refused:', result.error);
        showAlert('Lỗi', DELETE_FAILED_MESSAGE);
        return;
      }
      // The clean-up has a `try` of its own: by now the account is deleted, and an exception
      // reaching the outer `catch` would tell the user that the deletion failed and skip the
      // sign-out below.
      try {
        await clearUserDataOnDevice();
      } catch (cleanupError) {
        console.log('[delete-account] local clean-up failed:', cleanupError instanceof Error ? cleanupError.message : cleanupError);
      }
      // The account is gone, so its session must go from this device whatever else failed: a
      // sign-out that cannot reach the auth service purges the stored session itself, and the
      // context is told at once, since no sign-out event follows a purge.
      try {
        await signOutOnDevice();
      } catch (signOutError) {
        console.log('[delete-account] device sign-out failed:', signOutError instanceof Error ? signOutError.message : signOutError);
      }
      clearSession();
      setDeleteDialogShown(false);
      setConfirmationText('');
      // Replacing the route, unlike pushing one, does not leave the deleted account's screen
      // beneath the login for a back gesture to return to.
      router.replace('/login');
    } catch (failure) {
      // Clean-up and sign-out errors are caught above, so what arrives here is mainly an exception
      // from fetching the token or from the deletion request.
      console.log('[delete-account] deletion failed:', failure instanceof Error ? failure.message : failure);
      showAlert('Lỗi', DELETE_FAILED_MESSAGE);
    } finally {
      // Runs after success, refusal and exception alike. Were the ref left true, the dialog could
      // neither be closed nor confirmed again.
      deletingRef.current = false;
      setDeleting(false);
    }
  };

  // With no change there is no button at all, so an unchanged name cannot be submitted from the
  // header.
  const saveButton = nameChanged ? (
    <Button variant="highlight" loading={saving} onPress={handleSave}>
      Lưu
    </Button>
  ) : null;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="Tài khoản của bạn" onBack={() => router.back()} right={saveButton} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.section}>
          <ThemedText style={styles.sectionTitle}>Thông tin cá nhân</ThemedText>
          <View style={[styles.card, styles.nameRow]}>
            <ThemedText style={styles.nameLabel}>Tên</ThemedText>
            <Input
              containerStyle={styles.nameField}
              multiline
              scrollEnabled={false}
              placeholder="Nhập tên của bạn"
              value={name}
              onChangeText={setName}
            />
          </View>
        </View>

        <LoginMethodsSection userId={userId} onUpdated={refreshAccount} />

        <View style={styles.section}>
          <ThemedText style={styles.sectionTitle}>Khu vực nguy hiểm</ThemedText>
          <View style={[styles.card, styles.dangerCard]}>
            <ThemedText style={styles.dangerTitle}>Xóa tài khoản</ThemedText>
            <ThemedText style={styles.dangerText}>
              Điều này đồng nghĩa với việc hủy bỏ toàn bộ quyền lợi. Mọi dữ liệu cá nhân và thông tin của bạn sẽ bị xóa và{' '}
              <ThemedText style={styles.dangerEmphasis}>không thể khôi phục</ThemedText>.
            </ThemedText>
            <Button
              variant="tertiary"
              negative
              leadingIcon={<Ionicons name="trash-outline" size={20} />}
              onPress={() => {
                // Each opening starts with an empty field, even after the dialog was closed by the
                // path for a lost session, which leaves the typed text in place.
                setConfirmationText('');
                setDeleteDialogShown(true);
              }}
            >
              Xóa tài khoản
            </Button>
          </View>
        </View>
      </ScrollView>

      <Modal
        visible={deleteDialogShown}
        onClose={closeDeleteDialog}
        showHeader={false}
        variant="negative"
        featuredIcon={<Ionicons name="trash-outline" size={20} color={Colors.textNegative} />}
        title="Xóa tài khoản"
        description="Bạn có chắc chắn muốn xóa tài khoản này? Tất cả dữ liệu liên quan sẽ bị xóa và không thể khôi phục."
        footerRightButtons={[
          { label: 'Hủy', variant: 'secondary', disabled: deleting, onPress: closeDeleteDialog },
          {
            label: 'Xóa',
            negative: true,
            loading: deleting,
            disabled: deleting || !isDeleteConfirmed(confirmationText),
            onPress: handleConfirmDeleteAccount,
          },
        ]}
      >
        <Input
          label={'Nhập "delete" để xác nhận'}
          accessibilityLabel={'Nhập "delete" để xác nhận'}
          value={confirmationText}
          onChangeText={setConfirmationText}
          autoCapitalize="none"
          autoCorrect={false}
          editable={!deleting}
        />
      </Modal>
    </SafeAreaView>
  );
}

/**
 * `nameField` takes the width that the label leaves in its row. In `dangerCard`, `flex-start`
 * keeps the delete button at its own width, where the default would stretch it across the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40, gap: 24 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: Colors.textSecondary },
  card: { backgroundColor: Colors.card, borderWidth: 1, borderColor: Colors.outlineSecondary, borderRadius: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  nameLabel: { fontSize: 16, fontWeight: '500', color: Colors.textPrimary },
  nameField: { flex: 1 },
  dangerCard: { padding: 16, gap: 8, alignItems: 'flex-start' },
  dangerTitle: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  dangerText: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  dangerEmphasis: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: Colors.textNegative },
});
