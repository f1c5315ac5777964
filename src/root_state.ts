import type React from 'react';
import { createStore } from 'zustand/vanilla';

/**
 * What the root component shows: nothing (the splash of the platform stays) until the app's
 * own code has loaded and the start-up body has run.
 */
export const rootStore = createStore<{ started: boolean; App: React.ComponentType | null }>(() => ({
  started: false,
  App: null,
}));
