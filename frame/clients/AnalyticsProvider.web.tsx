import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * On the web the analytics client loads after the first screen (frame/clients/posthog.web.ts), so
 * there is no client yet to hand a provider, and a provider put in later would remount the whole
 * app. Nothing reads the provider's client from the tree, and with screen and touch capture off
 * the provider adds nothing but its full-size view, which this one draws as well: every call goes
 * through the app's `posthog`.
 */
export default function AnalyticsProvider({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
