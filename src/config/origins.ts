/**
 * The outside pages the app shows in frames. Plain data, shared with the backend: its page policy
 * lets exactly these origins be framed.
 */
export const framedOrigins = {
  /** The map of an exam location. */
  map: 'https://www.openstreetmap.org',
  /** The video platform's privacy-enhanced player. */
  video: 'https://www.youtube-nocookie.com',
  /** The operator's site, with its page for learner drivers. */
  operator: 'https://www.valmera.example',
} as const;
