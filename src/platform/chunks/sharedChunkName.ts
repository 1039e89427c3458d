/** The meta tag by which the web build names the chunk that the chunks loaded on demand share. */
export const sharedChunkMeta = 'kandora-shared-chunk';
