import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';
import { rootRouter } from '@/app/router/app_router';
import { NetworkErrorRoute } from '@/app/router/routes';
import { LoggerService } from '@/services/logger';

// Only the link kinds are read. NetInfo's own reachability probe would send unsigned
// requests to an outside (or, on the web, this) host on every change: it stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** A link kind of the device's connectivity. */
export type ConnectivityKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The platform's state as a list of link kinds (one here: NetInfo reports the active link). */
export function connectivityOf(state: NetInfoState | null | undefined): ConnectivityKind[] {
  if (!state) return [];
  switch (state.type) {
    case 'none':
      return ['none'];
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'vpn':
      return ['vpn'];
    case 'unknown':
      // Not known yet: offline only when the platform says so.
      return state.isConnected === false ? ['none'] : ['other'];
    default:
      return ['other'];
  }
}

/** Online when any entry is of a kind other than none; all none, or empty, is offline. */
export function isOnlineList(list: readonly ConnectivityKind[]): boolean {
  return list.some((k) => k !== 'none');
}

/** Asks the platform once. A failed query counts as online, so start-up is never held by it. */
export async function checkOnline(): Promise<boolean> {
  try {
    return isOnlineList(connectivityOf(await NetInfo.fetch()));
  } catch (e) {
    LoggerService.d(e);
    return true;
  }
}

/** Whether the no-network page is on the root stack. */
export function isNetworkErrorPageShown(): boolean {
  return rootRouter().isOnStack(NetworkErrorRoute.routeName);
}

/** Connectivity changes; returns the unsubscribe. */
export function onConnectivityChange(listener: (list: ConnectivityKind[]) => void): () => void {
  const unsubscribe = NetInfo.addEventListener((state) => listener(connectivityOf(state)));
  if (Platform.OS !== 'web' || typeof window === 'undefined') return unsubscribe;
  // Some browsers (headless shells among them) send no connection change events, only
  // online and offline: those ask again, and the answer reaches the listener above.
  const refresh = () => void NetInfo.refresh().catch((e: unknown) => LoggerService.d(e));
  window.addEventListener('online', refresh);
  window.addEventListener('offline', refresh);
  return () => {
    unsubscribe();
    window.removeEventListener('online', refresh);
    window.removeEventListener('offline', refresh);
  };
}
