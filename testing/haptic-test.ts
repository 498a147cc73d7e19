/*
 * Supplies the haptic test screen with its triggers, as cards of buttons and as rows for the app's
 * own haptics. Catalogue triggers call expo-haptics through one shared runner that turns a failure
 * into a console warning. The rows of the app's own haptics call the feedback functions of the
 * design code instead, so they follow the app's switch. Each trigger is a closure, so building the
 * tables plays nothing; a haptic starts when run is called.
 */
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { playIncorrectAnswerHaptic, playTapHaptic } from '@/design/lib/feedback-effects/feedback-effects';

/** Asks the platform for one haptic and waits for it; a failure is logged under its operation's name. */
async function runHaptic(operation: string, request: () => Promise<void>): Promise<void> {
  // The request is called inside the try, so an error thrown at once is caught as well as a
  // rejected promise. The returned promise therefore does not reject when a haptic fails, which
  // lets the triggers drop it without handling.
  try {
    await request();
  } catch (error) {
    // The operation's name makes the warning traceable: a failed impact logs "impactAsync error:"
    // followed by the error itself.
    console.warn('[HapticTest]', `${operation} error:`, error);
  }
}

/**
 * Returns the runner's promise, so a caller may wait for the request to finish; the triggers below
 * do not.
 */
export function runImpact(style: Haptics.ImpactFeedbackStyle): Promise<void> {
  return runHaptic('impactAsync', () => Haptics.impactAsync(style));
}

export function runNotification(type: Haptics.NotificationFeedbackType): Promise<void> {
  return runHaptic('notificationAsync', () => Haptics.notificationAsync(type));
}

export function runSelection(): Promise<void> {
  return runHaptic('selectionAsync', () => Haptics.selectionAsync());
}

/**
 * There is no platform check here; if the call fails where the app runs, that ends as a warning
 * like any other failure.
 */
export function runAndroidHaptic(kind: Haptics.AndroidHaptics): Promise<void> {
  return runHaptic('performAndroidHapticsAsync', () => Haptics.performAndroidHapticsAsync(kind));
}

/**
 * run returns nothing, so a button can use it directly as its press handler.
 */
export interface HapticTrigger {
  label: string;
  run: () => void;
}

export interface HapticCard {
  title: string;
  triggers: readonly HapticTrigger[];
}

/**
 * void drops the promise on purpose. That leaves no unhandled rejection, because runHaptic has
 * already caught the failure.
 */
const impact = (label: string, style: Haptics.ImpactFeedbackStyle): HapticTrigger => ({ label, run: () => void runImpact(style) });
const notification = (label: string, type: Haptics.NotificationFeedbackType): HapticTrigger => ({
  label,
  run: () => void runNotification(type),
});
const android = (label: string, kind: Haptics.AndroidHaptics): HapticTrigger => ({ label, run: () => void runAndroidHaptic(kind) });

/**
 * Short names for the three enums, to keep the catalogue's entries on one line.
 */
const { AndroidHaptics: A, ImpactFeedbackStyle: I, NotificationFeedbackType: N } = Haptics;

/** Every haptic kind of the platform; these never consult the app's haptics switch. */
export const HAPTIC_CATALOGUE: readonly HapticCard[] = [
  {
    title: 'Impact',
    triggers: [impact('Light', I.Light), impact('Medium', I.Medium), impact('Heavy', I.Heavy), impact('Soft', I.Soft), impact('Rigid', I.Rigid)],
  },
  {
    title: 'Notification',
    triggers: [notification('Success', N.Success), notification('Warning', N.Warning), notification('Error', N.Error)],
  },
  { title: 'Selection', triggers: [{ label: 'Selection', run: () => void runSelection() }] },
  {
    title: 'Android Haptics API',
    triggers: [
      android('Confirm', A.Confirm),
      android('Reject', A.Reject),
      android('Gesture Start', A.Gesture_Start),
      android('Gesture End', A.Gesture_End),
      android('Toggle On', A.Toggle_On),
      android('Toggle Off', A.Toggle_Off),
      android('Clock Tick', A.Clock_Tick),
      android('Context Click', A.Context_Click),
      android('Drag Start', A.Drag_Start),
      android('Keyboard Tap', A.Keyboard_Tap),
      android('Keyboard Press', A.Keyboard_Press),
      android('Keyboard Release', A.Keyboard_Release),
      android('Long Press', A.Long_Press),
      android('Virtual Key', A.Virtual_Key),
      android('Virtual Key Release', A.Virtual_Key_Release),
      android('Segment Tick', A.Segment_Tick),
      android('Segment Frequent Tick', A.Segment_Frequent_Tick),
      android('Text Handle Move', A.Text_Handle_Move),
    ],
  },
];

export type HapticPlatform = 'android' | 'ios';

/**
 * The Record type requires a trigger for both platforms in every row. In the rows below the two
 * share one function and differ in label alone; isColumnEnabled tells which column is live.
 */
export interface UsedInAppRow {
  event: string;
  triggers: Readonly<Record<HapticPlatform, HapticTrigger>>;
}

/** The app's own haptics, which play nothing while the haptics switch is off. */
export const USED_IN_APP_ROWS: readonly UsedInAppRow[] = [
  {
    event: 'Tap button',
    triggers: { android: { label: 'Virtual_Key', run: playTapHaptic }, ios: { label: 'Impact Light', run: playTapHaptic } },
  },
  {
    event: 'Incorrect',
    triggers: {
      android: { label: 'Reject', run: playIncorrectAnswerHaptic },
      ios: { label: 'Notif. Error', run: playIncorrectAnswerHaptic },
    },
  },
];

/**
 * Keyed by plain string, so any platform name can be looked up, including one that has no entry.
 */
const PLATFORM_NAMES: Readonly<Record<string, string>> = { android: 'Android', ios: 'iOS', web: 'Web' };

export function platformDisplayName(os: string = Platform.OS): string {
  // A name without an entry is shown as it is: "ios" becomes "iOS", while "windows" stays
  // "windows".
  return PLATFORM_NAMES[os] ?? os;
}

/** A column's trigger works only on the platform the app runs on. */
export function isColumnEnabled(column: HapticPlatform, os: string = Platform.OS): boolean {
  // On the web neither column matches, so both are disabled.
  return column === os;
}
