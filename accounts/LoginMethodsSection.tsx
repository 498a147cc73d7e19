/*
 * Shows whether an account has a password and a linked Google identity, and lets the user set or
 * change the password and link or unlink Google. The linked identities hook is the source for both
 * rows. Each successful change closes its dialog if it had one, refreshes the hook, notifies the
 * parent and then shows a feedback dialog. Password errors stay inside the password dialog, while
 * link and unlink errors use the feedback dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updatePassword } from '@/accounts/account-queries';
import { getAuthErrorMessageVi, getThrownMessage } from '@/accounts/auth-errors';
import { runGoogleAuthFlow } from '@/accounts/google-flow';
import { GoogleLogo } from '@/accounts/GoogleLogo';
import { getPasswordDialogError } from '@/accounts/identity-rules';
import { ProviderRow } from '@/accounts/ProviderRow';
import { unlinkAuthIdentity } from '@/accounts/unlinkAuthIdentity';
import { useLinkedIdentities } from '@/accounts/useLinkedIdentities';
import { Button, Colors, Input, Modal, ThemedText } from '@/design';

export interface LoginMethodsSectionProps {
  /**
   * May be absent while no user is known; the hook takes it as it is, and the rows then read as
   * not set and not linked.
   */
  userId: string | null | undefined;
  onUpdated?: () => void | Promise<void>;
}

/**
 * The content of the closing message; null in state means that the dialog is hidden.
 */
interface Feedback {
  variant: 'positive' | 'warning';
  title: string;
  description: string;
}

