// Minimal form until the animation players land: nothing to initialise yet.
export async function initRiveRuntime(): Promise<void> {}
