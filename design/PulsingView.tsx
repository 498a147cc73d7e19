import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Reanimated from 'react-native-reanimated';

import { usePulseStyle } from '@/design/usePulseStyle';

export interface PulsingViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view whose content pulses while it is shown, as every loading placeholder does. */
export function PulsingView({ children, style, testID }: PulsingViewProps) {
  const pulse = usePulseStyle();
  return (
    <Reanimated.View testID={testID} style={[style, pulse]}>
      {children}
    </Reanimated.View>
  );
}

export default PulsingView;
