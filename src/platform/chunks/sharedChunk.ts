/** Phones load one bundle: there is no shared chunk to put off. */
export function loadSharedChunkOnDemand(): void {}
