import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface TabPageProps {
  /** Another page of the pager is shown: this one is out of reach of screen readers. */
  hidden: boolean;
  children: ReactNode;
}

/** One page of a swipeable tab pager. */
export function TabPage({ hidden, children }: TabPageProps) {
  return (
    <View style={styles.page} aria-hidden={hidden} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
