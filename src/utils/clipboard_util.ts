import * as Clipboard from 'expo-clipboard';
import { tr } from '@/l10n/strings';
import { AppUi } from './app_ui';

export const ClipboardUtil = {
  /** Puts the text on the clipboard, then confirms. */
  async copy(text: string): Promise<void> {
    try {
      await Clipboard.setStringAsync(text);
    } catch (e) {
      AppUi.toastError(e);
      return;
    }
    AppUi.toast(tr('成功', 'Success'));
  },
};
