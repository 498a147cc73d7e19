/*
 * Replays the flow on a mock tab bar with a reducer that holds the step, the language and the
 * spotlight's target. A pick in the dialog dispatches the language, then waits a frame and a timer
 * before it measures the flag circle; the measured rectangle goes back to the reducer, and the
 * spotlight is drawn from it. The dialog and the spotlight each show only in their own step. Two
 * refs, one for being mounted and one for the scheduled ids, keep late callbacks from dispatching
 * after the screen is gone.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ThemedText, useThemeColor } from '@/design';
import {
  FirstTimeLanguageDialog,
  LANGUAGE_LABELS,
  LEARNING_LANGUAGE_TAB_SIZE,
  LanguageFlag,
  SpotlightCoachmark,
  resetLanguageOnboardingForTesting,
  type LearningLanguage,
} from '@/frame';
import { INITIAL_ONBOARDING_DEMO, onboardingDemoReducer } from '@/testing/onboarding-demo';
import TestingCard from '@/testing/TestingCard';
import TestingScrollScreen from '@/testing/TestingScrollScreen';

const DEMO_LANGUAGES: readonly LearningLanguage[] = ['en', 'ja'];
/** After the dialog's pick, one frame and this long before the flag circle is measured. */
export const SPOTLIGHT_MEASURE_DELAY_MS = 120;
const FLAG_ICON_SIZE = 22;
/**
 * Used as keys only: each draws the same "Tab" label, which with the flag circle makes four items
 * in the bar.
 */
const MOCK_TABS = ['tab-1', 'tab-2', 'tab-3'];

