import { useEffect } from 'react';
import { focusScreenHeading, giveFocusBack, watchFocus, type FocusNote } from '../platform/keyboard/screenFocus';
import type { createNavigationContainerRef } from '@react-navigation/native';
import type { RouteParams } from './routeParams';

type NavigationContainer = ReturnType<typeof createNavigationContainerRef<RouteParams>>;

/**
 * Keyboard focus across screen changes on the web: a pushed screen takes it on its heading, and a
 * screen the learner returns to (its back button, the browser's) gives it back to the control they
 * left it from. Without this the focus falls back to the page's start at every change.
 */
export function useFocusAfterNavigation(navigationKey: NavigationContainer): void {
  useEffect(() => {
    const routeKeys = () =>
      navigationKey.isReady() ? (navigationKey.getRootState()?.routes.map((route) => route.key) ?? []) : [];
    let stack = routeKeys();
    const lastFocus = new Map<string, FocusNote>();
    let stopWaiting = () => {};
    const topKey = () => stack[stack.length - 1];
    const stopWatching = watchFocus((note) => {
      if (stack.length === 0) {
        stack = routeKeys();
      }
      const top = topKey();
      if (top !== undefined) {
        lastFocus.set(top, note);
      }
    });
    const stopListening = navigationKey.addListener('state', () => {
      const before = stack;
      stack = routeKeys();
      const top = topKey();
      if (before.length === 0 || top === undefined || top === before[before.length - 1]) {
        return;
      }
      stopWaiting();
      for (const key of lastFocus.keys()) {
        if (!stack.includes(key)) {
          lastFocus.delete(key);
        }
      }
      const returned = before.includes(top);
      stopWaiting = returned && giveFocusBack(lastFocus.get(top)) ? () => {} : focusScreenHeading();
    });
    return () => {
      stopWaiting();
      stopWatching();
      stopListening();
    };
  }, [navigationKey]);
}
