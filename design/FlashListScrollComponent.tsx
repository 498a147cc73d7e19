import type { Ref } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

/** The gesture system's scroll view, so row swipes and vertical scrolling are decided by one system. */
export function FlashListScrollComponent(props: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  return <ScrollView {...props} />;
}

export default FlashListScrollComponent;
