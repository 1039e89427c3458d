import { settings as appSettings } from '../../config/settings';

/** What the web view asks before it loads an address. */
export interface PageRequest {
  url: string;
  isTopFrame?: boolean;
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A page of our own around the player's embed frame, so no outside page hosts the player. */
export function playerPage(embedUrl: string, title: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%}</style>',
    `</head><body><iframe src="${attribute(embedUrl)}" title="${attribute(title)}"`,
    ' allow="encrypted-media; picture-in-picture; fullscreen" allowfullscreen',
    ' referrerpolicy="strict-origin-when-cross-origin"></iframe></body></html>',
  ].join('');
}

/**
 * The player frame inside a web view. The page stays where it is: links out of the player (to the
 * video platform's site) are not followed inside the app.
 */
export function staysOnPage(request: PageRequest): boolean {
  // iOS asks about the frame's own loads too; only the page itself must not be replaced.
  if (request.isTopFrame === false) {
    return true;
  }
  const origin = appSettings.videoEmbedOrigin;
  return request.url === 'about:blank' || request.url === origin || request.url.startsWith(`${origin}/`);
}
