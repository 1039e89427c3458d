import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../theme/ThemeContext';
import {
  collapsedHeight,
  cornerHeight,
  heroLogo,
  heroStyles as styles,
  useExpandedHeight,
  useHeroContentStyle,
} from './heroHeaderLayout';
import { useColumnGutter } from './contentColumn';
import { HeroCorner } from './HeroCorner';
import { atScreenDensity } from './screenDensity';

/**
 * How far the header has given way: the scroll position's changes added up and held between 0 and
 * the expanded height, so that scrolling back up brings it back at once. Only the header listens,
 * which keeps React Native's Animated, and the list code it pulls in, off the login screen.
 */
class HeroScroll {
  private readonly listeners = new Set<() => void>();
  private lastY = 0;
  private offset = 0;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly read = () => this.offset;

  follow(y: number, limit: number): void {
    const offset = Math.min(limit, Math.max(0, this.offset + y - this.lastY));
    this.lastY = y;
    if (offset !== this.offset) {
      this.offset = offset;
      for (const listener of this.listeners) {
        listener();
      }
    }
  }
}

export const HeroScrollContext = createContext<HeroScroll | null>(null);

const unscrolled = () => () => undefined;
const atTop = () => 0;

/** `from` at 0, `to` at `span` and beyond. */
const between = (offset: number, span: number, from: number, to: number) =>
  span <= 0 ? to : from + (to - from) * Math.min(1, Math.max(0, offset / span));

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
  const offset = useSyncExternalStore(scroll?.subscribe ?? unscrolled, scroll?.read ?? atTop);

  const shrink = expanded - collapsedHeight;
  const shrunk = Math.min(offset, shrink);
  const height = between(shrunk, shrink, expanded, collapsedHeight);
  const logoHeight = between(shrunk, shrink, expanded * 0.6, collapsedHeight * 0.6);
  const translateY = between(offset - shrink, collapsedHeight, 0, -(collapsedHeight + insets.top + cornerHeight / 2));

  const background = theme.colors.appBarBackground;
  return (
    <View
      style={[scroll ? styles.floating : null, { width, marginLeft: -gutter, transform: [{ translateY }] }]}
      accessibilityRole="header"
      accessibilityLabel="VALMERA Kandora"
    >
      <View style={{ height: insets.top, backgroundColor: background }} />
      <View style={[styles.body, { height, backgroundColor: background }]}>
        <Image
          source={atScreenDensity(heroLogo)}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: '100%', height: logoHeight }}
        />
      </View>
      <HeroCorner width={width} background={background} />
    </View>
  );
}

export interface HeroHeaderViewProps {
  children?: ReactNode;
}

/** The scroll position the header follows, and the content padding that leaves room for it. */
export function useHeroScroll() {
  const scroll = useState(() => new HeroScroll())[0];
  const expanded = useExpandedHeight();
  const onScroll = useMemo(
    () => (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scroll.follow(event.nativeEvent.contentOffset.y, expanded),
    [scroll, expanded],
  );
  return { scroll, onScroll, contentStyle: useHeroContentStyle() };
}

/** A scrolling view that starts with the logo header; its children get 8 units of padding. */
export function HeroHeaderView({ children }: HeroHeaderViewProps) {
  const { scroll, onScroll, contentStyle } = useHeroScroll();
  return (
    <HeroScrollContext.Provider value={scroll}>
      <View style={styles.page}>
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          overScrollMode="always"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={contentStyle}
        >
          {children}
        </ScrollView>
        <HeroHeader />
      </View>
    </HeroScrollContext.Provider>
  );
}
