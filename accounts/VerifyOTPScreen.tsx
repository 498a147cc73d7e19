/*
 * Takes the emailed recovery code and exchanges it for a session in which the password can be
 * changed. The address arrives as a route parameter, typed text passes through
 * normalizeRecoveryCode into state, and a code of full length goes to verifyRecoveryCode without a
 * button press. On success the reset flag is stored first, then the keyboard closes and the router
 * moves on to the new-password screen. A rejected code is reported under the input, while thrown
 * failures, resend results and a missing address share one dialog. The loading state locks the
 * input and the resend button during a request, and countdown spaces out resends.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestPasswordRecovery, verifyRecoveryCode } from '@/accounts/account-queries';
import { getAuthErrorMessageVi, getThrownMessage } from '@/accounts/auth-errors';
import { authFormStyles } from '@/accounts/auth-form-styles';
import { AuthFormCard } from '@/accounts/AuthFormCard';
import { Button, Colors, type DialogVariant, Input, Modal, ScreenHeader, ThemedText } from '@/design';
import {
  getResendLabel,
  normalizeRecoveryCode,
  RECOVERY_CODE_LENGTH,
  RESEND_COOLDOWN_S,
} from '@/accounts/recovery-code';
import { setResetPasswordFlag } from '@/accounts/reset-flag-store';

const KEYBOARD_SETTLE_MS = 200;
const SCROLL_DELAY_MS = 100;
const SCROLL_MARGIN = 20;

interface DialogState {
  visible: boolean;
  title: string;
  description: string;
  variant: DialogVariant;
}

/**
 * Serves as both the initial and the closed state; the variant only satisfies the type, since
 * nothing is shown while visible is false.
 */
const HIDDEN_DIALOG: DialogState = { visible: false, title: '', description: '', variant: 'info' };

