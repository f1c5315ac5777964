import * as Linking from 'expo-linking';

/** Tells of each link the app is opened with while it runs; returns the unsubscribe. */
export function onIncomingUrl(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => sub.remove();
}
