import { StyleSheet } from 'react-native';
import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';
import { useTheme } from '../theme/ThemeContext';
import { fontFamilies } from '../theme/themes';
import { AppBarWidget } from './AppBarWidget';

export interface AppBarTabBarProps<T extends Route> {
  /** What the tab view hands its tab bar. */
  tabBar: TabBarProps<T>;
  title: string;
  showBackButton?: boolean;
  /** Tabs as wide as their labels, scrolled sideways when they do not fit. */
  scrollable?: boolean;
}

/** The title bar of a screen with swipeable tabs: the tabs below the title, in the bar's colours. */
export function AppBarTabBar<T extends Route>({
  tabBar,
  title,
  showBackButton = false,
  scrollable = false,
}: AppBarTabBarProps<T>) {
  const theme = useTheme();
  // The tab view hands each tab's options over; the labels take the app's font like all other text.
  const options = Object.fromEntries(
    tabBar.navigationState.routes.map((route) => {
      const own = tabBar.options?.[route.key];
      return [route.key, { ...own, labelStyle: [styles.label, own?.labelStyle] }];
    }),
  );
  return (
    <AppBarWidget
      title={title}
      showBackButton={showBackButton}
      bottom={
        <TabBar
          {...tabBar}
          options={options}
          scrollEnabled={scrollable}
          tabStyle={scrollable ? styles.scrollableTab : undefined}
          activeColor={theme.colors.tabBarLabel}
          inactiveColor={theme.colors.tabBarLabel}
          style={{ backgroundColor: theme.colors.appBarBackground }}
          indicatorStyle={{ backgroundColor: theme.colors.tabBarLabel }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fontFamilies.regular, fontWeight: '400' },
  scrollableTab: { width: 'auto', paddingHorizontal: 20 },
});
