import { Component, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import type * as DeferredCode from '@/frame/deferred-code';
import { importDeferredCode } from '@/frame/import-deferred-code';

/** When a deferred component whose code failed to arrive tries again, besides being mounted anew. */
export interface DeferredRetry<P> {
  /** Whether this change of props is a new use, on which the code is fetched again. */
  retryOn(previous: P, next: P): boolean;
  /** Told when the code fails to arrive while the component is drawn with these props. */
  onLoadFailed?(props: P): void;
}

interface SheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * A sheet whose code failed to arrive is closed for its caller, as if the user had closed it, so
 * that the screen goes on as before the tap; opening it again fetches the code again.
 */
const SHEET_RETRY: DeferredRetry<SheetProps> = {
  retryOn: (previous, next) => !previous.visible && next.visible,
  onLoadFailed: (props) => {
    if (props.visible) props.onClose();
  },
};

interface BoundaryProps<P> {
  props: P;
  retry: DeferredRetry<P> | undefined;
  children: ReactNode;
}

/** Draws nothing in place of a component whose code failed to arrive, until its next use. */
class DeferredCodeBoundary<P> extends Component<BoundaryProps<P>, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('Error loading the code loaded after the first frame:', error);
    this.props.retry?.onLoadFailed?.(this.props.props);
  }

  componentDidUpdate(previous: BoundaryProps<P>) {
    const { props, retry } = this.props;
    if (this.state.failed && previous.props !== props && retry?.retryOn(previous.props, props)) {
      this.setState({ failed: false });
    }
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A component of the code loaded after the first frame, drawn as nothing until that code is there.
 * For the parts of the start screens that show only on a tap, by when the code has arrived. Code
 * that failed to arrive is fetched again on the next use: when the component is mounted anew, or
 * on a change of props that `retry` calls a new use.
 */
export function deferredComponent<P extends object>(
  pick: (code: typeof DeferredCode) => ComponentType<P>,
  retry?: DeferredRetry<P>,
): ComponentType<P> {
  // A lazy component keeps a failed load for good: a new one replaces it.
  let attempt: { Later: LazyExoticComponent<ComponentType<P>>; failed: boolean } | null = null;
  function later(): LazyExoticComponent<ComponentType<P>> {
    if (!attempt || attempt.failed) {
      const next = {
        failed: false,
        Later: lazy(() =>
          importDeferredCode().then(
            (code) => ({ default: pick(code) }),
            (error: unknown) => {
              next.failed = true;
              throw error;
            },
          ),
        ),
      };
      attempt = next;
    }
    return attempt.Later;
  }

  function DeferredComponent(props: P) {
    const Later = later();
    return (
      <DeferredCodeBoundary props={props} retry={retry}>
        <Suspense fallback={null}>
          <Later {...props} />
        </Suspense>
      </DeferredCodeBoundary>
    );
  }
  return DeferredComponent;
}

/** A sheet of the code loaded after the first frame (see `SHEET_RETRY` for a failed load). */
export function deferredSheet<P extends SheetProps>(pick: (code: typeof DeferredCode) => ComponentType<P>): ComponentType<P> {
  return deferredComponent<P>(pick, SHEET_RETRY);
}
