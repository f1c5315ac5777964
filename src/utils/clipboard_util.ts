import { tr } from '@/l10n/strings';
import { AppUi } from './app_ui';

export const ClipboardUtil = {
  /** Puts the text on the clipboard, then confirms. */
  async copy(text: string): Promise<void> {
    try {
      // Fetched with the first copy: the web build keeps the library in a file of its own (two
      // pages copy). A failed fetch fails this copy; the next one fetches again.
      const Clipboard = await import('expo-clipboard');
      await Clipboard.setStringAsync(text);
    } catch (e) {
      AppUi.toastError(e);
      return;
    }
    AppUi.toast(tr('成功', 'Success'));
  },
};
