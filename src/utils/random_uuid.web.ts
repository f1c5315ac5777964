import type { randomUUID as DeviceForm } from './random_uuid';

/**
 * A random version 4 UUID from the browser's own crypto, which is what expo-crypto calls on the
 * web: the web build needs none of that library's other code.
 */
export const randomUUID: typeof DeviceForm = () => globalThis.crypto.randomUUID();
