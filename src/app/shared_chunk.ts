/** Only the web build splits its code into chunks; elsewhere there is nothing to load. */
export function loadSharedChunkOnDemand(): void {}
