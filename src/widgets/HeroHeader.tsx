import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../theme/ThemeContext';
import { useColumnGutter } from './contentColumn';
import {
  collapsedHeight,
  cornerHeight,
  heroLogo,
  heroStyles as styles,
  useExpandedHeight,
  useHeroContentStyle,
} from './heroHeaderLayout';
import { HeroCorner } from './HeroCorner';
import { atScreenDensity } from './screenDensity';

/** Sizes and scroll position shared by the header and the view that scrolls under it. */
interface HeroScroll {
  scrollY: Animated.Value;
}

export const HeroScrollContext = createContext<HeroScroll | null>(null);

/**
 * The logo header. Inside a `HeroHeaderView` it shrinks to the toolbar height as the content
 * scrolls, then slides away, and floats back in as soon as the learner scrolls back up.
 */
export function HeroHeader() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The navy header spans the window, beyond the content column.
  const gutter = useColumnGutter();
  const expanded = useExpandedHeight();
  const scroll = useContext(HeroScrollContext);

  const idle = useState(() => new Animated.Value(0))[0];
  const scrollY = scroll?.scrollY ?? idle;

  const { height, logoHeight, translateY } = useMemo(() => {
    const clamped = Animated.diffClamp(scrollY, 0, expanded);
    const shrink = expanded - collapsedHeight;
    const byShrink = (from: number, to: number) =>
      clamped.interpolate({ inputRange: [0, shrink], outputRange: [from, to], extrapolate: 'clamp' });
    return {
      height: byShrink(expanded, collapsedHeight),
      logoHeight: byShrink(expanded * 0.6, collapsedHeight * 0.6),
      translateY: clamped.interpolate({
        inputRange: [shrink, expanded],
        outputRange: [0, -(collapsedHeight + insets.top + cornerHeight / 2)],
        extrapolate: 'clamp',
      }),
    };
  }, [scrollY, expanded, insets.top]);

  const background = theme.colors.appBarBackground;
  return (
    <Animated.View
      style={[scroll ? styles.floating : null, { width, marginLeft: -gutter, transform: [{ translateY }] }]}
      accessibilityRole="header"
      accessibilityLabel="VALMERA Kandora"
    >
      <View style={{ height: insets.top, backgroundColor: background }} />
      <Animated.View style={[styles.body, { height, backgroundColor: background }]}>
        <Animated.Image
          source={atScreenDensity(heroLogo)}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: '100%', height: logoHeight }}
        />
      </Animated.View>
      <HeroCorner width={width} background={background} />
    </Animated.View>
  );
}

export interface HeroHeaderViewProps {
  children?: ReactNode;
}

/** The scroll position the header follows, and the content padding that leaves room for it. */
export function useHeroScroll() {
  const scrollY = useState(() => new Animated.Value(0))[0];
  const scroll = useMemo(() => ({ scrollY }), [scrollY]);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  return { scroll, onScroll, contentStyle: useHeroContentStyle() };
}

/** A scrolling view that starts with the logo header; its children get 8 units of padding. */
export function HeroHeaderView({ children }: HeroHeaderViewProps) {
  const { scroll, onScroll, contentStyle } = useHeroScroll();
  return (
    <HeroScrollContext.Provider value={scroll}>
      <View style={styles.page}>
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          overScrollMode="always"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={contentStyle}
        >
          {children}
        </Animated.ScrollView>
        <HeroHeader />
      </View>
    </HeroScrollContext.Provider>
  );
}
