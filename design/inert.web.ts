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

// Open overlays in the order they were attached; only the latest stays live. Each overlay window is
// a child of the body, and so is the app's root.
const openLayers: HTMLElement[] = [];
const madeInert = new Set<HTMLElement>();

function refreshInertLayers(): void {
  const top = openLayers[openLayers.length - 1];
  const covered = new Set<HTMLElement>();
  if (top) {
    for (const child of Array.from(document.body.children)) {
      if (child instanceof HTMLElement && !child.contains(top)) covered.add(child);
    }
  }
  for (const element of madeInert) {
    if (covered.has(element)) continue;
    element.inert = false;
    madeInert.delete(element);
  }
  for (const element of covered) {
    // What something else made inert stays its business.
    if (element.inert) continue;
    element.inert = true;
    madeInert.add(element);
  }
}

/** Covers the page with the overlay holding `element`; the returned function uncovers it. */
function openLayer(element: HTMLElement): () => void {
  // Making the page inert takes the focus off the control that opened the overlay before the
  // modal's focus trap notes it, so the trap would hand the focus back to the page's body; it goes
  // back to that control instead, once the trap has let go.
  const focusedBefore = document.activeElement;
  const opener = focusedBefore instanceof HTMLElement && !element.contains(focusedBefore) ? focusedBefore : null;
  openLayers.push(element);
  refreshInertLayers();
  return () => {
    const overlay = Array.from(document.body.children).find((child) => child.contains(element));
    openLayers.splice(openLayers.indexOf(element), 1);
    refreshInertLayers();
    if (!opener) return;
    setTimeout(() => {
      const focused = document.activeElement;
      const focusLost = !focused || focused === document.body || !focused.isConnected || (overlay?.contains(focused) ?? false);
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
