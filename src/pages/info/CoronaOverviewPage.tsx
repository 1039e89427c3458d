import { Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { settings } from '../../config/settings';
import { debugLog } from '../../lib/debugLog';
import { usePlatform } from '../../platform/usePlatform';
import type { WebPageHandle } from '../../platform/webPage/port';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';

const title = 'Corona Info';

/** The operator's corona notes, shown inside the app; links on that page are not followed. */
export function CoronaOverviewPage() {
  const theme = useTheme();
  const startUrl = settings.learnerWebPageUrl;
  const [_loading, setLoading] = useState(true);
  // React detaches refs before effects clean up, so the last handle is kept here for the leaving.
  const webView = useRef<WebPageHandle | undefined>(undefined);
  const { WebPageView } = usePlatform().webPage;

  // Leaving the page, by whichever back action, winds the view back if the page moved after all.
  useEffect(() => {
    const view = webView;
    return () => {
      const address = view.current?.currentUrl();
      debugLog(`Leaving the corona page at ${address ?? startUrl}`);
      if (address !== undefined && address !== startUrl) {
        view.current?.goBack();
      }
    };
  }, [startUrl]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={title} showBackButton />
      <View style={styles.body}>
        <Suspense fallback={null}>
          <WebPageView
            ref={(handle) => {
              if (handle) {
                webView.current = handle;
              }
            }}
            startUrl={startUrl}
            title={title}
            onLoadEnd={() => setLoading(false)}
          />
        </Suspense>
        {_loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator
              size="large"
              color={theme.colors.primary}
              accessibilityRole="progressbar"
              accessibilityLabel="Wird geladen"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
