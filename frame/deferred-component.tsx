import { lazy, Suspense, type ComponentType } from 'react';

import type * as DeferredCode from '@/frame/deferred-code';
import { importDeferredCode } from '@/frame/import-deferred-code';

/**
 * A component of the code loaded after the first frame, drawn as nothing until that code is there.
 * For the parts of the start screens that show only on a tap, by when the code has arrived.
 */
export function deferredComponent<P extends object>(pick: (code: typeof DeferredCode) => ComponentType<P>): ComponentType<P> {
  const Later = lazy(() => importDeferredCode().then((code) => ({ default: pick(code) })));
  function DeferredComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Later {...props} />
      </Suspense>
    );
  }
  return DeferredComponent;
}
