import { Component, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import type * as DeferredCode from '@/frame/deferred-code';
import { importDeferredCode } from '@/frame/import-deferred-code';

/** When a deferred component whose code failed to arrive tries again, besides being mounted anew. */
export interface DeferredRetry<P> {
  /** Whether this change of props is a new use, on which the code is fetched again. */
  retryOn(previous: P, next: P): boolean;
  /** Told when the code fails to arrive while the component is drawn with these props. */
  onLoadFailed?(props: P): void;
  /**
   * For a component that stays drawn (a route's screen): how long after its `failures`-th failed
   * load in a row it fetches the code again by itself.
   */
  retryAfterMs?(failures: number): number;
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
  /** Draws the component; called at each render, so that a retry picks up a fresh load. */
  draw: () => ReactNode;
}

/** Draws nothing in place of a component whose code failed to arrive, until its next use. */
class DeferredCodeBoundary<P> extends Component<BoundaryProps<P>, { failed: boolean }> {
  state = { failed: false };
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('Error loading the code loaded after the first frame:', error);
    const { props, retry } = this.props;
    retry?.onLoadFailed?.(props);
    this.failures += 1;
    if (retry?.retryAfterMs) {
      this.clearRetryTimer();
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.setState({ failed: false });
      }, retry.retryAfterMs(this.failures));
    }
  }

  componentDidUpdate(previous: BoundaryProps<P>) {
    const { props, retry } = this.props;
    if (this.state.failed && previous.props !== props && retry?.retryOn(previous.props, props)) {
      this.clearRetryTimer();
      this.setState({ failed: false });
    }
  }

  componentWillUnmount() {
    this.clearRetryTimer();
  }

  private clearRetryTimer() {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  render() {
    return this.state.failed ? null : this.props.draw();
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
    const draw = () => {
      const Later = later();
      return (
        <Suspense fallback={null}>
          <Later {...props} />
        </Suspense>
      );
    };
    return <DeferredCodeBoundary props={props} retry={retry} draw={draw} />;
  }
  return DeferredComponent;
}

/** The longest wait between two fetches of a route screen's code that failed to arrive. */
const ROUTE_RETRY_MAX_MS = 30_000;

/**
 * A route's screen stays drawn (a tab is never mounted anew), so it fetches its code again by
 * itself: after 1 s, then twice as long each time, at most every 30 s.
 */
const ROUTE_RETRY: DeferredRetry<object> = {
  retryOn: () => false,
  retryAfterMs: (failures) => Math.min(1000 * 2 ** (failures - 1), ROUTE_RETRY_MAX_MS),
};

/** A route's screen of the code loaded after the first frame (see `ROUTE_RETRY` for a failed load). */
export function deferredRouteScreen<P extends object>(pick: (code: typeof DeferredCode) => ComponentType<P>): ComponentType<P> {
  return deferredComponent<P>(pick, ROUTE_RETRY as DeferredRetry<P>);
}

/** A sheet of the code loaded after the first frame (see `SHEET_RETRY` for a failed load). */
export function deferredSheet<P extends SheetProps>(pick: (code: typeof DeferredCode) => ComponentType<P>): ComponentType<P> {
  return deferredComponent<P>(pick, SHEET_RETRY);
}
