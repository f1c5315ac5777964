/**
 * The web runtime is large; the web player loads and starts it with the first animation view
 * (`initRiveRuntime` there), so start-up has nothing to wait for.
 */
export async function initAnimationRuntimeAtStart(): Promise<void> {}
