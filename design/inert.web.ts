import { inertOthers } from 'aria-hidden';
import { useCallback, useEffect, useRef, type RefCallback } from 'react';
import type { View } from 'react-native';

/** On the web a view's ref is its DOM element. */
function elementOf(view: View | null): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

export function useInertWhile(inert: boolean): RefCallback<View> {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(inert);
  useEffect(() => {
    latest.current = inert;
    if (element.current) element.current.inert = inert;
  }, [inert]);
  return useCallback((view: View | null) => {
    if (element.current) element.current.inert = false;
    element.current = elementOf(view);
    if (element.current) element.current.inert = latest.current;
  }, []);
}

/**
 * Covers the page with the overlay holding `element`; the returned function uncovers it. The overlay
 * windows and the app's root are children of the body: every other child is made inert while the
 * overlay is attached, so that the latest overlay alone stays live. The covering counts per element,
 * so overlays stacked in any order uncover only what none of them still covers, and what something
 * else made inert stays so.
 */
function openLayer(element: HTMLElement): () => void {
  // Making the page inert takes the focus off the control that opened the overlay before the
  // modal's focus trap notes it, so the trap would hand the focus back to the page's body; it goes
  // back to that control instead, once the trap has let go.
  const focusedBefore = document.activeElement;
  const opener = focusedBefore instanceof HTMLElement && !element.contains(focusedBefore) ? focusedBefore : null;
  const overlay = Array.from(document.body.children).find((child) => child.contains(element)) ?? element;
  const uncover = inertOthers(overlay, document.body);
  return () => {
    uncover();
    if (!opener) return;
    setTimeout(() => {
      const focused = document.activeElement;
      const focusLost = !focused || focused === document.body || !focused.isConnected || overlay.contains(focused);
      if (focusLost && opener.isConnected && !opener.closest('[inert]')) opener.focus();
    }, 0);
  };
}

export function useInertOutside(): RefCallback<View> {
  // The web's views merge refs without passing a cleanup on: a detached view calls back with null.
  const close = useRef<(() => void) | null>(null);
  return useCallback((view: View | null) => {
    close.current?.();
    close.current = null;
    const element = elementOf(view);
    if (element) close.current = openLayer(element);
  }, []);
}
