import { lazy } from 'react';
import type { VideoPlayerPort } from './port';

/** The bundler picks the native or the browser player; either loads only when first shown. */
export function createVideoPlayer(): VideoPlayerPort {
  return { YouTubePlayer: lazy(() => import('./YouTubePlayer')) };
}
