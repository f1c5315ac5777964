import type {
  checkOnline as DeviceCheckOnline,
  onConnectivityChange as DeviceOnChange,
} from './connectivity';
import { connectivityOf, isOnlineList, type LinkState } from './connectivity_rules';

export {
  connectivityOf,
  isNetworkErrorPageShown,
  isOnlineList,
  type ConnectivityKind,
} from './connectivity_rules';

// The web build reads the browser itself, as NetInfo's web form does (with its reachability
// probe off, as the device form keeps it), so it needs none of that library.

interface BrowserConnection {
  readonly type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

/** The browser's connection details, where it has them (NetInfo's web form skips TV browsers). */
function browserConnection(): BrowserConnection | undefined {
  if (typeof window === 'undefined') return undefined;
  if (Object.prototype.hasOwnProperty.call(window, 'tizen')) return undefined;
  if (Object.prototype.hasOwnProperty.call(window, 'webOS')) return undefined;
  const nav = window.navigator as Navigator & {
    connection?: BrowserConnection;
    mozConnection?: BrowserConnection;
    webkitConnection?: BrowserConnection;
  };
  return nav.connection ?? nav.mozConnection ?? nav.webkitConnection;
}

// The browser's link kinds as NetInfo names them.
const LINK_TYPES: Record<string, string> = {
  bluetooth: 'bluetooth',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
  other: 'other',
  unknown: 'unknown',
  wifi: 'wifi',
  wimax: 'wimax',
  mixed: 'other',
};

/** The browser's state now, as NetInfo's web form reports it. */
export function browserLinkState(): LinkState {
  const online = typeof window !== 'undefined' && window.navigator.onLine;
  const connection = browserConnection();
  if (!connection) {
    return online ? { type: 'other', isConnected: true } : { type: 'none', isConnected: false };
  }
  const type = connection.type ? LINK_TYPES[connection.type] : online ? 'other' : 'unknown';
  if (type === 'none') return { type, isConnected: false };
  if (type === 'unknown') return { type, isConnected: online };
  return { type: type ?? 'other', isConnected: true };
}

/** Asks the browser once. */
export const checkOnline: typeof DeviceCheckOnline = async () =>
  isOnlineList(connectivityOf(browserLinkState()));

/**
 * Connectivity changes: the state now (a moment later), then on each change the browser tells
 * of, its connection's changes and online and offline alike (some browsers, headless shells
 * among them, send only the latter). Returns the unsubscribe.
 */
export const onConnectivityChange: typeof DeviceOnChange = (listener) => {
  let live = true;
  const tell = () => {
    if (live) listener(connectivityOf(browserLinkState()));
  };
  void Promise.resolve().then(tell);
  const connection = browserConnection();
  connection?.addEventListener?.('change', tell);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    live = false;
    connection?.removeEventListener?.('change', tell);
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
};
