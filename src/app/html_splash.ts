/** Devices: the native splash screen; the initialiser hides it. */
export function removeHtmlSplash(): void {}