export default function VerifyOTPScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  // A parameter given twice arrives as an array, and the first value wins: email=a&email=b yields
  // a.
  const rawEmail = Array.isArray(params.email) ? params.email[0] : params.email;
  // A missing parameter and one of spaces only both end up as '', so hasEmail is the single check
  // for the rest of the screen.
  const email = rawEmail?.trim() ?? '';
  const hasEmail = email !== '';

  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // Seconds until another resend is allowed; 0 means it is allowed now.
  const [countdown, setCountdown] = useState(0);
  const [dialog, setDialog] = useState<DialogState>(HIDDEN_DIALOG);
  // Handlers read this after an await, so that a request finishing late does not set state or
  // navigate for a closed screen.
  const mountedRef = useRef(true);
  const scrollRef = useRef<ScrollView>(null);
  // Top of the form block as last laid out. A ref is enough, because only the delayed scroll reads
  // it and no render depends on it.
  const formTopRef = useRef(0);
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    // Set again here because React may run an effect, clean it up and run it once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // Each tick changes countdown, which reruns this effect and arms the next one-second timeout:
  // from 3 it goes 2, 1, 0 and then stops at the guard.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => {
      if (mountedRef.current) setCountdown((seconds) => seconds - 1);
    }, 1000);
    // Clearing on every rerun keeps at most one timer alive, also when a resend sets a new
    // countdown.
    return () => clearTimeout(timer);
  }, [countdown]);

  // Runs on focus and again once the keyboard is up, aiming at the same offset both times. The
  // stable identity keeps the listener effect below from resubscribing on every render.
  const scrollFormIntoView = useCallback(() => {
    setTimeout(() => {
      // The margin leaves a gap above the form; with a top of 12 the sum is -8, which is clamped
      // to 0.
      scrollRef.current?.scrollTo({ y: Math.max(0, formTopRef.current - SCROLL_MARGIN), animated: true });
    }, SCROLL_DELAY_MS);
  }, []);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', scrollFormIntoView);
    return () => subscription.remove();
  }, [scrollFormIntoView]);

  const showDialog = (title: string, description: string, variant: DialogVariant) =>
    setDialog({ visible: true, title, description, variant });

  // The digits come in as an argument because handleChangeCode calls this right after setCode,
  // when the code variable of the current render still holds the previous text.
  const handleVerify = async (digits: string) => {
    if (!hasEmail) {
      showDialog('Lỗi', 'Email không hợp lệ', 'negative');
      setLoading(false);
      return;
    }
    setLoading(true);
    setError('');
    try {
      const { error: verifyError } = await verifyRecoveryCode(email, digits);
      if (!mountedRef.current) return;
      if (verifyError) {
        // A rejected code is shown at the input rather than in the dialog; the next edit clears it
        // in handleChangeCode.
        setError(getAuthErrorMessageVi(verifyError.message));
        setLoading(false);
        return;
      }
      // Stored even if the new session closes this screen meanwhile: the root layout's check then
      // brings the user to the new-password screen.
      await setResetPasswordFlag();
      Keyboard.dismiss();
      // Gives the keyboard time to close before the next screen is pushed.
      await new Promise((resolve) => setTimeout(resolve, KEYBOARD_SETTLE_MS));
      if (mountedRef.current) router.push({ pathname: '/reset-password', params: { email } });
    } catch (failure) {
      if (!mountedRef.current) return;
      // A thrown value that is not an Error has no message here, and the mapper then answers with
      // its text for unexpected errors.
      showDialog('Lỗi', getAuthErrorMessageVi(getThrownMessage(failure)), 'negative');
      setLoading(false);
    }
  };

  const handleChangeCode = (text: string) => {
    const digits = normalizeRecoveryCode(text);
    setCode(digits);
    setError('');
    // Submits as soon as the last digit is in, which also covers a code filled in by the system in
    // one go. Shorter input only updates the field.
    if (digits.length === RECOVERY_CODE_LENGTH) void handleVerify(digits);
  };

  const handleResend = async () => {
    if (!hasEmail) return;
    setLoading(true);
    setError('');
    try {
      const { error: resendError } = await requestPasswordRecovery(email);
      if (!mountedRef.current) return;
      if (resendError) {
        showDialog('Lỗi', getAuthErrorMessageVi(resendError.message), 'negative');
      } else {
        // The cooldown starts only after a successful request, so a failed one can be retried at
        // once.
        setCountdown(RESEND_COOLDOWN_S);
        showDialog('Thành công', 'Mã OTP mới đã được gửi đến email của bạn', 'positive');
      }
    } catch (failure) {
      if (mountedRef.current) showDialog('Lỗi', getAuthErrorMessageVi(getThrownMessage(failure)), 'negative');
    } finally {
      // Runs after the early return above as well, hence its own mounted check.
      if (mountedRef.current) setLoading(false);
    }
  };

  const hideDialog = () => setDialog(HIDDEN_DIALOG);
  // Without an address neither verifying nor resending can work, so OK also leaves the screen;
  // closing the dialog any other way only hides it.
  const confirmDialog = () => {
    hideDialog();
    if (!hasEmail) router.back();
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="Xác thực OTP" onBack={() => router.back()} />
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AuthFormCard>
          <View style={authFormStyles.form}>
            {hasEmail ? (
              <ThemedText style={styles.intro}>
                Nhập mã OTP 8 số đã được gửi đến <ThemedText style={styles.email}>{rawEmail}</ThemedText>.
              </ThemedText>
            ) : (
              <ThemedText style={styles.intro}>
                Một email chứa mã OTP đã được gửi đến email của bạn. Vui lòng kiểm tra hộp thư và nhập mã tại đây để đặt lại
                mật khẩu.
              </ThemedText>
            )}
            <ThemedText style={styles.intro}>Mã OTP sẽ hết hạn sau 1 giờ.</ThemedText>
            <View
              style={authFormStyles.form}
              onLayout={(event) => {
                formTopRef.current = event.nativeEvent.layout.y;
              }}
            >
              <Input
                inputRef={inputRef}
                placeholder="Nhập mã OTP"
                value={code}
                onChangeText={handleChangeCode}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                maxLength={RECOVERY_CODE_LENGTH}
                autoFocus
                editable={!loading}
                error={error !== ''}
                errorMessage={error || undefined}
                onFocus={scrollFormIntoView}
              />
              <Button
                variant="primary"
                width="fill"
                loading={loading}
                disabled={code.length !== RECOVERY_CODE_LENGTH}
                onPress={() => void handleVerify(code)}
              >
                Xác thực
              </Button>
              <View style={styles.resendRow}>
                <ThemedText style={styles.resendText}>Không nhận được mã?</ThemedText>
                <Button variant="tertiary" disabled={countdown > 0 || loading} onPress={handleResend}>
                  {getResendLabel(countdown)}
                </Button>
              </View>
            </View>
          </View>
        </AuthFormCard>
      </ScrollView>
      <Modal
        visible={dialog.visible}
        onClose={hideDialog}
        showHeader={false}
        variant={dialog.variant}
        title={dialog.title}
        description={dialog.description}
        footerRightButtons={[{ label: 'OK', variant: 'primary', onPress: confirmDialog }]}
      />
    </SafeAreaView>
  );
}

/**
 * The large bottom padding leaves room to scroll the form up while the keyboard covers the lower
 * part of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 100 },
  intro: { fontSize: 16, lineHeight: 24, color: Colors.textSecondary },
  email: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: Colors.textSecondary },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 4 },
  resendText: { fontSize: 14, color: Colors.textSecondary },
});
