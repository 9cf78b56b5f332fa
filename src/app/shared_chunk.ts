/** Only the web build splits its code into chunks; elsewhere there is nothing to load. */
export function loadSharedChunkOnDemand(): void {}

/** The one bundle of the device build is there from the start. */
export function prefetchAppChunks(): void {}
