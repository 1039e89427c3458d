/*
 * Shows the player in a native web view, inside a locally built page that holds the embed frame,
 * and lets `staysOnPage` decide which loads go ahead.
 */
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { settings as appSettings } from '../../config/settings';
import type { YouTubePlayerProps } from './port';
import { playerPage, staysOnPage } from './playerPage';
import { youTubeEmbedUrl } from './youTubeEmbed';

export default function YouTubePlayer({ videoId, settings, title }: YouTubePlayerProps) {
  // One origin serves as the page's base address and the embed's `origin` parameter; `staysOnPage`
  // compares against the same setting.
  const origin = appSettings.videoEmbedOrigin;
  return (
    <View style={{ flex: 1 }} accessibilityLabel={title}>
      <WebView
        source={{ html: playerPage(youTubeEmbedUrl(videoId, settings, origin), title), baseUrl: origin }}
        onShouldStartLoadWithRequest={staysOnPage}
        allowsInlineMediaPlayback={settings.playsInline}
        allowsFullscreenVideo={settings.showFullscreenButton}
        mediaPlaybackRequiresUserAction={!settings.autoPlay}
        style={{ flex: 1, backgroundColor: '#000' }}
      />
    </View>
  );
}
