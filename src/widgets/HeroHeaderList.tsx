import { FlatList, View, type FlatListProps } from 'react-native';
import { HeroHeader, HeroScrollContext, useHeroScroll } from './HeroHeader';
import { heroStyles } from './heroHeaderLayout';

export type HeroHeaderListProps<T> = Omit<
  FlatListProps<T>,
  'onScroll' | 'scrollEventThrottle' | 'contentContainerStyle' | 'alwaysBounceVertical' | 'overScrollMode'
>;

/**
 * The logo header's view for long content: a virtualised list that draws only the rows near the
 * screen. A file of its own, so the screens with a short form do without the list's code.
 */
export function HeroHeaderList<T>(props: HeroHeaderListProps<T>) {
  const { scroll, onScroll, contentStyle } = useHeroScroll();
  return (
    <HeroScrollContext.Provider value={scroll}>
      <View style={heroStyles.page}>
        <FlatList
          keyboardShouldPersistTaps="handled"
          {...props}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={contentStyle}
        />
        <HeroHeader />
      </View>
    </HeroScrollContext.Provider>
  );
}
