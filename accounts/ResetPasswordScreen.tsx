/*
 * Lets a user in the middle of a password reset choose a new password, and ends the reset on
 * success or cancel. A gate effect waits for the auth state, reads the stored flag and either
 * opens the form or redirects; a spinner shows until then. Submit and cancel share the same
 * ending, flag removal followed by sign-out, but submit updates the password first and cancel goes
 * straight home. Both the header and the system back button lead to the cancel dialog.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { signOut, updatePassword } from '@/accounts/account-queries';
import { getAuthErrorMessageVi, getThrownMessage } from '@/accounts/auth-errors';
import { authFormStyles } from '@/accounts/auth-form-styles';
import { AuthFormCard } from '@/accounts/AuthFormCard';
import { Button, Colors, Modal, ScreenHeader, showAlert, ThemedText } from '@/design';
import { PasswordInput } from '@/accounts/PasswordInput';
import { hasResetPasswordFlag, removeResetPasswordFlag } from '@/accounts/reset-flag-store';
import { canSubmitNewPassword, decideResetGate, getConfirmationError } from '@/accounts/reset-password-rules';
import { useAuthContext } from '@/accounts/useAuthContext';
import { useLearningLanguage } from '@/frame/language/useLearningLanguage';

export default function ResetPasswordScreen() {
  const router = useRouter();
  const { isLoggedIn, isLoading } = useAuthContext();
  const { homeTabHref } = useLearningLanguage();

  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loading, setLoading] = useState(false);
  const [firstError, setFirstError] = useState('');
  const [secondError, setSecondError] = useState('');
  const [cancelDialogShown, setCancelDialogShown] = useState(false);
  // Goes from false to true once and never back, which makes the gate a one-time decision.
  const [formAllowed, setFormAllowed] = useState(false);

  useEffect(() => {
    // Before auth has loaded, isLoggedIn can't be relied on yet. Once the form is open the gate
    // must stay quiet: submit and cancel remove the flag and sign out, and another run would
    // redirect the user from under the success alert.
    if (isLoading || formAllowed) return;
    // Each run owns its own variable. If a dependency changes or the screen unmounts during the
    // storage read, the cleanup marks that run stale and it neither opens the form nor navigates.
    let current = true;
    void (async () => {
      let flagStored = false;
      try {
        flagStored = await hasResetPasswordFlag();
      } catch (error) {
        // A failed read counts as no flag, so the gate still reaches a decision instead of leaving
        // the spinner up.
        console.warn('[reset-password] Failed to read the reset flag:', error);
      }
      if (!current) return;
      const decision = decideResetGate(isLoggedIn, flagStored);
      // Anything other than 'form' or 'home' goes to the login. Replacing rather than pushing
      // keeps this screen out of the back history.
      if (decision === 'form') setFormAllowed(true);
      else router.replace(decision === 'home' ? homeTabHref : '/login');
    })();
    return () => {
      current = false;
    };
  }, [isLoading, isLoggedIn, formAllowed, homeTabHref, router]);

  // The system back button never leaves the reset: it toggles the cancel dialog instead.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setCancelDialogShown((shown) => !shown);
        // Returning true marks the press as handled, so the default back navigation doesn't run.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const handleChangePassword = (text: string) => {
    setPassword(text);
    setFirstError('');
    // Fixing the first field can resolve a mismatch: with 'abcdef' as confirmation, editing
    // 'abcdeg' to 'abcdef' clears the message under the second field.
    if (secondError !== '' && text === confirmation) setSecondError('');
  };

  const handleChangeConfirmation = (text: string) => {
    setConfirmation(text);
    // Compares with the text just typed, since the confirmation state still holds the previous
    // value during this call.
    setSecondError(getConfirmationError(password, text));
  };

  // The order matters: the update needs the recovery session, so the sign-out comes last. A
  // returned error leaves early with flag and session untouched, while a thrown one lands in the
  // catch; the finally block ends the loading state on each path.
  const handleSubmit = async () => {
    setFirstError('');
    setSecondError('');
    setLoading(true);
    try {
      // Sent exactly as typed, like every other password: what is stored is what the user signs in with.
      const { error } = await updatePassword(password);
      if (error) {
        // A message such as "Auth session missing!" means no new password can succeed here, so the
        // user is sent back to verify a code again. Other messages are mapped and shown under the
        // first field.
        if (error.message.includes('session')) {
          showAlert('Phiên đăng nhập không hợp lệ', 'Vui lòng quay lại và xác thực OTP lại', [
            { text: 'OK', onPress: () => router.back() },
          ]);
        } else {
          setFirstError(getAuthErrorMessageVi(error.message));
        }
        return;
      }
      // A throw from this step or the next skips the success alert and is reported by the catch
      // below.
      await removeResetPasswordFlag();
      await signOut();
      showAlert(
        'Đặt lại mật khẩu thành công',
        'Mật khẩu của bạn đã được cập nhật. Vui lòng đăng nhập với mật khẩu mới.',
        [{ text: 'Đăng nhập', onPress: () => router.replace('/login') }],
      );
    } catch (failure) {
      showAlert('Lỗi', getAuthErrorMessageVi(getThrownMessage(failure)));
    } finally {
      setLoading(false);
    }
  };

  // Closes the dialog before the work starts. Navigation waits for both steps, so when either one
  // throws the user stays on the form with an alert.
  const handleCancelReset = async () => {
    setCancelDialogShown(false);
    setLoading(true);
    try {
      await removeResetPasswordFlag();
      await signOut();
      router.replace(homeTabHref);
    } catch (failure) {
      showAlert('Lỗi', getAuthErrorMessageVi(getThrownMessage(failure)));
    } finally {
      setLoading(false);
    }
  };

  // This return sits below the hooks because React needs them to run in the same order on each
  // render. The typed values live in this component, so they survive if the spinner replaces the
  // form for a while.
  if (isLoading || !formAllowed) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.tint} />
        <ThemedText style={styles.loadingText}>Đang tải...</ThemedText>
      </View>
    );
  }


  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="Đặt lại mật khẩu" onBack={() => setCancelDialogShown(true)} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AuthFormCard>
          <View style={authFormStyles.form}>
            <ThemedText style={styles.intro}>Nhập mật khẩu mới của bạn</ThemedText>
            <PasswordInput
              purpose="new"
              label="Mật khẩu mới"
              placeholder="Nhập mật khẩu mới"
              value={password}
              onChangeText={handleChangePassword}
              editable={!loading}
              error={firstError !== ''}
              errorMessage={firstError || undefined}
            />
            <PasswordInput
              purpose="new"
              label="Xác nhận mật khẩu"
              placeholder="Nhập lại mật khẩu mới"
              value={confirmation}
              onChangeText={handleChangeConfirmation}
              editable={!loading}
              error={secondError !== ''}
              errorMessage={secondError || undefined}
            />
            <Button
              variant="primary"
              width="fill"
              loading={loading}
              disabled={!canSubmitNewPassword({ password, confirmation, firstError, secondError })}
              onPress={handleSubmit}
            >
              Đặt lại mật khẩu
            </Button>
          </View>
        </AuthFormCard>
      </ScrollView>
      <Modal
        visible={cancelDialogShown}
        onClose={() => setCancelDialogShown(false)}
        showHeader={false}
        variant="warning"
        title="Hủy đặt lại mật khẩu?"
        description="Bạn muốn hủy quá trình đặt lại mật khẩu?"
        footerRightButtons={[
          { label: 'Quay lại', variant: 'tertiary', onPress: () => setCancelDialogShown(false) },
          { label: 'Xác nhận hủy', negative: true, loading, disabled: loading, onPress: handleCancelReset },
        ]}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: Colors.bgPrimary },
  loadingText: { color: Colors.textSecondary },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 100 },
  intro: { fontSize: 16, lineHeight: 24, color: Colors.textSecondary },
});
