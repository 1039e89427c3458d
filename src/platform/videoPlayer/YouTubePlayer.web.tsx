/*
 * Draws the player as a plain iframe in the app's own page, which is why the embed address names
 * the web build's origin.
 */
import { View } from 'react-native';
import { webOrigin } from '../webOrigin';
import type { YouTubePlayerProps } from './port';
import { youTubeEmbedUrl } from './youTubeEmbed';

/** The player's own embed frame; without a referrer it refuses to play. */
export default function YouTubePlayer({ videoId, settings, title }: YouTubePlayerProps) {
  // The view supplies the height that the frame's 100% refers to.
  return (
    <View style={{ flex: 1 }}>
      <iframe
        title={title}
        src={youTubeEmbedUrl(videoId, settings, webOrigin() ?? '')}
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen={settings.showFullscreenButton}
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
