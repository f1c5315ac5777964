// One rule for every address the app handles: remote when it starts with "http://" or
// "https://" (any case); anything else is a local file the app made itself.

const REMOTE = /^https?:\/\//i;

/** Whether an address is a remote one. "blob:http://…" or a path containing "http" is not. */
export function isRemoteAddress(address: string | null | undefined): boolean {
  return typeof address === 'string' && REMOTE.test(address);
}

/** An address the service sent: kept when remote, else dropped (the service never names our files). */
export function serviceAddress(address: string | undefined): string | undefined {
  return isRemoteAddress(address) ? address : undefined;
}

/** The remote ones of addresses the service sent, in their order. */
export function serviceAddresses(addresses: readonly string[]): string[] {
  return addresses.filter((a) => isRemoteAddress(a));
}
