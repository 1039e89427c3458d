/*
 * Hosts the invoice and feedback tabs in a swipeable tab view and decides which one is in front.
 * The route argument picks the first tab, and after that the index lives in local state, changed
 * by the learner's taps and swipes. A new version of the auth service can move it back to the
 * feedback tab. The learner's flags are worked out once here and passed down to both tabs.
 */
import { Icon } from '../../widgets/Icon';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type NavigationState, type TabBarProps } from 'react-native-tab-view';
import { DocumentsTabs } from '../../navigation/DocumentsTabs';
import { useRouteArgument } from '../../navigation/useAppNavigation';
import { useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarTabBar } from '../../widgets/AppBarTabBar';
import { DocumentsInvoiceTab, invoiceIcon } from './DocumentsInvoiceTab';
import { DocumentsProtocolTab, feedbackIcon } from './DocumentsProtocolTab';
import { TabPage } from '../../widgets/TabPage';
import { useReducedMotion } from '../../platform/motion/useReducedMotion';
import { tabViewInColumn, useContentWidth } from '../../widgets/contentColumn';

type TabRoute = { key: 'invoices' | 'feedback'; title: string };
/**
 * The order counts: index 0 is invoices and index 1 is feedback, and the code below uses these
 * numbers directly.
 */
const tabRoutes: TabRoute[] = [
  { key: 'invoices', title: 'Rechnungen' },
  { key: 'feedback', title: 'Prüfungsrückmeldungen' },
];
const tabIcons = { invoices: invoiceIcon, feedback: feedbackIcon } as const;

/** The argument as handed over, or as read back from the address ("?tab=documents") on web. */
function opensFeedback(argument: unknown): boolean {
  // The null test has to precede the "in" test, which throws on null.
  return (
    typeof argument === 'object' && argument !== null && 'tab' in argument && argument.tab === DocumentsTabs.documents
  );
}

/** Invoices and exam feedback documents on two tabs; each tab loads when it is first shown. */
export function DocumentsPage() {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  const width = useContentWidth();
  const auth = useService(AuthService);
  const isVerified = auth.isVerified;
  // A verified learner is never passed on as a demo learner, so the tabs get at most one flag set.
  const isDemo = isVerified ? false : auth.isDemoMode;
  const argument = useRouteArgument<'/documentspage'>();
  const feedbackFirst = opensFeedback(argument);
  const [navigationState, setNavigationState] = useState<NavigationState<TabRoute>>(() => ({
    index: feedbackFirst ? 1 : 0,
    routes: tabRoutes,
  }));
  // While the argument is there, every redraw for a change of the learner's state shows the feedback tab again.
  const [drawnForAuth, setDrawnForAuth] = useState(auth.version);
  // State is set during render, so React renders again before drawing the children. The version
  // must be stored here, or the condition would stay true and loop. For example, with the feedback
  // argument present and the invoices in front, a version going from 3 to 4 changes the index from
  // 0 to 1 once.
  if (drawnForAuth !== auth.version) {
    setDrawnForAuth(auth.version);
    if (feedbackFirst && navigationState.index !== 1) {
      setNavigationState({ ...navigationState, index: 1 });
    }
  }

  const renderTabBar = (props: TabBarProps<TabRoute>) => (
    <AppBarTabBar tabBar={props} title="Dokumente" showBackButton scrollable />
  );

  // The scene whose key differs from the current route's is marked hidden, so this follows the
  // index rather than the swipe position.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TabView
        style={tabViewInColumn}
        animationEnabled={!reducedMotion}
        lazy
        navigationState={navigationState}
        onIndexChange={(index) => setNavigationState((state) => ({ ...state, index }))}
        initialLayout={{ width }}
        renderTabBar={renderTabBar}
        commonOptions={{
          icon: ({ route, color }) => <Icon name={tabIcons[route.key]} size={24} color={color} />,
        }}
        renderScene={({ route }) => (
          <TabPage hidden={route.key !== navigationState.routes[navigationState.index]?.key}>
            {route.key === 'invoices' ? (
              <DocumentsInvoiceTab isVerified={isVerified} isDemo={isDemo} />
            ) : (
              <DocumentsProtocolTab isVerified={isVerified} isDemo={isDemo} />
            )}
          </TabPage>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
