import { StatusBar } from 'expo-status-bar';

/**
 * Light status-bar icons in both themes. The bar is drawn edge to edge, so the navy behind it comes
 * from the title bar or the status strip of each screen.
 */
export function SystemStatusBar() {
  return <StatusBar style="light" />;
}
