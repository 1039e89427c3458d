/*
 * Checks the embed address, the page that the native player wraps around it, and the rule for
 * which loads that page may make. Fixed examples pin exact parameters and escaping. The property
 * test sends hostile texts through the same function and parses the result with `URL`, so it
 * judges the address as a parser reads it.
 */
import * as fc from 'fast-check';
import { settings } from '../../config/settings';
import { fuzzParameters, hostileText } from '../../testing/fuzz';
import { playerPage, staysOnPage } from './playerPage';
import type { YouTubePlayerSettings } from './port';
import { youTubeEmbedUrl } from './youTubeEmbed';

/**
 * Two of these settings reach the address inverted: `enableKeyboard: false` becomes `disablekb=1`,
 * and `strictRelatedVideos: false` becomes `rel=1`.
 */
const playerSettings: YouTubePlayerSettings = {
  mute: false,
  showCaptions: true,
  captionLanguage: 'de',
  showControls: true,
  showFullscreenButton: true,
  enableKeyboard: false,
  interfaceLanguage: 'en',
  showAnnotations: true,
  loop: false,
  playsInline: true,
  strictRelatedVideos: false,
  autoPlay: false,
};

describe('youTubeEmbedUrl', () => {
  it('carries every player setting as a parameter of the privacy-enhanced embed', () => {
    const url = new URL(youTubeEmbedUrl('abc_DEF-123', playerSettings, 'http://127.0.0.1:8080'));
    expect(url.origin + url.pathname).toBe('https://www.youtube-nocookie.com/embed/abc_DEF-123');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: '0',
      mute: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'de',
      controls: '1',
      fs: '1',
      disablekb: '1',
      hl: 'en',
      iv_load_policy: '1',
      loop: '0',
      playsinline: '1',
      rel: '1',
      origin: 'http://127.0.0.1:8080',
    });
  });

  it('keeps an odd identifier inside the path', () => {
    const url = new URL(youTubeEmbedUrl('../x?autoplay=1', playerSettings, 'https://a.example'));
    // Unescaped, `../` would climb out of `/embed/`, and the question mark would start the query
    // too early.
    expect(url.pathname).toBe('/embed/..%2Fx%3Fautoplay%3D1');
    expect(url.searchParams.get('autoplay')).toBe('0');
  });

  it('keeps any identifier as one segment below /embed/ and any language or origin as one value', () => {
    fc.assert(
      fc.property(
        fc.oneof(hostileText, fc.constantFrom('.', '..')),
        hostileText,
        hostileText,
        (videoId, language, origin) => {
          const url = new URL(
            youTubeEmbedUrl(
              videoId,
              { ...playerSettings, captionLanguage: language, interfaceLanguage: language },
              origin,
            ),
          );
          expect(url.origin).toBe('https://www.youtube-nocookie.com');
          const segment = url.pathname.slice('/embed/'.length);
          expect(url.pathname.startsWith('/embed/')).toBe(true);
          expect(segment).not.toContain('/');
          // URL parsers resolve `.` and `..` as path steps even when percent-encoded, so these two
          // must give an empty segment. Lone surrogates have no UTF-8 form, hence the comparison
          // with `toWellFormed()`.
          expect(decodeURIComponent(segment)).toBe(videoId === '.' || videoId === '..' ? '' : videoId.toWellFormed());
          expect(url.searchParams.get('cc_lang_pref')).toBe(language.toWellFormed());
          expect(url.searchParams.get('hl')).toBe(language.toWellFormed());
          expect(url.searchParams.get('origin')).toBe(origin.toWellFormed());
          // The builder writes 13 parameters; one more would mean that a value had broken out of
          // its place.
          expect(url.searchParams.size).toBe(13);
        },
      ),
      fuzzParameters(),
    );
  });
});

describe('the native player page', () => {
  it('escapes the embed address and the title into the frame', () => {
    const page = playerPage('https://e.example/embed/x?a=1&b="2"', 'Video <Erklärung>');
    // The ampersand has to be escaped before the quotes, or `&quot;` would turn into `&amp;quot;`.
    expect(page).toContain('src="https://e.example/embed/x?a=1&amp;b=&quot;2&quot;"');
    expect(page).toContain('title="Video &lt;Erklärung&gt;"');
  });

  // The last row begins with the allowed origin but continues into another host name, so a bare
  // prefix comparison would let it pass.
  it.each([
    [{ url: settings.videoEmbedOrigin }, true],
    [{ url: `${settings.videoEmbedOrigin}/` }, true],
    [{ url: 'about:blank' }, true],
    [{ url: 'https://www.youtube-nocookie.com/embed/x', isTopFrame: false }, true],
    [{ url: 'https://www.youtube.com/watch?v=x', isTopFrame: true }, false],
    [{ url: `${settings.videoEmbedOrigin}.evil.example/` }, false],
  ])('%j may load: %s', (request, allowed) => {
    expect(staysOnPage(request)).toBe(allowed);
  });
});
