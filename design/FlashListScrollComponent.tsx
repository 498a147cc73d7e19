import type { Ref } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { LIST_SCROLL_EVENT_THROTTLE_MS } from '@/design/gesture-constants';

/**
 * The gesture system's scroll view, so row swipes and vertical scrolling are decided by one system,
 * reporting the offset as the list scrolls.
 */
export function FlashListScrollComponent(props: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  return <ScrollView {...props} scrollEventThrottle={props.scrollEventThrottle ?? LIST_SCROLL_EVENT_THROTTLE_MS} />;
}

export default FlashListScrollComponent;
