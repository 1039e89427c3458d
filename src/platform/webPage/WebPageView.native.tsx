import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { WebPageViewProps } from './port';

/**
 * Navigations of the page itself are refused, so its links lead nowhere. iOS asks about the first
 * load too, so the start address passes; frames inside the page load as they like.
 */
function allowsLoad(request: ShouldStartLoadRequest, startUrl: string): boolean {
  return request.isTopFrame === false || request.url === startUrl;
}

export default function WebPageView({ startUrl, onLoadEnd, ref }: WebPageViewProps) {
  const webView = useRef<WebView>(null);
  const address = useRef(startUrl);
  useImperativeHandle(ref, () => ({ currentUrl: () => address.current, goBack: () => webView.current?.goBack() }), []);
  return (
    <WebView
      ref={webView}
      style={styles.view}
      source={{ uri: startUrl, method: 'GET' }}
      javaScriptEnabled
      onShouldStartLoadWithRequest={(request) => allowsLoad(request, startUrl)}
      onNavigationStateChange={(state: WebViewNavigation) => {
        address.current = state.url;
      }}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
