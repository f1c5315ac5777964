import { Linking } from 'react-native';
import { LoggerService } from '@/services/logger';

/** Hands a "tel:" or "sms:" address to the system: the dialer or the messages app. */
export type IntentLauncher = (action: string, data: string) => Promise<void>;

/** Opens the address with the app that takes it; nothing happens when none does. */
export const systemIntentLauncher: IntentLauncher = async (_action, data) => {
  try {
    // The system resolves the address to its app, or refuses it when none is installed.
    await Linking.openURL(data);
  } catch (e) {
    LoggerService.d(e);
  }
};
