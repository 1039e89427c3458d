import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

/** The widest the screens' content grows: on a desktop window the app keeps a phone's proportions. */
export const maxContentWidth = 600;

/** The width the screens' content has: the window's, at most `maxContentWidth`. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, maxContentWidth);
}

/** The empty width on each side of the content column. */
export function useColumnGutter(): number {
  return Math.max(0, (useWindowDimensions().width - maxContentWidth) / 2);
}

/** For a bar inside the column: its colour reaches the window's edges, its content stays in the column. */
export function useFullWidthBar(): ViewStyle | null {
  const gutter = useColumnGutter();
  return gutter === 0 ? null : { marginHorizontal: -gutter, paddingHorizontal: gutter };
}

/** A screen's content, centred at most `maxContentWidth` wide. */
export function ContentColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: maxContentWidth, alignSelf: 'center' },
  asWideAsColumn: { width: '100%', maxWidth: maxContentWidth, alignSelf: 'center' },
  // A tab view clips what it holds, its title bar too; its hidden pages draw nothing (see TabPage).
  tabView: { overflow: 'visible' },
});

/** For what is laid out over the whole window (a sheet): as wide as the content column, centred. */
export const asWideAsColumn = styles.asWideAsColumn;

/** For a tab view in the column: its title bar may reach the window's edges. */
export const tabViewInColumn = styles.tabView;
