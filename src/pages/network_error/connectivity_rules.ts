import { rootRouter } from '@/app/router/app_router';
import { NetworkErrorRoute } from '@/app/router/routes';

/** A link kind of the device's connectivity. */
export type ConnectivityKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** What the rules read of the platform's state (NetInfo's, or the browser's in its names). */
export interface LinkState {
  readonly type: string;
  readonly isConnected: boolean | null;
}

/** The platform's state as a list of link kinds (one here: the platform reports the active link). */
export function connectivityOf(state: LinkState | null | undefined): ConnectivityKind[] {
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

/** Whether the no-network page is on the root stack. */
export function isNetworkErrorPageShown(): boolean {
  return rootRouter().isOnStack(NetworkErrorRoute.routeName);
}
