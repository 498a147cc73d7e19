import { screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { Text as NativeText } from 'react-native';
import { ScrollView as GestureScrollView } from 'react-native-gesture-handler';

import { FlashListScrollComponent } from '@/design/FlashListScrollComponent';
import { FLASH_LIST_DRAW_DISTANCE, FLASH_LIST_DRAW_DISTANCE_INITIAL } from '@/design/gesture-constants';
import { SwipeableFlashList } from '@/design/SwipeableFlashList';
import { renderWithTheme } from '@/design/test-utils';

describe('SwipeableFlashList', () => {
  it('hands the list the gesture scroll view and the progressive draw distance, and passes the rest through', () => {
    renderWithTheme(
      <SwipeableFlashList
        data={['apple', 'pear']}
        renderItem={({ item }) => <NativeText>{item}</NativeText>}
        keyExtractor={(item) => item}
        drawDistance={FLASH_LIST_DRAW_DISTANCE}
        extraData={1}
      />,
    );
    const list = screen.UNSAFE_getByType(FlashList);
    expect(list.props.renderScrollComponent).toBe(FlashListScrollComponent);
    expect(list.props.drawDistance).toBe(FLASH_LIST_DRAW_DISTANCE_INITIAL);
    expect(list.props.extraData).toBe(1);
  });

  // Without a throttle the web's scroll view reports only a scroll's start and end to the list (and
  // warns about it at every scroll in development), so rows coming into view wait for the end.
  it('has its scroll view report the offset as it scrolls, once a frame', () => {
    renderWithTheme(
      <SwipeableFlashList data={['apple', 'pear']} renderItem={({ item }) => <NativeText>{item}</NativeText>} keyExtractor={(item) => item} />,
    );
    const scrollView = screen.UNSAFE_getByType(GestureScrollView);
    expect(scrollView.props.onScroll).toEqual(expect.any(Function));
    expect(scrollView.props.scrollEventThrottle).toBe(16);
  });
});
