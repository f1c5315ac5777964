// Devices: the animation runtime starts before the first frame, so the first player finds it.
export { initRiveRuntime as initAnimationRuntimeAtStart } from './rive_runtime';
