import NetInfo from '@react-native-community/netinfo';
import { LoggerService } from '@/services/logger';
import { connectivityOf, isOnlineList, type ConnectivityKind } from './connectivity_rules';

export {
  connectivityOf,
  isNetworkErrorPageShown,
  isOnlineList,
  type ConnectivityKind,
} from './connectivity_rules';

// Devices (the web build reads the browser itself: connectivity.web.ts). Only the link kinds
// are read. NetInfo's own reachability probe would send unsigned requests to an outside host
// on every change: it stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Asks the platform once. A failed query counts as online, so start-up is never held by it. */
export async function checkOnline(): Promise<boolean> {
  try {
    return isOnlineList(connectivityOf(await NetInfo.fetch()));
  } catch (e) {
    LoggerService.d(e);
    return true;
  }
}

/** Connectivity changes; returns the unsubscribe. */
export function onConnectivityChange(listener: (list: ConnectivityKind[]) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connectivityOf(state)));
}
