import { Icon } from '../../widgets/Icon';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LazyScreen } from '../../navigation/lazyScreen';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { debugLog } from '../../lib/debugLog';
import { errorText } from '../../lib/errorText';
import { useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { BottomNavigationService } from '../../services/BottomNavigationService';
import { FeatureService } from '../../services/FeatureService';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { examsTab } from '../exams/routes';
import { helpTab } from '../help/routes';
import { homeTab } from '../home/routes';
import { myDataTab } from '../profile/routes';
import { BottomNavigation } from './BottomNavigation';
import { GateWaiting, LoginRoot, useLoginGate } from './loginGate';
import { RatingPrompt } from './RatingPrompt';
import { ScreenLoading } from './ScreenLoading';
import { whenIdle } from './whenIdle';

interface TabEntry {
  screen: LazyScreen;
  title: string;
  titleHidden: boolean;
}

const tabs: readonly TabEntry[] = [
  { screen: homeTab, title: '', titleHidden: true },
  { screen: myDataTab, title: 'Meine Daten', titleHidden: false },
  { screen: examsTab, title: 'Prüfungen', titleHidden: true },
  { screen: helpTab, title: 'Hilfe', titleHidden: false },
];

/**
 * Fetches the tabs' code while the browser is idle: the home tab as soon as a screen is up, so the
 * step from the login to the home tab waits for no download, and the other tabs once it is shown.
 */
function preloadTabs(tabsToLoad: readonly TabEntry[]): () => void {
  return whenIdle(() => {
    for (const tab of tabsToLoad) {
      tab.screen.preload().catch((error: unknown) => debugLog(`Preloading a tab failed: ${errorText(error)}`));
    }
  });
}

export const bookingButtonLabel = 'Prüfung buchen';
const navigationLabel = 'Hauptnavigation';

/** The root screen: the blank page of the first check, the login screen or the tab shell. */
export function MyHomePage() {
  const auth = useService(AuthService);
  const features = useService(FeatureService);
  const due = useLoginGate();

  useEffect(() => preloadTabs(tabs.slice(0, 1)), []);

  if (due === undefined) {
    return <GateWaiting />;
  }
  if (due === 'login') {
    return <LoginRoot />;
  }
  return (
    <TabShell isVerified={auth.isVerified} isDemoMode={auth.isDemoMode} bookingVisible={features.bookingVisible} />
  );
}

interface TabShellProps {
  isVerified: boolean;
  isDemoMode: boolean;
  bookingVisible: boolean;
}

/** Where the tab screens take their data from: the backend, the demo data or nowhere. */
function dataSource(isVerified: boolean, isDemoMode: boolean): string {
  if (isVerified) {
    return 'backend';
  }
  return isDemoMode ? 'demo' : 'none';
}

function TabShell({ isVerified, isDemoMode, bookingVisible }: TabShellProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useService(BottomNavigationService);
  const appNavigation = useAppNavigation();
  const index = navigation.currentIndex;
  useEffect(() => preloadTabs(tabs), []);
  const tab = tabs[index] ?? tabs[0];
  if (!tab) {
    return null;
  }
  const Screen = tab.screen;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View role="banner">
        {tab.titleHidden ? (
          <View
            testID="shell.statusStrip"
            style={{ height: insets.top, backgroundColor: theme.colors.appBarBackground }}
          />
        ) : (
          <AppBarWidget title={tab.title} />
        )}
      </View>
      {/* The title bar or status strip above has taken the top inset and the bottom bar the bottom one. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0, bottom: 0 }}>
        <View role="main" style={styles.body}>
          {/* A new data source (verification, demo mode) needs the tab's loads again, so it starts anew. */}
          <ScreenLoading>
            <Screen key={`${index}:${dataSource(isVerified, isDemoMode)}`} />
          </ScreenLoading>
        </View>
      </SafeAreaInsetsContext.Provider>
      <View role="navigation" aria-label={navigationLabel}>
        {/* Drawn above the bar, so the keyboard reaches it before the tabs. */}
        {bookingVisible ? (
          <View style={styles.dock} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={bookingButtonLabel}
              onPress={() => appNavigation.pushNamed('/examsbooking_home_page')}
              style={[
                styles.bookingButton,
                {
                  borderColor: theme.colors.navigationBarBackground,
                  backgroundColor: theme.colors.navigationBarSelected,
                },
              ]}
            >
              <Icon name="event-available" size={30} color={theme.colors.navigationBarBackground} />
            </Pressable>
          </View>
        ) : null}
        <BottomNavigation selectedIndex={index} />
      </View>
      <RatingPrompt isVerified={isVerified} />
    </View>
  );
}

const bookingButtonSize = 64;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  dock: { position: 'absolute', top: -bookingButtonSize / 2, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  bookingButton: {
    width: bookingButtonSize,
    height: bookingButtonSize,
    borderRadius: bookingButtonSize / 2,
    borderWidth: 4,
    // Its light blue fill would swallow a focus ring drawn inside; around it, the ring meets the bar and the page.
    outlineOffset: 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
