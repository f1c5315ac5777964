import { BackHandler } from 'react-native';
import { appExitStore } from './app_exit_state';

/** Closes the app (consent refused). */
export function closeApp(): void {
  appExitStore.setState({ closed: true });
  BackHandler.exitApp();
}
