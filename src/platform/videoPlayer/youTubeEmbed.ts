import { framedOrigins } from '../../config/origins';
import { encodePathSegment, encodeUriComponentOfAnyText } from '../../lib/uriEncoding';
import type { YouTubePlayerSettings } from './port';

const flag = (value: boolean) => (value ? '1' : '0');

/**
 * The privacy-enhanced embed address of a video with the player settings as its parameters;
 * `origin` is the page the player is embedded in.
 */
export function youTubeEmbedUrl(videoId: string, settings: YouTubePlayerSettings, origin: string): string {
  const parameters: [string, string][] = [
    ['autoplay', flag(settings.autoPlay)],
    ['mute', flag(settings.mute)],
    ['cc_load_policy', flag(settings.showCaptions)],
    ['cc_lang_pref', settings.captionLanguage],
    ['controls', flag(settings.showControls)],
    ['fs', flag(settings.showFullscreenButton)],
    ['disablekb', flag(!settings.enableKeyboard)],
    ['hl', settings.interfaceLanguage],
    // 1 shows annotations, 3 hides them.
    ['iv_load_policy', settings.showAnnotations ? '1' : '3'],
    ['loop', flag(settings.loop)],
    ['playsinline', flag(settings.playsInline)],
    // 0 keeps related videos to the channel.
    ['rel', flag(!settings.strictRelatedVideos)],
    ['origin', origin],
  ];
  const query = parameters.map(([key, value]) => `${key}=${encodeUriComponentOfAnyText(value)}`).join('&');
  return `${framedOrigins.video}/embed/${encodePathSegment(videoId)}?${query}`;
}
