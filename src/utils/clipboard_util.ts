import * as Clipboard from 'expo-clipboard';
import { Toast } from '@/components/toast/toast';
import { tr } from '@/l10n/strings';

export const ClipboardUtil = {
  /** Puts the text on the clipboard, then confirms. */
  async copy(text: string): Promise<void> {
    try {
      await Clipboard.setStringAsync(text);
    } catch (e) {
      Toast.showError(e);
      return;
    }
    Toast.show(tr('成功', 'Success'));
  },
};
