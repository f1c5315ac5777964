import type { lockPortrait as DeviceForm } from './orientation_lock';

type LegacyLock = (orientation: string) => boolean;

/**
 * Holds the page upright where the browser lets it (an installed or full-screen page): what
 * expo-screen-orientation's web form does for a portrait lock, so the web build needs none of
 * that library. Fails where the browser can't or won't lock.
 */
export const lockPortrait: typeof DeviceForm = async () => {
  const screen = window.screen as Screen & {
    orientation?: { lock?: (orientation: string) => Promise<void> };
    lockOrientation?: LegacyLock;
    mozLockOrientation?: LegacyLock;
    msLockOrientation?: LegacyLock;
  };
  if (typeof screen.orientation?.lock === 'function') {
    await screen.orientation.lock('portrait');
    return;
  }
  const legacy = screen.lockOrientation ?? screen.mozLockOrientation ?? screen.msLockOrientation;
  if (typeof legacy === 'function') {
    if (!legacy.call(screen, 'portrait')) {
      throw new Error('Applying orientation lock: "portrait" to device was denied');
    }
    return;
  }
  throw new Error("The browser doesn't support locking screen orientation.");
};
