/*
 * Wraps FlashList with a fixed scroll component and a draw distance that goes through
 * useProgressiveDrawDistance first. The remaining props and the ref go to the list as given.
 */
import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { memo, type ReactElement, type Ref } from 'react';

import { FlashListScrollComponent } from '@/design/FlashListScrollComponent';
import { FLASH_LIST_DRAW_DISTANCE } from '@/design/gesture-constants';
import { useProgressiveDrawDistance } from '@/design/useProgressiveDrawDistance';

export type SwipeableFlashListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/**
 * The props set here come after the spread, so a caller's own `renderScrollComponent` is
 * overridden. `drawDistance` is taken out of the rest because the list gets the hook's current
 * value instead.
 */
function SwipeableFlashListInner<T>({ drawDistance = FLASH_LIST_DRAW_DISTANCE, ref, ...listProps }: SwipeableFlashListProps<T>) {
  const currentDrawDistance = useProgressiveDrawDistance(drawDistance);
  return (
    <FlashList<T>
      {...listProps}
      ref={ref}
      drawDistance={currentDrawDistance}
      renderScrollComponent={FlashListScrollComponent}
    />
  );
}

/** The recycling list of the item screens; memoised so screens that redraw for other reasons leave it alone. */
export const SwipeableFlashList = memo(SwipeableFlashListInner) as <T>(props: SwipeableFlashListProps<T>) => ReactElement;
