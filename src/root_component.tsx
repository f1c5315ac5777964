import { createElement } from 'react';
import { useStore } from 'zustand';
import { rootStore } from './root_state';

/** Renders nothing (the native splash, or the web page's own, stays) until start-up has run. */
export function RootComponent() {
  const started = useStore(rootStore, (s) => s.started);
  // The root view, loaded with the app's own code once (never a new component per render).
  const App = useStore(rootStore, (s) => s.App);
  return started && App ? createElement(App) : null;
}
