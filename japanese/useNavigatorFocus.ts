import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef } from 'react';

/**
 * Calls `onFocus` whenever the screen, or any navigator that contains it, reports that it gained
 * focus: coming back to a tab from a pushed screen focuses the tab navigator's screen, while
 * switching tabs focuses the tab itself. The latest `onFocus` is called; listeners stay in place
 * while the navigation object stays the same. Outside any navigator nothing is called.
 */
export function useNavigatorFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const onFocusRef = useRef(onFocus);
  useEffect(() => {
    onFocusRef.current = onFocus;
  });

  useEffect(() => {
    const removers: (() => void)[] = [];
    for (let level = navigation; level; level = level.getParent()) {
      removers.push(level.addListener('focus', () => onFocusRef.current()));
    }
    return () => {
      for (const remove of removers) remove();
    };
  }, [navigation]);
}
