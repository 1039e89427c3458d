import type { ComponentType } from 'react';

/** How the embedded player behaves; each maps to one of the player's URL parameters. */
export interface YouTubePlayerSettings {
  mute: boolean;
  showCaptions: boolean;
  captionLanguage: string;
  showControls: boolean;
  showFullscreenButton: boolean;
  enableKeyboard: boolean;
  interfaceLanguage: string;
  showAnnotations: boolean;
  loop: boolean;
  playsInline: boolean;
  /** Related videos only from the video's own channel. */
  strictRelatedVideos: boolean;
  /** False: the video is cued, loaded but not started. */
  autoPlay: boolean;
}

export interface YouTubePlayerProps {
  videoId: string;
  settings: YouTubePlayerSettings;
  /** Names the player for screen readers. */
  title: string;
}

export interface VideoPlayerPort {
  /** Loaded on first render only, so screens without a video never pull the player in. */
  YouTubePlayer: ComponentType<YouTubePlayerProps>;
}
