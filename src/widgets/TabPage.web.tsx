import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface TabPageProps {
  /** Another page of the pager is shown: this one is out of reach of screen readers. */
  hidden: boolean;
  children: ReactNode;
}

/**
 * One page of a swipeable tab pager. A hidden page is inert: its controls take no focus, so Tab
 * or a screen reader never scrolls the pager to half a page.
 */
export function TabPage({ hidden, children }: TabPageProps) {
  const page = useRef<View>(null);
  useLayoutEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (element) {
      element.inert = hidden;
      // On a wide window the pager's neighbours would show beside the content column.
      element.style.visibility = hidden ? 'hidden' : '';
    }
  }, [hidden]);
  return (
    <View ref={page} style={styles.page} aria-hidden={hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
