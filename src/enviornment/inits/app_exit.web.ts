import { appExitStore } from './app_exit_state';

/** A page can't close its tab: the app stops and shows that it has closed. */
export function closeApp(): void {
  appExitStore.setState({ closed: true });
}
