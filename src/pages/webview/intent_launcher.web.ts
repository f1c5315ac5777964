import { LoggerService } from '@/services/logger';

/** Hands a "tel:" or "sms:" address to the system: the dialer or the messages app. */
export type IntentLauncher = (action: string, data: string) => Promise<void>;

/**
 * The browser hands the address to its own handler in a new browsing context: sending the
 * app's tab to it would leave the tab stuck in a navigation that never ends.
 */
export const systemIntentLauncher: IntentLauncher = async (_action, data) => {
  try {
    window.open(data, '_blank', 'noopener');
  } catch (e) {
    LoggerService.d(e);
  }
};
