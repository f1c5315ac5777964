import type { onIncomingUrl as DeviceForm } from './url_events';

/**
 * What expo-linking's web form tells as an incoming link: the page's own address, on each
 * message the page receives. Read here without that library.
 */
export const onIncomingUrl: typeof DeviceForm = (listener) => {
  if (typeof window === 'undefined') return () => {};
  const onMessage = () => listener(window.location.href);
  window.addEventListener('message', onMessage, false);
  return () => window.removeEventListener('message', onMessage, false);
};
