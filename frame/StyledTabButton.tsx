import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { StyleSheet, View } from 'react-native';

import { useThemeColor } from '@/design/theme/useThemeColor';
import HapticTab from '@/frame/HapticTab';

/** Gives the active content tab its grey pill. */
export default function StyledTabButton(props: BottomTabBarButtonProps) {
  const pillColor = useThemeColor({}, 'bgSecondary');
  // The navigator reports the active tab as aria-selected; older navigators used accessibilityState.
  const selected = props['aria-selected'] === true || props.accessibilityState?.selected === true;
  return (
    <View pointerEvents="box-none" style={[styles.container, selected && [styles.selected, { backgroundColor: pillColor }]]}>
      <HapticTab {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    borderRadius: 999,
    paddingVertical: 0,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 54,
  },
  selected: { borderRadius: 99 },
});
