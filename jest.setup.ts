// Native modules that cannot load under Jest; everything of ours reaches them through ports.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The map has no Jest build: plain views that keep the props the adapter passed.
jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const MapView = (props: object) => createElement(View, { ...props, testID: 'nativeMap' });
  const Marker = (props: object) => createElement(View, { ...props, testID: 'nativeMarker' });
  return { __esModule: true, default: MapView, Marker };
});
// The web view has no Jest build either: a plain view that keeps the props the adapter passed.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, { ...props, testID: 'nativeWebView' });
  return { __esModule: true, default: WebView, WebView };
});
// The PDF view has no Jest build: a plain view that keeps the props the adapter passed.
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Pdf = (props: object) => createElement(View, { ...props, testID: 'nativePdf' });
  return { __esModule: true, default: Pdf };
});
