/*
 * Sizes the hero header from the window height and pads the content to clear it. The height hook
 * feeds the padding hook, which adds the top inset. `cornerHeight` enters both the padding and the
 * corner styles.
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const heroLogo = require('../../assets/images/logo_white.png');

export const collapsedHeight = 56;
export const cornerHeight = 20;

export function useExpandedHeight(): number {
  const { height } = useWindowDimensions();
  // A window 800 high gives 96; below about 467 the floor of 56 wins.
  return Math.max(collapsedHeight, height * 0.12);
}

/** The content's padding that leaves room for the expanded header. */
export function useHeroContentStyle() {
  const insets = useSafeAreaInsets();
  const expanded = useExpandedHeight();
  // With an inset of 24 and an expanded height of 96, `paddingTop` is 24 + 96 + 10 + 8 = 138 and
  // overrides the general padding at the top.
  return useMemo(
    () => [heroStyles.content, { paddingTop: insets.top + expanded + cornerHeight / 2 + 8 }],
    [insets.top, expanded],
  );
}

export const heroStyles = StyleSheet.create({
  page: { flex: 1 },
  floating: { position: 'absolute', top: 0, left: 0 },
  body: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { padding: 8 },
  cornerClip: { height: cornerHeight / 2, overflow: 'hidden' },
  corner: {
    position: 'absolute',
    top: -cornerHeight / 2,
    width: cornerHeight,
    height: cornerHeight,
    borderRadius: cornerHeight / 2,
  },
});