/** The first-run language dialog and spotlight replayed on a mock home; only one button touches real state. */
export default function LanguageOnboardingTestScreen() {
  const [state, dispatch] = useReducer(onboardingDemoReducer, INITIAL_ONBOARDING_DEMO);
  // Points at the flag circle for measuring. That view is marked as not collapsable, since Android
  // may otherwise flatten it away and leave nothing to measure.
  const flagRef = useRef<View>(null);
  // Checked in callbacks that cannot be cancelled once under way: the measurement's and the reset
  // promise's.
  const mounted = useRef(true);
  // A ref, as the ids are never drawn and storing them must not cause a render. The frame comes
  // first and the timer is created inside it.
  const pending = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});

  const card = useThemeColor({}, 'card');
  const border = useThemeColor({}, 'border');
  const outlineSecondary = useThemeColor({}, 'outlineSecondary');
  const textPrimary = useThemeColor({}, 'textPrimary');
  const textSecondary = useThemeColor({}, 'textSecondary');
  const bgPrimary = useThemeColor({}, 'bgPrimary');

  useEffect(() => {
    // Set again on each run of the effect. React's Strict Mode runs effect, cleanup and effect in
    // development, and without this line the ref would stay false and later results would be
    // dropped.
    mounted.current = true;
    // Keeps the object, not the ids in it. A later pick writes its ids into the same object, so
    // the cleanup sees the latest ones; this holds as long as pending.current is changed in place
    // and never replaced.
    const scheduled = pending.current;
    return () => {
      mounted.current = false;
      // Both stages need cancelling: before the frame fires this stops the timer from ever being
      // created, and after it the next line clears the timer. Cancelling an id that has already
      // fired does nothing.
      if (scheduled.frame !== undefined) cancelAnimationFrame(scheduled.frame);
      if (scheduled.timer !== undefined) clearTimeout(scheduled.timer);
    };
  }, []);

  // The empty dependency list is sound because dispatch and the refs stay the same across renders.
  const pick = useCallback((language: LearningLanguage) => {
    // Dispatched before the wait, so the flag can be redrawn in the new language by the time it is
    // measured.
    dispatch({ type: 'pick', language });
    // Measured once per pick, neither retried nor refused when empty, as the real flow's first try.
    pending.current.frame = requestAnimationFrame(() => {
      // Started inside the frame, so the delay counts from that frame and not from the tap: at 60
      // frames a second the measurement comes up to about 136 ms after the pick.
      pending.current.timer = setTimeout(() => {
        // Gives the position within the window, not within the tab bar. If the view is already
        // gone the call is skipped and no target is dispatched.
        flagRef.current?.measureInWindow((x, y, width, height) => {
          if (mounted.current) dispatch({ type: 'measured', target: { x, y, width, height } });
        });
      }, SPOTLIGHT_MEASURE_DELAY_MS);
    });
  }, []);

  // Clears the real onboarding marks, unlike the demo's own reset. The reducer hears of it only on
  // success; a failure is logged as a warning and leaves the demo's state alone.
  const resetRealFlags = () => {
    resetLanguageOnboardingForTesting().then(
      () => {
        if (mounted.current) dispatch({ type: 'reset-real-finished' });
      },
      (error: unknown) => console.warn('[language-onboarding] Failed to reset the first-time flags:', error),
    );
  };

  const titleStyle = [styles.cardTitle, { color: textPrimary }];
  const descriptionStyle = [styles.description, { color: textSecondary }];
  // Blocks a second run while the dialog or the spotlight is up. "Reset demo" has its own
  // condition and is open in every step but idle.
  const running = state.step === 'pick_language' || state.step === 'spotlight';

  return (
    <TestingScrollScreen
      title="Language Onboarding"
      contentContainerStyle={styles.content}
      endSpacer={false}
      after={
        <>
          <View style={[styles.tabBar, { backgroundColor: card, borderTopColor: outlineSecondary }]}>
            <View
              ref={flagRef}
              collapsable={false}
              testID="onboarding-demo-flag"
              style={[styles.flagCircle, { backgroundColor: card, borderColor: outlineSecondary }]}
            >
              <LanguageFlag language={state.language} size={FLAG_ICON_SIZE} />
            </View>
            {MOCK_TABS.map((key) => (
              <View key={key} style={styles.mockTab}>
                <ThemedText style={[styles.tabLabel, { color: textSecondary }]}>Tab</ThemedText>
              </View>
            ))}
          </View>
          <FirstTimeLanguageDialog visible={state.step === 'pick_language'} languages={DEMO_LANGUAGES} onSelect={pick} />
          <SpotlightCoachmark
            visible={state.step === 'spotlight'}
            target={state.target}
            title="Đổi ngôn ngữ tại đây"
            ctaLabel="Đã hiểu"
            ctaVariant="tertiary"
            onDismiss={() => dispatch({ type: 'dismiss' })}
          />
        </>
      }
    >
      <TestingCard style={styles.demoCard}>
        <ThemedText style={titleStyle}>First-time language flow</ThemedText>
        <ThemedText style={descriptionStyle}>
          Demo: dialog chọn ngôn ngữ → spotlight vào nút cờ ở tab bar (mock). Chỉ để xem UI; chưa gắn first-time flag thật.
        </ThemedText>
        <View style={styles.buttons}>
          <Button variant="primary" width="fill" disabled={running} onPress={() => dispatch({ type: 'run' })}>
            Chạy first-time flow
          </Button>
          <Button variant="secondary" width="fill" disabled={state.step === 'idle'} onPress={() => dispatch({ type: 'reset-demo' })}>
            Reset demo
          </Button>
          <Button variant="tertiary" width="fill" onPress={resetRealFlags}>
            Reset real first-time flags
          </Button>
        </View>
        <ThemedText style={descriptionStyle}>
          &quot;Reset real first-time flags&quot; xoá các dấu onboarding lưu trên máy và trên tài khoản, để flow thật hiện lại khi vào
          các tab chính (sau khi tải lại app hoặc quay về tab). Ngôn ngữ đang học không bị xoá.
        </ThemedText>
        <View style={[styles.status, { borderColor: border }]}>
          <ThemedText style={[styles.statusLine, { color: textSecondary }]}>{`Step: ${state.step}`}</ThemedText>
          <ThemedText style={[styles.statusLine, { color: textSecondary }]}>{`Selected: ${LANGUAGE_LABELS[state.language]}`}</ThemedText>
        </View>
      </TestingCard>

      <TestingCard style={styles.demoCard}>
        <ThemedText style={titleStyle}>Mock home</ThemedText>
        <ThemedText style={descriptionStyle}>Khu vực nội dung giả lập. Nút cờ ở dưới mô phỏng tab bar thật.</ThemedText>
        <View style={[styles.placeholder, { backgroundColor: bgPrimary }]}>
          <ThemedText style={{ color: textSecondary }}>Nội dung app…</ThemedText>
        </View>
      </TestingCard>
    </TestingScrollScreen>
  );
}

/**
 * The mock tabs have the same box as the flag circle, so the row spaces all its items evenly. Half
 * the side as radius makes the flag's box a circle.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 24, gap: 16 },
  demoCard: { gap: 8 },
  cardTitle: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  description: { fontSize: 14, lineHeight: 20 },
  buttons: { gap: 10 },
  status: { borderWidth: 1, borderRadius: 12, padding: 12 },
  statusLine: { fontSize: 13, lineHeight: 18 },
  placeholder: { minHeight: 120, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tabBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderTopWidth: 1,
  },
  flagCircle: {
    width: LEARNING_LANGUAGE_TAB_SIZE,
    height: LEARNING_LANGUAGE_TAB_SIZE,
    borderRadius: LEARNING_LANGUAGE_TAB_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mockTab: { width: LEARNING_LANGUAGE_TAB_SIZE, height: LEARNING_LANGUAGE_TAB_SIZE, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 12, fontWeight: '500' },
});
