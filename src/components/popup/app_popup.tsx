// Minimal form until the shared popup lands: shows nothing and answers "no popup shown".
export const AppPopup = {
  async showDefault(
    _title: string,
    _content: string,
    _cancelText?: string,
    _confirmText?: string,
  ): Promise<boolean | null> {
    return null;
  },
};
