import { Dimensions } from 'react-native';

// Window-based values are fixed from the window height when this module first loads.
const WINDOW_HEIGHT_AT_LOAD = Dimensions.get('window').height;

export const FLASH_LIST_DRAW_DISTANCE_INITIAL = Math.round(WINDOW_HEIGHT_AT_LOAD * 1.25);
export const FLASH_LIST_DRAW_DISTANCE = Math.round(WINDOW_HEIGHT_AT_LOAD * 2);

/**
 * How often, at most, a list's scroll view reports its offset while it scrolls: once a frame. A list
 * follows the offset as it scrolls, which it does not ask for itself: without a throttle the web's
 * scroll view reports only the start and the end of a scroll.
 */
export const LIST_SCROLL_EVENT_THROTTLE_MS = 16;

export const SWIPEABLE_DRAG_OFFSET = 10;
export const SWIPEABLE_FAIL_OFFSET_Y = 10;
export const SWIPEABLE_FRICTION = 1.5;
export const SWIPEABLE_OPEN_THRESHOLD = 48;

export const BOTTOM_SHEET_ACTIVE_OFFSET_Y = 14;
export const BOTTOM_SHEET_FAIL_OFFSET_X = 18;
