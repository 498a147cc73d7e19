import type { View } from 'react-native';

import type { WindowOrigin } from '@/handwriting/stroke-recorder';

/** The view's top-left corner in window coordinates; nothing is answered for a view that is gone. */
export function measureViewInWindow(view: View | null, done: (origin: WindowOrigin) => void): void {
  view?.measureInWindow((x, y) => done({ x, y }));
}