export default function LoginMethodsSection({ userId, onUpdated }: LoginMethodsSectionProps) {
  const linked = useLinkedIdentities(userId);
  const [passwordDialogShown, setPasswordDialogShown] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [saving, setSaving] = useState(false);
  const [linking, setLinking] = useState(false);
  // Serves both as the provider to remove and as the switch that shows the confirmation dialog.
  const [pendingUnlink, setPendingUnlink] = useState<'google' | null>(null);
  const [unlinking, setUnlinking] = useState(false);
  const [feedback, setFeedback] = useState<Feedback | null>(null);

  const succeed = (description: string) => setFeedback({ variant: 'positive', title: 'Thành công', description });
  const fail = (description: string) => setFeedback({ variant: 'warning', title: 'Lỗi', description });

  // The refresh is awaited so that the rows are up to date before the success message appears. The
  // parent's callback is started but not awaited, so a slow one does not hold up this section.
  const afterChange = async () => {
    await linked.refresh();
    void onUpdated?.();
  };

  // Clears what an earlier, cancelled attempt left behind, since closing the dialog does not empty
  // its fields.
  const openPasswordDialog = () => {
    setNewPassword('');
    setConfirmation('');
    setPasswordError('');
    setPasswordDialogShown(true);
  };

  const handleSavePassword = async () => {
    // Checked before saving is set, so an invalid entry sends no request. With 'abcde' in both
    // fields the length message appears and the dialog stays open.
    const problem = getPasswordDialogError(newPassword, confirmation);
    if (problem) {
      setPasswordError(problem);
      return;
    }
    // Taken before the update because the final message depends on the earlier state: a
    // Google-only account reads that a password was set, any other that it was updated.
    const hadPassword = linked.hasEmailPassword;
    setSaving(true);
    setPasswordError('');
    try {
      const { error } = await updatePassword(newPassword);
      if (error) {
        setPasswordError(getAuthErrorMessageVi(error.message));
        return;
      }
      // Closed before the refresh and the feedback, so the success message does not open on top of
      // this dialog. The fields are emptied too, so the password does not linger in state.
      setPasswordDialogShown(false);
      setNewPassword('');
      setConfirmation('');
      await afterChange();
      succeed(hadPassword ? 'Đã cập nhật mật khẩu.' : 'Đã đặt mật khẩu.');
    } catch (failure) {
      setPasswordError(getAuthErrorMessageVi(getThrownMessage(failure)));
    } finally {
      setSaving(false);
    }
  };

  const handleLinkGoogle = async () => {
    setLinking(true);
    try {
      const result = await runGoogleAuthFlow('link');
      if (result.success) {
        await afterChange();
        succeed('Đã liên kết phương thức đăng nhập.');
      } else if (!result.cancelled && result.message) {
        // Reached only when the flow was not cancelled; backing out of the Google page shows
        // nothing.
        fail(result.message);
      }
    } catch (failure) {
      fail(getAuthErrorMessageVi(getThrownMessage(failure)));
    } finally {
      setLinking(false);
    }
  };

  const handleConfirmUnlink = async () => {
    // Narrows the type as well: past this line the provider is known to be set.
    if (!pendingUnlink) return;
    setUnlinking(true);
    try {
      // Works from the identities the hook has already read, the same ones that decided whether
      // the button was offered.
      const result = await unlinkAuthIdentity(pendingUnlink, linked.identities);
      if (result.success) {
        // Clearing the provider hides the confirmation dialog before the refresh starts. A failure
        // leaves it set, so the confirmation remains open for another try.
        setPendingUnlink(null);
        await afterChange();
        succeed('Đã gỡ liên kết phương thức đăng nhập.');
      } else {
        // Called with undefined, the translator supplies the text for a failure that carries no
        // message.
        fail(result.message ?? getAuthErrorMessageVi(undefined));
      }
    } catch (failure) {
      fail(getAuthErrorMessageVi(getThrownMessage(failure)));
    } finally {
      setUnlinking(false);
    }
  };

  // Three outcomes: a linked Google that may be removed gets the unlink button, an unlinked one
  // gets the link button, and a linked one that may not be removed keeps null and shows no action.
  // The last case covers an account whose only method is Google, which would otherwise lock itself
  // out.
  let googleAction = null;
  if (linked.hasGoogle && linked.canUnlinkProvider('google')) {
    googleAction = (
      <Button variant="link" negative disabled={linked.isLoading || unlinking} onPress={() => setPendingUnlink('google')}>
        Hủy
      </Button>
    );
  } else if (!linked.hasGoogle) {
    googleAction = (
      <Button variant="tertiary" loading={linking} disabled={linked.isLoading || linking} onPress={handleLinkGoogle}>
        Liên kết
      </Button>
    );
  }

  return (
    <View style={styles.section}>
      <ThemedText style={styles.title}>Phương thức đăng nhập</ThemedText>
      <View style={styles.card}>
        <ProviderRow
          icon={<Ionicons name="mail" size={24} color={Colors.fgSecondary} />}
          label="Email và mật khẩu"
          status={linked.hasEmailPassword ? 'Đã đặt mật khẩu' : 'Chưa có mật khẩu'}
          statusColor={linked.hasEmailPassword ? Colors.textPositive : Colors.textSecondary}
          action={
            <Button variant="tertiary" disabled={linked.isLoading} onPress={openPasswordDialog}>
              {linked.hasEmailPassword ? 'Đổi mật khẩu' : 'Đặt mật khẩu'}
            </Button>
          }
          outlineSecondary={Colors.outlineSecondary}
          textPrimary={Colors.textPrimary}
        />
        <ProviderRow
          icon={<GoogleLogo size={24} />}
          label="Google"
          status={linked.hasGoogle ? 'Đã liên kết' : 'Chưa liên kết'}
          statusColor={linked.hasGoogle ? Colors.textPositive : Colors.textSecondary}
          action={googleAction}
          // The card's own border closes it; a line here would run square across its rounded corners.
          isLast
          outlineSecondary={Colors.outlineSecondary}
          textPrimary={Colors.textPrimary}
        />
      </View>

      <Modal
        visible={passwordDialogShown}
        onClose={() => {
          // Closing is refused while a save runs, because a returned error is shown inside this
          // dialog and would go unseen.
          if (!saving) setPasswordDialogShown(false);
        }}
        showHeader={false}
        title={linked.hasEmailPassword ? 'Đổi mật khẩu' : 'Đặt mật khẩu'}
        description="Mật khẩu phải có ít nhất 6 ký tự."
        footerRightButtons={[
          { label: 'Hủy', variant: 'secondary', disabled: saving, onPress: () => setPasswordDialogShown(false) },
          { label: 'Lưu', variant: 'primary', loading: saving, disabled: saving, onPress: handleSavePassword },
        ]}
      >
        <View style={styles.dialogFields}>
          <Input
            label="Mật khẩu mới"
            accessibilityLabel="Mật khẩu mới"
            value={newPassword}
            onChangeText={(text) => {
              setNewPassword(text);
              // The error is displayed under this field, so typing here removes it; editing the
              // confirmation leaves it until the next save.
              setPasswordError('');
            }}
            secureTextEntry
            autoCapitalize="none"
            error={passwordError !== ''}
            errorMessage={passwordError || undefined}
          />
          <Input
            label="Xác nhận mật khẩu"
            accessibilityLabel="Xác nhận mật khẩu"
            value={confirmation}
            onChangeText={setConfirmation}
            secureTextEntry
            autoCapitalize="none"
          />
        </View>
      </Modal>

      <Modal
        visible={pendingUnlink !== null}
        onClose={() => {
          // The same rule as for the password dialog: it cannot be dismissed while the unlink
          // request is running.
          if (!unlinking) setPendingUnlink(null);
        }}
        showHeader={false}
        variant="negative"
        title="Gỡ liên kết Google?"
        description="Bạn sẽ không thể đăng nhập bằng Google nữa. Hãy chắc chắn bạn còn phương thức đăng nhập khác."
        footerRightButtons={[
          { label: 'Hủy', variant: 'secondary', disabled: unlinking, onPress: () => setPendingUnlink(null) },
          { label: 'Gỡ liên kết', negative: true, loading: unlinking, disabled: unlinking, onPress: handleConfirmUnlink },
        ]}
      />

      <Modal
        visible={feedback !== null}
        onClose={() => setFeedback(null)}
        showHeader={false}
        variant={feedback?.variant}
        title={feedback?.title}
        description={feedback?.description}
        footerRightButtons={[{ label: 'Đóng', variant: 'primary', onPress: () => setFeedback(null) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { fontSize: 16, fontWeight: '600', color: Colors.textSecondary },
  card: { backgroundColor: Colors.card, borderWidth: 1, borderColor: Colors.outlineSecondary, borderRadius: 16 },
  dialogFields: { gap: 12 },
});
