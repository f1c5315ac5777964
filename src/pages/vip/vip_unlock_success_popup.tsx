// Minimal form until the membership page lands: shows no dialog, so nothing claims a
// membership that this build cannot confirm on screen.
export const VipUnlockSuccessPopup = {
  async showIfNeeded(): Promise<void> {},
};
