/** Skia is part of the device build: nothing to load. */
export async function loadSkia(): Promise<void> {}
