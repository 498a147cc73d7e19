import type { Ref } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

/** How often, at most, a list's scroll view reports its offset while it scrolls: once a frame. */
export const LIST_SCROLL_EVENT_THROTTLE_MS = 16;

/**
 * The gesture system's scroll view, so row swipes and vertical scrolling are decided by one system.
 * The list follows the offset as it scrolls, which the list itself does not ask for: without a
 * throttle the web's scroll view reports only the start and the end of a scroll.
 */
export function FlashListScrollComponent(props: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  return <ScrollView {...props} scrollEventThrottle={props.scrollEventThrottle ?? LIST_SCROLL_EVENT_THROTTLE_MS} />;
}

export default FlashListScrollComponent;
