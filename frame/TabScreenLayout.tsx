import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInertWhile } from '@/design/inert';

/** The part of a screen's navigation object the layout listens to. */
interface ScreenNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Every tab screen stays mounted behind the shown one; while it is not shown, its controls are out
 * of the keyboard's reach and of the accessibility tree.
 */
export default function TabScreenLayout({ navigation, children }: { navigation: ScreenNavigation; children: ReactNode }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const removeFocus = navigation.addListener('focus', onChange);
      const removeBlur = navigation.addListener('blur', onChange);
      return () => {
        removeFocus();
        removeBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(subscribe, navigation.isFocused, navigation.isFocused);
  const ref = useInertWhile(!focused);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
