import { createStore } from 'zustand/vanilla';

/** Set once the app has been closed (the web build can't end itself: it says so instead). */
export const appExitStore = createStore<{ closed: boolean }>(() => ({ closed: false }));
